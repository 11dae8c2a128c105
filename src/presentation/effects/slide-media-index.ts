import type { Slide } from "../model/slide";
import type { SlideMedium } from "../model/slide-media";
import type { SlideCollection } from "../timeline/slide-collection";

/** On which slides each medium is present: its own slide and the following slides it spans. */
export class SlideMediaIndex<M extends SlideMedium> {
  private readonly lists: M[][];

  constructor(slides: SlideCollection, select: (slide: Slide) => readonly M[]) {
    this.lists = slides.toArray().map(() => []);
    slides.toArray().forEach((slide, index) => {
      for (const medium of select(slide)) {
        const last = Math.min(this.lists.length - 1, index + Math.max(0, medium.span()));
        for (let i = index; i <= last; i++) this.lists[i]!.push(medium);
      }
    });
  }

  /** The media on the slide; empty for an index without a slide. */
  mediaOn(index: number): readonly M[] {
    return this.lists[index] ?? [];
  }

  /** The media on slide a that are not on slide b. */
  notOn(a: number, b: number): M[] {
    const other = new Set(this.mediaOn(b));
    return this.mediaOn(a).filter((medium) => !other.has(medium));
  }
}
