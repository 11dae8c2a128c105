import { defaultStyle } from "./default-styles";
import { drawableToDataUrl } from "../../framework/encoding/drawable-to-data-url";
import { imageUrlToDataUrl, inlineCssUrls } from "./resource-inliner";

const IGNORE = "data-draw-ignore";
const XHTML = "http://www.w3.org/1999/xhtml";
const SVG = "http://www.w3.org/2000/svg";
const XLINK = "http://www.w3.org/1999/xlink";

/** Properties that would restart an animation in the copy instead of showing its current state. */
const SKIPPED = /^(animation|transition)/;
const URL_PROPERTIES = ["background-image", "mask-image", "-webkit-mask-image", "list-style-image", "border-image-source"];

/**
 * A copy of an element's subtree that stands on its own: every element
 * carries its computed style inline and every picture is a data URL. The
 * walk leaves out elements that are not displayed or that carry
 * "data-draw-ignore"; `pending` completes once every picture is in.
 */
export interface RasterClone {
  root: Element;
  pending: Promise<unknown>;
}

function styleText(source: Element, style: CSSStyleDeclaration, pending: Promise<unknown>[], target: Element): string {
  const defaults = defaultStyle(source);
  let text = "";
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    if (SKIPPED.test(name)) continue;
    const value = style.getPropertyValue(name);
    if (defaults.get(name) === value) continue;
    if (URL_PROPERTIES.includes(name) && value.includes("url(")) {
      const doc = source.ownerDocument;
      pending.push(inlineCssUrls(value, (url) => imageUrlToDataUrl(url, doc)).then((inlined) => (target as HTMLElement).style?.setProperty(name, inlined)));
      continue;
    }
    text += `${name}:${value};`;
  }
  return text;
}

/** A picture element (canvas, video) as an image of the same box. */
function pictureAsImage(source: HTMLCanvasElement | HTMLVideoElement, doc: Document): HTMLImageElement {
  const image = doc.createElementNS(XHTML, "img") as HTMLImageElement;
  const width = source instanceof HTMLCanvasElement ? source.width : source.videoWidth;
  const height = source instanceof HTMLCanvasElement ? source.height : source.videoHeight;
  const data = drawableToDataUrl(source, width, height, () => doc.createElement("canvas"));
  if (data) image.setAttribute("src", data);
  return image;
}

/** A picture that cannot be read keeps its place but shows nothing (no broken-image frame). */
function hide(copy: Element): void {
  copy.setAttribute("style", (copy.getAttribute("style") ?? "") + "visibility:hidden;");
}

function copyOf(source: Element, pending: Promise<unknown>[]): Element {
  const doc = source.ownerDocument;
  if (source instanceof HTMLCanvasElement || source instanceof HTMLVideoElement) return pictureAsImage(source, doc);
  const copy = source.cloneNode(false) as Element;
  if (source instanceof HTMLImageElement) {
    copy.removeAttribute("srcset");
    copy.removeAttribute("src");
    const image = source;
    const url = image.currentSrc || image.src;
    if (url) {
      const ready = image.complete ? Promise.resolve() : image.decode().catch(() => undefined);
      pending.push(
        ready
          .then(() => (image.naturalWidth > 0 ? imageUrlToDataUrl(url, doc) : null))
          .then((data) => (data ? copy.setAttribute("src", data) : hide(copy))),
      );
    }
  } else if (source.namespaceURI === SVG && source.localName === "image") {
    const url = source.getAttribute("href") ?? source.getAttributeNS(XLINK, "href");
    copy.removeAttribute("href");
    copy.removeAttributeNS(XLINK, "href");
    if (url) pending.push(imageUrlToDataUrl(url, doc).then((data) => (data ? copy.setAttribute("href", data) : hide(copy))));
  }
  return copy;
}

function walk(source: Element, pending: Promise<unknown>[], root: boolean): Element | null {
  if (source.hasAttribute(IGNORE)) return null;
  const view = source.ownerDocument.defaultView;
  const style = view?.getComputedStyle(source);
  if (!style || style.display === "none") return null;
  const copy = copyOf(source, pending);
  let text = styleText(source, style, pending, copy);
  if (root) text += "left:0px;top:0px;right:auto;bottom:auto;margin:0px;";
  const picture = source instanceof HTMLCanvasElement || source instanceof HTMLVideoElement;
  if (picture && !copy.hasAttribute("src")) text += "visibility:hidden;";
  copy.setAttribute("style", text);
  if (picture) return copy;
  for (const child of Array.from(source.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) copy.appendChild(child.cloneNode());
    else if (child instanceof Element) {
      const childCopy = walk(child, pending, false);
      if (childCopy) copy.appendChild(childCopy);
    }
  }
  return copy;
}

/** The element's topmost ancestor, put into the page for the time of `read` when it is not part of it, so that styles compute. */
function withConnected<T>(element: Element, read: () => T): T {
  if (element.isConnected) return read();
  let top: Element = element;
  while (top.parentElement) top = top.parentElement;
  const doc = element.ownerDocument;
  const holder = doc.createElement("div");
  holder.style.cssText = "position:absolute;left:-100000px;top:0;width:0;height:0;overflow:hidden;pointer-events:none";
  const parent = top.parentNode;
  const next = top.nextSibling;
  holder.appendChild(top);
  (doc.body ?? doc.documentElement).appendChild(holder);
  try {
    return read();
  } finally {
    if (parent) parent.insertBefore(top, next);
    else top.remove();
    holder.remove();
  }
}

export function rasterClone(element: Element): RasterClone {
  const pending: Promise<unknown>[] = [];
  const root = withConnected(element, () => walk(element, pending, true));
  return { root: root ?? element.ownerDocument.createElementNS(XHTML, "div"), pending: Promise.all(pending) };
}
