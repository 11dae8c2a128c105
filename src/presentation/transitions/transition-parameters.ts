import { check } from "../../framework/assert";
import type { SlideDisplay } from "../display/slide-display";
import type { ZoomNavigationEntry } from "../zoom/zoom-navigation-entry";

/** The ids of the objects of each morph group of a slide. */
export type MorphObjectGroups = readonly (readonly string[])[];

/** The settings of one transition. */
export interface TransitionSettings {
  /** The native slide size. */
  width: number;
  height: number;
  backward: boolean;
  incoming: SlideDisplay;
  outgoing: SlideDisplay;
  /** The view's "frontLayers" element, above the slide displays. */
  layer: HTMLElement;
  /** Seconds. */
  duration: number;
  /** The zoom frame the switch goes through; none by default. */
  zoomEntry?: ZoomNavigationEntry | null;
}

/** What one transition effect is given: the two displays, the layer to draw in, the duration and the direction. */
export class TransitionParameters {
  /** The morph object groups of the slide being left. */
  outgoingMorphGroups: MorphObjectGroups = [];
  /** The morph object groups of the slide being entered. */
  incomingMorphGroups: MorphObjectGroups = [];
  /** Set when no slide was shown before this switch: the outgoing display is the background display. */
  fromBackground = false;

  constructor(private readonly settings: TransitionSettings) {}

  zoomEntry(): ZoomNavigationEntry | null {
    return this.settings.zoomEntry ?? null;
  }

  slideWidth(): number {
    return this.settings.width;
  }

  slideHeight(): number {
    return this.settings.height;
  }

  isBackward(): boolean {
    return this.settings.backward;
  }

  incomingDisplay(): SlideDisplay {
    return this.settings.incoming;
  }

  outgoingDisplay(): SlideDisplay {
    check(this.settings.outgoing, "transition has no outgoing display");
    return this.settings.outgoing;
  }

  /** The view's "frontLayers" element, above the slide displays. */
  transitionLayer(): HTMLElement {
    return this.settings.layer;
  }

  /** Seconds. */
  duration(): number {
    return this.settings.duration;
  }
}
