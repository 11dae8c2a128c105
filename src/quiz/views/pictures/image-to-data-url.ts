import { environmentFlags } from "../../../framework/environment/environment-flags";
import { pageAssetElements, type AssetElements } from "../../model/assets/asset-elements";

/** Whether pictures are handed over as data addresses: on touch devices, tablets and phones. */
export function picturesAsDataUrls(): boolean {
  const flags = environmentFlags();
  return flags.isTouchDevice || flags.isSmallOrTabletScreen || flags.isPhone;
}

/**
 * The picture as a PNG data address on touch devices, tablets and phones (drawn at its own size);
 * elsewhere the address itself. A picture that fails to load, or whose canvas cannot be read (a
 * picture of another origin), resolves with the address too, so that a caller never waits forever.
 */
export function imageToDataUrl(address: string, elements: Pick<AssetElements, "createImage" | "createCanvas"> = pageAssetElements): Promise<string> {
  if (!picturesAsDataUrls()) return Promise.resolve(address);
  return new Promise((resolve) => {
    const image = elements.createImage();
    image.onload = () => {
      image.onload = image.onerror = null;
      try {
        const canvas = elements.createCanvas();
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext("2d")?.drawImage(image, 0, 0);
        resolve(canvas.toDataURL("image/png", 1));
      } catch {
        resolve(address);
      }
    };
    image.onerror = () => {
      image.onload = image.onerror = null;
      resolve(address);
    };
    image.src = address;
  });
}
