/** Conversions between the RGB and HSL colour spaces, by the standard formulas. */

import { colorToHex } from "../../framework/text-format/color-to-hex";

/** Hue in degrees, saturation and lightness in percent, to channels 0-255 (not rounded). */
export function hslToRgb([h, s, l]: readonly number[]): [number, number, number] {
  const hue = (((h! % 360) + 360) % 360) / 360;
  const sat = Math.max(0, Math.min(1, s! / 100));
  const light = Math.max(0, Math.min(1, l! / 100));
  if (sat === 0) return [light * 255, light * 255, light * 255];
  const q = light < 0.5 ? light * (1 + sat) : light + sat - light * sat;
  const p = 2 * light - q;
  const channel = (t: number): number => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(hue + 1 / 3) * 255, channel(hue) * 255, channel(hue - 1 / 3) * 255];
}

/** Channels 0-255 to hue in degrees (0 to 360), saturation and lightness in percent. */
export function rgbToHsl([r, g, b]: readonly number[]): [number, number, number] {
  const [R, G, B] = [r! / 255, g! / 255, b! / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l * 100];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return [h * 60, s * 100, l * 100];
}

const channels = (color: number): [number, number, number] => [(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff];

/** "rgba(r,g,b,a)" without spaces, the alpha to three decimals. */
export function withAlpha(color: number, alpha: number): string {
  return "rgba(" + [...channels(color), Math.round(alpha * 1000) / 1000].join(",") + ")";
}

const clamp = (value: number): number => Math.max(0, Math.min(1, value));

/** The colour moved in HSL: hue in degrees (wrapping at 360), saturation and lightness as fractions (clamped). */
export function shiftHsl(color: number, hue: number, saturation: number, lightness: number): string {
  const [h, s, l] = rgbToHsl(channels(color));
  const newHue = (Math.round(h) % 360) + hue;
  const rgb = hslToRgb([newHue % 360, clamp(s / 100 + saturation) * 100, clamp(l / 100 + lightness) * 100]);
  const [r, g, b] = rgb.map((c) => Math.round(c));
  return colorToHex((r! << 16) | (g! << 8) | b!);
}
