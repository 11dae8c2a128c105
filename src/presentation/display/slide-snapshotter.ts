import { rasterizeElement, type RasterOutcome, type Rasterizer, type RasterScale } from "../raster/rasterize-element";
import { copyCanvas } from "./copy-canvas";
import { rotatedBoundingBox, type Rect } from "./rotated-bounding-box";

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type { RasterOutcome, Rasterizer };

const IGNORE = "data-draw-ignore";
const SLIDE_RESOLUTION: RasterScale = { width: 1, height: 1 };

/** Draws a slide, or a rotated region of it, over a background canvas into a new canvas; the outcome carries it, or why the slide could not be drawn. */
export class SlideSnapshotter {
  constructor(
    private readonly rasterize: Rasterizer = rasterizeElement,
    private readonly doc: Document = document,
  ) {}

  createCanvas(size: Size): HTMLCanvasElement {
    const canvas = this.doc.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    return canvas;
  }

  drawSlide(size: Size, element: Element, ignoreIds: readonly string[], done: (outcome: RasterOutcome) => void, background: unknown): void {
    this.draw(size, element, ignoreIds, done, background, (context, image) => context.drawImage(image, 0, 0));
  }

  /** As `drawSlide`, with the region turned upright and stretched over the whole canvas. */
  drawRotatedRegion(
    size: Size,
    element: Element,
    angle: number,
    region: Rect,
    ignoreIds: readonly string[],
    done: (outcome: RasterOutcome) => void,
    background: unknown,
  ): void {
    this.draw(size, element, ignoreIds, done, background, (context, image) => this.drawRotatedImage(context, image, size.width, size.height, region, angle), (context) => {
      context.translate(size.width / 2, size.height / 2);
      context.rotate(-angle);
      context.translate(-size.width / 2, -size.height / 2);
    });
  }

  /** Draws the rotated region's box of the image into the rotated box of the whole canvas. */
  drawRotatedImage(context: CanvasRenderingContext2D, image: CanvasImageSource, width: number, height: number, region: Rect, angle: number): void {
    const source = rotatedBoundingBox(region, angle);
    const target = rotatedBoundingBox({ x: 0, y: 0, width, height }, angle);
    context.drawImage(image, source.x, source.y, source.width, source.height, target.x, target.y, target.width, target.height);
  }

  copyCanvas(canvas: HTMLCanvasElement | null): HTMLCanvasElement | null {
    return copyCanvas(canvas, this.doc);
  }

  /** Marks the elements inside the element whose id is one of the ids, so that the rasterizer leaves them out. */
  markIgnored(element: Element, ids: readonly string[]): Element[] {
    if (ids.length === 0) return [];
    const marked = Array.from(element.querySelectorAll("[id]")).filter((e) => ids.includes(e.id));
    for (const e of marked) e.setAttribute(IGNORE, "");
    return marked;
  }

  unmarkIgnored(elements: readonly Element[]): void {
    for (const e of elements) e.removeAttribute(IGNORE);
  }

  private draw(
    size: Size,
    element: Element,
    ignoreIds: readonly string[],
    done: (outcome: RasterOutcome) => void,
    background: unknown,
    drawImage: (context: CanvasRenderingContext2D, image: CanvasImageSource) => void,
    prepare?: (context: CanvasRenderingContext2D) => void,
  ): void {
    const marked = this.markIgnored(element, ignoreIds);
    const result = this.createCanvas(size);
    const context = result.getContext("2d");
    context?.clearRect(0, 0, size.width, size.height);
    if (context && prepare) prepare(context);
    const raster = this.createCanvas(size);
    this.rasterize(
      element,
      raster,
      (outcome) => {
        if (outcome.ok && context) {
          if (background instanceof HTMLCanvasElement) drawImage(context, background);
          drawImage(context, raster);
        }
        this.unmarkIgnored(marked);
        done(outcome.ok ? { ok: true, canvas: result } : outcome);
      },
      SLIDE_RESOLUTION,
    );
  }
}
