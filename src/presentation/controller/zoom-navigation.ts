/**
 * The zoom navigation stack and the zoom backgrounds of slide displays, as the
 * switch and the navigation call them. Zoom frames are not navigated yet, so
 * the stack stays empty and the default does nothing; the zoom navigation
 * replaces it without changing its callers.
 */
export interface ZoomNavigation {
  /** Clears the zoom navigation stack. */
  reset(): void;
  /** Pushes a slide that a switch leaves, with the zoom entry of that switch. */
  push(slideIndex: number, zoomEntry: unknown): void;
  /** Refreshes the zoom background of the slide's display. */
  refreshBackground(slideIndex: number): void;
}

export const NO_ZOOM_NAVIGATION: ZoomNavigation = Object.freeze({
  reset: () => {},
  push: () => {},
  refreshBackground: () => {},
});
