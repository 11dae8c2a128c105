import type { AnimatedValue } from "./property-values";
import { PropertyState } from "./property-values";

/** A value a behaviour wrote: applied to the object's state by adding it to the property. */
export interface ApplyRecord {
  readonly objectId: string;
  readonly property: string;
  readonly value: AnimatedValue;
}

/**
 * What one evaluation pass of a timeline works on: the objects' states before
 * the pass, the apply records the behaviours produce, and the start values
 * that "to" forms read once.
 */
export class EvaluationContext {
  readonly records: ApplyRecord[] = [];
  private readonly startValues = new Map<string, { value: unknown; order: number }>();
  private readonly marks = new Map<string, number>();
  private activation = 0;

  /** With `reducedMotion`, every behaviour shows its end as soon as it has begun: no values in between. */
  constructor(
    private readonly base: ReadonlyMap<string, PropertyState>,
    private readonly options: { reducedMotion?: boolean } = {},
  ) {}

  reducedMotion(): boolean {
    return !!this.options.reducedMotion;
  }

  write(objectId: string, property: string, value: AnimatedValue): void {
    this.records.push({ objectId, property, value });
  }

  /** The object's state as the pass has it so far; an object without a state reads as empty. */
  currentState(objectId: string): PropertyState {
    const state = this.base.get(objectId)?.copy() ?? new PropertyState();
    for (const record of this.records) if (record.objectId === objectId) state.add(record.property, record.value);
    return state;
  }

  /**
   * The start value of a behaviour in the current activation: read by `read` on the first call, the cached
   * value afterwards.
   */
  startValue<T>(behaviorId: number, order: number, read: () => T | null): T | null {
    const key = `${this.activation}:${behaviorId}`;
    const cached = this.startValues.get(key);
    if (cached) return cached.value as T | null;
    const value = read();
    this.startValues.set(key, { value, order });
    return value;
  }

  /**
   * Evaluates one activation of a triggered sequence (numbered from 1 in its timeline player's list). Its
   * behaviours read their start values afresh, so a sequence that starts over goes on from where its objects
   * stand instead of from where the first run found them.
   */
  inActivation<T>(activation: number, evaluate: () => T): T {
    const outer = this.activation;
    this.activation = activation;
    try {
      return evaluate();
    } finally {
      this.activation = outer;
    }
  }

  /** Remembers where the records stand under a name (a rewind's start). */
  mark(name: string): void {
    this.marks.set(name, this.records.length);
  }

  /** Drops the records written since the mark of that name (a rewind's end). */
  rewindTo(name: string): void {
    const at = this.marks.get(name);
    if (at !== undefined) this.records.length = at;
  }

  /** Every object's state after the pass: the base states with the records added. */
  states(): Map<string, PropertyState> {
    const result = new Map<string, PropertyState>();
    for (const [id, state] of this.base) result.set(id, state.copy());
    for (const record of this.records) {
      let state = result.get(record.objectId);
      if (!state) result.set(record.objectId, (state = new PropertyState()));
      state.add(record.property, record.value);
    }
    return result;
  }
}
