import { escapeMarkup } from "../../../../../framework/escape-markup";
import { TextChoice } from "../../../../model/content/choice";
import { StyledRichTextContent } from "../../../../model/rich-text/rich-text-content";
import type { AnswerItemView } from "../../../../views/mini-popups/answer-item-view";
import { answerItemOf, type AnswerItemContext } from "../popups/answer-item-of";

/** The tallest an answer's picture is shown in a question's column. */
export const COLUMN_PICTURE_HEIGHT = 64;

/** A choice's rich text (its variables filled in) and picture, as a row of the column shows it. */
export function choiceAnswerItem(choice: TextChoice, context: AnswerItemContext): AnswerItemView {
  return answerItemOf(choice, context, COLUMN_PICTURE_HEIGHT);
}

/**
 * A prompt shown in place of a missing choice: the text, escaped, as one paragraph. The owner
 * disposes the returned choice with the item.
 */
export function promptAnswerItem(text: string, context: AnswerItemContext): { item: AnswerItemView; choice: TextChoice } {
  const choice = new TextChoice(StyledRichTextContent.fromHtml(`<p>${escapeMarkup(text)}</p>`));
  return { item: choiceAnswerItem(choice, context), choice };
}
