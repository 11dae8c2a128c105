import type { ImageObject } from "../../model/objects/image-object";
import { createPictureImageElement, ShapeContentPainter } from "../shapes/content-painters";

/** Paints the crop of an image object's picture at the current size of the shape view it is drawn in. */
export class CroppedPictureContentPainter extends ShapeContentPainter {
  constructor(
    private readonly object: Pick<ImageObject, "src" | "imageCrop">,
    private readonly view: { width(): number; height(): number },
  ) {
    super();
  }

  override paint(): SVGElement | null {
    const area = { left: 0, top: 0, width: this.view.width(), height: this.view.height() };
    return createPictureImageElement(this, this.object.src, area, this.object.imageCrop);
  }
}
