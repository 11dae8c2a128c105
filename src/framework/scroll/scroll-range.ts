import { thumbLayout, type ThumbLayout } from "./scrollbar-layout";

/** The range a scrollbar is given: its visible page, its bounds and the amount one page press moves. */
export interface ScrollRangeSettings {
  pageSize: number;
  minimum: number;
  maximum: number;
  /** Zero (or less) pages by the page size. */
  pageStep: number;
}

/** Lengths of a scrollbar's parts along its axis, in px of its own coordinates. */
export interface ScrollbarLengths {
  length: number;
  upLength: number;
  downLength: number;
}

/**
 * The state behind every custom scrollbar, without the DOM: the range, the
 * position clamped to it, the arrow step and the page amount. Views measure
 * their parts and place the thumb by `layout`; they decide what a bad range
 * means for them, so `setRange` takes the bounds as given.
 */
export class ScrollRange {
  private settings: ScrollRangeSettings = { pageSize: 0, minimum: 0, maximum: 0, pageStep: 0 };
  private current = 0;
  private stepSize = 1;

  position(): number {
    return this.current;
  }

  minimum(): number {
    return this.settings.minimum;
  }

  maximum(): number {
    return this.settings.maximum;
  }

  /** Maximum minus minimum. */
  span(): number {
    return this.settings.maximum - this.settings.minimum;
  }

  step(): number {
    return this.stepSize;
  }

  setStep(step: number): void {
    this.stepSize = step;
  }

  /** What a press on the track moves by: the page step when there is one, else the page size. */
  page(): number {
    return this.settings.pageStep > 0 ? this.settings.pageStep : this.settings.pageSize;
  }

  /** Stores the range; the position is left for the caller to clamp with `moveTo`. */
  setRange(settings: ScrollRangeSettings): void {
    this.settings = { ...settings };
  }

  clamp(value: number): number {
    return Math.max(this.settings.minimum, Math.min(this.settings.maximum, value));
  }

  /** Stores the value clamped to the range; true when the position changed. */
  moveTo(value: number): boolean {
    const clamped = this.clamp(value);
    if (clamped === this.current) return false;
    this.current = clamped;
    return true;
  }

  /** The thumb's length and place for these part lengths and the current range and position. */
  layout(lengths: ScrollbarLengths): ThumbLayout {
    const { pageSize, minimum, maximum } = this.settings;
    return thumbLayout({ ...lengths, pageSize, minimum, maximum, position: this.current });
  }
}
