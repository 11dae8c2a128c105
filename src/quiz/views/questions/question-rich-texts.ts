import type { QuizSlideContentViewFactory } from "../factories/quiz-slide-content-view-factory";

/**
 * Where question views get the views of their texts: with a parent, the view carries the
 * parent's element class "rich-text-view"; the text's variables are filled; with `truncate`
 * the view cuts its text to its box.
 */
export type QuestionRichTexts = Pick<QuizSlideContentViewFactory, "createRichTextView">;
