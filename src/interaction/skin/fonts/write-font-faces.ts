import { fontFaceRules } from "../../../framework/fonts/font-face-rules";
import { preloadFont } from "../../../framework/fonts/preload-font";
import type { TextProbePlatform } from "../../../framework/fonts/text-probe";
import { resolveResourceAddress } from "../../../framework/resource-address";
import type { OwnedTimers } from "../../../framework/timers/owned-timers";
import { cssUrl } from "../../../styles/template/css-values";
import { installStyleSheet } from "../../../styles/template/install-style-sheet";
import type { FontFileTable } from "../../model/document/rich-text";
import { resourceUrl } from "./resource-url";

/** The font format a file's extension names; a file of another kind gets no hint and the browser tries it. */
const FORMATS: Readonly<Record<string, string>> = {
  woff2: "woff2",
  woff: "woff",
  ttf: "truetype",
  otf: "opentype",
  eot: "embedded-opentype",
  svg: "svg",
};

function formatHint(path: string): string {
  const extension = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(path)?.[1]?.toLowerCase();
  const format = extension ? FORMATS[extension] : undefined;
  return format ? ` format("${format}")` : "";
}

/**
 * The interaction's web-font rules: each file below the base path, with the page's interaction
 * id parameter, as an escaped url with its format inside the `src` list.
 */
export function interactionFontFaces(fonts: FontFileTable, basePath: string, pageInteractionId: string | null): string {
  return fontFaceRules(fonts, (path) => cssUrl(resourceUrl(resolveResourceAddress(path, basePath), pageInteractionId)) + formatHint(path), "");
}

export interface FontFaceServices {
  readonly probes: TextProbePlatform;
  /** The owner's timers: disposing them stops the preloading. */
  readonly timers: OwnedTimers;
  /** The id of a standalone interaction page; null inside a presentation. */
  readonly pageInteractionId: string | null;
  readonly doc?: Document;
}

/** The font sheets in each document by their text: both modes of an interaction write the same rules. */
const installedSheets = new WeakMap<Document, Map<string, HTMLStyleElement>>();

/** The document's sheet of these rules: the one installed before while it is in the document, else a new one. */
function fontSheet(text: string, doc: Document): HTMLStyleElement {
  let sheets = installedSheets.get(doc);
  if (!sheets) installedSheets.set(doc, (sheets = new Map<string, HTMLStyleElement>()));
  const known = sheets.get(text);
  if (known?.isConnected) return known;
  const style = installStyleSheet(text, doc);
  sheets.set(text, style);
  return style;
}

/**
 * Installs the rules as one STYLE element (empty without fonts), unless the document holds a
 * sheet of the same rules, which then serves, and preloads every family at once; `onReady` comes
 * once, when each family has loaded or been given up after 5 s.
 */
export function writeFontFaces(basePath: string, fonts: FontFileTable, onReady: () => void, services: FontFaceServices): HTMLStyleElement {
  const style = fontSheet(interactionFontFaces(fonts, basePath, services.pageInteractionId), services.doc ?? document);
  const families = Object.keys(fonts);
  let waiting = families.length;
  if (waiting === 0) onReady();
  const settled = (): void => {
    waiting -= 1;
    if (waiting === 0) onReady();
  };
  for (const family of families) preloadFont(family, { platform: services.probes, timers: services.timers, onLoaded: settled });
  return style;
}
