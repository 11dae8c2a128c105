import { BaseObject } from "../../framework/disposable";
import type { Clock } from "../timeline/clock";
import type { SlideCollection } from "../timeline/slide-collection";
import type { Timestamp } from "../timeline/timestamp";
import type { FramesLayer } from "./frames-layer";
import type { Slide } from "../model/slide";
import { PresentationSlide } from "../model/presentation-slide";

/** The parts every controller of the frames layer's objects follows. */
export interface FollowerParts {
  readonly framesLayer: FramesLayer;
  readonly clock: Clock;
  readonly slides: SlideCollection;
}

/** Seconds into the slide's own timeline: the start of the step plus the offset in it. */
export function slideTimeOf(slide: Slide, timestamp: Timestamp): number {
  return slide.timeline().step(timestamp.stepIndex()).startTime() + timestamp.timeOffset();
}

/**
 * Follows the clock for the objects that sit on the frames layer over a
 * presentation slide: when the clock leaves a slide its objects are left,
 * and once the slide's transition is over (step index not -1) they are
 * updated with the slide time. A resize of the frames layer lays them out.
 * Slides of other kinds, and indexes outside the slides, have no objects.
 */
export abstract class SlideObjectsFollower extends BaseObject {
  private current = -1;

  constructor(protected readonly parts: FollowerParts) {
    super();
    this.subscribe(parts.clock.changeEvent(), (clock) => this.onClockChange(clock.timestamp()));
    this.subscribe(parts.framesLayer.resizeEvent(), () => {
      const slide = this.presentationSlide(this.current);
      if (slide) this.layout(slide);
    });
  }

  /** The slide's objects are left: hidden, closed, stopped. */
  protected abstract leave(slide: PresentationSlide): void;
  /** The slide is playing at `slideTime` seconds of its timeline. */
  protected abstract update(slide: PresentationSlide, slideTime: number): void;
  /** The frames layer was resized while the slide is current. */
  protected abstract layout(slide: PresentationSlide): void;

  /** Re-runs the clock change with the clock's position (after something the objects wait for arrived). */
  protected refresh(): void {
    this.onClockChange(this.parts.clock.timestamp());
  }

  protected currentIndex(): number {
    return this.current;
  }

  private onClockChange(timestamp: Timestamp): void {
    if (timestamp.slideIndex() !== this.current) {
      const previous = this.presentationSlide(this.current);
      if (previous) this.leave(previous);
      this.current = timestamp.slideIndex();
    }
    if (timestamp.stepIndex() === -1) return;
    const slide = this.presentationSlide(this.current);
    if (slide) this.update(slide, slideTimeOf(slide, timestamp));
  }

  private presentationSlide(index: number): PresentationSlide | null {
    if (index < 0 || index >= this.parts.slides.count()) return null;
    const slide = this.parts.slides.slideAt(index);
    return slide instanceof PresentationSlide ? slide : null;
  }
}
