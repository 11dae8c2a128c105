import { escapeCssString } from "../../styles/template/css-values";

/** Appended to every font list the text helpers write. */
export const fallbackFontFamilies: readonly string[] = ["Open Sans", "Helvetica", "Arial"];

/** Each name trimmed, escaped as a CSS string and put between single quotes, joined by a comma and a blank. */
export function fontFamilyList(names: readonly string[]): string {
  return names.map((name) => `'${escapeCssString(name.trim())}'`).join(", ");
}

// eslint-disable-next-line no-control-regex -- control characters are among what is refused
const UNSAFE_NAME = /["'\\;<>\u0000-\u001f\u007f]/;

/**
 * True for a family name from a document that may be written into markup: none holding quotes,
 * backslashes, semicolons, angle brackets or control characters.
 */
export function isSafeFamilyName(name: string): boolean {
  return !UNSAFE_NAME.test(name);
}
