import { BaseObject, createDispatcher } from "../../../framework/disposable";

/** The base of the answer states: the one event that tells the session and views the answer changed. */
export class ContentState extends BaseObject {
  readonly changedEvent = createDispatcher<[]>(this);

  /** Fires the changed event. */
  notify(): void {
    this.changedEvent.dispatch();
  }
}
