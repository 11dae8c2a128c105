/** The messages the top panel and the slide list show, in plain English, as a quiz's skin gives them. */
export const PANEL_TEXTS: Readonly<Record<string, string>> = {
  Q_EQUATION_REPLACEMENT_TEXT: "[equation]",
  PB_QUESTION_LIST_CAPTION: "Questions",
  PB_CLOSE_BUTTON_LABEL: "Close",
  PB_SLIDES_LIST_MARK_COLUMN: "Mark",
  PB_SLIDES_LIST_TITLE_COLUMN: "Title",
  PB_SLIDES_LIST_ANSWERED_COLUMN: "Answered",
  PB_SLIDES_LIST_STATUS_COLUMN: "Status",
  PB_SLIDES_LIST_MAX_SCORE_COLUMN: "Points",
  PB_SLIDES_LIST_AWARDED_SCORE_COLUMN: "Awarded",
  PB_QUESTION_N_OF_COUNT_LABEL: "Question %QUESTION_NUMBER% of %TOTAL_QUESTIONS%",
  PB_CUMULATIVE_SCORE_LABEL: "Score %USER_POINTS% of %TOTAL_POINTS%",
  PB_TITLE_PANEL_ATTACHMENTS: "Attachments",
  PB_TITLE_PANEL_OUTLINE: "Outline",
};
