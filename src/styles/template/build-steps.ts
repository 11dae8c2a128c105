import { reportFailure } from "../../framework/assert";
import { utf8ToBase64 } from "./base64";
import type { CompiledSheet, IconEntry } from "./compiled-sheet";
import { isCssColor } from "./css-values";
import { describeValue } from "../../framework/describe";

/** Colour-slot name (dotted) to CSS colour, applied in insertion order. */
export type ColorMap = Readonly<Record<string, string>>;
/** Whole placeholder word ("__slide_width__") to its text, applied in insertion order. */
export type LiteralMap = Readonly<Record<string, string>>;

const escapeRegExp = (text: string): string => text.replace(/[\\^$*+?.()|[\]{}]/g, "\\$&");

/** The colours of the map that may go into sheet text; any other is reported and left out. */
export function acceptedColors(colors: ColorMap | null | undefined): ColorMap {
  const accepted: Record<string, string> = {};
  if (!colors) return accepted;
  for (const key of Object.keys(colors)) {
    if (isCssColor(colors[key])) accepted[key] = colors[key].trim();
    else reportFailure(`colour "${key}" is not a valid colour and is left out: ${describeValue(colors[key])}`);
  }
  return accepted;
}

/**
 * The filling of the colour markers ("{slot.name}") of SVG pictures from one
 * map, compiled once for any number of pictures. A dot of the key matches any
 * one character, so the key panel.text also fills the marker "{panel_text}";
 * every other character matches itself. One pattern has a group per key, in
 * map order, so that the first key in map order fills a marker that two keys
 * match.
 */
function colorMarkerFiller(colors: ColorMap): (svg: string) => string {
  const keys = Object.keys(colors);
  if (!keys.length) return (svg) => svg;
  const markers = new RegExp(keys.map((key) => "(\\{" + key.split(".").map(escapeRegExp).join(".") + "\\})").join("|"), "g");
  return (svg) =>
    svg.replace(markers, (...groups: unknown[]) => {
      const key = keys[groups.findIndex((group, i) => i > 0 && group !== undefined) - 1]!;
      return colors[key]!;
    });
}

/** The data URLs of the icon list, coloured entries filled from the map. */
export function formIcons(icons: readonly IconEntry[], colors: ColorMap): string[] {
  const fill = colorMarkerFiller(colors);
  return icons.map((entry) => ("svg" in entry ? "data:image/svg+xml;base64," + utf8ToBase64(fill(entry.svg)) : entry.data));
}

/**
 * The sheet text with every icon reference replaced by the data URL at its
 * position, and each run of text between them passed through `fill`: a
 * placeholder never spans an icon, and the base64 of a data URL holds none.
 */
export function formText(sheet: CompiledSheet, icons: readonly string[], fill: (text: string) => string = (text) => text): string {
  return sheet.parts.map((part) => (typeof part === "number" ? icons[part] ?? "" : fill(part))).join("");
}

/**
 * The filling of the colour placeholders from one map, compiled once for any
 * number of texts: every "__slot_name__" of a map key (dots written as
 * underscores) becomes the key's colour; of two keys with one placeholder,
 * the first in map order fills it.
 */
export function colorFiller(colors: ColorMap): (text: string) => string {
  const byPlaceholder = new Map<string, string>();
  for (const key of Object.keys(colors)) {
    const placeholder = "__" + key.replace(/\./g, "_") + "__";
    if (!byPlaceholder.has(placeholder)) byPlaceholder.set(placeholder, colors[key]!);
  }
  if (!byPlaceholder.size) return (text) => text;
  // One pass over the text rather than one per colour: a colour holds no "__", so no filled colour makes a placeholder.
  const placeholders = new RegExp([...byPlaceholder.keys()].map(escapeRegExp).join("|"), "g");
  return (text) => text.replace(placeholders, (placeholder) => byPlaceholder.get(placeholder)!);
}

/**
 * The filling of the literal placeholders from one map, compiled once for any number of texts:
 * every key is replaced as it stands by its value, and neither is read as a pattern. One pass
 * over the text replaces them all, so a value is never searched for another key; where two keys
 * start at one place, the first in map order wins. An empty key replaces nothing.
 */
export function literalFiller(literals: LiteralMap): (text: string) => string {
  const keys = Object.keys(literals).filter((key) => key !== "");
  if (!keys.length) return (text) => text;
  const placeholders = new RegExp(keys.map(escapeRegExp).join("|"), "g");
  return (text) => text.replace(placeholders, (key) => literals[key]!);
}

const gradientPattern = (name: string): RegExp => new RegExp("__" + name + "\\(([#0-9a-z]+), ([#0-9a-z]+)\\)", "gi");
// Compiled once: a sheet resolves its gradients in every run of text between its icons.
const VERTICAL_GRADIENT = gradientPattern("verticalGradient");
const HORIZONTAL_GRADIENT = gradientPattern("horizontalGradient");

/**
 * Resolves "__verticalGradient(#aaa, #bbb)" and then "__horizontalGradient(...)"
 * by the given operations; any other form stays in the text.
 */
export function resolveGradients(
  text: string,
  vertical: (match: string, from: string, to: string) => string,
  horizontal: (match: string, from: string, to: string) => string,
): string {
  return text
    .replace(VERTICAL_GRADIENT, (match, from: string, to: string) => vertical(match, from, to))
    .replace(HORIZONTAL_GRADIENT, (match, from: string, to: string) => horizontal(match, from, to));
}
