import type { Slide } from "../model/slide";
import type { SlideMedium } from "../model/slide-media";
import type { SlideCollection } from "../timeline/slide-collection";

const NO_MEDIA: readonly never[] = [];

/**
 * On which slides each medium is present: its own slide and the following slides it spans. A medium only spans
 * forward, so the media on a slide are known once the slides up to it are read; slides are read that far when a
 * slide is first asked about, and a long course costs nothing for the slides after the ones reached.
 */
export class SlideMediaIndex<M extends SlideMedium> {
  private readonly lists: M[][] = [];
  /** The slides before this index have been read. */
  private read = 0;

  constructor(
    private readonly slides: Pick<SlideCollection, "count" | "slideAt">,
    private readonly select: (slide: Slide) => readonly M[],
  ) {}

  /** The media on the slide; empty for an index without a slide. */
  mediaOn(index: number): readonly M[] {
    if (!Number.isInteger(index) || index < 0 || index >= this.slides.count()) return NO_MEDIA;
    this.readUpTo(index);
    return this.lists[index] ?? NO_MEDIA;
  }

  /** The media on slide a that are not on slide b. */
  notOn(a: number, b: number): M[] {
    const on = this.mediaOn(a);
    if (on.length === 0) return [];
    const other = new Set(this.mediaOn(b));
    return on.filter((medium) => !other.has(medium));
  }

  private readUpTo(index: number): void {
    const last = this.slides.count() - 1;
    for (; this.read <= index; this.read++) {
      const from = this.read;
      for (const medium of this.select(this.slides.slideAt(from))) {
        const to = Math.min(last, from + Math.max(0, medium.span()));
        for (let i = from; i <= to; i++) (this.lists[i] ??= []).push(medium);
      }
    }
  }
}
