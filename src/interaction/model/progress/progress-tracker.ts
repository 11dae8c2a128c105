import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { InteractionSessionState } from "./interaction-session-state";
import type { ProgressNavigation } from "./progress-navigation";

/** The ratio rounded half up to 4 decimals. */
function roundTo4(value: number): number {
  return Math.round(value * 10000) / 10000;
}

/**
 * Which items of an interaction the learner viewed. One tracker serves the
 * normal and the accessible player of an interaction, so progress survives a
 * switch of the accessibility mode; each player asks with its own navigation.
 */
export class ProgressTracker extends BaseObject {
  readonly scoreChangedEvent = createDispatcher<[]>(this);
  readonly itemChangedEvent = createDispatcher<[]>(this);
  readonly stateChangedEvent = createDispatcher<[]>(this);
  private viewed: Record<string, true> = {};
  private currentId: string | undefined = undefined;
  private currentIndex: number | undefined = undefined;
  private firstReported = false;
  private locked = false;

  maxScore(navigation: Pick<ProgressNavigation, "items">): number {
    return navigation.items().length;
  }

  awardedScore(): number {
    return Object.keys(this.viewed).length;
  }

  /** The viewed share of the items; an interaction without items counts as fully viewed. */
  awardedPercent(navigation: Pick<ProgressNavigation, "items">): number {
    const max = this.maxScore(navigation);
    return max === 0 ? 1 : roundTo4(this.awardedScore() / max);
  }

  isCompleted(navigation: Pick<ProgressNavigation, "items">): boolean {
    return this.awardedScore() === this.maxScore(navigation);
  }

  activeItemIndex(): number | undefined {
    return this.currentIndex;
  }

  isViewed(id: string): boolean {
    return Object.hasOwn(this.viewed, id);
  }

  state(): InteractionSessionState {
    return { currentItemId: this.currentId, currentItemIndex: this.currentIndex, viewedItems: { ...this.viewed } };
  }

  /** Takes over a stored state; nothing is fired. */
  restore(state: InteractionSessionState): void {
    this.currentId = state.currentItemId;
    this.currentIndex = state.currentItemIndex;
    this.viewed = { ...state.viewedItems };
  }

  /** While locked, moves of the navigation are not recorded and fire nothing. */
  lock(): void {
    this.locked = true;
  }

  unlock(): void {
    this.locked = false;
  }

  /**
   * Records where the navigation now stands: an item counts as viewed the
   * first time it is current; the intro, the grid and the summary clear the
   * current item. The first report of a tracker always fires a score change.
   */
  recordView(navigation: ProgressNavigation): void {
    if (this.locked) return;
    const itemIndex = navigation.model.current() - navigation.model.firstItemIndex;
    const id = navigation.currentItemId();
    if (itemIndex >= 0 && itemIndex < navigation.items().length && id !== undefined) {
      this.currentIndex = itemIndex;
      this.currentId = id;
      if (!this.isViewed(id)) {
        this.viewed[id] = true;
        this.firstReported = true;
        this.scoreChangedEvent.dispatch();
      }
    } else {
      this.currentIndex = undefined;
      this.currentId = undefined;
      if (!this.firstReported) {
        this.firstReported = true;
        this.scoreChangedEvent.dispatch();
      }
    }
    this.itemChangedEvent.dispatch();
    this.stateChangedEvent.dispatch();
  }
}
