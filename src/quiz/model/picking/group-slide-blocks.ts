import type { LockedRange } from "../pool/flat-positions";

/** What the picking needs to know of a slide: its type tells an info slide. */
export type PickableSlide = { readonly type: string };

/** A picked item: the slides of a locked block in order, or a single slide as a block of one. */
export type SlideBlock<T> = readonly T[];

type RangePlace = "head" | "tail" | "block";

/**
 * A group's slides split by its locked ranges (group-relative positions: 1 .. n the slides, 0 the
 * group's start, n + 1 its end). A range from 0 fixes its slides at the start (the head), a range to
 * n + 1 fixes them at the end (the tail), any other range is a block that moves as one item. A slide
 * that two overlapping ranges cover belongs to the first of them only, so every slide is picked at
 * most once.
 */
export class GroupSlideBlocks<T extends PickableSlide> {
  /** The slides fixed at the start, in range order. */
  readonly head: readonly T[];
  /** The slides fixed at the end, in range order. */
  readonly tail: readonly T[];
  readonly ranges: readonly LockedRange[];
  /** Per position 1 .. n (index position - 1): the index of the range that holds the slide, or -1. */
  private readonly holder: readonly number[];

  constructor(
    readonly slides: readonly T[],
    ranges: readonly LockedRange[],
  ) {
    this.ranges = ranges.slice();
    const n = slides.length;
    const holder = new Array<number>(n).fill(-1);
    this.ranges.forEach((range, index) => {
      for (let p = Math.max(1, range.start); p <= Math.min(n, range.end); p++) if (holder[p - 1] === -1) holder[p - 1] = index;
    });
    this.holder = holder;
    this.head = this.slidesIn("head");
    this.tail = this.slidesIn("tail");
  }

  /**
   * The items that may move, in group order: each block at the first slide it holds, and every
   * slide that no range holds as a block of one.
   */
  freeItems(): SlideBlock<T>[] {
    const items: SlideBlock<T>[] = [];
    const taken = new Set<number>();
    this.holder.forEach((rangeIndex, index) => {
      if (rangeIndex === -1) items.push([this.slides[index]!]);
      else if (this.placeOf(rangeIndex) === "block" && !taken.has(rangeIndex)) {
        taken.add(rangeIndex);
        items.push(this.heldBy(rangeIndex));
      }
    });
    return items;
  }

  private placeOf(rangeIndex: number): RangePlace {
    const range = this.ranges[rangeIndex]!;
    if (range.start === 0) return "head";
    return range.end === this.slides.length + 1 ? "tail" : "block";
  }

  private heldBy(rangeIndex: number): T[] {
    return this.slides.filter((_, index) => this.holder[index] === rangeIndex);
  }

  private slidesIn(place: RangePlace): T[] {
    return this.ranges.flatMap((_, rangeIndex) => (this.placeOf(rangeIndex) === place ? this.heldBy(rangeIndex) : []));
  }
}
