import { BaseObject } from "../../framework/disposable";
import type { Slide } from "../model/slide";
import type { ZoomNavigationEntry } from "./zoom-navigation-entry";
import type { ZoomNavigationStack } from "./zoom-navigation-stack";
import type { SlideshowNavigator } from "../slideshow/slideshow-navigator";
import { refreshZoomBackground, type ZoomBackgroundDisplay } from "./zoom-background";

/** The zoom navigation as the slide switch calls it. */
export interface SwitchZoomNavigation {
  reset(): void;
  /** Pushes a slide that a switch leaves, with the zoom entry of that switch. */
  push(slideIndex: number, zoomEntry: ZoomNavigationEntry | null): void;
  /** The slide on top of the stack, -1 when it is empty. */
  topSlideIndex(): number;
  refreshBackground(slideIndex: number): void;
}

export interface ZoomNavigationParts {
  stack: ZoomNavigationStack;
  navigator: SlideshowNavigator;
  slides: { count(): number; slideAt(index: number): Slide };
  /** The zoom background preparer's table of prepared backgrounds. */
  prepared: Map<number, HTMLCanvasElement>;
  display(index: number): ZoomBackgroundDisplay | null;
  copyCanvas(canvas: HTMLCanvasElement | null): HTMLCanvasElement | null;
}

/**
 * The zoom navigation as the slide switch calls it: pushes go under the
 * current zoom slideshow's id, and the displays get their zoom backgrounds.
 * Resetting the stack empties the prepared backgrounds and refreshes the
 * current slide's display.
 */
export class ZoomNavigationAdapter extends BaseObject implements SwitchZoomNavigation {
  constructor(
    private readonly parts: ZoomNavigationParts,
    currentSlideIndex: () => number,
  ) {
    super();
    this.subscribe(parts.stack.resetEvent(), () => {
      parts.prepared.clear();
      this.refreshBackground(currentSlideIndex());
    });
    this.subscribe(parts.stack.backgroundResetEvent(), (slide) => this.refreshBackground(slide ? slide.index() : currentSlideIndex()));
  }

  reset(): void {
    this.parts.stack.reset();
  }

  push(slideIndex: number, zoomEntry: ZoomNavigationEntry | null): void {
    const { slides, stack, navigator } = this.parts;
    if (slideIndex < 0 || slideIndex >= slides.count()) return;
    // A forward move out of a section that does not return has pushed the slide already; the switch's push,
    // which carries the zoom entry, takes its place, so that no back move leads to the slide it starts on.
    if (stack.topSlideIndex() === slideIndex) stack.pop();
    stack.push(slides.slideAt(slideIndex), zoomEntry, navigator.currentZoomId());
  }

  topSlideIndex(): number {
    return this.parts.stack.topSlideIndex();
  }

  refreshBackground(slideIndex: number): void {
    const { stack, prepared, copyCanvas } = this.parts;
    refreshZoomBackground(slideIndex, { slideBackground: stack.slideBackground(), prepared, display: this.parts.display(slideIndex), copy: copyCanvas });
  }
}
