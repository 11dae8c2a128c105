import type { ControlCaptionStyle, ControlName } from "../../model/controls/control-names";

const STYLE_KEYS: Readonly<Record<ControlCaptionStyle, string>> = {
  startQuiz: "PB_START_QUIZ_BUTTON_LABEL",
  startSurvey: "PB_START_SURVEY_BUTTON_LABEL",
  "submit-form": "PB_SUBMIT_BUTTON_LABEL",
  "continue-style": "PB_DIALOG_BOX_CONTINUE_BUTTON",
  finish: "PB_CONTROL_PANEL_FINISH_QUIZ_BUTTON_LABEL",
  continuePresentation: "PB_CONTROL_PANEL_NEXT",
};

const CONTROL_KEYS: Readonly<Partial<Record<ControlName, string>>> = {
  start: "PB_START_QUIZ_BUTTON_LABEL",
  next: "PB_NEXT_SLIDE_BUTTON_LABEL",
  prev: "PB_PREVIOUS_SLIDE_BUTTON_LABEL",
  continue: "PB_DIALOG_BOX_CONTINUE_BUTTON",
  submit: "PB_SUBMIT_BUTTON_LABEL",
  "submit-all": "PB_SUBMIT_ALL_BUTTON_LABEL",
  results: "PB_CONTROL_PANEL_EXIT_REVIEW_BUTTON_LABEL",
  "try-again": "PB_DIALOG_BOX_TRY_AGAIN_BUTTON",
  "view-results": "PB_DIALOG_BOX_VIEW_RESULTS_BUTTON",
  finish: "PB_CONTROL_PANEL_FINISH_QUIZ_BUTTON_LABEL",
  reset: "PB_CLEAR_HOTSPOTS_BUTTON_LABEL",
  back: "PB_CONTROL_PANEL_PREV",
  toResultSlide: "PB_DIALOG_BOX_VIEW_RESULTS_BUTTON",
  print: "PB_PRINT_LABEL",
  postpone: "PB_POSTPONE_BUTTON_LABEL",
};

/**
 * The message key of a control's caption: its caption style's key when the style is one, else the
 * key of the control. "showOutline" has no caption and fails with "unknown button type".
 */
export function captionKey(style: ControlCaptionStyle | ControlName): string {
  const key = (STYLE_KEYS as Readonly<Record<string, string>>)[style] ?? (CONTROL_KEYS as Readonly<Record<string, string>>)[style];
  if (key === undefined) throw new Error("unknown button type");
  return key;
}
