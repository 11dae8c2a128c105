import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { createAudioElementPlayer, type ElementSource } from "../../../framework/media/create-element-players";
import type { AudioElementPlayer } from "../../../framework/media/media-element-player";
import type { MediaSourceInfo } from "../../../framework/media/media-source-info";
import { mediaElementPool } from "../../../framework/media/page-media-pool";
import type { SoundController } from "../../../framework/media/sound-controller";

/** A feedback's sound: its files, whether it starts by itself, and whether it plays without a visible player. */
export interface FeedbackAudioClip {
  readonly audio: { readonly sources: readonly MediaSourceInfo[] };
  readonly autoplay: boolean;
  /** Played in the background: no player is shown, and it starts with the feedback. */
  readonly hidePlayer: boolean;
}

/** What the feedback sound takes of the sound controller: only its volume. */
export type FeedbackVolumeSource = Pick<SoundController, "volume" | "volumeChangedEvent">;

/**
 * The sound of the feedback on show: one player at a time, on a pooled element, at the sound
 * controller's volume. The player is not registered with the controller, so a feedback sound
 * neither pauses nor is paused by the slide's media. Stopped fires on `stop` and when the sound
 * reaches its end.
 */
export class FeedbackAudioPlayer extends BaseObject {
  readonly audioStartedEvent = createDispatcher<[AudioElementPlayer]>(this);
  readonly audioStoppedEvent = createDispatcher<[AudioElementPlayer]>(this);
  private current: AudioElementPlayer | null = null;

  constructor(
    private readonly volume: FeedbackVolumeSource | null,
    /** The page's pool when not given, reached only when a clip is bound. */
    private readonly elements?: ElementSource,
  ) {
    super();
    if (volume) this.subscribe(volume.volumeChangedEvent(), () => this.current?.setVolume(volume.volume()));
  }

  /** Releases the previous sound and makes the player of this one; the caller may show it in a view. */
  bind(clip: FeedbackAudioClip): AudioElementPlayer {
    this.release();
    const player = this.own(createAudioElementPlayer(clip.audio.sources, this.elements ?? mediaElementPool()));
    this.current = player;
    if (this.volume) player.setVolume(this.volume.volume());
    this.subscribe(player.stateChangedEvent(), () => {
      if (player.state() === "ended") this.audioStoppedEvent.dispatch(player);
    });
    return player;
  }

  /** The player of the bound sound; none before a bind and after a release. */
  player(): AudioElementPlayer | null {
    return this.current;
  }

  start(): void {
    const player = this.current;
    if (!player || player.isDisposed()) return;
    player.play();
    this.audioStartedEvent.dispatch(player);
  }

  /** Back to the start, paused; nothing happens without a sound. */
  stop(): void {
    const player = this.current;
    if (!player || player.isDisposed()) return;
    player.stop();
    this.audioStoppedEvent.dispatch(player);
  }

  /** Stops the sound and frees its element. */
  release(): void {
    const player = this.current;
    if (!player) return;
    this.stop();
    this.current = null;
    this.disposeChildren(player);
  }
}
