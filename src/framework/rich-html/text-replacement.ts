/** One replacement inside markup, addressed in positions of its plain text (`htmlToPlainText`). */
export interface TextReplacement {
  /** The half-open range [beginIndex, endIndex) of the plain text. */
  readonly beginIndex: number;
  readonly endIndex: number;
  /** What is written in place of the range; for a variable, the token itself ("%NAME%"). */
  readonly token: string;
  /** For a variable, the value that later replaces the token. */
  readonly value: string;
}

/** Fails on the first bad range of replacements sorted by begin index, with the text that names it. */
export function validateReplacements(replacements: readonly TextReplacement[], plainTextLength: number): void {
  replacements.forEach(({ beginIndex, endIndex }, i) => {
    if (beginIndex > endIndex) throw new Error(`beginIndex ${beginIndex} is greather than endIndex ${endIndex}`);
    if (beginIndex < 0 || beginIndex >= plainTextLength || endIndex > plainTextLength) throw new Error("index is out of range");
    const previousEnd = i > 0 ? replacements[i - 1]!.endIndex : -1;
    if (i > 0 && beginIndex < previousEnd) throw new Error(`element with beginIndex ${beginIndex} intersects element with endIndex ${previousEnd}`);
  });
}
