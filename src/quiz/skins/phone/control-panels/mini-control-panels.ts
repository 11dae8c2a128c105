import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { ControlCaptionStyle, ControlName } from "../../../model/controls/control-names";
import type { ControlPanelView, ShowOutlineArgument } from "../../../model/controls/control-panel-view";
import type { ControlModelAttempt } from "../control-panel-model/control-panel-ports";
import type { LandscapeControlPanel } from "./landscape-control-panel";
import type { PanelButtonName } from "./panel-buttons";
import type { PanelSession } from "./panel-ports";
import type { QuizBottomPanel } from "./quiz-bottom-panel";

/** What a panel click or the phone skin tells the presenter: a control, or a phone panel button of its own. */
export type MiniPanelButton = ControlName | PanelButtonName;

/**
 * The two phone panels as one control panel view. The model decides the buttons, so the
 * controller's state calls do nothing; it has no element of its own. Its clicks also name the
 * phone's own "feedback" and "exit" buttons, which no other skin has.
 */
export class MiniControlPanels extends BaseObject implements Omit<ControlPanelView, "buttonClickedEvent"> {
  /** Every click of either panel; the phone skin fires it too, with "back", "start" and "finish". */
  readonly buttonClickedEvent: EventDispatcher<[MiniPanelButton, ShowOutlineArgument | null]> = createDispatcher<[MiniPanelButton, ShowOutlineArgument | null]>(this);
  readonly bottomPanel: QuizBottomPanel;
  readonly landscapePanel: LandscapeControlPanel;

  constructor(bottomPanel: QuizBottomPanel, landscapePanel: LandscapeControlPanel) {
    super();
    this.bottomPanel = bottomPanel;
    this.landscapePanel = landscapePanel;
    for (const panel of this.panels()) this.subscribe(panel.buttonClickedEvent, (name: PanelButtonName) => this.buttonClickedEvent.dispatch(name, null));
  }

  setAttemptManager(attempt: ControlModelAttempt | null): void {
    for (const panel of this.panels()) panel.setAttemptManager(attempt);
  }

  bindSession(session: PanelSession | null): void {
    for (const panel of this.panels()) panel.bindSession(session);
  }

  setButtonLabelStyle(name: ControlName, style: ControlCaptionStyle): void {
    for (const panel of this.panels()) panel.setButtonLabelStyle(name, style);
  }

  setButtonState(): void {}

  focusButton(): void {}

  setControlsVisible(): void {}

  outlinePopupClosed(): void {}

  /** The panels are shown by the phone skin one at a time; this view has no element. */
  displayObject(): never {
    throw new Error("illegal");
  }

  private panels(): QuizBottomPanel[] {
    return [this.bottomPanel, this.landscapePanel];
  }
}
