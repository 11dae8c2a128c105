import { isSafeLinkAddress } from "../../framework/safe-url";
import { AccessibleTextKeys } from "../accessible/accessible-text-keys";

const K = AccessibleTextKeys.hyperlink;

/** The operations of the hyperlink controller that anchors call. */
export interface HyperlinkCore {
  gotoLink(anchor: HTMLAnchorElement): unknown;
  gotoSlide(slideIndex: number, anchor: HTMLAnchorElement): unknown;
  gotoFirstSlide(anchor: HTMLAnchorElement): unknown;
  gotoLastSlide(anchor: HTMLAnchorElement): unknown;
  gotoLastViewedSlide(anchor: HTMLAnchorElement): unknown;
  gotoNextSlide(anchor: HTMLAnchorElement): unknown;
  gotoPreviousSlide(anchor: HTMLAnchorElement): unknown;
  startSlideshow(anchor: HTMLAnchorElement, name: string, returnFlag?: boolean): unknown;
  endSlideshow(anchor: HTMLAnchorElement): unknown;
}

type Record_ = Record<string, unknown>;

const textOf = (value: unknown): string => (typeof value === "string" || typeof value === "number" ? String(value) : "");

/** Per hyperlink type: the call on the core; every type but "u" then cancels the browser's own navigation. */
const calls: Record<string, (core: HyperlinkCore, a: HTMLAnchorElement, r: Record_) => unknown> = {
  u: (core, a) => core.gotoLink(a),
  N: (core, a, r) => core.gotoSlide(Number(r[K.slideIndex]), a),
  f: (core, a) => core.gotoFirstSlide(a),
  l: (core, a) => core.gotoLastSlide(a),
  v: (core, a) => core.gotoLastViewedSlide(a),
  n: (core, a) => core.gotoNextSlide(a),
  p: (core, a) => core.gotoPreviousSlide(a),
  s: (core, a, r) => core.startSlideshow(a, textOf(r[K.slideshowName]), r[K.returnFlag] === undefined ? undefined : !!r[K.returnFlag]),
  e: (core, a) => core.endSlideshow(a),
};

function coreOf(doc: Document, corePlaceholderId: string): HyperlinkCore | null {
  const holder = doc.getElementById(corePlaceholderId) as (HTMLElement & { getCore?: () => HyperlinkCore }) | null;
  return holder && typeof holder.getCore === "function" ? holder.getCore() : null;
}

/**
 * An anchor around the given content for a hyperlink record. Everything from
 * the record is set as text or attribute values, the click goes to the
 * hyperlink controller behind the core placeholder, and a web address is kept
 * only when it is http, https, mailto or relative.
 */
export function buildHyperlinkElement(record: Record_, content: Node[], corePlaceholderId: string, doc: Document = document): HTMLAnchorElement {
  const type = record[K.type];
  const call = typeof type === "string" ? calls[type] : undefined;
  if (!call) throw new Error("unknown hyperlink type");
  const anchor = doc.createElement("a");
  const id = record[K.id];
  if (typeof id === "string" && id) anchor.id = id;
  const address = record[K.address];
  anchor.setAttribute("href", typeof address === "string" && address && isSafeLinkAddress(address) ? address : "#");
  const target = record[K.target];
  if (typeof target === "string" && target) anchor.setAttribute("target", target);
  const tooltip = record[K.tooltip];
  if (typeof tooltip === "string" && tooltip) anchor.setAttribute("title", tooltip);
  if (type === "u" && anchor.getAttribute("target") === "_blank") anchor.setAttribute("rel", "noopener noreferrer");
  anchor.addEventListener("click", (event) => {
    const core = coreOf(doc, corePlaceholderId);
    const result = core ? call(core, anchor, record) : false;
    if (type !== "u" || result === false) event.preventDefault();
  });
  anchor.append(...content);
  return anchor;
}
