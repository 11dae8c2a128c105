import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";

/**
 * A model of plain fields with defaults, each stored only when a new value differs, followed by
 * the model's changed event. Forwarded parts are owned, and their changes fire it too.
 */
export abstract class FieldModel<F extends object> extends BaseObject {
  readonly changedEvent: EventDispatcher<[]>;
  protected fields: F;

  constructor(
    private readonly defaults: F,
    forwarded: readonly FieldModel<object>[] = [],
  ) {
    super();
    this.fields = { ...defaults };
    this.changedEvent = createDispatcher<[]>(this, forwarded.map((part) => part.changedEvent));
    for (const part of forwarded) this.own(part);
  }

  /** Takes the defined members of `values` without events: a constructor's initial values. */
  protected initFields(values: Partial<F>): void {
    for (const [key, value] of Object.entries(values)) if (value !== undefined) (this.fields as Record<string, unknown>)[key] = value;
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
