/*
 * Supplies the texts and icon templates with which quiz windows and reports can be built without a
 * skin. The texts sit in one shared record by message id, with placeholders such as %TIME% left
 * unfilled, and the two functions turn such data into the message table and the template table
 * that the framework classes expect. A caller gets a new table from either function on every call,
 * so the shared record stays the single source.
 */
import { ObservableMessageTable } from "../../../framework/message-table";
import { TemplateTable } from "../../../framework/template-table";
import { STATUS_ICON_TEMPLATES } from "../status-icon/status-icon";

/** The English texts of the quiz windows and the report, as the tests and the harness page show them. */
export const QUIZ_WINDOW_TEXTS: Readonly<Record<string, string>> = {
  PB_DIALOG_BOX_CANCEL_BUTTON: "Cancel",
  PB_DIALOG_BOX_CONTINUE_BUTTON: "Continue",
  PB_DIALOG_BOX_NO_BUTTON: "No",
  PB_DIALOG_BOX_OK_BUTTON: "OK",
  PB_DIALOG_BOX_SKIP_BUTTON: "Skip",
  PB_DIALOG_BOX_TRY_AGAIN_BUTTON: "Try Again",
  PB_DIALOG_BOX_VIEW_RESULTS_BUTTON: "View Results",
  PB_DIALOG_BOX_YES_BUTTON: "Yes",
  PB_DIALOG_BOX_END_QUIZ_BUTTON: "End Quiz",
  PB_DIALOG_BOX_RETURN_TO_QUIZ_BUTTON: "Return to Quiz",
  PB_QUIZ_TIME_WARNING: "You have %TIME% to finish %QUIZ_TITLE%.",
  PB_CHOOSE_ANSWER: "Please choose an answer.",
  PB_SENDING_REPORT: "Sending results...",
  PB_SEND_FAILED: "The results could not be sent. Try again?",
  PB_PRINT_RESULTS_HEADER: "%QUIZ_TITLE% results: %QUIZ_STATUS%",
  PB_PRINT_SURVEY_RESULTS_HEADER: "%QUIZ_TITLE% survey results",
  PB_PRINT_PASSED_QUIZ: "Passed",
  PB_PRINT_FAILED_QUIZ: "Failed",
  PB_PRINT_DATE_TIME_TABLE_LABEL: "Date / Time",
  PB_PRINT_USER_ID: "Name",
  PB_PRINT_USER_EMAIL: "E-mail",
  PB_PRINT_ANSWERED_QUESTIONS: "Answered questions",
  PB_PRINT_STUDENT_SCORE_LABEL: "Your score",
  PB_PRINT_PASSING_SCORE_LABEL: "Passing score",
  PB_PRINT_TIME_SPENT: "Time spent",
  PB_PRINT_RESULT_BY_SECTION: "Results by section",
  PB_PRINT_RESULT_BY_QUESTION: "Results by question",
  PB_PRINT_POINTS_TITLE: "Points",
  PB_PRINT_AWARDED_TITLE: "Awarded",
  PB_PRINT_QUESTION_TITLE: "Question",
  PB_PRINT_RESULT_TITLE: "Result",
  PB_SLIDES_LIST_INDEX_COLUMN: "#",
  Q_EQUATION_REPLACEMENT_TEXT: "[equation]",
  PB_GRADED_QUESTION_CORRECT: "Correct",
  PB_GRADED_QUESTION_INCORRECT: "Incorrect",
  PB_GRADED_QUESTION_PARTIALLY_CORRECT: "Partially correct",
  PB_SURVEY_QUESTION_ANSWERED: "Answered",
  PB_MINI_SKIN_NOT_ANSWERED_SURVEY_QUESTION: "Not answered",
};

export function quizWindowMessages(): ObservableMessageTable {
  // The spread gives the table an object of its own, so a text changed in one table reaches
  // neither the shared record nor a table from another call.
  return new ObservableMessageTable({ ...QUIZ_WINDOW_TEXTS });
}

/** The message box and status icons as plain boxes of their id. */
export function quizWindowTemplates(): TemplateTable {
  // The id is both the key and the visible text of its box, so the shown text tells which status
  // icon was drawn. Statuses that share an id collapse into one entry without loss, because their
  // markup is the same.
  const statusIcons = Object.fromEntries(Object.values(STATUS_ICON_TEMPLATES).map((id) => [id, `<span class='status-probe'>${id}</span>`]));
  // The message box icons come after the spread, so they would win over a status icon of the same
  // id.
  return new TemplateTable({
    ...statusIcons,
    mb_info_icon: "<span class='icon-probe icon-probe_info'></span>",
    mb_question_icon: "<span class='icon-probe icon-probe_question'></span>",
    mb_time_out_icon: "<span class='icon-probe icon-probe_time-out'></span>",
  });
}
