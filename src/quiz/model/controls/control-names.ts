/** The controls of the quiz skins' control panel, in panel order. */
export const CONTROL_NAMES = [
  "start",
  "next",
  "prev",
  "back",
  "continue",
  "submit",
  "submit-all",
  "results",
  "postpone",
  "try-again",
  "view-results",
  "finish",
  "reset",
  "showOutline",
  "toResultSlide",
  "print",
] as const;

export type ControlName = (typeof CONTROL_NAMES)[number];

export type ControlState = "hidden" | "enabled" | "disabled";

/**
 * The captions a control can take: the start control's "startQuiz" and "startSurvey" (by the
 * result slides), "submit-form" and "continue-style" (on an authorization or instructions slide),
 * and the finish control's "finish" and "continuePresentation".
 */
export type ControlCaptionStyle = "startQuiz" | "startSurvey" | "submit-form" | "continue-style" | "finish" | "continuePresentation";
