import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { SavedObject } from "../saved-state/saved-values";

/** The base of the answer states: the one event that tells the session and views the answer changed. */
export class ContentState extends BaseObject {
  readonly changedEvent = createDispatcher<[]>(this);

  /** Fires the changed event. */
  notify(): void {
    this.changedEvent.dispatch();
  }

  /** The answer as the saved state keeps it under the slide's "c"; a state without an answer writes {}. */
  persistState(): SavedObject {
    return {};
  }

  /** Takes back what `persistState` wrote; the caller has checked the entry against the slide. */
  restoreState(_saved: SavedObject): void {}
}
