import { escapeMarkup } from "../../../../framework/escape-markup";

export const CORRECT_COLOR = "#1FA818";
export const WRONG_COLOR = "#D44848";

/** A bold, escaped text, green when right and red when wrong; no correctness gives no colour, no text no mark. */
export function mark(text: string | null, correct: boolean | null = null): string {
  if (text === null || text === "") return "";
  const color = correct === null ? "" : ` color: ${correct ? CORRECT_COLOR : WRONG_COLOR};`;
  return `<span style="font-weight: 600;${color}">${escapeMarkup(text)}</span>`;
}

/** One escaped line of the review: the bold label and a blank, then the text already written as markup. */
export function reviewLine(label: string, markup: string): string {
  return `<span style="font-weight: 600;">${escapeMarkup(label)} </span>${markup}`;
}
