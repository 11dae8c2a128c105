import { reportFailure } from "../../../../framework/assert";
import { Button } from "../../../../framework/controls/button";
import { createDispatcher } from "../../../../framework/disposable";
import type { MessageTable } from "../../../../framework/message-table";
import { Component } from "../../../../framework/ui/component";
import { bindI18nMessage, refreshI18nMessage } from "../../../../framework/ui/i18n-binding";
import type { ControlCaptionStyle, ControlName, ControlState } from "../../../model/controls/control-names";
import type { ControlPanelView, ShowOutlineArgument } from "../../../model/controls/control-panel-view";
import type { QuizPlayerMode } from "../../../model/creation/player-mode";
import type { SubmitType } from "../../../model/document/quiz-settings";
import { captionKey } from "../../common/control-captions";

/** The buttons in document order, which is the keyboard's; the sheet lays them out from the right. */
export const ACCESSIBLE_BUTTON_ORDER: readonly ControlName[] = [
  "start",
  "finish",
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
  "reset",
  "showOutline",
  "toResultSlide",
  "print",
];

export interface QuizAccessibleControlPanelOptions {
  readonly playerMode: QuizPlayerMode;
  readonly submitType: SubmitType;
  /** The skin's table; captions follow its changes. */
  readonly messages: MessageTable;
}

/**
 * The quiz buttons as native BUTTONs in a fixed order, each made on its first state and present
 * only while not hidden. The outline has no button here, nor has "back" outside a presentation;
 * an "allAtOnce" attempt, whose questions are all on the page, has no "next" and "prev".
 */
export class QuizAccessibleControlPanel extends Component implements ControlPanelView {
  readonly buttonClickedEvent = createDispatcher<[ControlName, ShowOutlineArgument | null]>(this);
  /** The set of present buttons changed. */
  readonly layoutChangedEvent = createDispatcher<[]>(this);
  private readonly buttons = new Map<ControlName, Button>();
  private readonly captionStyles = new Map<ControlName, ControlCaptionStyle>();
  private readonly neverShown: ReadonlySet<ControlName>;

  constructor(private readonly options: QuizAccessibleControlPanelOptions) {
    super({ block: "quiz-accessible-control-panel" });
    const never: ControlName[] = ["showOutline"];
    if (options.playerMode === "customization") never.push("back");
    if (options.submitType === "allAtOnce") never.push("next", "prev");
    this.neverShown = new Set(never);
  }

  setButtonState(type: ControlName, state: ControlState): void {
    if (this.neverShown.has(type)) return;
    const button = this.buttons.get(type) ?? this.createButton(type);
    if (state === "hidden") {
      this.removeChild(button);
    } else {
      this.insertChild(button, this.indexOf(type));
      button.setEnabled(state === "enabled");
    }
    this.layoutChangedEvent.dispatch();
  }

  setButtonLabelStyle(type: ControlName, style: ControlCaptionStyle): void {
    const button = this.existing(type);
    if (!button) return;
    this.captionStyles.set(type, style);
    refreshI18nMessage(button);
  }

  focusButton(type: ControlName): void {
    this.existing(type)?.focus();
  }

  setControlsVisible(): void {}

  outlinePopupClosed(): void {}

  private existing(type: ControlName): Button | undefined {
    const button = this.buttons.get(type);
    if (!button) reportFailure("the control panel has no button " + type);
    return button;
  }

  /** The number of present buttons that come before the type in the fixed order. */
  private indexOf(type: ControlName): number {
    const position = ACCESSIBLE_BUTTON_ORDER.indexOf(type);
    return ACCESSIBLE_BUTTON_ORDER.slice(0, position).filter((earlier) => this.isChildElement(this.buttons.get(earlier))).length;
  }

  private createButton(type: ControlName): Button {
    const button = this.own(new Button({ element: this.elementInfo("button") }));
    button.setAttribute("data-button-type", type);
    bindI18nMessage(button, this.options.messages, () => captionKey(this.captionStyles.get(type) ?? type));
    this.listen(button, "click", () => this.buttonClickedEvent.dispatch(type, null));
    this.buttons.set(type, button);
    return button;
  }
}
