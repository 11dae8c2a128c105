import { VARIABLE_TOKEN } from "../../../framework/rich-html/filled-spans";
import type { TextReplacement } from "../../../framework/rich-html/text-replacement";
import type { FieldSource } from "../fields/field-store";

/** The value that replaces a token ("%NAME%"): the store's value of the name in any case, or none when absent or empty. */
export function tokenValue(variables: FieldSource, token: string): string | null {
  const name = token.slice(1, -1);
  if (!variables.has(name)) return null;
  const value = variables.get(name);
  return value === "" ? null : value;
}

/** The tokens of a text that the store fills, from left to right, in positions of the text as given. */
export function tokenReplacements(text: string, variables: FieldSource): TextReplacement[] {
  const replacements: TextReplacement[] = [];
  for (const match of text.matchAll(VARIABLE_TOKEN)) {
    const value = tokenValue(variables, match[0]);
    if (value !== null) replacements.push({ beginIndex: match.index, endIndex: match.index + match[0].length, token: match[0], value });
  }
  return replacements;
}
