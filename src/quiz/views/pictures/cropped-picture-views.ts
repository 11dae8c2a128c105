import type { ImageAsset } from "../../model/assets/image-asset";
import type { Rect } from "../../model/objects/geometry";
import type { ImageObject, SlidePictureObject } from "../../model/objects/image-object";
import { fitSize, type Size } from "../../../framework/fit-size";
import type { ViewSize } from "../slide-objects/slide-object-view";
import type { PictureZoomer } from "./picture-zoomer";
import { ZoomablePictureView } from "./zoomable-picture-view";

/** The picture's natural size; none (0 × 0) while an unsized picture is not loaded. */
export function pictureSize(asset: Pick<ImageAsset, "width" | "height">): Size {
  try {
    return { width: asset.width, height: asset.height };
  } catch {
    return { width: 0, height: 0 };
  }
}

/** The picture's size, or its crop's, fitted into the given size (enlarging allowed). */
export function measurePicture(asset: Pick<ImageAsset, "width" | "height">, crop: Rect | null, width: number, height: number): ViewSize {
  const natural = pictureSize(asset);
  const size = crop ? { width: natural.width * crop.width, height: natural.height * crop.height } : natural;
  return fitSize(size, { width, height }, true);
}

/** The picture view of an image object: its asset, zoomed with its crop. */
export class CroppedImageView extends ZoomablePictureView {
  constructor(object: ImageObject, zoomer: PictureZoomer | null) {
    super({ object, block: "image-view", zoomer, asset: object.asset });
  }

  protected override zoomCrop(): Rect | null {
    return this.object.imageCrop;
  }

  override measure(width: number, height: number): ViewSize {
    return measurePicture(this.asset, this.object.imageCrop, width, height);
  }
}

/** The picture view of the slide's picture: zoomable when its picture item is and it has no hyperlink. */
export class CroppedSlidePictureView extends ZoomablePictureView {
  constructor(
    protected readonly pictureObject: SlidePictureObject,
    zoomer: PictureZoomer | null,
    block = "slide-picture-view",
  ) {
    const item = pictureObject.mediaItem;
    super({ object: pictureObject, block, zoomer, asset: item.asset, zoomable: item.zoomable, alternativeText: () => item.alternativeText });
  }

  protected override zoomCrop(): Rect | null {
    return this.pictureObject.imageCrop;
  }

  override measure(width: number, height: number): ViewSize {
    return measurePicture(this.asset, this.pictureObject.imageCrop, width, height);
  }
}
