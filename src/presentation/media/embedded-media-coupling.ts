import { BaseObject } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { MediaPlaybackTracker, SoundController } from "../embedded/media-services";
import type { MediaStartPolicy } from "./media-start-policy";
import type { PresentationSoundController } from "./presentation-sound-controller";

/** The playback controller as the coupling reads it. */
export interface CoupledPlayback {
  /** Pauses the slide's timeline, and with it the narration that follows the timeline. */
  pause(): void;
  slideChangeEvent(): EventDispatcher<[number, ...unknown[]]>;
  quizPlayer(): { mediaController(): MediaPlaybackTracker; soundController(): SoundController } | null;
  interactionPlayer(): { mediaController(): MediaPlaybackTracker; soundController(): SoundController } | null;
}

/**
 * Keeps the media of the current slide's embedded quiz or interaction player
 * in line with the presentation's sound: its volume follows the real volume,
 * and when one of its media starts, the presentation's timeline (and so its
 * narration) and its own sounds and videos pause, so that the two never play
 * over each other. The learner resumes the presentation; the embedded player
 * never does.
 */
export class EmbeddedMediaCoupling extends BaseObject {
  private keys: number[] = [];
  private soundController: SoundController | null = null;

  constructor(
    private readonly playback: CoupledPlayback,
    private readonly sounds: PresentationSoundController,
    readonly policy: MediaStartPolicy,
  ) {
    super();
    this.subscribe(playback.slideChangeEvent(), () => this.onSlideChange());
    this.subscribe(sounds.realVolumeChangedEvent(), () => this.soundController?.setVolume(sounds.realVolume()));
  }

  /** The embedded player's sound controller in use; null on other slides. */
  embeddedSoundController(): SoundController | null {
    return this.soundController;
  }

  private pauseOwnMedia(): void {
    this.playback.pause();
    this.sounds.pauseAll();
  }

  private onSlideChange(): void {
    this.keys.forEach((key) => this.unsubscribe(key));
    this.keys = [];
    this.soundController = null;
    const player = this.playback.quizPlayer() ?? this.playback.interactionPlayer();
    const tracker = player?.mediaController() ?? null;
    if (!player || !tracker) return;
    for (const event of [tracker.audioStartingEvent(), tracker.videoStartingEvent()]) this.keys.push(this.subscribe(event, () => this.pauseOwnMedia()));
    this.soundController = player.soundController();
    this.soundController.setVolume(this.sounds.realVolume());
  }
}
