import { normalizeCssColor } from "../../styles/template/css-values";

/** The presentation skin's colour slots and the names the embedded players know them by. */

export type ColorTable = readonly (readonly [source: string, target: string])[];

export const QUIZ_COLOR_TABLE: ColorTable = [
  ["button.content.normal", "button.content.normal"],
  ["button.content.over", "button.content.over"],
  ["button.face.normal", "button.normal"],
  ["button.face.over", "button.over"],
  ["page.background", "page.background"],
  ["player.background", "player.background"],
  ["panel.text", "topPanel.text"],
  ["slide.border", "slide.border"],
];

export const INTERACTION_COLOR_TABLE: ColorTable = [
  ["button.content.normal", "button.text.color"],
  ["button.content.over", "hovered.button.text.color"],
  ["button.face.normal", "button.background.color"],
  ["button.face.over", "hovered.button.background.color"],
  ["page.background", "page.background.color"],
  ["player.background", "player.background.color"],
  ["slide.border", "interactivity.border.color"],
];

const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * The integer 0xRRGGBB of a colour written "#rrggbb" or the shorthand "#rgb";
 * null for anything else, so that a value that is not a colour never becomes
 * NaN or a wrong number.
 */
export function colorToNumber(value: unknown): number | null {
  if (typeof value !== "string" || !HEX_COLOR.test(value.trim())) return null;
  return parseInt(normalizeCssColor(value).slice(1), 16);
}

/**
 * The colours of the table that the skin sets, under the embedded player's
 * names; a value that is not a colour is left out, so the player keeps its
 * own default for it.
 */
export function mapSkinColors(colors: Readonly<Record<string, unknown>> | null | undefined, table: ColorTable): Record<string, number> {
  const result: Record<string, number> = {};
  if (!colors) return result;
  for (const [source, target] of table) {
    if (!Object.prototype.hasOwnProperty.call(colors, source)) continue;
    const value = colorToNumber(colors[source]);
    if (value !== null) result[target] = value;
  }
  return result;
}
