import { colorToHex } from "../../../framework/text-format/color-to-hex";
import { hslToRgb, rgbToHsl } from "../../../styles/template/color-space";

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

interface DerivedColor {
  source: string;
  target: string;
  derive(color: number): string;
}

const DERIVED_COLORS: readonly DerivedColor[] = [
  { source: "topPanel.text", target: "panel.hover.background", derive: (c) => withAlpha(c, 0.1) },
  { source: "report.progressbar.background", target: "report.progressbar.background.second", derive: (c) => shiftHsl(c, 0, -0.12, 0.08) },
  { source: "radio.check.highlight", target: "radio.check.highlight", derive: (c) => withAlpha(c, 0.3) },
  { source: "hotspot.content.normal", target: "hotspot.content.normal.second", derive: (c) => shiftHsl(c, 9, 0.15, -0.12) },
];

/**
 * Adds the four colours derived from the skin colours, in order. A colour set
 * without a source slot leaves that derived slot out, with one warning.
 */
export function addDerivedSkinColors(target: Record<string, string>, colors: Readonly<Record<string, number>>, warn: (text: string) => void): void {
  for (const { source, target: slot, derive } of DERIVED_COLORS) {
    const color = colors[source];
    if (typeof color !== "number") {
      warn(`quiz skin colours have no "${source}": "${slot}" is left out`);
      continue;
    }
    target[slot] = derive(color);
  }
}
