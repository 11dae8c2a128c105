/*
 * Ties one navigation to a tracker that several players may share. Moves flow from the navigation
 * into the tracker, and the tracker's events flow back out through this object's own dispatchers.
 * Questions about totals pass this player's navigation along, while the viewed items and the
 * current position come from the tracker alone.
 */
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { InteractionSessionState } from "./interaction-session-state";
import type { ProgressNavigation } from "./progress-navigation";
import type { ProgressTracker } from "./progress-tracker";

/** One player's view of the shared tracker: it records the moves of this player's navigation. */
export class ProgressEvaluation extends BaseObject {
  readonly scoreChangedEvent = createDispatcher<[]>(this);
  readonly itemChangedEvent = createDispatcher<[]>(this);
  readonly stateChangedEvent = createDispatcher<[]>(this);

  constructor(
    private readonly tracker: ProgressTracker,
    private readonly navigation: ProgressNavigation,
  ) {
    super();
    this.subscribe(navigation.changeEvent, () => tracker.recordView(navigation));
    // The relays fire for any change in the tracker, including one caused by another player's
    // navigation.
    this.subscribe(tracker.scoreChangedEvent, () => this.scoreChangedEvent.dispatch());
    this.subscribe(tracker.itemChangedEvent, () => this.itemChangedEvent.dispatch());
    this.subscribe(tracker.stateChangedEvent, () => this.stateChangedEvent.dispatch());
  }

  maxScore(): number {
    return this.tracker.maxScore(this.navigation);
  }

  awardedScore(): number {
    return this.tracker.awardedScore();
  }

  isCompleted(): boolean {
    return this.tracker.isCompleted(this.navigation);
  }

  awardedPercent(): number {
    return this.tracker.awardedPercent(this.navigation);
  }

  activeItemIndex(): number | undefined {
    return this.tracker.activeItemIndex();
  }

  state(): InteractionSessionState {
    return this.tracker.state();
  }

  restore(state: InteractionSessionState): void {
    // Replaces the state for every player on this tracker and fires nothing, so listeners are not
    // told.
    this.tracker.restore(state);
  }

  isViewed(id: string): boolean {
    return this.tracker.isViewed(id);
  }
}
