const MARKUP_ESCAPES: Readonly<Record<string, string>> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** The value as markup text that reads as itself in an element's text or a quoted attribute. */
export function escapeMarkup(value: string | number): string {
  return String(value).replace(/[&<>"']/g, (ch) => MARKUP_ESCAPES[ch]!);
}
