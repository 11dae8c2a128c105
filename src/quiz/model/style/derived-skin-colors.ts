import { shiftHsl, withAlpha } from "../../../styles/template/color-space";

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
