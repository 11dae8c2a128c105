import { cssUrl, quoteCssString } from "../../../styles/template/css-values";
import { installStyleSheet } from "../../../styles/template/install-style-sheet";
import type { QuizFontMap } from "../reading/quiz-json-reader";
import { resolveResourceAddress } from "../reading/resource-address";

/**
 * One "@font-face" rule per family, in the map's order: the family as an
 * escaped CSS string, its files as escaped urls (a family without files
 * names a font installed on the device).
 */
export function fontFaceRules(fonts: QuizFontMap, basePath: string): string {
  return Object.keys(fonts)
    .map((family) => {
      const src = fonts[family]!.map((address) => cssUrl(resolveResourceAddress(address, basePath))).join(",");
      return `@font-face{font-family:${quoteCssString(family)};src:${src};}`;
    })
    .join("\n");
}

/** Installs the quiz's font rules as one STYLE element, which the caller owns. */
export function writeFontFaces(fonts: QuizFontMap, basePath: string, doc: Document = document): HTMLStyleElement {
  return installStyleSheet(fontFaceRules(fonts, basePath), doc);
}
