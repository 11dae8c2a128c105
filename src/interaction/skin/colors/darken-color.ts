import { hslToRgb, rgbToHsl } from "../../../styles/template/color-space";
import { colorToHex } from "../../../framework/text-format/color-to-hex";

/** How much lighter the face of a gradient is than its darkened end, as a share of full lightness. */
const DARKEN_STEP = 0.06;

/**
 * The 0xRRGGBB colour with its lightness lowered by 0.06 (clamped), hue (whole
 * degrees) and saturation kept, as "#rrggbb": white becomes "#f0f0f0", black stays black.
 */
export function darkenColor(color: number): string {
  const [h, s, l] = rgbToHsl([(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff]);
  const lightness = Math.max(0, Math.min(1, l / 100 - DARKEN_STEP));
  const [r, g, b] = hslToRgb([Math.round(h) % 360, s, lightness * 100]).map(Math.round) as [number, number, number];
  return colorToHex((r << 16) | (g << 8) | b);
}

/** The 0xRRGGBB colour fully transparent: "rgba(r,g,b,0)". */
export function transparentColor(color: number): string {
  return `rgba(${(color >> 16) & 0xff},${(color >> 8) & 0xff},${color & 0xff},0)`;
}
