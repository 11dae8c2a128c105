import type { Rect } from "../../model/objects/geometry";
import type { ImageObject } from "../../model/objects/image-object";
import { imageToDataUrl } from "../pictures/image-to-data-url";
import { setSvgLink, svgElement } from "./svg-elements";

/** What a content painter reads of its renderer: the size it draws at. */
export interface PaintedArea {
  drawnSize(): { width: number; height: number };
}

/** Paints an SVG element inside a shape's outline group, or nothing. */
export class ShapeContentPainter {
  private area: PaintedArea | null = null;

  bindRenderer(area: PaintedArea | null): void {
    this.area = area;
  }

  /** The renderer this painter is bound to; none before binding. */
  renderer(): PaintedArea | null {
    return this.area;
  }

  paint(): SVGElement | null {
    return null;
  }

  dispose(): void {
    this.area = null;
  }
}

/** Paints the whole picture of an image object over the shape. */
export class PictureContentPainter extends ShapeContentPainter {
  constructor(private readonly object: Pick<ImageObject, "src">) {
    super();
  }

  override paint(): SVGElement | null {
    return createFullPictureImageElement(this, this.object.src);
  }
}

/** Links the picture once its data address is known; a picture that cannot be loaded keeps its plain address. */
function linkPicture(image: SVGElement, address: string): void {
  void imageToDataUrl(address).then((url) => setSvgLink(image, url));
}

/** The whole picture stretched over the shape; none while the painter is not bound. */
export function createFullPictureImageElement(painter: ShapeContentPainter, address: string): SVGImageElement | null {
  if (!painter.renderer()) return null;
  const image = svgElement("image", { preserveAspectRatio: "none", x: 0, y: 0, width: "100%", height: "100%" });
  linkPicture(image, address);
  return image;
}

function isWholePicture(crop: Rect): boolean {
  return crop.left === 0 && crop.top === 0 && crop.width === 1 && crop.height === 1;
}

/** The cropped element when a view rectangle and a crop other than the whole picture are given, else the full one. */
export function createPictureImageElement(painter: ShapeContentPainter, address: string, view?: Rect, crop?: Rect | null): SVGElement | null {
  if (view && crop && !isWholePicture(crop)) return createCroppedPictureImageElement(painter, view, crop, address);
  return createFullPictureImageElement(painter, address);
}

/**
 * The crop part of the picture stretched over the view rectangle: a nested SVG whose view box is
 * the crop, in fractions of a picture drawn 1 × 1, so that no natural size is needed.
 */
export function createCroppedPictureImageElement(painter: ShapeContentPainter, view: Rect, crop: Rect, address: string): SVGSVGElement | null {
  if (!painter.renderer()) return null;
  const frame = svgElement("svg", {
    x: view.left,
    y: view.top,
    width: view.width,
    height: view.height,
    viewBox: `${crop.left} ${crop.top} ${crop.width} ${crop.height}`,
    preserveAspectRatio: "none",
  });
  const image = frame.appendChild(svgElement("image", { preserveAspectRatio: "none", x: 0, y: 0, width: 1, height: 1 }));
  linkPicture(image, address);
  return frame;
}
