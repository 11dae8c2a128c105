import { drawableToDataUrl } from "../../../framework/encoding/drawable-to-data-url";
import { environmentFlags } from "../../../framework/environment/environment-flags";
import { pageAssetElements, type AssetElements } from "../../model/assets/asset-elements";

/** Whether pictures are handed over as data addresses: on touch devices, tablets and phones. */
export function picturesAsDataUrls(): boolean {
  const flags = environmentFlags();
  return flags.isTouchDevice || flags.isSmallOrTabletScreen || flags.isPhone;
}

/**
 * The picture as a PNG data address on touch devices, tablets and phones (drawn at its own size);
 * elsewhere the address itself. A picture that fails to load, or that cannot be read (a picture of
 * another origin, one without area), resolves with the address too, so that a caller never waits
 * forever.
 */
export function imageToDataUrl(address: string, elements: Pick<AssetElements, "createImage" | "createCanvas"> = pageAssetElements): Promise<string> {
  if (!picturesAsDataUrls()) return Promise.resolve(address);
  return new Promise((resolve) => {
    const image = elements.createImage();
    image.onload = () => {
      image.onload = image.onerror = null;
      resolve(drawableToDataUrl(image, image.naturalWidth, image.naturalHeight, () => elements.createCanvas()) ?? address);
    };
    image.onerror = () => {
      image.onload = image.onerror = null;
      resolve(address);
    };
    image.src = address;
  });
}
