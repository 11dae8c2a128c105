import { BaseObject } from "../../framework/disposable";
import { OwnedTimers } from "../../framework/timers/owned-timers";
import type { Presentation } from "../model/presentation";
import type { PlayRange, SlideMedium, SlideSound, SlideVideo } from "../model/slide-media";
import type { ContextMediaController } from "../playback/activation-services";
import type { Clock } from "../timeline/clock";
import type { Timestamp } from "../timeline/timestamp";
import { MediaClockHolds } from "./media-clock-holds";
import type { MediaElementWrapper } from "./media-element-wrapper";
import type { MediaStartPolicy } from "./media-start-policy";
import { compareTimestamps } from "./narration/narration-timing";
import type { PresentationSoundController } from "./presentation-sound-controller";
import type { SoundPlayerPort, VideoPlayerPort } from "./media-player-ports";

type MediaPlayer = SoundPlayerPort | VideoPlayerPort;

/** The play range of a medium that contains `t`, its end excluded. */
export function rangeAt(medium: SlideMedium, t: Timestamp): PlayRange | null {
  return medium.playRanges().find((r) => compareTimestamps(r.start, t) <= 0 && compareTimestamps(t, r.end) < 0) ?? null;
}

/**
 * Decides which slide media play as the clock moves: the slide sounds of the
 * current slide (a sound spanning into the next slide is never stopped at the
 * switch), the background sound, the exclusive transition sound, and the
 * videos triggers start. A medium with play ranges starts when the running
 * clock enters a range and stops when it leaves it. Pausing the clock pauses
 * what plays; running it again resumes them. Nothing is audible before `activate`.
 */
export class PresentationMediaController extends BaseObject implements ContextMediaController {
  private readonly timers = this.own(new OwnedTimers());
  private clock: Clock | null = null;
  private holds: MediaClockHolds | null = null;
  private currentSlide = -1;
  private activeFlag = false;
  private readonly activeSounds: SlideSound[] = [];
  private exclusive: SoundPlayerPort | null = null;
  private background: SlideSound | null = null;
  private backgroundPlayer: SoundPlayerPort | null = null;
  private mode = "normal";
  /** The players the controller started and still drives. */
  private readonly playingSet = new Set<MediaPlayer>();
  /** Players paused with the clock, resumed when it runs again. */
  private readonly pausedWithClock = new Set<MediaPlayer>();
  /** The wrappers of videos asked to play that the policy or the browser held back. */
  private readonly heldBack: MediaElementWrapper[] = [];
  /** The ranges already started since the last seek, so that a medium that ended is not started again. */
  private readonly startedRanges = new Set<PlayRange>();
  private readonly watched = new Set<MediaPlayer>();
  /** Media on the timeline whose start the browser refused: they start at the clock's position after the viewer's gesture. */
  private readonly awaitingGesture = new Set<MediaPlayer>();

  constructor(
    private readonly presentation: Presentation,
    private readonly sounds: PresentationSoundController,
    private readonly policy: MediaStartPolicy,
  ) {
    super();
  }

  /** Follows the clock's slide from now on. */
  attachClock(clock: Clock): void {
    if (this.clock) return;
    this.clock = clock;
    this.holds = this.own(new MediaClockHolds(clock));
    this.subscribe(clock.changeEvent(), () => this.onClockChange());
    this.subscribe(clock.stateChangedEvent(), () => this.onClockState());
  }

  /** Media may start from now on; called once, on the first start of playback. */
  activate(): void {
    if (this.activeFlag) return;
    this.activeFlag = true;
    this.backgroundPlayer?.activate();
    if (this.background) this.startBackground();
    this.followRanges();
  }

  active(): boolean {
    return this.activeFlag;
  }

  setViewMode(mode: string): void {
    this.mode = mode;
    this.policy.setViewMode(mode);
  }

  viewMode(): string {
    return this.mode;
  }

  /** Switches the background sound; none stops it. The same sound on the next slide plays on. */
  setBackgroundSound(sound: SlideSound | null): void {
    if (sound === this.background || (sound && this.background && sameResource(sound, this.background))) {
      this.background = sound;
      return;
    }
    if (this.backgroundPlayer) {
      this.backgroundPlayer.stop();
      this.playingSet.delete(this.backgroundPlayer);
      this.policy.backgroundSoundStarted(false);
    }
    this.background = sound;
    this.backgroundPlayer = sound ? this.sounds.soundPlayer(sound) : null;
    if (this.backgroundPlayer) {
      this.backgroundPlayer.wrapper().element().loop = true;
      if (this.activeFlag) {
        this.backgroundPlayer.activate();
        this.startBackground();
      }
    }
  }

  backgroundSound(): SlideSound | null {
    return this.background;
  }

  playSound(sound: SlideSound, startTime: number | null, flag: boolean): void {
    if (!this.activeFlag || !this.policy.mayStartMedium(sound, flag)) return;
    const player = this.sounds.soundPlayer(sound);
    player.activate();
    this.start(player, startTime);
  }

  /** Pauses a playing sound and plays a paused one. */
  pauseSound(sound: SlideSound): void {
    const player = this.sounds.soundPlayer(sound);
    if (player.playing()) {
      player.pause();
      this.playingSet.delete(player);
    } else this.playSound(sound, null, false);
  }

  stopSound(sound: SlideSound): void {
    const player = this.sounds.soundPlayer(sound);
    player.stop();
    this.playingSet.delete(player);
  }

  soundPlaying(sound: SlideSound): boolean {
    return this.sounds.soundPlayer(sound).playing();
  }

  /** Plays the video's player from `startTime` seconds (else from where it is); held back when the policy or the browser refuse. */
  playVideo(video: SlideVideo, _from: Timestamp, startTime: number | null, flag: boolean): void {
    const player = this.sounds.videoPlayer(video);
    if (!this.activeFlag || !this.policy.mayStartMedium(video, flag)) {
      if (!this.heldBack.includes(player.wrapper())) this.heldBack.push(player.wrapper());
      return;
    }
    this.releaseHeldBack(player);
    this.start(player, startTime);
  }

  pauseVideo(video: SlideVideo, _flag: boolean): void {
    const player = this.sounds.videoPlayer(video);
    player.pause();
    this.playingSet.delete(player);
  }

  /** Stops the video; `beforeFirstRange` puts it back to its start for the poster. */
  stopVideo(video: SlideVideo, beforeFirstRange: boolean): void {
    const player = this.sounds.videoPlayer(video);
    this.releaseHeldBack(player);
    player.stop();
    if (beforeFirstRange) player.reset();
    this.playingSet.delete(player);
  }

  /** Whether the controller holds the video's wrapper back. */
  heldBackWrappers(): readonly MediaElementWrapper[] {
    return this.heldBack;
  }

  /** The players the controller started and still drives. */
  playingPlayers(): ReadonlySet<MediaPlayer> {
    return this.playingSet;
  }

  /** Prepares a slide sound's player for a resync start. */
  prepareSound(sound: SlideSound): SoundPlayerPort {
    const player = this.sounds.soundPlayer(sound);
    player.activate();
    return player;
  }

  /** Plays a prepared player from `time` seconds, through the policy's refusal handling. */
  playFrom(player: MediaPlayer, time: number): void {
    if (this.activeFlag) this.start(player, time);
  }

  /** The transition sound becomes the current exclusive sound, playing from `offset` seconds after `from`. */
  playTransitionSound(sound: SlideSound, from: Timestamp, offset: number): void {
    this.stopExclusiveSound();
    const player = this.sounds.soundPlayer(sound);
    this.exclusive = player;
    player.activate();
    if (!this.activeFlag || !this.policy.mayStartTransitionSound()) return;
    const clock = this.clock;
    const elapsed = clock ? this.presentation.slides().timestampToTime(clock.timestamp()) - this.presentation.slides().timestampToTime(from) : 0;
    this.start(player, Math.max(0, offset + (Number.isFinite(elapsed) ? elapsed : 0)));
  }

  /** The player of the exclusive sound; null without one. */
  exclusiveSoundPlayer(): SoundPlayerPort | null {
    return this.exclusive;
  }

  stopExclusiveSound(): void {
    if (!this.exclusive) return;
    this.exclusive.stop();
    this.playingSet.delete(this.exclusive);
    this.exclusive = null;
  }

  /** At the end of the presentation the exclusive and background sounds stop; slide media play out. */
  endOfPresentation(): void {
    this.stopExclusiveSound();
    this.setBackgroundSound(null);
  }

  /** A click at the end of the presentation. */
  onPresentationEnd(): void {
    this.endOfPresentation();
  }

  /** Forgets which ranges started, so that a seek may start them again. */
  resetStartedRanges(): void {
    this.startedRanges.clear();
  }

  /** Marks a range as started (the resync started its medium). */
  markRangeStarted(range: PlayRange): void {
    this.startedRanges.add(range);
  }

  private start(player: MediaPlayer, startTime: number | null): void {
    this.watchRefusal(player);
    this.pausedWithClock.delete(player);
    this.playingSet.add(player);
    player.play(startTime);
    const medium = this.rangedMediumOf(player);
    if (medium) this.holds?.follow(player, () => this.timeInMedium(medium));
  }

  /** The medium's time at the clock's position: its range's offset plus the time since the range began; null outside its ranges. */
  private timeInMedium(medium: SlideMedium): number | null {
    const t = this.clock!.timestamp();
    const range = rangeAt(medium, t);
    if (!range) return null;
    const slides = this.presentation.slides();
    return range.offset + slides.timestampToTime(t) - slides.timestampToTime(range.start);
  }

  /** The slide sound or video with play ranges that `player` plays on the current slide; null for any other player. */
  private rangedMediumOf(player: MediaPlayer): SlideMedium | null {
    for (const sound of this.activeSounds) if (sound.playRanges().length && this.sounds.soundPlayer(sound) === player) return sound;
    const index = this.clock?.timestamp().slideIndex() ?? -1;
    if (index < 0 || index >= this.presentation.slides().count()) return null;
    for (const video of this.presentation.slides().slideAt(index).videos()) if (video.playRanges().length && this.sounds.videoPlayer(video) === player) return video;
    return null;
  }

  private watchRefusal(player: MediaPlayer): void {
    if (this.watched.has(player)) return;
    this.watched.add(player);
    this.subscribe(player.playRefusedEvent(), () => {
      this.playingSet.delete(player);
      const medium = this.rangedMediumOf(player);
      if (medium) {
        for (const range of medium.playRanges()) this.startedRanges.delete(range);
        this.awaitingGesture.add(player);
      }
      this.policy.startRefused(() => this.startLate(player));
    });
  }

  /**
   * Runs a refused start again inside the viewer's gesture. A medium on the
   * timeline starts where the clock is, as a seek would start it (at once
   * when the clock runs, else when it runs again); any other medium starts
   * from where it stands, as it was asked to.
   */
  private startLate(player: MediaPlayer): void {
    if (this.awaitingGesture.delete(player)) this.followRanges();
    else this.start(player, null);
  }

  private releaseHeldBack(player: VideoPlayerPort): void {
    const i = this.heldBack.indexOf(player.wrapper());
    if (i >= 0) this.heldBack.splice(i, 1);
  }

  private startBackground(): void {
    const player = this.backgroundPlayer;
    if (!player || player.playing()) return;
    this.start(player, null);
    this.policy.backgroundSoundStarted(true);
  }

  private onClockChange(): void {
    const clock = this.clock!;
    const index = clock.timestamp().slideIndex();
    if (index !== this.currentSlide) {
      this.activateSlideSounds(index);
      if (index >= 0 && index < this.presentation.slides().count())
        this.setBackgroundSound(this.mode === "normal" ? this.presentation.slides().slideAt(index).backgroundSound() : null);
      this.currentSlide = index;
    }
    this.followRanges();
  }

  /** Activates the slide's sounds; a deferred step deactivates those not on the slide the clock is at by then. */
  private activateSlideSounds(index: number): void {
    if (index < 0 || index >= this.presentation.slides().count()) return;
    for (const sound of this.presentation.slides().slideAt(index).sounds()) {
      if (this.activeSounds.includes(sound)) continue;
      this.sounds.soundPlayer(sound).activate();
      this.activeSounds.push(sound);
    }
    this.timers.timeout(() => this.deactivateLeftSounds(), 0);
  }

  private deactivateLeftSounds(): void {
    const index = this.clock!.timestamp().slideIndex();
    const current = index >= 0 && index < this.presentation.slides().count() ? this.soundsOnSlide(index) : [];
    for (const sound of this.activeSounds.slice()) {
      if (current.includes(sound)) continue;
      const player = this.sounds.soundPlayer(sound);
      player.deactivate();
      this.playingSet.delete(player);
      this.activeSounds.splice(this.activeSounds.indexOf(sound), 1);
    }
  }

  /** The sounds of the slide and those of earlier slides that span onto it. */
  private soundsOnSlide(index: number): SlideSound[] {
    const slides = this.presentation.slides();
    const list: SlideSound[] = [];
    for (let i = 0; i <= index; i++) for (const sound of slides.slideAt(i).sounds()) if (i === index || i + sound.span() >= index) list.push(sound);
    return list;
  }

  /** Starts the media whose play range the running clock entered and stops those whose range it left. */
  private followRanges(): void {
    const clock = this.clock;
    if (!clock || !this.activeFlag || !clock.running()) return;
    const t = clock.timestamp();
    const index = t.slideIndex();
    if (index < 0 || index >= this.presentation.slides().count()) return;
    for (const sound of this.activeSounds) {
      if (!sound.playRanges().length) continue;
      const player = this.sounds.soundPlayer(sound);
      this.followRange(sound, player, t, () => this.policy.mayStartSound(true));
    }
    for (const video of this.presentation.slides().slideAt(index).videos()) {
      if (!video.playRanges().length) continue;
      this.followRange(video, this.sounds.videoPlayer(video), t, () => this.policy.mayStartVideo(true));
    }
  }

  private followRange(medium: SlideMedium, player: MediaPlayer, t: Timestamp, allowed: () => boolean): void {
    const range = rangeAt(medium, t);
    if (range) {
      if (this.startedRanges.has(range) || player.playing() || this.awaitingGesture.has(player) || !allowed()) return;
      this.startedRanges.add(range);
      const slides = this.presentation.slides();
      const elapsed = slides.timestampToTime(t) - slides.timestampToTime(range.start);
      this.start(player, range.offset + (elapsed > 0.05 ? elapsed : 0));
    } else if (this.playingSet.has(player) && medium.playRanges().some((r) => this.startedRanges.has(r))) {
      player.stop();
      this.playingSet.delete(player);
    }
  }

  private onClockState(): void {
    const clock = this.clock!;
    if (!this.activeFlag) return;
    if (!clock.running()) {
      for (const player of this.playingSet) {
        // A medium that holds the clock itself while it loads plays on; any other hold pauses it.
        if (player === this.backgroundPlayer || !player.playing() || (clock.started() && !clock.isHeld(player))) continue;
        player.pause();
        this.pausedWithClock.add(player);
      }
      return;
    }
    if (!this.policy.mayResumeMedia()) return;
    for (const player of [...this.pausedWithClock]) this.start(player, null);
    this.pausedWithClock.clear();
    this.followRanges();
  }
}

function sameResource(a: SlideMedium, b: SlideMedium): boolean {
  const ra = a.resource();
  const rb = b.resource();
  return ra.elementId === rb.elementId && ra.markup === rb.markup;
}
