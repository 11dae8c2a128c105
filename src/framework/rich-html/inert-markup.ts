let inertDocument: Document | null = null;
let scratch: HTMLDivElement | null = null;

function inert(): Document {
  return (inertDocument ??= document.implementation.createHTMLDocument(""));
}

/**
 * A new DIV, of a document of its own, holding the parsed markup: no script of the markup runs,
 * no picture or style it names is fetched, and nothing reaches the page.
 */
export function parseInertMarkup(html: string): HTMLDivElement {
  const div = inert().createElement("div");
  div.innerHTML = html;
  return div;
}

/** The text content of the markup as the browser's parser reads it (parsed inertly). */
export function markupTextContent(html: string): string {
  scratch ??= inert().createElement("div");
  scratch.innerHTML = html;
  const text = scratch.textContent ?? "";
  scratch.textContent = "";
  return text;
}
