/** The English texts of every message id the quiz player reads; a built quiz carries them, merged with its definition's. */
export const QUIZ_MESSAGES: Readonly<Record<string, string>> = {
  PB_GRADED_QUESTION_CORRECT: "Correct",
  PB_GRADED_QUESTION_INCORRECT: "Incorrect",
  PB_GRADED_QUESTION_PARTIALLY_CORRECT: "Partially correct",
  PB_SURVEY_QUESTION_ANSWERED: "Answered",
  PB_MINI_SKIN_NOT_ANSWERED_SURVEY_QUESTION: "Not answered",
  PB_QUIZ_UNREADABLE: "This quiz cannot be shown: its document could not be read.",
  PB_CONTROL_PANEL_RETAKE_QUIZ_BUTTON_LABEL: "Retake Quiz",
  PB_CONTROL_PANEL_REVIEW_QUIZ_BUTTON_LABEL: "Review Quiz",
  PB_VIEW_REPORT_BUTTON_LABEL: "View Report",
};

/** The colour of every slot the quiz skin sheets read, as a built quiz carries them unless its definition gives others. */
export const QUIZ_COLORS: Readonly<Record<string, string>> = {
  "page.background": "#ffffff",
  "topPanel.background": "#f5f5f5",
  "topPanel.text": "#333333",
  "slide.background": "#ffffff",
  "button.background": "#2f6fb3",
  "button.text": "#ffffff",
  "report.progressbar.background": "#2f6fb3",
  "radio.check.highlight": "#2f6fb3",
  "hotspot.content.normal": "#d24b3e",
};
