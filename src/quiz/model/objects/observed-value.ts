import { BaseObject, createDispatcher } from "../../../framework/disposable";

/** One field of a model: stored, and its changed event fired, only when a new value differs. */
export class ObservedValue<T> extends BaseObject {
  readonly changedEvent = createDispatcher<[]>(this);

  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    if (value === this.current) return;
    this.current = value;
    this.changedEvent.dispatch();
  }
}

/** An owned field with its changed event, for a model's accessor and setter to read and write. */
export function observedValue<T>(owner: BaseObject, initial: T): ObservedValue<T> {
  return owner.own(new ObservedValue(initial));
}
