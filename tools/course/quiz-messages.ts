import { MEDIA_CONTROL_MESSAGES } from "../../src/framework/media/views/media-control-names";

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
  // The printing texts, which the results record also carries to the results service.
  PB_PRINT_DATE_TIME_TABLE_LABEL: "Date/Time",
  PB_PRINT_STUDENT_SCORE_LABEL: "Student Score",
  PB_PRINT_PASSING_SCORE_LABEL: "Passing Score",
  PB_PRINT_USER_ID: "User ID",
  PB_PRINT_PASSED_QUIZ: "You passed",
  PB_PRINT_FAILED_QUIZ: "You did not pass",
  PB_PRINT_RESULTS_HEADER: "Quiz Results",
  PB_PRINT_SURVEY_RESULTS_HEADER: "Survey Results",
  PB_PRINT_DETAILED_REPORT_TITLE: "Detailed Report",
  PB_PRINT_TIME_SPENT: "Time Spent",
  PB_PRINT_ANSWERED_QUESTIONS: "Answered Questions",
  PB_PRINT_RESULT_BY_SECTION: "Result by Section",
  PB_PRINT_RESULT_BY_QUESTION: "Result by Question",
  PB_PRINT_POINTS_TITLE: "Points",
  PB_PRINT_QUESTION_TITLE: "Question",
  PB_PRINT_CORRECT: "Correct",
  PB_PRINT_INCORRECT: "Incorrect",
  PB_PRINT_PARTIALLY_CORRECT: "Partially correct",
  PB_PRINT_USER_ANSWER: "User Answer",
  PB_PRINT_YOUR_ANSWER: "Your Answer",
  PB_PRINT_CORRECT_ANSWER: "Correct Answer",
  PB_PRINT_FEEDBACK: "Feedback",
  PB_PRINT_AWARDED_TITLE: "Awarded",
  PB_PRINT_RESULT_TITLE: "Result",
  PB_PRINT_DESTINATION: "Destination",
  PB_PRINT_SURVEY: "Survey",
  PB_PRINT_ATTEMPTS: "Attempts",
  // The blanks of the text questions: a list blank's prompt and the titles of a wrong blank's tooltip.
  Q_MULTIPLE_CHOICE_TEXT_QUESTION_CHOICE_PROMPT: "Select",
  Q_USER_ANSWER_TITLE: "Your answer:",
  Q_CORRECT_ANSWERS_TITLE: "Correct answers:",
  // The names screen readers give the media players' controls.
  ...Object.fromEntries(Object.values(MEDIA_CONTROL_MESSAGES).map((message) => [message.id, message.text])),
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
  "controls.focus": "#2f6fb3",
  "buttons.menus.highlight": "#e3eefa",
  "buttons.menus.highlight.second": "#9cc2ea",
};
