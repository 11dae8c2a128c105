import type { FieldSource } from "../fields/field-store";

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * The text with every "%NAME%" of a variable of the store, the name compared without case and
 * matched literally, replaced by its value. One pass from left to right: a value put in is never
 * searched for tokens again.
 */
export function substituteVariables(store: FieldSource, text: string): string {
  const names = store.names().filter((name) => name !== "");
  if (names.length === 0 || !text.includes("%")) return text;
  // Longer names first, so that of two names one of which begins the other the whole token wins.
  names.sort((a, b) => b.length - a.length);
  const tokens = new RegExp(`%(${names.map(escapeForPattern).join("|")})%`, "gi");
  return text.replace(tokens, (_token, name: string) => store.get(name));
}
