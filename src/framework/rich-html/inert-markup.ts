let inertDocument: Document | null = null;
let textScratch: HTMLDivElement | null = null;
let editScratch: HTMLDivElement | null = null;

function inert(): Document {
  return (inertDocument ??= document.implementation.createHTMLDocument(""));
}

/**
 * Runs `edit` over a DIV, of a document of its own, that holds the parsed markup, and returns
 * what it returns: no script of the markup runs, no picture or style it names is fetched, and
 * nothing reaches the page. The DIV is emptied afterwards and must not be kept.
 */
export function withInertMarkup<T>(html: string, edit: (div: HTMLDivElement) => T): T {
  const div = (editScratch ??= inert().createElement("div"));
  div.innerHTML = html;
  try {
    return edit(div);
  } finally {
    div.textContent = "";
  }
}

/** The text content of the markup as the browser's parser reads it (parsed inertly). */
export function markupTextContent(html: string): string {
  const div = (textScratch ??= inert().createElement("div"));
  div.innerHTML = html;
  const text = div.textContent ?? "";
  div.textContent = "";
  return text;
}
