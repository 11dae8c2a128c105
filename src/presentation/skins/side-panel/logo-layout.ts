/** Size and place of the company logo in the side panel's logo box. */

export const LOGO_WIDTH = 266;
const LOGO_MAX_HEIGHT = 156;
const LOGO_MIN_HEIGHT = 75;

export interface LogoLayout {
  /** The logo box. */
  width: number;
  height: number;
  /** The link holding the image, centred vertically in the box. */
  imageWidth: number;
  imageHeight: number;
  top: number;
}

/** The image shrunk (never enlarged) to fit 266 x 156, in a box 266 wide and at least 75 high; no image gives an empty box. */
export function logoLayout(image: { width: number; height: number } | null): LogoLayout {
  if (!image || !(image.width > 0) || !(image.height > 0)) return { width: 0, height: 0, imageWidth: 0, imageHeight: 0, top: 0 };
  const factor = Math.min(1, LOGO_WIDTH / image.width, LOGO_MAX_HEIGHT / image.height);
  const imageHeight = image.height * factor;
  const height = Math.max(LOGO_MIN_HEIGHT, imageHeight);
  return { width: LOGO_WIDTH, height, imageWidth: image.width * factor, imageHeight, top: Math.floor((height - imageHeight) / 2) };
}
