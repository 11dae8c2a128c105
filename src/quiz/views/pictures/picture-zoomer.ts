import type { ImageAsset } from "../../model/assets/image-asset";
import type { Rect } from "../../model/objects/geometry";

/** What the quiz skin is asked to show enlarged: the picture, its crop in fractions (none: whole) and its rotation in degrees. */
export interface PictureZoomRequest {
  readonly image: ImageAsset;
  readonly crop: Rect | null;
  readonly rotation: number;
}

/** The quiz skin as the picture views use it; a view given none does not zoom. */
export interface PictureZoomer {
  zoomPicture(request: PictureZoomRequest): void;
}
