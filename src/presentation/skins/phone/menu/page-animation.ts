/** Where the leaving and the arriving page of the menu stand during its sideways slide. */
export interface PagePositions {
  readonly old: { readonly x: number; readonly y: number };
  readonly incoming: { readonly x: number; readonly y: number };
}

export interface PageSlide {
  readonly direction: "forward" | "back";
  /** The old page's width, px. */
  readonly width: number;
  /** The scroll view's scroll top when the slide began, px. */
  readonly scrollTop: number;
}

/** The duration of a page slide, ms. */
export const PAGE_SLIDE_MS = 300;

/**
 * Positions at progress `value` (0 to 1): forward moves the old page left and
 * brings the new one in from the right, back the other way; at the end both stand at 0, 0.
 */
export function pagePositions(slide: PageSlide, value: number): PagePositions {
  if (value >= 1) return { old: { x: 0, y: 0 }, incoming: { x: 0, y: 0 } };
  const a = Math.round(value * slide.width);
  return slide.direction === "forward"
    ? { old: { x: 0 - a, y: 0 }, incoming: { x: slide.width - a, y: slide.scrollTop } }
    : { old: { x: a, y: 0 }, incoming: { x: a - slide.width, y: slide.scrollTop } };
}
