import { QUIZ_MESSAGES } from "../../../../tools/course/quiz-messages";

const BUILT = [
  "PB_QUESTION_LIST_CAPTION",
  "PB_CLOSE_BUTTON_LABEL",
  "PB_SLIDES_LIST_MARK_COLUMN",
  "PB_SLIDES_LIST_TITLE_COLUMN",
  "PB_SLIDES_LIST_ANSWERED_COLUMN",
  "PB_SLIDES_LIST_STATUS_COLUMN",
  "PB_SLIDES_LIST_MAX_SCORE_COLUMN",
  "PB_SLIDES_LIST_AWARDED_SCORE_COLUMN",
  "PB_QUESTION_N_OF_COUNT_LABEL",
  "PB_CUMULATIVE_SCORE_LABEL",
  "PB_TITLE_PANEL_ATTACHMENTS",
  "PB_TITLE_PANEL_OUTLINE",
] as const;

/** The messages the top panel and the slide list show, in plain English, as a built quiz gives them. */
export const PANEL_TEXTS: Readonly<Record<string, string>> = {
  Q_EQUATION_REPLACEMENT_TEXT: "[equation]",
  ...Object.fromEntries(BUILT.map((id) => [id, QUIZ_MESSAGES[id]!])),
};
