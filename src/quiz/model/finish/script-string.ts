const PLAIN = /[A-Za-z0-9.-]/;

/**
 * A value written as the inside of a string literal of the script language: every character
 * other than ASCII letters, digits, "." and "-" becomes a `\uXXXX` escape (a character outside
 * the Basic Multilingual Plane as its two UTF-16 halves). Inside '…', "…" or `…` the literal
 * gives exactly the value and can neither end nor open `${…}`; outside a literal the text is at
 * most a number or a plain name, never a call.
 */
export function scriptStringContent(value: string): string {
  let written = "";
  for (let i = 0; i < value.length; i++) {
    const char = value[i]!;
    written += PLAIN.test(char) ? char : "\\u" + value.charCodeAt(i).toString(16).padStart(4, "0");
  }
  return written;
}
