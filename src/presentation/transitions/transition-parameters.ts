import { check } from "../../framework/assert";
import type { SlideDisplay } from "../display/slide-display";
import type { ZoomNavigationEntry } from "../zoom/zoom-navigation-entry";

/** The ids of the objects of each morph group of a slide. */
export type MorphObjectGroups = readonly (readonly string[])[];

/** What one transition effect is given: the two displays, the layer to draw in, the duration and the direction. */
export class TransitionParameters {
  /** The morph object groups of the slide being left. */
  outgoingMorphGroups: MorphObjectGroups = [];
  /** The morph object groups of the slide being entered. */
  incomingMorphGroups: MorphObjectGroups = [];
  /** Set when no slide was shown before this switch: the outgoing display is the background display. */
  fromBackground = false;

  constructor(
    private readonly width: number,
    private readonly height: number,
    private readonly backward: boolean,
    private readonly incoming: SlideDisplay,
    private readonly outgoing: SlideDisplay,
    private readonly layer: HTMLElement,
    private readonly seconds: number,
    private readonly zoom: ZoomNavigationEntry | null = null,
  ) {}

  zoomEntry(): ZoomNavigationEntry | null {
    return this.zoom;
  }

  slideWidth(): number {
    return this.width;
  }

  slideHeight(): number {
    return this.height;
  }

  isBackward(): boolean {
    return this.backward;
  }

  incomingDisplay(): SlideDisplay {
    return this.incoming;
  }

  outgoingDisplay(): SlideDisplay {
    check(this.outgoing, "transition has no outgoing display");
    return this.outgoing;
  }

  /** The view's "frontLayers" element, above the slide displays. */
  transitionLayer(): HTMLElement {
    return this.layer;
  }

  /** Seconds. */
  duration(): number {
    return this.seconds;
  }
}
