/**
 * Values from course settings that go into sheet text. Each helper returns
 * text that cannot end a string, a declaration or a rule of the sheet.
 */

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = "[+-]?(?:\\d+\\.?\\d*|\\.\\d+)(?:e[+-]?\\d+)?%?";
const FUNCTIONAL = new RegExp(
  `^(?:rgba?|hsla?)\\(\\s*${NUMBER}(?:deg)?(?:\\s*[,\\s]\\s*${NUMBER}){2}(?:\\s*[,/]\\s*${NUMBER})?\\s*\\)$`,
  "i",
);

/** True for "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", numeric rgb()/rgba()/hsl()/hsla() and "transparent". */
export function isCssColor(value: unknown): value is string {
  if (typeof value !== "string") return false;
  const text = value.trim();
  return HEX.test(text) || FUNCTIONAL.test(text) || text.toLowerCase() === "transparent";
}

/** A valid colour with its hexadecimal shorthand written out ("#fff" becomes "#ffffff", "#0f08" "#00ff0088"). */
export function normalizeCssColor(value: string): string {
  const text = value.trim();
  if (HEX.test(text) && text.length <= 5) {
    return "#" + Array.from(text.slice(1), (digit) => digit + digit).join("").toLowerCase();
  }
  return text;
}

/** A value that could end its declaration or rule, or the STYLE element. */
const LEAVES_DECLARATION = /[;{}\\\n\r]|<\//;

/** True when the value, written bare into a declaration, could end that declaration, its rule or the STYLE element. */
export function leavesDeclaration(value: string): boolean {
  return LEAVES_DECLARATION.test(value);
}

/**
 * The text escaped for the inside of a quoted CSS string: quotes, backslashes,
 * line breaks and other control characters become CSS escapes ("\27 " for an
 * apostrophe), so "l'aide" shows as itself.
 */
export function escapeCssString(text: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is escaped
  return text.replace(/["'\\\u0000-\u001f\u007f]/g, (ch) => "\\" + ch.charCodeAt(0).toString(16) + " ");
}

/** The text as a double-quoted CSS string (for font names and the like). */
export function quoteCssString(text: string): string {
  return '"' + escapeCssString(text) + '"';
}

/** The address escaped for the inside of a double-quoted `url("...")`: no quote, backslash or line break can end it. */
export function cssUrlEscape(address: string): string {
  return escapeCssString(address);
}

/** A CSS url of the address, quoted, so that no address ends the declaration. */
export function cssUrl(address: string): string {
  return 'url("' + cssUrlEscape(address) + '")';
}

/**
 * The text as a CSS identifier, for an id selector ("#" + identifier) that
 * matches an element whose id is the text: the browser's `CSS.escape`, or
 * the same serialization where the engine lacks it.
 */
export function escapeCssIdentifier(text: string): string {
  if (typeof CSS !== "undefined" && typeof CSS.escape === "function") return CSS.escape(text);
  let escaped = "";
  for (let i = 0; i < text.length; i++) {
    const ch = text.charAt(i);
    const code = text.charCodeAt(i);
    const digit = code >= 0x30 && code <= 0x39;
    if (code === 0) escaped += "\ufffd";
    else if ((code >= 0x01 && code <= 0x1f) || code === 0x7f || (i === 0 && digit) || (i === 1 && digit && text.charAt(0) === "-")) escaped += "\\" + code.toString(16) + " ";
    else if (i === 0 && ch === "-" && text.length === 1) escaped += "\\-";
    else if (code >= 0x80 || ch === "-" || ch === "_" || digit || /[A-Za-z]/.test(ch)) escaped += ch;
    else escaped += "\\" + ch;
  }
  return escaped;
}
