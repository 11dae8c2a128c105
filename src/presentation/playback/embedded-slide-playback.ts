import type { Slide } from "../model/slide";
import type { Clock } from "../timeline/clock";
import type { EmbeddedSlideContentView } from "./embedded-content-views";
import { SlidePlayback, type SlideActivationContext } from "./slide-playback";

/** What every embedded player answers: started once, then activated and deactivated with its playback. */
export interface EmbeddedPlayerLifecycle {
  start(): void;
  activate(): void;
  deactivate(): void;
}

/**
 * The playback of a slide that an embedded player runs. The player is
 * started once, on the playback's first activation, and activated with the
 * playback while the playback controller is active.
 */
export abstract class EmbeddedSlidePlayback<
  S extends Slide,
  V extends EmbeddedSlideContentView<P>,
  P extends EmbeddedPlayerLifecycle,
> extends SlidePlayback<S, V> {
  private started = false;

  constructor(
    slide: S,
    view: V,
    clock: Clock,
    private readonly embeddedPlayer: P,
  ) {
    super(slide, view, clock);
  }

  player(): P {
    return this.embeddedPlayer;
  }

  /** Whether the viewer may leave the slide as completed. */
  viewCompleted(): boolean {
    return this.view().completed();
  }

  /** Whether the player has been started since the page was loaded. */
  playerStarted(): boolean {
    return this.started;
  }

  override activate(context: SlideActivationContext): void {
    super.activate(context);
    this.beforeStart(context, !this.started);
    if (!this.started) {
      this.started = true;
      this.embeddedPlayer.start();
    }
    if (this.playerActive()) this.embeddedPlayer.activate();
  }

  override deactivate(): void {
    super.deactivate();
    if (this.playerActive()) this.embeddedPlayer.deactivate();
  }

  /** After a view-mode switch the player's new view is activated again. */
  override reactivate(): void {
    if (this.active() && this.started) this.embeddedPlayer.activate();
  }

  /** What a kind does on every activation before the player starts (`first`: on the first one only). */
  protected beforeStart(_context: SlideActivationContext, _first: boolean): void {}
}
