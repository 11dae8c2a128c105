/** The slides of the presentation in order, and the mapping between positions and presentation time. */
import { positionInSlide } from "./slide-position";
import { EventDispatcher } from "../../framework/event-dispatcher";
import type { Slide } from "../model/slide";
import { outlineLevels } from "./outline-levels";
import { Timestamp } from "./timestamp";

export class SlideCollection {
  private readonly slides: readonly Slide[];
  private readonly visibleSlides: readonly Slide[];
  private readonly visited = new EventDispatcher<[number]>(this);
  private levels: readonly number[] | null = null;

  constructor(slides: readonly Slide[]) {
    this.slides = slides.slice();
    this.visibleSlides = this.slides.filter((s) => s.visible());
    const firstVisit = (slide: Slide): void => this.visited.dispatch(slide.index());
    for (const slide of this.slides) slide.watchFirstVisit(firstVisit);
  }

  count(): number {
    return this.slides.length;
  }

  /** The slide at an index; fails with "Slide index is out of bounds" outside the collection. */
  slideAt(index: number): Slide {
    const slide = this.slides[index];
    if (!slide) throw new Error("Slide index is out of bounds");
    return slide;
  }

  toArray(): readonly Slide[] {
    return this.slides;
  }

  visibleCount(): number {
    return this.visibleSlides.length;
  }

  /** The n-th visible slide; fails with "Slide index is out of bounds" outside the visible ones. */
  visibleSlideAt(visibleIndex: number): Slide {
    const slide = this.visibleSlides[visibleIndex];
    if (!slide) throw new Error("Slide index is out of bounds");
    return slide;
  }

  /** The slide's place among the visible slides (its visible number), -1 when it is hidden or unknown. */
  visibleIndexOf(slideIndex: number): number {
    const slide = this.slides[slideIndex];
    return slide ? this.visibleSlides.indexOf(slide) : -1;
  }

  /**
   * The outline levels of the visible slides, by visible number, as a tree
   * holds them (`outlineLevels`): what every multilevel outline, its numbers
   * and the phone menu show. Read once; what it changed is warned on the first read.
   */
  outlineLevels(): readonly number[] {
    if (!this.levels) {
      const read = outlineLevels(this.visibleSlides);
      for (const warning of read.warnings) console.warn(warning);
      this.levels = read.levels;
    }
    return this.levels;
  }

  /** Fired with a slide's index when the slide is visited for the first time. */
  slideVisitedEvent(): EventDispatcher<[number]> {
    return this.visited;
  }

  /** Presentation time in seconds of a position; NaN for a negative slide index. */
  timestampToTime(timestamp: Timestamp | null | undefined, withTransitions = true, visibleOnly = true): number {
    if (!timestamp) throw new Error("Invalid timestamp");
    const index = timestamp.slideIndex();
    if (index >= this.slides.length) throw new Error("Slide index is out of bounds");
    if (index < 0) return NaN;
    let time = 0;
    for (let i = 0; i < index; i++) {
      const slide = this.slides[i]!;
      if (!visibleOnly || slide.visible()) time += slide.length(withTransitions);
    }
    const slide = this.slides[index]!;
    if (visibleOnly && !slide.visible()) return time;
    return time + slide.timeAt(timestamp.stepIndex(), timestamp.timeOffset(), withTransitions);
  }

  /**
   * The position at a presentation time, the inverse of `timestampToTime` with the same flags. A time where one
   * slide ends and the next begins gives the start of the next; times past the end give the end of the last
   * counted slide; NaN, or a collection without counted slides, gives slide -1.
   */
  timeToTimestamp(time: number, withTransitions = true, visibleOnly = true): Timestamp {
    const counted = visibleOnly ? this.visibleSlides : this.slides;
    if (Number.isNaN(time) || counted.length === 0) return new Timestamp(-1, -1, 0);
    const target = Math.max(0, time);
    // Slide starts are summed in the order `timestampToTime` sums them, so that boundaries meet exactly.
    let start = 0;
    const last = counted.length - 1;
    for (let i = 0; i < last; i++) {
      const end = start + counted[i]!.length(withTransitions);
      if (target < end) return positionInSlide(counted[i]!, target, start, withTransitions);
      start = end;
    }
    return positionInSlide(counted[last]!, target, start, withTransitions);
  }

  /** Total time of the visible slides without transitions. */
  duration(): number {
    let total = 0;
    for (const slide of this.visibleSlides) total += slide.length(false);
    return total;
  }
}
