import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";

/**
 * A part of a shape's look: fields with defaults, each stored only when a new value differs,
 * followed by the part's changed event. Forwarded parts fire it too.
 */
export abstract class StylePart<F extends object> extends BaseObject {
  readonly changedEvent: EventDispatcher<[]>;
  protected fields: F;

  constructor(
    private readonly defaults: F,
    forwarded: readonly StylePart<object>[] = [],
  ) {
    super();
    this.fields = { ...defaults };
    this.changedEvent = createDispatcher<[]>(this, forwarded.map((part) => part.changedEvent));
    for (const part of forwarded) this.own(part);
  }

  protected update<K extends keyof F>(key: K, value: F[K]): void {
    if (this.fields[key] === value) return;
    this.fields[key] = value;
    this.changedEvent.dispatch();
  }

  /** Puts every field back to its default, with one changed event when anything changed. */
  protected resetFields(): void {
    const changed = (Object.keys(this.defaults) as (keyof F)[]).some((key) => this.fields[key] !== this.defaults[key]);
    this.fields = { ...this.defaults };
    if (changed) this.changedEvent.dispatch();
  }
}
