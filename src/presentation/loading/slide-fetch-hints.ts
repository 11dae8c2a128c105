import { hintFetches, type FetchHint } from "../../page/fetch-hints";
import type { Slide } from "../model/slide";

/**
 * Asks the browser to fetch a slide's style sheet and data script now, both
 * at once, so that the slide's load finds them in the memory cache when it
 * inserts them; files the page's own hint asked for are not asked for again.
 * A slide whose markup is a page element needs nothing.
 */
export function hintSlideFetches(slide: Slide, doc: Document = document): void {
  const source = slide.source();
  if (!source?.script) return;
  const hints: FetchHint[] = source.styleSheet ? [{ as: "style", address: source.styleSheet }, { as: "script", address: source.script }] : [{ as: "script", address: source.script }];
  hintFetches(hints, doc);
}
