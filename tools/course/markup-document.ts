/**
 * The players' markup helpers parse in a document of the page. The builder runs under Node,
 * where a document of jsdom stands in for it; in a page (or a test under jsdom) the page's own
 * is kept.
 */
import { createRequire } from "node:module";

interface JsdomModule {
  JSDOM: new (html: string) => { window: { document: Document } };
}

/** Makes sure `document` exists before the players' markup helpers run. */
export function ensureMarkupDocument(): void {
  if (typeof globalThis.document !== "undefined") return;
  const { JSDOM } = createRequire(import.meta.url)("jsdom") as JsdomModule;
  globalThis.document = new JSDOM("").window.document;
}
