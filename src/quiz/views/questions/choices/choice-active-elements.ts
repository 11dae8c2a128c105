import { CheckBox, RadioButton } from "../../../../framework/controls/checkable-inputs";
import type { BemInfo } from "../../../../framework/ui/bem-info";
import { Component } from "../../../../framework/ui/component";

/** The drawn marker of one choice and the native input that carries its state for the keyboard and screen readers. */
export interface ActiveElement {
  readonly look: Component;
  readonly input: RadioButton | CheckBox;
}

export interface ActiveElementRequest {
  /** The description of the drawn look. */
  readonly look: BemInfo;
  /** The description of the native input. */
  readonly input: BemInfo;
  /** The radio group of the list; check boxes take none. */
  readonly groupName: string;
}

/** Makes the look and input of one choice; the caller owns both. */
export type ActiveElementFactory = (request: ActiveElementRequest) => ActiveElement;

function drawnLook(info: BemInfo, modifier: string, children: readonly string[]): Component {
  const look = new Component({ element: info });
  look.setModifier(modifier, true);
  for (const child of children) look.addChild(look.own(new Component({ block: child })));
  return look;
}

/** The radio look: "outline-border", "bg" and "inline-border" over a radio of the list's group. */
export const createRadioActiveElement: ActiveElementFactory = (request) => ({
  look: drawnLook(request.look, "radio-button", ["outline-border", "bg", "inline-border"]),
  input: new RadioButton({ element: request.input, name: request.groupName }),
});

/** The check-box look: "outline-border", "bg" and "check" over a check box. */
export const createCheckboxActiveElement: ActiveElementFactory = (request) => {
  const look = drawnLook(request.look, "checkbox", ["outline-border", "bg", "check"]);
  look.setAttribute("type", "checkbox");
  return { look, input: new CheckBox({ element: request.input }) };
};
