/**
 * Writes a slide's markup, its accessible text and its style sheet from the
 * slide's elements, following the published slide conventions: ids made of a
 * kind prefix, a number, "_" and the slide's suffix; one "spr" root whose
 * first two children are the background and the content, both "kern slide".
 */
import { isCssColor, normalizeCssColor, quoteCssString } from "../../src/styles/template/css-values";
import type { CourseSlideDefinition, ElementDefinition, ImageElement, LinkDefinition, ShapeElement, TextElement } from "./course-definition";
import { escapeHtml, jsString } from "./html";
import { videoPlaceholders } from "./media-definition";
import { frameObjectPlaceholders } from "./frame-objects";

export interface SlideMarkup {
  markup: string;
  accessibleText: AccessibleText;
  css: string;
  /** Image files named by the slide, relative to the definition. */
  images: string[];
  /** The ids of the slide's hyperlink anchors, in drawing order: the slide's `hyperlinks`. */
  hyperlinks: string[];
  /** The named elements: name to the id and box of the element's outer box. */
  objects: Record<string, NamedObject>;
  /** Values of the definition that could not go into the slide as they are, each with what was used instead. */
  warnings: string[];
  /** The texts of the slide's text elements in drawing order, one per line: the slide's searchable text. */
  searchText: string;
}

const SIZE_MEMBERS = ["left", "top", "width", "height", "fontSize"] as const;
const COLOUR_MEMBERS = ["color", "fill", "stroke"] as const;

/**
 * The element with every size a finite number and every colour a valid CSS
 * colour ("none" also for a shape's paint): a member that is not is left out,
 * so that its default is used, and named in the warnings. No value of the
 * definition can then end a declaration or a rule of the slide's sheet.
 */
function checkedElement<E extends ElementDefinition>(e: E, where: string, warnings: string[]): E {
  const checked: Record<string, unknown> = { ...e };
  for (const member of SIZE_MEMBERS) {
    const value = checked[member];
    if (value === undefined || (typeof value === "number" && Number.isFinite(value))) continue;
    warnings.push(`${where}: ${member} ${JSON.stringify(value)} is not a number and is left out`);
    delete checked[member];
  }
  for (const member of COLOUR_MEMBERS) {
    const value = checked[member];
    if (value === undefined) continue;
    if (member !== "color" && value === "none") continue;
    if (isCssColor(value)) checked[member] = normalizeCssColor(value);
    else {
      warnings.push(`${where}: ${member} ${JSON.stringify(value)} is not a valid colour and is left out`);
      delete checked[member];
    }
  }
  return checked as E;
}

export interface NamedObject {
  id: string;
  left: number;
  top: number;
  width: number;
  height: number;
  /** The colours the element is drawn in, by animated property ("fillColor", "strokeColor", "textColor"). */
  initialColors?: Record<string, string>;
}

interface AccessibleRun {
  s: number;
  l: number;
  b?: boolean;
  i?: boolean;
  u?: boolean;
  h?: HyperlinkRecord;
}

interface AccessibleObject {
  t?: string;
  f?: { p: { s: number; l: number; b?: string; r: AccessibleRun[] }[] };
  a?: string;
  h?: HyperlinkRecord;
  b?: string;
  T?: boolean;
}

export interface AccessibleText {
  s: AccessibleObject[];
}

export interface HyperlinkRecord {
  t: string;
  i: string;
  u?: string;
  g?: string;
  S?: string;
  s?: number;
  n?: string;
  r?: boolean;
}

export function slideSuffix(index: number): string {
  return "s" + (index + 1);
}

export function rootId(index: number): string {
  return "spr0_" + slideSuffix(index);
}

const DEFAULT_FILL = "#4a90d9";

class IdSource {
  private next = 3;
  constructor(private readonly suffix: string) {}
  id(prefix: string, n?: number): string {
    return prefix + (n ?? this.next++) + "_" + this.suffix;
  }
}

function px(value: number | undefined): string {
  return `${Math.round((value ?? 0) * 100) / 100}px`;
}

function positionStyle(e: { left: number; top: number; width?: number; height?: number }): string {
  let style = `left:${px(e.left)};top:${px(e.top)};`;
  if (e.width !== undefined) style += `width:${px(e.width)};`;
  if (e.height !== undefined) style += `height:${px(e.height)};`;
  return style;
}

function hyperlinkRecord(link: LinkDefinition, id: string): HyperlinkRecord {
  if ("slide" in link) return { t: "N", i: id, s: link.slide };
  if ("url" in link) return { t: "u", i: id, u: link.url, ...(link.target ? { g: link.target } : {}), ...(link.tooltip ? { S: link.tooltip } : {}) };
  if ("slideshow" in link) return { t: "s", i: id, n: link.slideshow, r: !!link.returnBack };
  const codes = { next: "n", previous: "p", first: "f", last: "l", lastViewed: "v", endSlideshow: "e" } as const;
  return { t: codes[link.action], i: id };
}

/** The click handler that a published anchor carries: triggers first, then the navigation. */
function linkHandler(link: LinkDefinition, corePlaceholderId: string): string {
  const core = `document.getElementById(${jsString(corePlaceholderId)}).getCore()`;
  const trigger = `${core}.processTriggerEffect(this);`;
  if ("slide" in link) return `${trigger}${core}.gotoSlide(${Number(link.slide)},this);return false;`;
  if ("url" in link) return `${trigger}return ${core}.gotoLink(this);`;
  if ("slideshow" in link) return `${trigger}${core}.startSlideshow(this,${jsString(link.slideshow)},${!!link.returnBack});return false;`;
  const calls = {
    next: "gotoNextSlide",
    previous: "gotoPreviousSlide",
    first: "gotoFirstSlide",
    last: "gotoLastSlide",
    lastViewed: "gotoLastViewedSlide",
    endSlideshow: "endSlideshow",
  } as const;
  return `${trigger}${core}.${calls[link.action]}(this);return false;`;
}

/**
 * The page places every element of the view absolutely, so an anchor takes its element's box:
 * shrunk to its (absolute) content it would be 0 px wide and break its text after every word.
 */
const ELEMENT_BOX = "left:0px;top:0px;width:100%;height:100%;";
/**
 * A text element has no height of its own, so an anchor of its box would be 0 px high and its
 * focus ring a flat bar above the text: the anchor and its text are laid out in flow instead,
 * and the anchor takes the box of its text.
 */
const TEXT_BOX = "position:relative;display:block;";

function anchor(link: LinkDefinition, id: string, inner: string, corePlaceholderId: string, box: string): string {
  const href = "url" in link ? escapeHtml(link.url) : "#";
  const target = "url" in link && link.target ? ` target="${escapeHtml(link.target)}"` : "";
  const title = "url" in link && link.tooltip ? ` title="${escapeHtml(link.tooltip)}"` : "";
  return `<a id="${id}" href="${href}"${target}${title} style="${box}" onclick="${escapeHtml(linkHandler(link, corePlaceholderId))}">${inner}</a>`;
}

type AccessibleParagraph = NonNullable<AccessibleObject["f"]>["p"][number];

/**
 * The paragraphs of a text element's accessible text: one for the whole text,
 * or for a list one item per line; every paragraph is one run in the
 * element's formatting and link.
 */
function accessibleParagraphs(e: TextElement, record: HyperlinkRecord | undefined): AccessibleParagraph[] {
  const lines = e.list ? e.text.split("\n") : [e.text];
  let start = 0;
  return lines.map((line) => {
    const run: AccessibleRun = { s: 0, l: line.length };
    if (e.bold) run.b = true;
    if (e.italic) run.i = true;
    if (e.underline) run.u = true;
    if (record) run.h = record;
    const paragraph: AccessibleParagraph = { s: start, l: line.length, r: [run] };
    if (e.list) paragraph.b = e.list === "numbered" ? "n" : "u";
    start += line.length + 1;
    return paragraph;
  });
}

export function writeSlideMarkup(slide: CourseSlideDefinition, index: number, corePlaceholderId: string, width: number, height: number): SlideMarkup {
  const suffix = slideSuffix(index);
  const ids = new IdSource(suffix);
  const css: string[] = [];
  const images: string[] = [];
  const accessible: AccessibleObject[] = [];
  const hyperlinks: string[] = [];
  const objects: Record<string, NamedObject> = {};
  const named = (id: string, e: ElementDefinition): void => {
    if (!e.name) return;
    const colors: Record<string, string> = {};
    if ("shape" in e) {
      colors.fillColor = e.fill ?? DEFAULT_FILL;
      if (e.stroke && e.stroke !== "none") colors.strokeColor = e.stroke;
    }
    if ("text" in e) colors.textColor = e.color ?? "#000000";
    objects[e.name] = { id, left: e.left, top: e.top, width: e.width ?? 0, height: e.height ?? 0, ...(Object.keys(colors).length ? { initialColors: colors } : {}) };
  };
  const background = ids.id("spr", 1);
  const content = ids.id("spr", 2);
  css.push(`#${background}{clip:rect(0px,${px(width)},${px(height)},0px);}`);

  const warnings: string[] = [];
  let elementCount = 0;
  const writeElement = (raw: ElementDefinition): string => {
    const e = checkedElement(raw, `slide ${index + 1} element ${++elementCount}`, warnings);
    if ("group" in e) {
      const id = ids.id("spr");
      named(id, e);
      hidden(id, e);
      return `<div id="${id}" style="${positionStyle(e)}">${e.group.map(writeElement).join("")}</div>`;
    }
    if ("text" in e) return writeText(e);
    if ("image" in e) return writeImage(e);
    return writeShape(e);
  };

  /** Wraps linked content in its anchor, listed among the slide's hyperlinks, and gives the link's accessible record. */
  const linked = (link: LinkDefinition | undefined, inner: string, box = ELEMENT_BOX): { inner: string; record?: HyperlinkRecord } => {
    if (!link) return { inner };
    const id = ids.id("hl");
    hyperlinks.push(id);
    return { inner: anchor(link, id, inner, corePlaceholderId, box), record: hyperlinkRecord(link, id) };
  };

  const hidden = (id: string, e: { hiddenAtStart?: boolean }): void => {
    if (e.hiddenAtStart) css.push(`#${id}{display:none;}`);
  };

  function writeText(e: TextElement): string {
    const box = ids.id("spr");
    named(box, e);
    const span = ids.id("txt");
    const font = [e.font ? `font-family:${quoteCssString(e.font)},sans-serif` : "font-family:sans-serif"];
    font.push(`font-size:${px(e.fontSize ?? 24)}`, `color:${e.color ?? "#000000"}`, "white-space:pre-wrap", "line-height:1.25");
    if (e.bold) font.push("font-weight:bold");
    if (e.italic) font.push("font-style:italic");
    if (e.underline) font.push("text-decoration:underline");
    css.push(`#${span}{${font.join(";")};}`);
    hidden(box, e);
    const spanStyle = e.link ? ` style="${TEXT_BOX}"` : "";
    const { inner, record } = linked(e.link, `<span id="${span}"${spanStyle}>${escapeHtml(e.text).replace(/\n/g, "<br/>")}</span>`, TEXT_BOX);
    accessible.push({ t: e.text, f: { p: accessibleParagraphs(e, record) }, ...(e.title ? { T: true } : {}) });
    return `<div id="${box}" style="${positionStyle(e)}">${inner}</div>`;
  }

  function writeImage(e: ImageElement): string {
    const box = ids.id("spr");
    named(box, e);
    const img = ids.id("img");
    const file = "data/" + e.image.split("/").pop()!;
    images.push(e.image);
    hidden(box, e);
    const { inner, record } = linked(
      e.link,
      `<img id="${img}" src="${escapeHtml(file)}" alt="${escapeHtml(e.alt ?? "")}" style="left:0px;top:0px;width:${px(e.width)};height:${px(e.height)};"/>`,
    );
    accessible.push({ b: file, ...(e.alt ? { a: e.alt } : {}), ...(record ? { h: record } : {}) });
    return `<div id="${box}" style="${positionStyle(e)}">${inner}</div>`;
  }

  function writeShape(e: ShapeElement): string {
    const box = ids.id("spr");
    named(box, e);
    const svg = ids.id("svg");
    hidden(box, e);
    const w = e.width ?? 100;
    const h = e.height ?? 100;
    const paint = `fill="${escapeHtml(e.fill ?? DEFAULT_FILL)}" stroke="${escapeHtml(e.stroke ?? "none")}"`;
    const figure =
      e.shape === "ellipse" ? `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" ${paint}/>` : `<rect x="0" y="0" width="${w}" height="${h}" ${paint}/>`;
    return `<div id="${box}" style="${positionStyle(e)}"><svg id="${svg}" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="left:0px;top:0px;">${figure}</svg></div>`;
  }

  const body = (slide.content ?? []).map(writeElement).join("") + videoPlaceholders(slide.videos, index) + frameObjectPlaceholders(slide);
  let backgroundColour = slide.background ?? "#ffffff";
  if (!isCssColor(backgroundColour)) {
    warnings.push(`slide ${index + 1}: background ${JSON.stringify(backgroundColour)} is not a valid colour; #ffffff is used`);
    backgroundColour = "#ffffff";
  }
  const fill = escapeHtml(normalizeCssColor(backgroundColour));
  const markup =
    `<div id="${rootId(index)}" style="width:${px(width)};height:${px(height)};">` +
    `<div id="${background}" class="kern slide" style="width:${px(width)};height:${px(height)};">` +
    `<div id="${ids.id("spr")}" style="left:0px;top:0px;width:${px(width)};height:${px(height)};background:${fill};"></div></div>` +
    `<div id="${content}" class="kern slide">${body}</div></div>`;
  if (slide.style) css.push(slide.style);
  const searchText = accessible.flatMap((object) => (object.t === undefined ? [] : [object.t])).join("\n");
  return { markup, accessibleText: { s: accessible }, css: css.join("\n") + "\n", images, hyperlinks, objects, warnings, searchText };
}
