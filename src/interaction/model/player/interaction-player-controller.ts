import type { MediaCardsNavigation } from "../../mediacards/navigation/media-cards-navigation";
import type { InteractionSession } from "../session/interaction-session";

/** Something whose next and previous buttons can be refreshed. */
export interface Invalidatable {
  invalidate(): void;
}

export interface PlayerControllerParts {
  readonly navigation: Pick<MediaCardsNavigation, "actionController" | "currentItemId" | "items">;
  readonly visualization: Invalidatable;
  readonly view: Invalidatable;
  readonly session: Pick<InteractionSession, "evaluation">;
}

/**
 * What the presentation asks of one player: completion, and next and
 * previous of the player's own item navigation (the presentation's combined
 * controller is not consulted here, since it is the one asking).
 */
export class InteractionPlayerController {
  constructor(private readonly parts: PlayerControllerParts) {}

  /** Every item viewed, or all but one and the learner stands on that one. */
  isCompleted(): boolean {
    const { navigation, session } = this.parts;
    const evaluation = session.evaluation();
    if (evaluation.isCompleted()) return true;
    if (evaluation.maxScore() - evaluation.awardedScore() !== 1) return false;
    const id = navigation.currentItemId();
    return id !== undefined && !evaluation.isViewed(id) && navigation.items().some((item) => item.id() === id);
  }

  isNextAvailable(): boolean {
    return this.parts.navigation.actionController().isNextAvailable();
  }

  isPrevAvailable(): boolean {
    return this.parts.navigation.actionController().isPrevAvailable();
  }

  next(): void {
    this.parts.navigation.actionController().gotoNext();
  }

  prev(): void {
    this.parts.navigation.actionController().gotoPrev();
  }

  /** Lays out the visualisation and the view again, which refreshes their buttons. */
  invalidate(): void {
    this.parts.visualization.invalidate();
    this.parts.view.invalidate();
  }
}
