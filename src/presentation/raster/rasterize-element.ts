import { rasterClone } from "./raster-clone";
import { fontFaceCss } from "./resource-inliner";

/** The factors by which an element's subtree is drawn: (1, 1) at slide resolution. */
export interface RasterScale {
  readonly width: number;
  readonly height: number;
}

/** Draws an element's subtree into a canvas and calls `done` once; `rasterizeElement` is the page's. */
export type Rasterizer = (element: Element, canvas: HTMLCanvasElement, done: () => void, scale: RasterScale) => void;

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
 * nested canvases, transforms, opacity), and calls `done` exactly once when
 * it is drawn. The drawn box is the canvas size divided by the scale, from
 * the element's own top left corner. Elements marked "data-draw-ignore" and
 * elements not displayed are left out. What cannot be drawn (a cross-origin
 * or broken image, a tainted canvas, a failed decode) is missing from the
 * canvas; it never throws and never taints the canvas for same-origin content.
 */
export function rasterizeElement(element: Element, canvas: HTMLCanvasElement, done: () => void, scale: RasterScale = SLIDE_RESOLUTION): void {
  let finished = false;
  const finish = (): void => {
    if (finished) return;
    finished = true;
    done();
  };
  const width = canvas.width / scale.width;
  const height = canvas.height / scale.height;
  let clone;
  try {
    clone = rasterClone(element);
  } catch {
    finish();
    return;
  }
  const doc = element.ownerDocument;
  Promise.all([clone.pending, fontFaceCss(doc).catch(() => "")])
    .then(([, fonts]) => {
      const image = doc.createElement("img");
      image.onload = () => {
        try {
          canvas.getContext("2d")?.drawImage(image, 0, 0, canvas.width, canvas.height);
        } catch {
          // the layer stays as far as it was drawn
        }
        finish();
      };
      image.onerror = finish;
      image.src = svgImageUrl(wrapperMarkup(clone.root, width, height), fonts, width, height, scale);
    })
    .catch(finish);
}
