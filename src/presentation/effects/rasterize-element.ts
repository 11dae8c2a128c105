/** The factors by which an element's subtree is drawn: (1, 1) at slide resolution. */
export interface RasterScale {
  readonly width: number;
  readonly height: number;
}

/**
 * Draws the element's subtree into the canvas at the scale, leaving out
 * elements marked "data-draw-ignore", and calls `done` once everything is
 * drawn. This form draws nothing yet and calls `done` at once, so callers run
 * against the final contract; what is not drawn is simply missing from the
 * canvas.
 */
export function rasterizeElement(_element: Element, _canvas: HTMLCanvasElement, done: () => void, _scale: RasterScale = { width: 1, height: 1 }): void {
  done();
}
