import { filterNumericText, filteredOffset } from "../../../../views/questions/text-answers/numeric-filter";

/** Maps what was typed into a field to the text the field keeps. */
export interface InputFilter {
  filter(text: string): string;
  /** Where a caret at `offset` of the typed text lands in the kept text. */
  caretAfterFilter(text: string, offset: number): number;
}

/**
 * Keeps the digits, ".", "," and "-" of a typed number. The field shows what was typed minus the
 * rejected characters, a decimal comma included ("1,5a" shows "1,5").
 */
export class NumericInputFilter implements InputFilter {
  filter(text: string): string {
    return filterNumericText(text).field;
  }

  caretAfterFilter(text: string, offset: number): number {
    return filteredOffset(text, offset);
  }
}

/**
 * What a numeric question stores of its field's text: the number with its decimal comma turned
 * into a point ("1,5" is stored "1.5"), or the empty text when the field holds no number.
 */
export function numericResponse(fieldText: string): string {
  const response = filterNumericText(fieldText.trim()).response;
  return response !== "" && Number.isFinite(Number(response)) ? response : "";
}
