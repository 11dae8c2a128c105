/**
 * The form in which a typed answer and an accepted answer are compared:
 * trimmed, in Unicode NFC, every run of white space (no-break spaces
 * included) as one space, and letter case folded unless the comparison is
 * case sensitive. Both sides always pass through the same conversion.
 */
export function normalizeAnswerText(text: string, caseSensitive: boolean): string {
  const spaced = text.normalize("NFC").replace(/\s+/gu, " ").trim();
  // Upper then lower case folds letters whose capitals differ in length ("ß" and "SS").
  return caseSensitive ? spaced : spaced.toUpperCase().toLowerCase().normalize("NFC");
}

/** The response equals one of the accepted answers once both are normalized. */
export function matchesAcceptedAnswer(response: string, acceptedAnswers: Iterable<string>, caseSensitive: boolean): boolean {
  const typed = normalizeAnswerText(response, caseSensitive);
  for (const accepted of acceptedAnswers) if (normalizeAnswerText(accepted, caseSensitive) === typed) return true;
  return false;
}
