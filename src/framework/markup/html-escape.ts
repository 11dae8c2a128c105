const REFERENCES: Readonly<Record<string, string>> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** The text with ampersand, less-than, greater-than, double quote and apostrophe as character references. */
export function htmlEscape(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => REFERENCES[ch]!);
}
