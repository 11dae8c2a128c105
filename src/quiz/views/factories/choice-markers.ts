import { CheckBox, RadioButton } from "../../../framework/controls/checkable-inputs";
import type { BemInfo } from "../../../framework/ui/bem-info";
import { Component } from "../../../framework/ui/component";

/** The drawn look of one choice marker and the native input it stands for. */
export interface ChoiceMarker<I extends Component> {
  readonly activeElement: Component;
  readonly input: I;
}

/** The two drawn looks: a round marker and a square one with a check. */
export type MarkerShape = "radio-button" | "checkbox";

const LAYERS: Readonly<Record<MarkerShape, readonly string[]>> = {
  "radio-button": ["outline-border", "bg", "inline-border"],
  checkbox: ["outline-border", "bg", "check"],
};

const layerTemplates = new Map<MarkerShape, DocumentFragment>();

/** The layers of a shape, parsed once: a list draws tens of markers, each a copy. */
function layerTemplate(shape: MarkerShape): DocumentFragment {
  let template = layerTemplates.get(shape);
  if (!template) {
    template = document.createDocumentFragment();
    for (const name of LAYERS[shape]) template.appendChild(document.createElement("div")).className = name;
    layerTemplates.set(shape, template);
  }
  return template;
}

/**
 * The drawn look of a marker: `element` with the shape's modifier, over its layers. The layers
 * are drawn by the style sheet alone, so they are plain elements that nobody owns or addresses;
 * the look's modifiers ("selected", "correct", "incorrect", [disabled]) restyle them.
 */
export function createMarkerLook(element: BemInfo, shape: MarkerShape): Component {
  const look = new Component({ element });
  look.setModifier(shape, true);
  look.displayObject().appendChild(layerTemplate(shape).cloneNode(true));
  return look;
}

/** A round marker over a radio input of the group `groupName`. */
export function createRadioActiveElement(element: BemInfo, inputElement: BemInfo, groupName = "choices"): ChoiceMarker<RadioButton> {
  return { activeElement: createMarkerLook(element, "radio-button"), input: new RadioButton({ element: inputElement, name: groupName }) };
}

/** A square marker with a check over a checkbox input; check boxes form no group. */
export function createCheckboxActiveElement(element: BemInfo, inputElement: BemInfo): ChoiceMarker<CheckBox> {
  const look = createMarkerLook(element, "checkbox");
  look.setAttribute("type", "checkbox");
  return { activeElement: look, input: new CheckBox({ element: inputElement }) };
}
