import { check } from "../assert";

/** A selection in a text: from `start` to `end` (start <= end); collapsed when both are equal (the caret). */
export class SelectionRange {
  readonly start: number;
  readonly end: number;

  constructor(start: number, end: number = start) {
    check(start <= end, "selection start must not be after its end");
    this.start = start;
    this.end = end;
  }

  isEqual(other: SelectionRange): boolean {
    return this.start === other.start && this.end === other.end;
  }

  /** The range with both offsets kept within 0..length. */
  clampedTo(length: number): SelectionRange {
    const clamp = (value: number): number => Math.max(0, Math.min(length, value));
    return new SelectionRange(clamp(this.start), clamp(this.end));
  }
}
