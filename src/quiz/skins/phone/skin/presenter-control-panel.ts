import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { ControlCaptionStyle, ControlName } from "../../../model/controls/control-names";
import type { ControlPanelView, ShowOutlineArgument } from "../../../model/controls/control-panel-view";
import type { MiniControlPanels } from "../control-panels/mini-control-panels";
import type { PresenterRequest } from "../actions/phone-action-ports";

/**
 * The control panel the presenter sees on a phone: the phone panels' captions follow its calls,
 * and its clicks are only what the skin hands on (back, start and finish). The panels' own
 * buttons are answered by the skin, so the presenter never acts on them a second time.
 */
export class PresenterControlPanel extends BaseObject implements ControlPanelView {
  readonly buttonClickedEvent: EventDispatcher<[ControlName, ShowOutlineArgument | null]> = createDispatcher(this);

  constructor(private readonly panels: MiniControlPanels) {
    super();
  }

  request(name: PresenterRequest): void {
    this.buttonClickedEvent.dispatch(name, null);
  }

  setButtonLabelStyle(name: ControlName, style: ControlCaptionStyle): void {
    this.panels.setButtonLabelStyle(name, style);
  }

  setButtonState(): void {}
  focusButton(): void {}
  setControlsVisible(): void {}
  outlinePopupClosed(): void {}
}
