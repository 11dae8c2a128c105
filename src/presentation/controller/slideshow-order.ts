/**
 * Next and previous slide in the order of the main slideshow, and the current
 * slide's position in it. Custom slideshows and zoom sections build their own
 * order on top of this; until they exist every navigation follows the main
 * slideshow.
 */
import type { Slideshow } from "../model/slideshows";
import type { SlideCollection } from "../timeline/slide-collection";

/** The way the next `locate` searches a slideshow that holds a slide more than once. */
export type TravelDirection = "forward" | "backward" | null;

export class SlideshowOrder {
  private currentPosition = -1;

  constructor(
    private readonly slideshow: Slideshow,
    private readonly slides: SlideCollection,
  ) {}

  /** The index of the current slide inside the slideshow's list; -1 before the first slide. */
  position(): number {
    return this.currentPosition;
  }

  /** The slide index at the position, -1 when the position is negative. */
  slideAtPosition(): number {
    return this.currentPosition < 0 ? -1 : this.slideshow.slideAt(this.currentPosition);
  }

  /** The next slide after `current`, -1 when there is none. */
  next(current: number): number {
    if (current < 0) return -1;
    if (current !== this.slideAtPosition()) return this.slideshow.slideAt(0);
    const stepVisible = this.isVisible(current);
    for (let p = this.currentPosition + 1; p < this.slideshow.count(); p++) {
      const index = this.slideshow.slideAt(p);
      if (!stepVisible || this.isVisible(index)) return index < this.slides.count() ? index : -1;
    }
    return -1;
  }

  /** The previous slide before `current`: the nearest visited or visible one; at once the one before a hidden slide. */
  previous(current: number): number {
    if (current < 0) return -1;
    if (current !== this.slideAtPosition()) return this.slideshow.slideAt(0);
    const fromHidden = !this.isVisible(current);
    for (let p = this.currentPosition - 1; p >= 0; p--) {
      const index = this.slideshow.slideAt(p);
      if (fromHidden || this.isVisible(index) || this.slides.slideAt(index).visited()) return index;
    }
    return -1;
  }

  /**
   * Moves the position to the slide: forward, its first occurrence at or after
   * the position; backward, its last at or before it; otherwise (or when that
   * finds none) its first anywhere. A slide outside the slideshow leaves the
   * position unchanged.
   */
  locate(index: number, direction: TravelDirection): void {
    const list = this.slideshow.slides();
    let found = -1;
    if (direction === "forward") found = list.indexOf(index, Math.max(0, this.currentPosition));
    else if (direction === "backward" && this.currentPosition >= 0) found = list.lastIndexOf(index, this.currentPosition);
    if (found < 0) found = list.indexOf(index);
    if (found >= 0) this.currentPosition = found;
  }

  private isVisible(index: number): boolean {
    return index >= 0 && index < this.slides.count() && this.slides.slideAt(index).visible();
  }
}
