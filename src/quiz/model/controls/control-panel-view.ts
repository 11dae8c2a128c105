import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { ControlCaptionStyle, ControlName, ControlState } from "./control-names";

/** What the outline control passes with its click: whether it is now pressed, and the element the outline pops up beside. */
export interface ShowOutlineArgument {
  readonly pressed: boolean;
  readonly relativeElement: Element | null;
}

/**
 * The skin's control panel as the controllers drive it. It accepts every control name, also
 * those it does not show.
 */
export interface ControlPanelView {
  setButtonState(name: ControlName, state: ControlState): void;
  setButtonLabelStyle(name: ControlName, style: ControlCaptionStyle): void;
  focusButton(name: ControlName): void;
  /** Shows or hides all controls at once, whatever their states. */
  setControlsVisible(visible: boolean): void;
  outlinePopupClosed(): void;
  /** A control was pressed; the argument is given for "showOutline" only. */
  readonly buttonClickedEvent: EventDispatcher<[ControlName, ShowOutlineArgument | null]>;
}
