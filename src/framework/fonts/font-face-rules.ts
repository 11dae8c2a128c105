import { quoteCssString } from "../../styles/template/css-values";

/**
 * One "@font-face" rule per family, in the table's order, the family as an escaped CSS string and
 * its files as the `src` list, each entry written by `source` (which escapes its url); a family
 * without files names a font installed on the device.
 */
export function fontFaceRules(fonts: Readonly<Record<string, readonly string[]>>, source: (path: string) => string, separator = "\n"): string {
  return Object.keys(fonts)
    .map((family) => `@font-face{font-family:${quoteCssString(family)};src:${fonts[family]!.map(source).join(",")};}`)
    .join(separator);
}
