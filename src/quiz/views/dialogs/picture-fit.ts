import { fitSize, type Size } from "../../../framework/fit-size";

export type { Size };

/** A crop rectangle in fractions of the image. */
export interface CropFractions {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const FULL_CROP: CropFractions = { left: 0, top: 0, width: 1, height: 1 };

/** How much smaller than the layer the picture is at most, on each side together, px. */
export const PICTURE_INSET = 50;

/** The rotation in degrees within [0, 360). */
export function normalizedRotation(degrees: number): number {
  const turned = degrees % 360;
  return turned < 0 ? turned + 360 : turned;
}

export interface PicturePlacement {
  /** The content's size: the cropped picture fitted into the layer. */
  readonly content: Size;
  /** The whole image's drawn size, as background size. */
  readonly background: Size;
  /** The background position that shows the crop, px (0 or less). */
  readonly offsetX: number;
  readonly offsetY: number;
}

/**
 * Where the enlarged picture goes in a layer of the size: a picture turned by 90 or 270 degrees is
 * fitted with the layer's width and height exchanged, each 50 px smaller.
 */
export function placePicture(image: Size, crop: CropFractions, rotation: number, layer: Size): PicturePlacement {
  const turned = normalizedRotation(rotation);
  const rotated = turned === 90 || turned === 270;
  const bounds = { width: (rotated ? layer.height : layer.width) - PICTURE_INSET, height: (rotated ? layer.width : layer.height) - PICTURE_INSET };
  const content = fitSize({ width: image.width * crop.width, height: image.height * crop.height }, bounds, false);
  const background = {
    width: crop.width > 0 ? Math.round(content.width / crop.width) : 0,
    height: crop.height > 0 ? Math.round(content.height / crop.height) : 0,
  };
  return { content, background, offsetX: -Math.round(background.width * crop.left), offsetY: -Math.round(background.height * crop.top) };
}
