/** The factors by which an element's subtree is drawn: (1, 1) at slide resolution. */
export interface RasterScale {
  readonly width: number;
  readonly height: number;
}

/**
 * The drawing of an element's subtree into a canvas at a scale, leaving out
 * elements marked "data-draw-ignore", with `done` called once it is drawn.
 * It draws nothing and calls `done` at once: the canvas keeps what was on it.
 */
export function rasterizeElement(_element: Element, _canvas: HTMLCanvasElement, done: () => void, _scale: RasterScale = { width: 1, height: 1 }): void {
  done();
}
