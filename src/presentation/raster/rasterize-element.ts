import { describeError } from "../../framework/describe";
import { rasterClone } from "./raster-clone";
import { fontFaceCss } from "./resource-inliner";

/** The factors by which an element's subtree is drawn: (1, 1) at slide resolution. */
export interface RasterScale {
  readonly width: number;
  readonly height: number;
}

/** What a rasterizer gives its caller: the canvas it drew into, or why the element could not be drawn. */
export type RasterOutcome = { readonly ok: true; readonly canvas: HTMLCanvasElement } | { readonly ok: false; readonly reason: string };

/** Draws an element's subtree into a canvas and calls `done` once with the outcome; `rasterizeElement` is the page's. */
export type Rasterizer = (element: Element, canvas: HTMLCanvasElement, done: (outcome: RasterOutcome) => void, scale: RasterScale) => void;

/** The steps of drawing a layer that can fail, by the words that say what failed. */
const FAILURES = {
  copy: "the layer could not be copied",
  pictures: "the pictures of the layer could not be read",
  image: "the layer's image did not load",
  context: "the canvas gives no 2-D context",
  draw: "the layer's image could not be put on the canvas",
} as const;

export type RasterFailure = keyof typeof FAILURES;

/** The failed outcome of the step, with what the error says when there is one. */
export function rasterFailure(step: RasterFailure, error?: unknown): RasterOutcome {
  return { ok: false, reason: error === undefined ? FAILURES[step] : `${FAILURES[step]}: ${describeError(error)}` };
}

const SLIDE_RESOLUTION: RasterScale = { width: 1, height: 1 };

function svgImageUrl(markup: string, fonts: string, width: number, height: number, scale: RasterScale): string {
  const style = fonts ? `<style>${fonts.replace(/[<&]/g, (c) => (c === "<" ? "&lt;" : "&amp;"))}</style>` : "";
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale.width}" height="${height * scale.height}">${style}` +
    `<foreignObject x="0" y="0" width="${width}" height="${height}" transform="scale(${scale.width} ${scale.height})">${markup}</foreignObject></svg>`;
  return "data:image/svg+xml;charset=utf-8," + encodeURIComponent(svg);
}

function wrapperMarkup(root: Element, width: number, height: number): string {
  const doc = root.ownerDocument;
  const wrapper = doc.createElementNS("http://www.w3.org/1999/xhtml", "div");
  wrapper.setAttribute("style", `position:relative;width:${width}px;height:${height}px;overflow:hidden;margin:0;padding:0`);
  wrapper.appendChild(root);
  return new XMLSerializer().serializeToString(wrapper);
}

/**
 * Draws the element's subtree into the canvas at the scale, as the browser
 * shows it (text in the page's fonts, backgrounds, borders, SVG, images,
 * nested canvases, transforms, opacity), and calls `done` exactly once with
 * the outcome. The drawn box is the canvas size divided by the scale, from
 * the element's own top left corner. Elements marked "data-draw-ignore" and
 * elements not displayed are left out. A picture inside the element that
 * cannot be read (a cross-origin or broken image, a tainted canvas, a failed
 * decode) is missing from the canvas and the outcome is still drawn; the
 * outcome is a failure, with its reason, when the layer itself could not be
 * copied or its image not loaded or drawn. It never throws and never taints
 * the canvas for same-origin content.
 */
export function rasterizeElement(
  element: Element,
  canvas: HTMLCanvasElement,
  done: (outcome: RasterOutcome) => void,
  scale: RasterScale = SLIDE_RESOLUTION,
): void {
  let finished = false;
  const finish = (outcome: RasterOutcome): void => {
    if (finished) return;
    finished = true;
    done(outcome);
  };
  const width = canvas.width / scale.width;
  const height = canvas.height / scale.height;
  let clone;
  try {
    clone = rasterClone(element);
  } catch (error) {
    finish(rasterFailure("copy", error));
    return;
  }
  const doc = element.ownerDocument;
  const root = clone.root;
  Promise.all([clone.pending, fontFaceCss(doc).catch(() => "")])
    .then(
      ([, fonts]) => {
        let url: string;
        try {
          url = svgImageUrl(wrapperMarkup(root, width, height), fonts, width, height, scale);
        } catch (error) {
          finish(rasterFailure("copy", error));
          return;
        }
        const image = doc.createElement("img");
        image.onload = () => finish(drawLayerImage(image, canvas));
        image.onerror = () => finish(rasterFailure("image"));
        image.src = url;
      },
      (error: unknown) => finish(rasterFailure("pictures", error)),
    )
    .catch((error: unknown) => finish(rasterFailure("image", error)));
}

function drawLayerImage(image: HTMLImageElement, canvas: HTMLCanvasElement): RasterOutcome {
  try {
    const context = canvas.getContext("2d");
    if (!context) return rasterFailure("context");
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return { ok: true, canvas };
  } catch (error) {
    return rasterFailure("draw", error);
  }
}
