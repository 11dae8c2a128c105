import { CheckBox, RadioButton } from "../../../framework/controls/checkable-inputs";
import type { BemInfo } from "../../../framework/ui/bem-info";
import { Component } from "../../../framework/ui/component";

/** The drawn look of one choice marker and the native input it stands for. */
export interface ChoiceMarker<I extends Component> {
  readonly activeElement: Component;
  readonly input: I;
}

function drawnLook(element: BemInfo, modifier: "radio-button" | "checkbox", parts: readonly string[]): Component {
  const look = new Component({ element });
  look.setModifier(modifier, true);
  for (const block of parts) look.addChild(look.own(new Component({ block })));
  return look;
}

/** A round marker over a radio input of the group "choices". */
export function createRadioActiveElement(element: BemInfo, inputElement: BemInfo): ChoiceMarker<RadioButton> {
  return { activeElement: drawnLook(element, "radio-button", ["outline-border", "bg", "inline-border"]), input: new RadioButton({ element: inputElement, name: "choices" }) };
}

/** A square marker with a check over a checkbox input. */
export function createCheckboxActiveElement(element: BemInfo, inputElement: BemInfo): ChoiceMarker<CheckBox> {
  const look = drawnLook(element, "checkbox", ["outline-border", "bg", "check"]);
  look.setAttribute("type", "checkbox");
  return { activeElement: look, input: new CheckBox({ element: inputElement }) };
}
