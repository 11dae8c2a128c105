import { type FontSpan, repairFont, replaceTokens, type SpanFilling, type SpanText } from "./filled-spans";

/**
 * How an element may nest for the parser to keep markup as it is written: phrasing elements and
 * paragraphs (P, headings) hold only phrasing, lists only items, items only sit in lists.
 */
type Kind = "phrasing" | "paragraph" | "container" | "list" | "item";

const KINDS: Readonly<Record<string, Kind>> = {
  span: "phrasing", b: "phrasing", i: "phrasing", u: "phrasing", s: "phrasing", strong: "phrasing", em: "phrasing", sub: "phrasing", sup: "phrasing", a: "phrasing", br: "phrasing",
  p: "paragraph", h1: "paragraph", h2: "paragraph", h3: "paragraph", h4: "paragraph", h5: "paragraph", h6: "paragraph",
  div: "container", li: "item", ul: "list", ol: "list",
};

function mayHold(parent: Kind | "root", child: Kind): boolean {
  if (parent === "list") return child === "item";
  if (parent === "phrasing" || parent === "paragraph") return child === "phrasing";
  return child !== "item";
}

// Markup as the serialiser writes it: lower-case names, one blank before each attribute, values
// double-quoted and escaped, text with "&", "<", ">" and no-break spaces escaped.
const TAG = /<(\/?)([a-z][a-z0-9]*)((?: [a-z][a-z0-9-]*="[^"]*")*)>/y;
const ATTRIBUTE = / ([a-z][a-z0-9-]*)="([^"]*)"/g;
// eslint-disable-next-line no-control-regex -- a NUL or carriage return is changed by the parser
const WRITTEN_TEXT = /^(?:[^&<>\u00a0\r\u0000]|&(?:amp|lt|gt|nbsp);)*$/;
// eslint-disable-next-line no-control-regex -- as above
const WRITTEN_VALUE = /^(?:[^&<>"\u00a0\r\u0000]|&(?:amp|quot|nbsp);)*$/;

const TEXT_ESCAPES: Readonly<Record<string, string>> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", "\u00a0": "&nbsp;" };
const VALUE_ESCAPES: Readonly<Record<string, string>> = { "&": "&amp;", '"': "&quot;", "\u00a0": "&nbsp;" };
const VALUE_ENTITIES: Readonly<Record<string, string>> = { "&amp;": "&", "&quot;": '"', "&nbsp;": "\u00a0" };

const escapeText = (text: string): string => text.replace(/[&<>\u00a0]/g, (ch) => TEXT_ESCAPES[ch]!);
const escapeValue = (text: string): string => text.replace(/[&"\u00a0]/g, (ch) => VALUE_ESCAPES[ch]!);

interface OpenElement {
  readonly name: string;
  readonly kind: Kind;
  /** The piece holding the start tag. */
  readonly start: number;
  readonly attributes: [string, string][];
  /** A child element other than SUB and SUP: the span is not text-only. */
  mixed: boolean;
  holdsSpan: boolean;
}

/**
 * Fills the text-only spans of markup written as the serialiser writes it, without parsing it:
 * gives what the parse-and-serialise of `fillSpansInDom` gives, or null for markup the parser
 * would change (another form, an element out of place, a comment), which must take that path.
 */
export function fillSpansInMarkup(html: string, filling: SpanFilling): string | null {
  const pieces: string[] = [];
  const isText: boolean[] = [];
  const open: OpenElement[] = [];
  let anchors = 0;
  let position = 0;
  const pushText = (text: string): boolean => {
    if (!WRITTEN_TEXT.test(text)) return false;
    pieces.push(text);
    isText.push(true);
    return true;
  };
  const startTag = (element: OpenElement): string =>
    `<${element.name}${element.attributes.map(([name, value]) => ` ${name}="${escapeValue(value)}"`).join("")}>`;
  const fontSpan = (at: number): FontSpan => {
    const element = open[at]!;
    const style = element.attributes.find(([name]) => name === "style");
    return {
      style: style ? style[1] : null,
      setStyle: (value) => {
        style![1] = value;
        pieces[element.start] = startTag(element);
      },
      get parentSpan() {
        return at > 0 && open[at - 1]!.name === "span" ? fontSpan(at - 1) : null;
      },
    };
  };
  const fill = (element: OpenElement): void => {
    const texts: SpanText[] = [];
    let spanText = "";
    for (let i = element.start + 1; i < pieces.length; i++) {
      if (!isText[i]) continue;
      spanText += pieces[i];
      const at = i;
      texts.push({
        get data() {
          return pieces[at]!;
        },
        set data(value) {
          pieces[at] = value;
        },
      });
    }
    if (replaceTokens(spanText, texts, filling.replacements, escapeText)) repairFont(fontSpan(open.length - 1), filling.fontStyles, filling.names);
  };

  while (position < html.length) {
    const lt = html.indexOf("<", position);
    const textEnd = lt < 0 ? html.length : lt;
    if (textEnd > position && !pushText(html.slice(position, textEnd))) return null;
    if (lt < 0) break;
    TAG.lastIndex = lt;
    const tag = TAG.exec(html);
    if (!tag) return null;
    position = TAG.lastIndex;
    const [markup, closing, name, attributeText] = tag as unknown as [string, string, string, string];
    const kind = KINDS[name];
    if (!kind) return null;
    if (closing) {
      const element = open[open.length - 1];
      if (!element || element.name !== name || attributeText || name === "br") return null;
      if (name === "span" && !element.mixed) {
        if (element.holdsSpan) return null;
        fill(element);
      }
      if (name === "a") anchors--;
      open.pop();
      pieces.push(markup);
      isText.push(false);
      continue;
    }
    const parent = open[open.length - 1];
    if (!mayHold(parent ? parent.kind : "root", kind) || (name === "a" && anchors > 0)) return null;
    if (parent && name !== "sub" && name !== "sup") parent.mixed = true;
    if (name === "span") for (const element of open) element.holdsSpan = true;
    const attributes: [string, string][] = [];
    for (const [, attribute, value] of attributeText.matchAll(ATTRIBUTE) as IterableIterator<[string, string, string]>) {
      if (!WRITTEN_VALUE.test(value) || attributes.some(([known]) => known === attribute)) return null;
      attributes.push([attribute, value.replace(/&(?:amp|quot|nbsp);/g, (entity) => VALUE_ENTITIES[entity]!)]);
    }
    pieces.push(markup);
    isText.push(false);
    if (name === "br") continue;
    if (name === "a") anchors++;
    open.push({ name, kind, start: pieces.length - 1, attributes, mixed: false, holdsSpan: false });
  }
  return open.length ? null : pieces.join("");
}
