import type { CancellableAction, EventDispatcher } from "../../framework/event-dispatcher";
import type { EmbeddedPlayerPlayback, EmbeddedPlayerSlide } from "../model/embedded-player-slide";
import type { Clock } from "../timeline/clock";
import type { ActionAvailabilityProvider } from "./activation-services";
import { EmbeddedSlidePlayback, type EmbeddedPlayerLifecycle } from "./embedded-slide-playback";
import type { EmbeddedSlideContentView } from "./embedded-content-views";
import type { SlideActivationContext } from "./slide-playback";

/** A quiz or scenario player: it takes the presentation's availability answers and keeps a state the presentation stores. */
export interface StatefulEmbeddedPlayer extends EmbeddedPlayerLifecycle {
  setActionAvailability(provider: ActionAvailabilityProvider): void;
  restoreState(state: unknown, inactivitySeconds: number): void;
  persistState(): unknown;
  stateChangedEvent(): EventDispatcher<[CancellableAction]>;
}

/**
 * The playback of a quiz or scenario slide. The presentation keeps the
 * player's state inside its own slide state: it restores the saved state on
 * the first activation and takes over every state change of the player.
 */
export abstract class StatefulSlidePlayback<
    S extends EmbeddedPlayerSlide<Info>,
    V extends EmbeddedSlideContentView<P>,
    P extends StatefulEmbeddedPlayer,
    Info extends { toJSON(): object },
  >
  extends EmbeddedSlidePlayback<S, V, P>
  implements EmbeddedPlayerPlayback
{
  constructor(slide: S, view: V, clock: Clock, player: P) {
    super(slide, view, clock, player);
  }

  /** The player's current summary, or null. */
  abstract playerInfo(): Info | null;

  persistPlayerState(): unknown {
    return this.player().persistState();
  }

  protected override beforeStart(context: SlideActivationContext, first: boolean): void {
    const player = this.player();
    player.setActionAvailability(context.actionAvailabilityProvider());
    if (!first) return;
    const slide = this.slide();
    if (slide.savedState() !== null && slide.savedState() !== undefined) {
      player.restoreState(slide.savedState(), context.playerState().viewSeconds() + slide.inactivitySeconds());
    }
    this.subscribe(player.stateChangedEvent(), (action) => this.onPlayerStateChanged(action), undefined, 1);
  }

  private onPlayerStateChanged(action: CancellableAction): void {
    if (action.actionPrevented()) return;
    action.preventAction();
    this.notifyStateChanged();
  }
}
