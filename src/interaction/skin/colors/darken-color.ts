import { shiftHsl, withAlpha } from "../../../styles/template/color-space";

/** How much lighter the face of a gradient is than its darkened end, as a share of full lightness. */
const DARKEN_STEP = 0.06;

/**
 * The 0xRRGGBB colour with its lightness lowered by 0.06 (clamped), hue (whole
 * degrees) and saturation kept, as "#rrggbb": white becomes "#f0f0f0", black stays black.
 */
export function darkenColor(color: number): string {
  return shiftHsl(color, 0, 0, -DARKEN_STEP);
}

/** The 0xRRGGBB colour fully transparent: "rgba(r,g,b,0)". */
export function transparentColor(color: number): string {
  return withAlpha(color, 0);
}
