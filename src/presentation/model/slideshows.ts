/** Named lists of slide indexes; a slide may occur more than once. */

export const MAIN_SLIDESHOW_NAME = "__m";

export class Slideshow {
  private readonly indexes: readonly number[];

  constructor(
    private readonly slideshowName: string,
    slides: readonly number[],
  ) {
    this.indexes = slides.slice();
  }

  name(): string {
    return this.slideshowName;
  }

  /** The slide indexes in order. */
  slides(): readonly number[] {
    return this.indexes;
  }

  count(): number {
    return this.indexes.length;
  }

  /** The slide index at a position, or -1 outside the list. */
  slideAt(position: number): number {
    return this.indexes[position] ?? -1;
  }
}

export class SlideshowList {
  private readonly items: Slideshow[] = [];

  count(): number {
    return this.items.length;
  }

  add(slideshow: Slideshow): void {
    this.items.push(slideshow);
  }

  slideshowAt(index: number): Slideshow | null {
    return this.items[index] ?? null;
  }

  /** The first slideshow with the name, or null. */
  findByName(name: string): Slideshow | null {
    return this.items.find((s) => s.name() === name) ?? null;
  }
}
