import { fontFaceRules as familyRules } from "../../../framework/fonts/font-face-rules";
import { cssUrl } from "../../../styles/template/css-values";
import { installStyleSheet } from "../../../styles/template/install-style-sheet";
import type { QuizFontMap } from "../reading/quiz-json-reader";
import { resolveResourceAddress } from "../../../framework/resource-address";

/** The quiz's "@font-face" rules, one per family, its files as escaped urls below the base path. */
export function fontFaceRules(fonts: QuizFontMap, basePath: string): string {
  return familyRules(fonts, (address) => cssUrl(resolveResourceAddress(address, basePath)));
}

/** Installs the quiz's font rules as one STYLE element, which the caller owns. */
export function writeFontFaces(fonts: QuizFontMap, basePath: string, doc: Document = document): HTMLStyleElement {
  return installStyleSheet(fontFaceRules(fonts, basePath), doc);
}
