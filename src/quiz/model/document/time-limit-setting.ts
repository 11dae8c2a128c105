/*
 * Keeps an on/off switch and a number of seconds that change independently, and reports real
 * changes of either to its listeners.
 */
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";

/** A time limit that can be switched on and off; the value is in seconds. */
export class TimeLimitSetting extends BaseObject {
  private on = false;
  private seconds: number;
  readonly enabledChangedEvent: EventDispatcher<[boolean]> = createDispatcher<[boolean]>(this);
  readonly changedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);

  constructor(seconds = 60) {
    super();
    this.seconds = seconds;
  }

  enabled(): boolean {
    return this.on;
  }

  value(): number {
    return this.seconds;
  }

  enable(on: boolean): void {
    if (this.on === on) return;
    this.on = on;
    this.enabledChangedEvent.dispatch(on);
    // Follows enabledChangedEvent, so a listener that cares about both switch and value needs
    // changedEvent alone. setValue fires it even while the limit is off.
    this.changedEvent.dispatch();
  }

  setValue(seconds: number): void {
    if (this.seconds === seconds) return;
    this.seconds = seconds;
    this.changedEvent.dispatch();
  }
}
