/*
 * Turns the accessible-text JSON of a slide into DOM nodes, in the order of its objects. Each
 * object becomes a media copy, an image or text, tried in that order, and text is cut into
 * paragraphs and then runs by start and length. The small readers at the top turn values of the
 * wrong type into empty defaults, so malformed members mostly vanish instead of throwing. The
 * caller receives detached nodes and attaches them itself.
 */
import { AccessibleTextKeys, ParagraphListType } from "./accessible-text-keys";
import { buildHyperlinkElement } from "../hyperlinks/hyperlink-anchor";

const O = AccessibleTextKeys.object;
const P = AccessibleTextKeys.paragraph;
const R = AccessibleTextKeys.run;

type Json = Record<string, unknown>;

/** The media shown for a sound or video id of the slide, with native controls. */
export type MediaMarkupMap = Map<string, Element>;

export interface AccessibleBuildContext {
  corePlaceholderId: string;
  media?: MediaMarkupMap;
  doc?: Document;
}

const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Anything but an array counts as empty, and entries that are not plain objects are dropped, so
 * callers can read keys without further checks.
 */
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isObject) : []);
const text = (v: unknown): string => (typeof v === "string" ? v : "");
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** A copy of a medium's element that shows the browser's own controls at its natural size. */
export function accessibleMediaElement(source: Element): Element {
  // The source may be an element of the page, so the changes below are made on a deep clone.
  const copy = source.cloneNode(true) as Element;
  copy.setAttribute("controls", "");
  for (const name of ["width", "height"]) {
    // Only plain pixel values match: "320px" and "10.5px" are removed, while "50%" or a bare "320"
    // stays.
    if (/^\d+(\.\d+)?px$/.test(copy.getAttribute(name) ?? "")) copy.removeAttribute(name);
  }
  return copy;
}

/** Run text: vertical tabs are line breaks, other line breaks and runs of spaces are one space. */
function runNodes(value: string, doc: Document): Node[] {
  const nodes: Node[] = [];
  value.split("\u000b").forEach((part, i) => {
    if (i > 0) nodes.push(doc.createElement("br"));
    // Line breaks must become spaces first, because the second pattern does not match them: "a\r\n
    // b" turns into "a", three spaces and "b", and then into "a b".
    const normalised = part.replace(/(\r\n|\r|\n)+/g, " ").replace(/[\u00a0 \t]+/g, " ");
    if (normalised) nodes.push(doc.createTextNode(normalised));
  });
  return nodes;
}

function wrap(tag: string, nodes: Node[], doc: Document): Node[] {
  const element = doc.createElement(tag);
  element.append(...nodes);
  return [element];
}

function runMarkup(paragraphText: string, run: Json, ctx: Required<AccessibleBuildContext>): Node[] {
  const start = num(run[R.start]);
  // Runs are cut from the paragraph, not from the whole text. For "Hello world" with a paragraph
  // at 6/5, the run 0/2 is "wo".
  let nodes = runNodes(paragraphText.substr(start, num(run[R.length])), ctx.doc);
  // Each wrap encloses the one before, so italic ends up innermost, then bold, then underline,
  // with the anchor around them all.
  if (run[R.italic]) nodes = wrap("i", nodes, ctx.doc);
  if (run[R.bold]) nodes = wrap("b", nodes, ctx.doc);
  if (run[R.underline]) nodes = wrap("u", nodes, ctx.doc);
  const link = run[R.hyperlink];
  if (isObject(link)) nodes = [buildHyperlinkElement(link, nodes, ctx.corePlaceholderId, ctx.doc)];
  return nodes;
}

/** The text of an object: a span without formatting, else its paragraphs grouped into lists. */
export function accessibleTextNodes(object: Json, ctx: Required<AccessibleBuildContext>): Node[] {
  const whole = text(object[O.text]);
  const format = object[O.format];
  if (!whole || !isObject(format)) return whole ? wrap("span", [ctx.doc.createTextNode(whole)], ctx.doc) : [];
  const paragraphs = list(format[AccessibleTextKeys.format.paragraphs]);
  const out: Node[] = [];
  // The list that is still open for further items, or null when the next list item must start a
  // new one.
  let group: { type: string; element: HTMLElement | null } | null = null;
  for (const paragraph of paragraphs) {
    const paragraphText = whole.substr(num(paragraph[P.start]), num(paragraph[P.length]));
    const content = list(paragraph[P.runs]).flatMap((run) => runMarkup(paragraphText, run, ctx));
    const type = text(paragraph[P.listType]);
    const isList = type === ParagraphListType.NUMBERED || type === ParagraphListType.BULLETED;
    if (isList) {
      if (!group || group.type !== type) {
        group = { type, element: ctx.doc.createElement(type === ParagraphListType.NUMBERED ? "ol" : "ul") };
        out.push(group.element!);
      }
      const item = ctx.doc.createElement("li");
      item.append(...content);
      group.element!.append(item);
    } else {
      // Closing the list here makes a numbered paragraph after a plain one start a new list, which
      // counts from 1 again.
      group = null;
      const p = ctx.doc.createElement("p");
      p.append(...content);
      out.push(p);
    }
  }
  return out;
}

function objectNodes(object: Json, ctx: Required<AccessibleBuildContext>): Node[] {
  const mediaId = text(object[O.soundId]) || text(object[O.videoId]);
  // An id without an element in the map is no error: the object goes on to its image or text.
  const medium = mediaId ? ctx.media.get(mediaId) : undefined;
  if (medium) return [accessibleMediaElement(medium)];
  const source = text(object[O.imageSource]);
  const alt = text(object[O.alternativeText]);
  const whole = text(object[O.text]);
  const link = object[O.hyperlink];
  if (source) {
    // An image with neither text, alternative text nor link has nothing to tell a reader, so it is
    // left out. A linked one is kept with an empty alt.
    if (!whole && !alt && !isObject(link)) return [];
    const img = ctx.doc.createElement("img");
    img.setAttribute("src", source);
    img.setAttribute("alt", alt || whole);
    return isObject(link) ? [buildHyperlinkElement(link, [img], ctx.corePlaceholderId, ctx.doc)] : [img];
  }
  const nodes = accessibleTextNodes(object, ctx);
  // A title without text gives no nodes, which avoids an empty heading.
  if (object[O.isTitle]) return nodes.length ? wrap("h2", nodes, ctx.doc) : [];
  return nodes;
}

/**
 * The accessible document of a slide from its accessible-text JSON (text or
 * parsed), built with DOM calls: course text stays text and addresses stay
 * attribute values.
 */
export function buildAccessibleContent(accessibleText: string | Json | null, context: AccessibleBuildContext): Node[] {
  const ctx: Required<AccessibleBuildContext> = { media: new Map(), doc: document, ...context };
  if (accessibleText === null || accessibleText === "") return [];
  // Malformed JSON throws here, as an unknown hyperlink type does further down; the caller has to
  // catch both.
  const root = typeof accessibleText === "string" ? (JSON.parse(accessibleText) as unknown) : accessibleText;
  if (!isObject(root)) return [];
  return list(root[AccessibleTextKeys.root.objects]).flatMap((object) => objectNodes(object, ctx));
}
