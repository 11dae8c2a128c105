import type { ControlName } from "../../../model/controls/control-names";

export type ButtonContainer = "left" | "right";
export type ButtonIcon = "left-arrow" | "right-arrow" | "print";

/** One button of the control panel: where it sits, its icon, and whether its arrow shows from the start. */
export interface ControlPanelButtonSpec {
  readonly type: ControlName;
  readonly container: ButtonContainer;
  readonly icon?: ButtonIcon;
  /** Given only for the buttons that show or hide an arrow; "show-arrow" follows it. */
  readonly arrowShown?: boolean;
  /** Text buttons without a face. */
  readonly light?: boolean;
  /** Hidden until the controller or the embedded settings show it. */
  readonly hiddenAtFirst?: boolean;
}

/** Every button, in the order it is created and appended to its container. */
export const CONTROL_PANEL_BUTTONS: readonly ControlPanelButtonSpec[] = [
  { type: "showOutline", container: "left", hiddenAtFirst: true },
  { type: "postpone", container: "left", light: true },
  { type: "submit", container: "right" },
  { type: "submit-all", container: "left", light: true },
  { type: "continue", container: "right", icon: "right-arrow", arrowShown: true },
  { type: "try-again", container: "right" },
  { type: "prev", container: "right", icon: "left-arrow", arrowShown: true },
  { type: "back", container: "right", icon: "left-arrow", arrowShown: true },
  { type: "next", container: "right", icon: "right-arrow", arrowShown: true },
  { type: "start", container: "right", icon: "right-arrow", arrowShown: true },
  { type: "results", container: "left" },
  { type: "view-results", container: "right" },
  { type: "toResultSlide", container: "left" },
  { type: "print", container: "right", icon: "print" },
  { type: "finish", container: "right", icon: "right-arrow", arrowShown: false },
  { type: "reset", container: "left", light: true, hiddenAtFirst: true },
];

/** The arrow pictures, by icon; the print icon is the style sheet's. */
export const ARROW_TEMPLATES: Readonly<Partial<Record<ButtonIcon, string>>> = {
  "left-arrow": "navigation_prev_icon",
  "right-arrow": "navigation_next_icon",
};
