import type { SlidePictureObject } from "../../model/objects/image-object";
import { CroppedSlidePictureView, measurePicture } from "../pictures/cropped-picture-views";
import type { PictureZoomer } from "../pictures/picture-zoomer";
import type { ViewSize } from "./slide-object-view";

/**
 * The slide's picture in its layout's media area; it zooms through the skin's picture zoomer when
 * its picture item is zoomable. It measures the whole picture, grown or shrunk into the offered space.
 */
export class SlidePictureView extends CroppedSlidePictureView {
  constructor(object: SlidePictureObject, zoomer: PictureZoomer | null) {
    super(object, zoomer, "slide-picture-view");
  }

  override measure(width: number, height: number): ViewSize {
    return measurePicture(this.asset, null, width, height);
  }
}
