import type { PresentationSlide } from "../model/presentation-slide";
import type { WebObject } from "../model/slide-objects";
import { SlideObjectsFollower, type FollowerParts } from "./slide-objects-follower";
import { WebObjectDisplay, type WebObjectEnvironment } from "./web-object-display";

export type WebObjectControllerParts = FollowerParts & Omit<WebObjectEnvironment, "framesLayer">;

/**
 * Shows each web object of the current slide once the slide time reaches its
 * timeout, and hides them when the clock leaves the slide. Displays are made
 * on first use, one per object id, and kept.
 */
export class WebObjectController extends SlideObjectsFollower {
  private readonly displays = new Map<string, WebObjectDisplay>();

  constructor(private readonly controllerParts: WebObjectControllerParts) {
    super(controllerParts);
  }

  protected leave(slide: PresentationSlide): void {
    for (const object of slide.webObjects().items()) this.display(object).setVisible(false);
  }

  protected update(slide: PresentationSlide, slideTime: number): void {
    for (const object of slide.webObjects().items()) {
      const display = this.display(object);
      const visible = object.timeout() <= slideTime;
      if (visible && !display.visible()) display.layout();
      display.setVisible(visible);
    }
  }

  protected layout(slide: PresentationSlide): void {
    for (const object of slide.webObjects().items()) this.display(object).layout();
  }

  private display(object: WebObject): WebObjectDisplay {
    let display = this.displays.get(object.id());
    if (!display) {
      display = this.own(new WebObjectDisplay(object, { ...this.controllerParts, framesLayer: this.controllerParts.framesLayer }));
      this.displays.set(object.id(), display);
    }
    return display;
  }
}
