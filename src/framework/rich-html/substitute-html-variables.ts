import { fallbackFontFamilies, fontFamilyList, isSafeFamilyName } from "../text-format/font-family-list";
import { withInertMarkup } from "./inert-markup";
import type { TextReplacement } from "./text-replacement";

/** A font of the quiz's text-style table: the family whose full font shows a text of that font id. */
export interface TextFontStyle {
  readonly familyName: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

/** What the substitution reads of the quiz's fonts, by font id. */
export interface SubstitutionFonts {
  /** The font table: font id to the addresses of its font files. */
  readonly webFonts: ReadonlyMap<string, readonly string[]>;
  /** The text-style table: font id to its family and face. */
  readonly fontStyles: ReadonlyMap<string, TextFontStyle>;
}

const TOKEN = /%[A-Za-z0-9_]+%/g;
// The value ends at a semicolon or a double quote, and never runs over a tag.
const FONT_ID_FAMILY = /font-family:\s*(fnt[^;"<>]*)/g;

/** Family names of the document, kept to those that may be written into markup; the dropped ones are gathered. */
class FamilyNames {
  readonly dropped: string[] = [];
  private readonly lists = new Map<string, string>();

  keep(names: readonly string[]): string[] {
    return names.filter((name) => isSafeFamilyName(name) || (this.dropped.push(name), false));
  }

  /** The names kept, followed by the fallbacks, as a font list; each list is written once per substitution. */
  list(names: readonly string[]): string {
    const key = names.join("\u0000");
    let list = this.lists.get(key);
    if (list === undefined) this.lists.set(key, (list = fontFamilyList([...this.keep(names), ...fallbackFontFamilies])));
    return list;
  }
}

function isTextOnlySpan(span: Element): boolean {
  for (let child = span.firstElementChild; child; child = child.nextElementSibling) {
    if (child.tagName !== "SUB" && child.tagName !== "SUP") return false;
  }
  return true;
}

/**
 * Replaces, for each token of the span's text in order, the first occurrence of the token by the
 * value of the first replacement with exactly that token. The value goes in as text, so the markup
 * written from it holds it escaped.
 */
function replaceTokens(span: Element, replacements: readonly TextReplacement[]): boolean {
  const tokens = span.textContent?.match(TOKEN);
  if (!tokens) return false;
  let any = false;
  for (const token of tokens) {
    const replacement = replacements.find((candidate) => candidate.token === token);
    if (!replacement) continue;
    const walker = span.ownerDocument.createTreeWalker(span, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const at = node.data.indexOf(token);
      if (at < 0) continue;
      node.data = node.data.slice(0, at) + replacement.value + node.data.slice(at + token.length);
      any = true;
      break;
    }
  }
  return any;
}

function firstName(fontFamily: string): string {
  return fontFamily.split(",")[0]!.trim().replace(/^(["'])(.*)\1$/, "$2");
}

function declaration(property: string): RegExp {
  return new RegExp(`(^|;)(\\s*${property}\\s*:)([^;]*)`, "i");
}

const DECLARATIONS = { "font-family": declaration("font-family"), "font-weight": declaration("font-weight"), "font-style": declaration("font-style") };

type FontProperty = keyof typeof DECLARATIONS;

/** The value of a font property in the element's style attribute, read from its text (cheaper than the element's style object). */
function inlineValue(element: Element, property: FontProperty): string | null {
  const match = DECLARATIONS[property].exec(element.getAttribute("style") ?? "");
  return match && match[3]!.trim() ? match[3]!.trim() : null;
}

function setInlineValue(element: Element, property: FontProperty, value: string): void {
  const style = element.getAttribute("style")!;
  element.setAttribute("style", style.replace(DECLARATIONS[property], (_whole, before: string, name: string) => `${before}${name} ${value}`));
}

/** Gives the spans that set the font of a filled span the full font of its family instead of a subset font. */
function repairFont(span: Element, fontStyles: ReadonlyMap<string, TextFontStyle>, names: FamilyNames): void {
  const outermost = (property: FontProperty): Element | null => {
    let found: Element | null = null;
    for (let node: Element | null = span; node && node.tagName === "SPAN"; node = node.parentElement) {
      if (inlineValue(node, property) !== null) found = node;
    }
    return found;
  };
  const familySpan = outermost("font-family");
  if (!familySpan) return;
  const entry = fontStyles.get(firstName(inlineValue(familySpan, "font-family")!));
  if (!entry) return;
  setInlineValue(familySpan, "font-family", names.list([entry.familyName]));
  const weightSpan = outermost("font-weight");
  if (weightSpan) setInlineValue(weightSpan, "font-weight", entry.bold ? "bold" : "normal");
  const styleSpan = outermost("font-style");
  if (styleSpan) setInlineValue(styleSpan, "font-style", entry.italic ? "italic" : "normal");
}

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
    markup = withInertMarkup(html, (div) => {
      let changed = false;
      for (const span of Array.from(div.querySelectorAll("span"))) {
        if (!isTextOnlySpan(span) || !replaceTokens(span, replacements)) continue;
        repairFont(span, fonts.fontStyles, names);
        changed = true;
      }
      return changed || hasFontIds ? div.innerHTML : html;
    });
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
