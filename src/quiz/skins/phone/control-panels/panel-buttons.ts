import type { ControlCaptionStyle } from "../../../model/controls/control-names";
import { captionKey } from "../../common/control-captions";
import type { ButtonState } from "../control-panel-model/button-state";
import type { ExitKind, FeedbackButtonKind } from "../control-panel-model/control-panel-ports";
import type { MiniControlPanelModel } from "../control-panel-model/mini-control-panel-model";

/** The buttons of the phone panels; each button's class is its name. */
export type PanelButtonName = "back" | "start" | "prev" | "next" | "finish" | "submit" | "feedback" | "exit";

/** Where a button goes when it is shown: to the front of the panel's buttons, or after them. */
export type PanelPlace = "first" | "last";

export interface PanelButtonSpec {
  readonly name: PanelButtonName;
  readonly state: (model: MiniControlPanelModel) => ButtonState;
  /** Shown only while its state is also enabled: a disabled button is taken off the panel. */
  readonly enabledOnly: boolean;
  readonly bottom: PanelPlace;
  readonly landscape: PanelPlace;
  /** The caption's message key; the exit and feedback captions follow their kinds instead. */
  readonly caption: string | null;
  /** The button's enabled flag follows its state's. */
  readonly followsEnabled: boolean;
}

/** The button that leads back to the presentation has no caption of its own; this names it for screen readers. */
export const BACK_NAME_KEY = "PB_CONTROL_PANEL_PREV";

/** In the order the panels create them. */
export const PANEL_BUTTONS: readonly PanelButtonSpec[] = [
  { name: "back", state: (m) => m.backState, enabledOnly: true, bottom: "first", landscape: "last", caption: null, followsEnabled: true },
  { name: "start", state: (m) => m.startState, enabledOnly: true, bottom: "last", landscape: "first", caption: "PB_START_QUIZ_BUTTON_LABEL", followsEnabled: true },
  { name: "prev", state: (m) => m.previousState, enabledOnly: false, bottom: "first", landscape: "last", caption: "PB_PREVIOUS_SLIDE_BUTTON_LABEL", followsEnabled: true },
  { name: "next", state: (m) => m.nextState, enabledOnly: false, bottom: "last", landscape: "last", caption: "PB_NEXT_SLIDE_BUTTON_LABEL", followsEnabled: true },
  { name: "finish", state: (m) => m.finishState, enabledOnly: false, bottom: "last", landscape: "first", caption: "PB_SUBMIT_ALL_BUTTON_LABEL", followsEnabled: true },
  { name: "submit", state: (m) => m.submitState, enabledOnly: true, bottom: "last", landscape: "last", caption: "PB_SUBMIT_BUTTON_LABEL", followsEnabled: true },
  { name: "feedback", state: (m) => m.feedbackState, enabledOnly: false, bottom: "last", landscape: "last", caption: null, followsEnabled: false },
  { name: "exit", state: (m) => m.exitState, enabledOnly: false, bottom: "last", landscape: "first", caption: null, followsEnabled: false },
];

/** The feedback button's caption by the kind of what it does. */
export const FEEDBACK_CAPTIONS: Readonly<Record<FeedbackButtonKind, string>> = {
  continue: "PB_NEXT_SLIDE_BUTTON_LABEL",
  tryAgain: "PB_DIALOG_BOX_TRY_AGAIN_BUTTON",
  viewResults: "PB_DIALOG_BOX_VIEW_RESULTS_BUTTON",
  ok: "PB_DIALOG_BOX_OK_BUTTON",
};

/** The exit button's caption by its kind: the finish control's captions. */
export function exitCaptionKey(kind: ExitKind): string {
  return captionKey(kind === "continue" ? "continuePresentation" : "finish");
}

const START_STYLES: readonly ControlCaptionStyle[] = ["startQuiz", "startSurvey", "submit-form", "continue-style"];

/** The start button's caption by the caption style the controller gives it; a style of another control starts the quiz. */
export function startCaptionKey(style: ControlCaptionStyle): string {
  return captionKey(START_STYLES.includes(style) ? style : "startQuiz");
}
