import type { ImageInfo } from "../../../model/company";

export interface LogoBox {
  width: number;
  height: number;
}

/** The height of `logo` fitted into `box`, keeping its aspect; 0 without a declared size. */
export function fittedLogoHeight(logo: ImageInfo | null, box: LogoBox): number {
  if (!logo || !(logo.width() > 0) || !(logo.height() > 0)) return 0;
  return logo.height() * Math.min(1, box.width / logo.width(), box.height / logo.height());
}

/** The largest height any of the logos takes in `box`. */
export function maxLogoHeight(logos: readonly (ImageInfo | null)[], box: LogoBox): number {
  return Math.max(0, ...logos.map((logo) => fittedLogoHeight(logo, box)));
}
