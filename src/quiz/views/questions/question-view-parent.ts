import type { SlideContentViewFactory } from "../factories/slide-content-view-factory";
import type { ContentViewParent } from "../factories/content-view-request";

/**
 * The slide visualizer as a question view uses it: the block its content element belongs to and
 * the two requests it relays to the skin (press the submit control, move the focus to it).
 */
export type QuestionViewParent = Pick<ContentViewParent, "elementInfo" | "requestSubmit" | "requestSubmitFocus">;

/** Makes the rich text views of answer texts, their variables resolved and their resources in place (the content view factory). */
export type AnswerRichTexts = Pick<SlideContentViewFactory, "createRichTextView">;
