import type { Slideshow } from "../model/slideshows";

/** The slides as iteration reads them. */
export interface SlideVisibilitySource {
  count(): number;
  slideAt(index: number): { visible(): boolean };
}

/**
 * Walks the positions of a slideshow, in which a slide may occur more than
 * once. The slide is -1 before the first and after the last position.
 */
export class SlideshowIterator {
  private position = -1;

  constructor(
    private readonly slideshow: Slideshow,
    private readonly slides: SlideVisibilitySource,
  ) {}

  /** True when the position exists. */
  seek(position: number): boolean {
    if (position < 0 || position >= this.slideshow.count()) return false;
    this.position = position;
    return true;
  }

  slide(): number {
    return this.position >= 0 && this.position < this.slideshow.count() ? this.slideshow.slideAt(this.position) : -1;
  }

  next(): void {
    this.position = Math.min(this.position + 1, this.slideshow.count());
  }

  nextVisible(): void {
    do this.next();
    while (this.slide() !== -1 && !this.visible(this.slide()));
  }

  previous(): void {
    this.position = Math.max(this.position - 1, -1);
  }

  previousVisible(): void {
    do this.previous();
    while (this.slide() !== -1 && !this.visible(this.slide()));
  }

  private visible(index: number): boolean {
    return index >= 0 && index < this.slides.count() && this.slides.slideAt(index).visible();
  }
}

/** The position of the slideshow's first visible slide, or 0 when none is visible. */
export function initialPosition(slideshow: Slideshow, slides: SlideVisibilitySource): number {
  for (let p = 0; p < slideshow.count(); p++) {
    const index = slideshow.slideAt(p);
    if (index < slides.count() && slides.slideAt(index).visible()) return p;
  }
  return 0;
}

/** The position of the slideshow's last visible slide, or its last position when none is visible. */
export function lastVisiblePosition(slideshow: Slideshow, slides: SlideVisibilitySource): number {
  for (let p = slideshow.count() - 1; p >= 0; p--) {
    const index = slideshow.slideAt(p);
    if (index < slides.count() && slides.slideAt(index).visible()) return p;
  }
  return slideshow.count() - 1;
}
