import { fallbackFontFamilies, fontFamilyList, isSafeFamilyName } from "../text-format/font-family-list";
import type { TextReplacement } from "./text-replacement";

/** A font of the quiz's text-style table: the family whose full font shows a text of that font id. */
export interface TextFontStyle {
  readonly familyName: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

export const VARIABLE_TOKEN = /%[A-Za-z0-9_]+%/g;

/** Family names of the document, kept to those that may be written into markup; the dropped ones are gathered. */
export class FamilyNames {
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

/** A text of a span, in reading order, as the filling changes it. */
export interface SpanText {
  data: string;
}

/**
 * Replaces, for each token of the span's text in order, the first occurrence of the token by the
 * value of the first replacement with exactly that token, written by `write` (the text as the
 * markup holds it).
 */
export function replaceTokens(
  spanText: string,
  texts: readonly SpanText[],
  replacements: readonly TextReplacement[],
  write: (value: string) => string,
): boolean {
  const tokens = spanText.match(VARIABLE_TOKEN);
  if (!tokens) return false;
  let any = false;
  for (const token of tokens) {
    const replacement = replacements.find((candidate) => candidate.token === token);
    if (!replacement) continue;
    for (const text of texts) {
      const at = text.data.indexOf(token);
      if (at < 0) continue;
      text.data = text.data.slice(0, at) + write(replacement.value) + text.data.slice(at + token.length);
      any = true;
      break;
    }
  }
  return any;
}

/** A SPAN as the font repair sees it: its style attribute and the SPAN it sits in. */
export interface FontSpan {
  readonly style: string | null;
  setStyle(style: string): void;
  readonly parentSpan: FontSpan | null;
}

function firstName(fontFamily: string): string {
  return fontFamily.split(",")[0]!.trim().replace(/^(["'])(.*)\1$/, "$2");
}

function declaration(property: string): RegExp {
  return new RegExp(`(^|;)(\\s*${property}\\s*:)([^;]*)`, "i");
}

const DECLARATIONS = { "font-family": declaration("font-family"), "font-weight": declaration("font-weight"), "font-style": declaration("font-style") };

type FontProperty = keyof typeof DECLARATIONS;

/** The value of a font property in a style attribute, read from its text (cheaper than a style object). */
function inlineValue(span: FontSpan, property: FontProperty): string | null {
  const match = DECLARATIONS[property].exec(span.style ?? "");
  return match && match[3]!.trim() ? match[3]!.trim() : null;
}

function setInlineValue(span: FontSpan, property: FontProperty, value: string): void {
  span.setStyle(span.style!.replace(DECLARATIONS[property], (_whole, before: string, name: string) => `${before}${name} ${value}`));
}

/** Gives the spans that set the font of a filled span the full font of its family instead of a subset font. */
export function repairFont(span: FontSpan, fontStyles: ReadonlyMap<string, TextFontStyle>, names: FamilyNames): void {
  const outermost = (property: FontProperty): FontSpan | null => {
    let found: FontSpan | null = null;
    for (let node: FontSpan | null = span; node; node = node.parentSpan) {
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

/** What a filling of spans needs: the values and fonts, and the family lists written so far. */
export interface SpanFilling {
  readonly replacements: readonly TextReplacement[];
  readonly fontStyles: ReadonlyMap<string, TextFontStyle>;
  readonly names: FamilyNames;
}
