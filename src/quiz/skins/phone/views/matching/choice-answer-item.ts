import type { TextChoice } from "../../../../model/content/choice";
import { StyledRichTextContent } from "../../../../model/rich-text/rich-text-content";
import { escapeMarkup } from "../../../../../framework/escape-markup";
import { createMiniRichTextView } from "../../../../views/authorization/mini-rich-text-view";
import { AnswerItemView } from "../../../../views/mini-popups/answer-item-view";
import type { MiniSkinContext } from "../../../../views/mini-popups/mini-skin-context";
import { ITEM_FONT_SIZE } from "../../slide-view/mini-slide-view";

/** The tallest an answer's picture is shown in a question's column. */
export const COLUMN_PICTURE_HEIGHT = 64;

/** What an answer item takes of the phone skin's context. */
export type AnswerItemContext = Pick<MiniSkinContext, "variableResolver" | "templates" | "lightboxController">;

/** A choice's rich text (its variables resolved) and picture, at the item text size. */
export function choiceAnswerItem(choice: TextChoice, context: AnswerItemContext, maxPictureHeight = COLUMN_PICTURE_HEIGHT): AnswerItemView {
  return answerItemOf(choice.text, context, maxPictureHeight, choice);
}

/** A prompt shown in place of a missing choice: the text, escaped, as one paragraph. */
export function promptAnswerItem(text: string, context: AnswerItemContext): AnswerItemView {
  return answerItemOf(StyledRichTextContent.fromHtml(`<p>${escapeMarkup(text)}</p>`), context, COLUMN_PICTURE_HEIGHT, null);
}

function answerItemOf(content: StyledRichTextContent, context: AnswerItemContext, maxPictureHeight: number, choice: TextChoice | null): AnswerItemView {
  const { view } = createMiniRichTextView({
    content,
    resolver: context.variableResolver(),
    templates: context.templates(),
    lightbox: context.lightboxController(),
    fontSize: ITEM_FONT_SIZE,
  });
  const asset = choice?.pictureAttachment?.asset ?? null;
  return new AnswerItemView({ text: view, picture: asset ? { path: asset.path, width: asset.width, height: asset.height } : null, maxPictureHeight });
}
