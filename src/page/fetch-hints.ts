/** A file the browser is asked to fetch before it is used, and as what it will be used. */
export interface FetchHint {
  as: "style" | "script";
  address: string;
}

/**
 * Asks the browser to fetch the files now, each once: a file that a hint of
 * the page already asks for is not asked for again. The file is only
 * fetched; a data script runs, and a sheet styles, only when the slide's load
 * inserts it under the same address.
 */
export function hintFetches(hints: readonly FetchHint[], doc: Document = document): void {
  const head = doc.head || doc.documentElement;
  const asked: string[] = [];
  const present = head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]');
  for (let at = 0; at < present.length; at++) asked.push(present[at]!.href);
  for (const hint of hints) {
    const link = doc.createElement("link");
    link.rel = "preload";
    link.as = hint.as;
    link.href = hint.address;
    if (asked.indexOf(link.href) >= 0) continue;
    asked.push(link.href);
    head.appendChild(link);
  }
}
