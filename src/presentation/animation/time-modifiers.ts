/** Maps of a node's local time: auto-reverse, repeat, and lists of them. */

export interface TimeModifier {
  /** The node's outer duration for an inner duration. */
  outerDuration(inner: number): number;
  /** The inner time at an outer time, for an inner duration. */
  innerTime(outer: number, inner: number): number;
}

/** Plays forward, then backward: twice as long. */
export class AutoReverseModifier implements TimeModifier {
  outerDuration(inner: number): number {
    return inner * 2;
  }

  innerTime(outer: number, inner: number): number {
    if (outer <= inner) return outer;
    return Math.max(0, 2 * inner - outer);
  }
}

/** Plays `count` times (a whole number of 1 or more). */
export class RepeatModifier implements TimeModifier {
  constructor(private readonly count: number) {}

  outerDuration(inner: number): number {
    return inner * this.count;
  }

  innerTime(outer: number, inner: number): number {
    if (inner <= 0) return outer;
    if (outer >= inner * this.count) return inner;
    const t = outer % inner;
    // The end of one round shows the end, not the start of the next.
    return t === 0 && outer > 0 ? inner : t;
  }
}

/** Modifiers applied one inside the other: the first is the innermost. */
export class ModifierList implements TimeModifier {
  constructor(private readonly modifiers: readonly TimeModifier[]) {}

  outerDuration(inner: number): number {
    return this.modifiers.reduce((d, m) => m.outerDuration(d), inner);
  }

  innerTime(outer: number, inner: number): number {
    const durations: number[] = [inner];
    for (const m of this.modifiers) durations.push(m.outerDuration(durations[durations.length - 1]!));
    let t = outer;
    for (let i = this.modifiers.length - 1; i >= 0; i--) t = this.modifiers[i]!.innerTime(t, durations[i]!);
    return t;
  }
}
