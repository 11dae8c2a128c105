import type { MediaKind } from "./media-element-player";
import { MediaPlaybackAdapter } from "./media-playback-adapter";
import { MediaStartStopEvents } from "./media-start-stop-events";
import type { ControlledMedium, SoundController } from "./sound-controller";

const KINDS: readonly MediaKind[] = ["audio", "video"];

/**
 * Shows a sound controller's starts and stops to the presentation: each of
 * its six events again, with the player's adapter in place of the player. An
 * adapter is made on a player's first event and kept for the tracker's life.
 */
export class MediaPlaybackTracker extends MediaStartStopEvents<MediaPlaybackAdapter> {
  private readonly adapters = new Map<ControlledMedium, MediaPlaybackAdapter>();

  constructor(readonly soundController: SoundController) {
    super();
    for (const kind of KINDS) {
      this.subscribe(soundController.startingEventOf(kind), (player, automatic, request) => this.startingEventOf(kind).dispatch(this.adapterOf(player), automatic, request));
      this.subscribe(soundController.startedEventOf(kind), (player) => this.startedEventOf(kind).dispatch(this.adapterOf(player)));
      this.subscribe(soundController.stoppedEventOf(kind), (player) => this.stoppedEventOf(kind).dispatch(this.adapterOf(player)));
    }
  }

  /** Stops every medium whose adapter says it plays. */
  stopAll(): void {
    for (const adapter of [...this.adapters.values()]) if (adapter.playing()) adapter.stop();
  }

  private adapterOf(player: ControlledMedium): MediaPlaybackAdapter {
    let adapter = this.adapters.get(player);
    if (!adapter) this.adapters.set(player, (adapter = this.own(new MediaPlaybackAdapter(player))));
    return adapter;
  }
}
