import { normalizeCssColor } from "../../../styles/template/css-values";

/** [red, green, blue, alpha]: channels 0-255, alpha 0-1. */
export type Rgba = [number, number, number, number];

/** Reads "#rgba" or "#rrggbbaa" (any case). */
export function parseAlphaHexColor(text: string): Rgba {
  if (!/^#(?:[0-9a-f]{4}|[0-9a-f]{8})$/i.test(text)) throw new Error("'" + text + "' is not a valid alpha hex color");
  const hex = normalizeCssColor(text).slice(1);
  const pair = (i: number): number => parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return [pair(0), pair(1), pair(2), pair(3) / 255];
}

/** "rgba(r,g,b,a)" without spaces, alpha to the nearest thousandth. */
export function rgbaText([red, green, blue, alpha]: Rgba): string {
  return "rgba(" + [red, green, blue, Math.round(alpha * 1000) / 1000].join(",") + ")";
}

/** The colour "#rgb" or "#rrggbb" with the given alpha, as `rgbaText`. */
export function colorWithAlpha(color: string, alpha: number): string {
  const hex = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(String(color)) ? normalizeCssColor(color).slice(1) : "";
  const channel = (i: number): number => (hex ? parseInt(hex.slice(i * 2, i * 2 + 2), 16) : NaN);
  const rgba: Rgba = [channel(0), channel(1), channel(2), alpha];
  const channelOk = (value: number): boolean => Number.isFinite(value) && value >= 0 && value <= 255;
  if (!rgba.slice(0, 3).every(channelOk) || !(Number.isFinite(alpha) && alpha >= 0 && alpha <= 1)) {
    throw new Error('"(' + rgba.join(",") + ')" is not a valid RGBA color');
  }
  return rgbaText(rgba);
}
