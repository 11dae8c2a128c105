import { htmlEscape } from "../markup/html-escape";
import { fallbackFontFamilies, fontFamilyList, isSafeFamilyName } from "../text-format/font-family-list";
import { parseInertMarkup } from "./inert-markup";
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
const FONT_ID_FAMILY = /font-family:\s*(fnt[^;"]*)/g;

/** Family names of the document, kept to those that may be written into markup; the dropped ones are gathered. */
class FamilyNames {
  readonly dropped: string[] = [];

  keep(names: readonly string[]): string[] {
    return names.filter((name) => isSafeFamilyName(name) || (this.dropped.push(name), false));
  }

  list(names: readonly string[]): string {
    return fontFamilyList([...this.keep(names), ...fallbackFontFamilies]);
  }
}

function isTextOnlySpan(span: Element): boolean {
  return Array.from(span.children).every((child) => child.tagName === "SUB" || child.tagName === "SUP");
}

function replaceTokens(span: Element, replacements: readonly TextReplacement[]): boolean {
  const markup = span.innerHTML;
  const tokens = markup.match(TOKEN);
  if (!tokens) return false;
  let replaced = markup;
  let any = false;
  for (const token of tokens) {
    const replacement = replacements.find((candidate) => candidate.token === token);
    if (!replacement) continue;
    replaced = replaced.replace(token, () => htmlEscape(replacement.value));
    any = true;
  }
  if (any) span.innerHTML = replaced;
  return any;
}

function firstName(fontFamily: string): string {
  return fontFamily.split(",")[0]!.trim().replace(/^(["'])(.*)\1$/, "$2");
}

/** Gives the spans that set the font of a filled span the full font of its family instead of a subset font. */
function repairFont(span: HTMLElement, fontStyles: ReadonlyMap<string, TextFontStyle>, names: FamilyNames): void {
  const outermost = (property: string): HTMLElement | null => {
    let found: HTMLElement | null = null;
    for (let node: HTMLElement | null = span; node && node.tagName === "SPAN"; node = node.parentElement) {
      if (node.style.getPropertyValue(property)) found = node;
    }
    return found;
  };
  const familySpan = outermost("font-family");
  if (!familySpan) return;
  const entry = fontStyles.get(firstName(familySpan.style.getPropertyValue("font-family")));
  if (!entry) return;
  familySpan.style.setProperty("font-family", names.list([entry.familyName]));
  outermost("font-weight")?.style.setProperty("font-weight", entry.bold ? "bold" : "normal");
  outermost("font-style")?.style.setProperty("font-style", entry.italic ? "italic" : "normal");
}

/**
 * The markup with each variable token of a text-only span replaced by its value, HTML-escaped,
 * and the fonts of the filled text and of every font id in the markup written as family lists
 * that end with the fallback families. Family names holding quotes, backslashes, semicolons,
 * angle brackets or control characters are left out, with one warning; the rest are written as
 * CSS strings.
 */
export function substituteHtmlVariables(html: string, replacements: readonly TextReplacement[], fonts: SubstitutionFonts): string {
  const div = parseInertMarkup(html);
  const names = new FamilyNames();
  for (const span of Array.from(div.getElementsByTagName("span"))) {
    if (isTextOnlySpan(span) && replaceTokens(span, replacements)) repairFont(span, fonts.fontStyles, names);
  }
  const markup = div.innerHTML;
  FONT_ID_FAMILY.lastIndex = 0;
  const result = FONT_ID_FAMILY.test(markup)
    ? markup.replace(FONT_ID_FAMILY, (_whole, value: string) => {
        const ids = value.split(",").map((name) => name.trim());
        const families = ids.filter((id) => fonts.webFonts.has(id));
        const style = fonts.fontStyles.get(ids[0]!);
        if (style) families.push(style.familyName);
        return "font-family: " + names.list(families);
      })
    : markup;
  if (names.dropped.length) console.warn(`text fonts: family names that cannot be written into markup were left out: ${names.dropped.map((name) => JSON.stringify(name)).join(", ")}`);
  return result;
}
