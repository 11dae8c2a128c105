import { reportFailure } from "../../../framework/assert";
import { isCssColor, normalizeCssColor } from "../../../styles/template/css-values";
import { colorWithAlpha, parseAlphaHexColor, rgbaText } from "./colors";
import { describeValue } from "../../../framework/describe";

/** Colour-slot name to colour text; the skin settings' own map, which later readers share. */
export type SkinColors = Record<string, string>;

/** The colour of each slot when the course gives none or an invalid one. */
export const DEFAULT_SKIN_COLORS: Readonly<SkinColors> = {
  "player.background": "#2b2e33",
  "panel.text": "#e6e6e6",
  text: "#333333",
  "popup.background": "#ffffff",
  "button.face.normal": "#e6e6e6",
  "button.face.over": "#2f80d1",
  "button.content.normal": "#333333",
  "button.content.over": "#ffffff",
  hyperlink: "#1f6bb8",
  "listItem.face.over": "#eef3f8",
  "listItem.face.pressed": "#1f6bb8",
  "listItem.label.over": "#333333",
  "listItem.label.pressed": "#ffffff",
  // A viewed slide's title is drawn at 75 % opacity: this grey still reads at 4.5:1 on the white panel after that.
  "listItem.label.visited": "#444444",
  "companyLogo.background": "#ffffff",
  "slide.border": "#000000",
  "progress.background": "#5a5e66",
  "progress.playback": "#2f80d1",
};

/** Slots that the derived colours are made from: they must be "#rgb" or "#rrggbb". */
export const REQUIRED_SKIN_COLORS: readonly string[] = ["text", "panel.text", "button.content.normal", "popup.background"];

const isHexColor = (value: unknown): value is string => typeof value === "string" && /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(value.trim());

/**
 * Checks the map in place so that every value may go into a sheet: shorthand
 * hex colours are written out; an invalid colour is replaced by its slot's
 * default, or dropped when the slot has none; a required slot that is missing
 * or not a hex colour gets its default; every other slot the course leaves out
 * takes its default quietly. Each repair is reported, except the defaults of a
 * course that gives no colours at all and of optional slots.
 */
export function repairSkinColors(colors: SkinColors): void {
  const authored = Object.keys(colors).length > 0;
  for (const key of Object.keys(colors)) {
    const value: unknown = colors[key];
    const required = REQUIRED_SKIN_COLORS.includes(key);
    if (required ? isHexColor(value) : isCssColor(value)) {
      colors[key] = normalizeCssColor(value as string);
    } else if (key in DEFAULT_SKIN_COLORS) {
      reportFailure(`skin colour "${key}" is not a valid colour (${describeValue(value)}); the default ${DEFAULT_SKIN_COLORS[key]} is used`);
      colors[key] = DEFAULT_SKIN_COLORS[key];
    } else {
      reportFailure(`skin colour "${key}" is not a valid colour (${describeValue(value)}) and is left out`);
      delete colors[key];
    }
  }
  for (const key of REQUIRED_SKIN_COLORS) {
    if (!(key in colors)) {
      if (authored) reportFailure(`skin colour "${key}" is missing; the default ${DEFAULT_SKIN_COLORS[key]} is used`);
      colors[key] = DEFAULT_SKIN_COLORS[key];
    }
  }
  // Every other slot the sheets and icons use falls back quietly: a course may name only some colours.
  for (const [key, value] of Object.entries(DEFAULT_SKIN_COLORS)) if (!(key in colors)) colors[key] = value;
}

/** Writes the slots that the presentation sheets derive from the author's colours into the map. */
export function addDerivedColors(colors: SkinColors): void {
  colors["fullscreenpanel.button.over"] = "#FFFFFF";
  colors["fullscreenpanel.button.pressed"] = "#969696";
  colors["fullscreenpanel.button.disabled"] = rgbaText(parseAlphaHexColor("#FFFFFF30"));
  colors["panel.hover.background"] = colorWithAlpha(colors["panel.text"], 0.1);
  colors["side.panel.hover.background"] = colorWithAlpha(colors["text"], 0.12);
  colors["popup.hover.background"] = colorWithAlpha(colors["text"], 0.1);
  colors["button.content.disabled"] = rgbaText(parseAlphaHexColor(colors["button.content.normal"] + "59"));
  colors["transparent.popup.background"] = colorWithAlpha(colors["popup.background"], 0);
  colors["panel.gradient.color1"] = colorWithAlpha(colors["popup.background"], 1);
  colors["panel.gradient.color2"] = colorWithAlpha(colors["popup.background"], 0);
}
