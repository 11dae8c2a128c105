/** The zoom background that a slide display shows behind its content during zoom navigation. */

export interface ZoomBackgroundDisplay {
  setBackgroundSnapshot(canvas: HTMLCanvasElement | null): void;
}

/** Where a slide's zoom background comes from and goes to. */
export interface ZoomBackgroundRefresh {
  /** The zoom stack's current slide background; null keeps the stored one. */
  slideBackground: HTMLCanvasElement | null;
  /** The stored backgrounds by slide index. */
  prepared: Map<number, HTMLCanvasElement>;
  display: ZoomBackgroundDisplay | null;
  copy: (canvas: HTMLCanvasElement | null) => HTMLCanvasElement | null;
}

/**
 * Keeps the zoom stack's current slide background in the table under the
 * slide's index (a new one replaces the stored one) and gives the display a
 * copy of what is stored, or no snapshot.
 */
export function refreshZoomBackground(slideIndex: number, { slideBackground, prepared, display, copy }: ZoomBackgroundRefresh): void {
  if (slideIndex < 0) return;
  if (slideBackground) prepared.set(slideIndex, slideBackground);
  display?.setBackgroundSnapshot(copy(prepared.get(slideIndex) ?? null));
}
