import { OWN_TOUCHES_ATTRIBUTE } from "../../framework/gestures/gesture-manager";
import type { PresentationViewMode } from "../display/view-mode";

const SVG_NS = "http://www.w3.org/2000/svg";

/** The attribute that marks an element, and every anchor in it, with the hyperlink it stands for. */
export const HYPERLINK_ID_ATTRIBUTE = "data-hyperlink-id";

/** An anchor's own click handler, as the DOM types `onclick`. */
export type AnchorClickHandler = (this: GlobalEventHandlers, event: MouseEvent) => unknown;

/** The content view's handlers that hyperlink clicks reach. */
export interface HyperlinkHookupHandlers {
  /** A click anywhere on the content (listening mode). */
  onContentClick(event: Event): void;
  /** A click on a hyperlink element (listening mode). */
  onHyperlinkClick(event: Event, hyperlinkId: string): void;
  /** Wraps an anchor's own click handler (anchor mode). */
  wrapAnchorHandler(handler: AnchorClickHandler, hyperlinkId: string | null): AnchorClickHandler;
}

export interface HyperlinkHookupOptions {
  viewMode: PresentationViewMode;
  hyperlinkIds: readonly string[];
  /** Wrap the anchors' own click handlers instead of listening to clicks. */
  anchorMode: boolean;
}

/** Removes every listener and wrapper that the hookup added. */
export type HookupRelease = () => void;

type Clickable = Element & { onclick: AnchorClickHandler | null };

function wrapOnclick(element: Element, handlers: HyperlinkHookupHandlers, hyperlinkId: string | null, undo: HookupRelease[]): void {
  const target = element as Clickable;
  const own = target.onclick;
  if (!own) return;
  target.onclick = handlers.wrapAnchorHandler(own, hyperlinkId);
  undo.push(() => {
    target.onclick = own;
  });
}

/** A hyperlink drawn as a shape: a DIV whose only element child is an SVG gets one SVG anchor around all its drawing. */
function shapeAnchor(element: Element): Element {
  if (element.tagName !== "DIV" || element.children.length !== 1) return element;
  const svg = element.children[0]!;
  if (svg.localName !== "svg") return element;
  if (svg.children.length === 1 && svg.children[0]!.localName === "a") return svg.children[0]!;
  const anchor = element.ownerDocument.createElementNS(SVG_NS, "a");
  anchor.setAttribute("fill", "none");
  while (svg.firstChild) anchor.appendChild(svg.firstChild);
  svg.appendChild(anchor);
  return anchor;
}

/**
 * Connects a slide's hyperlinks to its content view: every hyperlink element
 * and anchor is marked with its hyperlink id, and clicks reach the view's
 * handlers. Nothing is hooked up in the accessible view mode, whose anchors
 * call the hyperlink controller themselves.
 */
export function hookUpHyperlinks(content: Element, options: HyperlinkHookupOptions, handlers: HyperlinkHookupHandlers): HookupRelease {
  const undo: HookupRelease[] = [];
  const release = () => undo.splice(0).reverse().forEach((step) => step());
  if (options.viewMode !== "normal") return release;
  if (options.anchorMode) {
    content.querySelectorAll("a").forEach((a) => wrapOnclick(a, handlers, a.getAttribute(HYPERLINK_ID_ATTRIBUTE), undo));
  } else {
    const onClick = (event: Event) => handlers.onContentClick(event);
    content.addEventListener("click", onClick);
    undo.push(() => content.removeEventListener("click", onClick));
  }
  const byId = new Map<string, Element>();
  content.querySelectorAll("[id]").forEach((element) => {
    if (!byId.has(element.id)) byId.set(element.id, element);
  });
  for (const id of options.hyperlinkIds) {
    const found = byId.get(id);
    if (!found) continue;
    const element = shapeAnchor(found);
    for (const marked of [element, ...element.querySelectorAll("a")]) marked.setAttribute(HYPERLINK_ID_ATTRIBUTE, id);
    // A tap on a hyperlink stays the browser's: its click runs the link, where a tap taken
    // by the view's gestures would swallow the click and advance the slide instead.
    if (!element.hasAttribute(OWN_TOUCHES_ATTRIBUTE)) {
      element.setAttribute(OWN_TOUCHES_ATTRIBUTE, "");
      undo.push(() => element.removeAttribute(OWN_TOUCHES_ATTRIBUTE));
    }
    if (options.anchorMode) {
      wrapOnclick(element, handlers, id, undo);
    } else {
      const htmlElement = element as HTMLElement | SVGElement;
      const cursor = htmlElement.style.cursor;
      htmlElement.style.cursor = "pointer";
      const onClick = (event: Event) => handlers.onHyperlinkClick(event, id);
      element.addEventListener("click", onClick);
      undo.push(() => {
        element.removeEventListener("click", onClick);
        htmlElement.style.cursor = cursor;
      });
    }
  }
  return release;
}
