import type { ZoomFrame } from "../model/zoom-frames";

/** One step of zoom navigation: the frame entered (or left, when zooming back) and the slide that holds it. */
export interface ZoomNavigationEntry {
  zoomFrame(): ZoomFrame;
  /** The first slide whose zoom frames hold the frame's id; -1 when none does. */
  hostSlideIndex(): number;
  /** The switch leaves the frame outward instead of entering it. */
  zoomBack(): boolean;
  /** The frame of the enclosing zoom, when a frame of the host slide is entered from inside another section. */
  outerFrame(): ZoomFrame | null;
  /** The background element shown behind the zoom. */
  background(): HTMLElement | null;
  setBackground(background: HTMLElement | null): void;
}
