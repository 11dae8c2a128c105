import { fillSpansInDom } from "./fill-spans-in-dom";
import { fillSpansInMarkup } from "./fill-spans-in-markup";
import { FamilyNames, type SpanFilling, type TextFontStyle } from "./filled-spans";
import { withInertMarkup } from "./inert-markup";
import type { TextReplacement } from "./text-replacement";

export type { TextFontStyle } from "./filled-spans";

/** What the substitution reads of the quiz's fonts, by font id. */
export interface SubstitutionFonts {
  /** The font table: font id to the addresses of its font files. */
  readonly webFonts: ReadonlyMap<string, readonly string[]>;
  /** The text-style table: font id to its family and face. */
  readonly fontStyles: ReadonlyMap<string, TextFontStyle>;
}

// The value ends at a semicolon or a double quote, and never runs over a tag.
const FONT_ID_FAMILY = /font-family:\s*(fnt[^;"<>]*)/g;

/**
 * True when every font declaration the rewrite finds stands inside a double-quoted attribute value
 * of a tag, as the serialiser writes them: the markup can then be rewritten as it stands, since a
 * value of the rewrite never ends such an attribute. Anything else (single quotes, unquoted values,
 * a declaration in text or a comment) is serialised first.
 */
function rewritableAsWritten(html: string): boolean {
  const positions: number[] = [];
  FONT_ID_FAMILY.lastIndex = 0;
  for (let match = FONT_ID_FAMILY.exec(html); match; match = FONT_ID_FAMILY.exec(html)) positions.push(match.index);
  let next = 0;
  let inTag = false;
  let quote = "";
  let afterEquals = false;
  for (let i = 0; i < html.length && next < positions.length; i++) {
    if (i === positions[next]) {
      if (!inTag || quote !== '"') return false;
      next++;
    }
    const ch = html[i]!;
    if (!inTag) {
      inTag = ch === "<";
      continue;
    }
    if (quote) {
      if (ch === quote) quote = "";
    } else if (ch === ">") {
      inTag = false;
    } else if (afterEquals && (ch === '"' || ch === "'")) {
      quote = ch;
    }
    if (!quote) afterEquals = ch === "=" || (afterEquals && /\s/.test(ch));
  }
  return true;
}

/**
 * The markup with each variable token of a text-only span replaced by its value, escaped as text,
 * and the fonts of the filled text and of every font id in the markup written as family lists
 * that end with the fallback families. Family names holding quotes, backslashes, semicolons,
 * angle brackets or control characters are left out, with one warning; the rest are written as
 * CSS strings.
 */
export function substituteHtmlVariables(html: string, replacements: readonly TextReplacement[], fonts: SubstitutionFonts): string {
  const names = new FamilyNames();
  FONT_ID_FAMILY.lastIndex = 0;
  const hasFontIds = FONT_ID_FAMILY.test(html);
  const hasTokens = replacements.some((replacement) => html.includes(replacement.token));
  let markup = html;
  // Markup is parsed only when a span of it may change, or when its font declarations are not all
  // where the serialiser would put them.
  if (hasTokens || (hasFontIds && !rewritableAsWritten(html))) {
    const filling: SpanFilling = { replacements, fontStyles: fonts.fontStyles, names };
    // Markup written as the serialiser writes it is filled as it stands; any other is parsed.
    const filled = hasTokens ? fillSpansInMarkup(html, filling) : null;
    markup = filled ?? withInertMarkup(html, (div) => (fillSpansInDom(div, filling) || hasFontIds ? div.innerHTML : html));
  }
  const written = new Map<string, string>();
  const result = !hasFontIds ? markup : markup.replace(FONT_ID_FAMILY, (_whole, value: string) => {
    let list = written.get(value);
    if (list === undefined) {
      const ids = value.split(",").map((name) => name.trim());
      const families = ids.filter((id) => fonts.webFonts.has(id));
      const style = fonts.fontStyles.get(ids[0]!);
      if (style) families.push(style.familyName);
      written.set(value, (list = "font-family: " + names.list(families)));
    }
    return list;
  });
  if (names.dropped.length) console.warn(`text fonts: family names that cannot be written into markup were left out: ${names.dropped.map((name) => JSON.stringify(name)).join(", ")}`);
  return result;
}
