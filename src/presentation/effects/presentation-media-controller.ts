import { BaseObject } from "../../framework/disposable";
import type { Presentation } from "../model/presentation";
import type { SlideSound, SlideVideo } from "../model/slide-media";
import type { ContextMediaController } from "../playback/activation-services";
import type { Clock } from "../timeline/clock";
import type { Timestamp } from "../timeline/timestamp";
import type { MediaStartPolicy } from "./media-start-policy";
import type { PresentationSoundController } from "./presentation-sound-controller";

/**
 * Decides which slide media play as the clock moves: follows the clock's
 * slide, keeps the exclusive and background sounds and the view mode, and
 * drives the state of the sound players.
 */
export class PresentationMediaController extends BaseObject implements ContextMediaController {
  private currentSlide = -1;
  private activeFlag = false;
  private exclusive: SlideSound | null = null;
  private background: SlideSound | null = null;
  private mode = "normal";

  constructor(
    private readonly presentation: Presentation,
    private readonly sounds: PresentationSoundController,
    private readonly policy: MediaStartPolicy,
  ) {
    super();
  }

  /** Follows the clock's slide from now on. */
  attachClock(clock: Clock): void {
    this.subscribe(clock.changeEvent(), (changed) => {
      const index = changed.timestamp().slideIndex();
      if (index === this.currentSlide) return;
      this.currentSlide = index;
      if (index >= 0) this.setBackgroundSound(this.mode === "normal" ? this.presentation.slides().slideAt(index).backgroundSound() : null);
    });
  }

  /** Media may start from now on; called once, on the first start of playback. */
  activate(): void {
    this.activeFlag = true;
  }

  active(): boolean {
    return this.activeFlag;
  }

  setViewMode(mode: string): void {
    this.mode = mode;
  }

  viewMode(): string {
    return this.mode;
  }

  setBackgroundSound(sound: SlideSound | null): void {
    if (sound === this.background) return;
    if (this.background) this.sounds.soundPlayer(this.background).stop();
    this.background = sound;
  }

  backgroundSound(): SlideSound | null {
    return this.background;
  }

  playSound(sound: SlideSound, _startTime: number | null, _flag: boolean): void {
    if (this.activeFlag && this.policy.mayStartWithoutGesture()) this.sounds.soundPlayer(sound).play();
  }

  pauseSound(sound: SlideSound): void {
    const player = this.sounds.soundPlayer(sound);
    if (player.playing()) player.pause();
    else this.playSound(sound, null, false);
  }

  stopSound(sound: SlideSound): void {
    this.sounds.soundPlayer(sound).stop();
  }

  soundPlaying(sound: SlideSound): boolean {
    return this.sounds.soundPlayer(sound).playing();
  }

  playVideo(_video: SlideVideo, _from: Timestamp, _startTime: number | null, _flag: boolean): void {}

  pauseVideo(video: SlideVideo, _flag: boolean): void {
    this.sounds.videoPlayer(video).pause();
  }

  stopVideo(video: SlideVideo, _flag: boolean): void {
    this.sounds.videoPlayer(video).stop();
  }

  /** The transition sound becomes the current exclusive sound. */
  playTransitionSound(sound: SlideSound, _from: Timestamp, _offset: number): void {
    this.stopExclusiveSound();
    this.exclusive = sound;
    this.playSound(sound, 0, false);
  }

  stopExclusiveSound(): void {
    if (this.exclusive) this.sounds.soundPlayer(this.exclusive).stop();
    this.exclusive = null;
  }

  /** The end-of-presentation step over the media still driven. */
  endOfPresentation(): void {
    this.stopExclusiveSound();
  }

  /** A click at the end of the presentation. */
  onPresentationEnd(): void {
    this.endOfPresentation();
  }
}
