import { CancellableAction } from "./event-dispatcher";

/**
 * The argument of an event whose receivers may hold back what the sender is
 * about to do: a receiver calls `suspend`, and the sender reads `suspended`
 * once every receiver has run. It is a `CancellableAction` under the names
 * the media and results events use: suspending prevents the action.
 */
export class SuspendableRequest extends CancellableAction {
  /** Asks the sender not to go ahead. */
  suspend(): void {
    this.preventAction();
  }

  /** Whether a receiver has asked the sender not to go ahead. */
  suspended(): boolean {
    return this.actionPrevented();
  }
}
