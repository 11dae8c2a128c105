/** Trigger activations: when each started, how far it ran, and their persisted forms. */
import type { Trigger, TriggerFactory } from "./triggers";

/** A stretch of an activation's time: from `time` on, counted from the wall-clock `start`, or standing when frozen. */
export interface TimeSegment {
  time: number;
  start: number;
  frozen: boolean;
}

export interface PersistedActivationState {
  t: number;
  p: TimeSegment[];
}

export interface PersistedActivationList {
  t: number[];
  at: PersistedActivationState[];
}

/** Saved data as a restore reads it: an object whose fields may be of any kind. */
export type SavedFields = Readonly<Record<string, unknown>>;

/** Whether saved data is an object (not an array), whose fields a restore may read. */
export function isSavedObject(value: unknown): value is SavedFields {
  return !!value && typeof value === "object" && !Array.isArray(value);
}

/** A time (ms) bound to an activation; `add` gives an independent copy moved on by a duration. */
export class TimelineTimeValue {
  constructor(readonly time: number) {}

  add(duration: number): TimelineTimeValue {
    return new TimelineTimeValue(this.time + duration);
  }
}

const isSegment = (s: unknown): s is TimeSegment =>
  isSavedObject(s) && ["time", "start"].every((k) => Number.isFinite(s[k])) && typeof s.frozen === "boolean";

export class TriggerActivationState {
  private readonly segments: TimeSegment[];
  markedTimes: readonly number[] = [];

  constructor(start: number, segments?: TimeSegment[]) {
    this.segments = segments ?? [{ time: 0, start, frozen: false }];
  }

  /** The activation's time at a wall-clock time. */
  time(now: number): number {
    const last = this.segments[this.segments.length - 1]!;
    return last.frozen ? last.time : last.time + Math.max(0, now - last.start);
  }

  value(now: number): TimelineTimeValue {
    return new TimelineTimeValue(this.time(now));
  }

  frozen(): boolean {
    return this.segments[this.segments.length - 1]!.frozen;
  }

  freeze(now: number): void {
    if (!this.frozen()) this.pushSegment({ time: this.time(now), start: now, frozen: true });
  }

  resume(now: number): void {
    if (this.frozen()) this.pushSegment({ time: this.time(now), start: now, frozen: false });
  }

  /**
   * Only the first segment (when the activation began) and the last (where
   * its time stands) say anything: the ones between are dropped, so that a
   * saved state does not grow with every pause and every visit.
   */
  private pushSegment(segment: TimeSegment): void {
    this.segments.push(segment);
    if (this.segments.length > 2) this.segments.splice(1, this.segments.length - 2);
  }

  /** Whether a marked time lies in [from, to]. */
  hasMarkedTimeIn(from: number, to: number): boolean {
    return this.markedTimes.some((t) => t >= from && t <= to);
  }

  persist(now: number): PersistedActivationState {
    return { t: this.time(now), p: this.segments.map((s) => ({ ...s })) };
  }

  /** Rebuilt from its persisted form: it goes on from the stored time at `now` (frozen ones stay). */
  static restore(state: SavedFields, now: number): TriggerActivationState {
    const segments = Array.isArray(state.p) ? state.p.filter(isSegment).map((s) => ({ ...s })) : [];
    const time = typeof state.t === "number" && Number.isFinite(state.t) ? state.t : 0;
    const frozen = segments.length > 0 && segments[segments.length - 1]!.frozen;
    const restored = new TriggerActivationState(now, segments.length ? segments : undefined);
    if (segments.length) restored.pushSegment({ time, start: now, frozen });
    return restored;
  }
}

/** The activated triggers of one timeline player, in order, with their states. */
export class TriggerActivationList {
  private readonly entries: { trigger: Trigger; state: TriggerActivationState }[] = [];

  constructor(private readonly markedTimeLists: (trigger: Trigger, index: number) => readonly number[] = () => []) {}

  add(trigger: Trigger, state: TriggerActivationState): void {
    state.markedTimes = this.markedTimeLists(trigger, this.entries.length);
    this.entries.push({ trigger, state });
  }

  /** Fails with "trigger wasn't activated". */
  state(trigger: Trigger): TriggerActivationState {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i]!.trigger === trigger) return this.entries[i]!.state;
    throw new Error("trigger wasn't activated");
  }

  lastActivated(): Trigger | null {
    return this.entries[this.entries.length - 1]?.trigger ?? null;
  }

  activations(): readonly { trigger: Trigger; state: TriggerActivationState }[] {
    return this.entries;
  }

  count(): number {
    return this.entries.length;
  }

  clear(): void {
    this.entries.length = 0;
  }

  persist(now: number): PersistedActivationList {
    return { t: this.entries.map((e) => e.trigger.id), at: this.entries.map((e) => e.state.persist(now)) };
  }

  /** Rebuilds the list from what `persist` wrote; entries whose trigger number the factory lacks are left out. */
  restore(persisted: unknown, factory: TriggerFactory, now: number): void {
    this.clear();
    const saved: SavedFields = isSavedObject(persisted) ? persisted : {};
    const ids: readonly unknown[] = Array.isArray(saved.t) ? saved.t : [];
    const states: readonly unknown[] = Array.isArray(saved.at) ? saved.at : [];
    ids.forEach((id, index) => {
      const trigger = typeof id === "number" ? factory.trigger(id) : null;
      const state = states[index];
      if (trigger && isSavedObject(state)) this.add(trigger, TriggerActivationState.restore(state, now));
    });
  }
}
