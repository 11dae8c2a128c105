import { colorToHex } from "../../../framework/text-format/color-to-hex";
import type { FlatTextFormat } from "../../../framework/text-format/flat-text-format";
import { fallbackFontFamilies, fontFamilyList, isSafeFamilyName } from "../../../framework/text-format/font-family-list";

/** "underline", "line-through", both, or "" for neither. */
function textDecoration(format: FlatTextFormat): string {
  return [format.underline ? "underline" : "", format.strike ? "line-through" : ""].filter(Boolean).join(" ");
}

/**
 * The character look of a flat format as CSS properties: colour, family and size only when set
 * (a family name that may not be written into a style is left out), weight, style and decoration
 * always, empty when off, so that a later format clears an earlier one.
 */
export function characterStyles(format: FlatTextFormat): Record<string, string> {
  const styles: Record<string, string> = {};
  if (format.color !== undefined) styles["color"] = colorToHex(format.color);
  if (format.fontFamily && isSafeFamilyName(format.fontFamily)) styles["font-family"] = fontFamilyList([format.fontFamily, ...fallbackFontFamilies]);
  styles["font-weight"] = format.bold ? "bold" : "";
  styles["font-style"] = format.italic ? "italic" : "";
  styles["text-decoration"] = textDecoration(format);
  if (format.size !== undefined) styles["font-size"] = format.size + "px";
  return styles;
}

/** The character look with the paragraph's line height ("normal" when unset) and its spacing before and after in em. */
export function paragraphStyles(format: FlatTextFormat): Record<string, string> {
  const styles = characterStyles(format);
  styles["line-height"] = format.lineHeight !== undefined ? String(format.lineHeight) : "normal";
  if (format.topPadding !== undefined) styles["padding-top"] = format.topPadding + "em";
  if (format.bottomPadding !== undefined) styles["padding-bottom"] = format.bottomPadding + "em";
  return styles;
}
