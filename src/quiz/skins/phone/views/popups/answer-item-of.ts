import type { TextChoice } from "../../../../model/content/choice";
import { createMiniRichTextView } from "../../../../views/authorization/mini-rich-text-view";
import { AnswerItemView, type AnswerPicture } from "../../../../views/mini-popups/answer-item-view";
import type { MiniSkinContext } from "../../../../views/mini-popups/mini-skin-context";
import { ITEM_FONT_SIZE } from "../../slide-view/mini-slide-view";

/** What an answer item takes of the phone skin's context to draw a choice's text. */
export type AnswerItemContext = Pick<MiniSkinContext, "templates" | "variableResolver" | "lightboxController">;

/** The choice's attached picture as the answer item shows it, or null. */
export function answerPictureOf(choice: TextChoice): AnswerPicture | null {
  const picture = choice.pictureAttachment;
  if (!picture) return null;
  const { path, width, height } = picture.asset;
  return { path, width, height };
}

/**
 * The answer item of a choice: its rich text with the quiz's variables filled in (through the
 * escaping substitution), at the answer areas' text size, and its picture no taller than given.
 */
export function answerItemOf(choice: TextChoice, context: AnswerItemContext, maxPictureHeight: number): AnswerItemView {
  const { view, blank } = createMiniRichTextView({
    content: choice.text,
    resolver: context.variableResolver(),
    templates: context.templates(),
    lightbox: context.lightboxController(),
    fontSize: ITEM_FONT_SIZE,
  });
  return new AnswerItemView({ picture: answerPictureOf(choice), text: blank ? null : view, maxPictureHeight });
}
