/**
 * The controllers of the objects placed on the frames layer over a slide: web
 * videos, plug-in objects and web objects. Each holds the parts it is given;
 * none of them puts anything on the frames layer.
 */
import type { SlideCollection } from "../timeline/slide-collection";
import type { Clock } from "../timeline/clock";

abstract class InSlideObjectController {
  constructor(
    readonly framesLayer: HTMLElement,
    readonly clock: Clock,
    readonly slides: SlideCollection,
  ) {}
}

/** Shows, starts and stops the web videos of the slides along the clock. */
export class WebVideoController extends InSlideObjectController {}

/** Shows the plug-in objects of the slides; it also needs the view for their layout. */
export class PluginObjectController extends InSlideObjectController {
  constructor(framesLayer: HTMLElement, clock: Clock, slides: SlideCollection, readonly view: unknown) {
    super(framesLayer, clock, slides);
  }
}
