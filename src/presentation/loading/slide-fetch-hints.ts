import type { Slide } from "../model/slide";

/**
 * Asks the browser to fetch a slide's style sheet and data script now, both
 * at once, so that the slide's load finds them in the memory cache when it
 * inserts them. Nothing runs and nothing is styled: the data script runs
 * only when the load inserts it, under the same address. A slide whose
 * markup is a page element needs nothing.
 */
export function hintSlideFetches(slide: Slide, doc: Document = document): void {
  const source = slide.source();
  if (!source?.script) return;
  const head = doc.head ?? doc.documentElement;
  const hints: [string, string][] = source.styleSheet ? [["style", source.styleSheet], ["script", source.script]] : [["script", source.script]];
  for (const [as, address] of hints) {
    const link = doc.createElement("link");
    link.rel = "preload";
    link.as = as;
    link.href = address;
    head.appendChild(link);
  }
}
