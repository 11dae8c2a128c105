import type { ElementComponentBase } from "../../../framework/ui/element-component-base";

/** Describes the control by the parts given, in order (an error's message, a hint); none clears it. */
export function describeBy(control: Pick<ElementComponentBase, "setAriaState">, parts: readonly (ElementComponentBase | null)[]): void {
  const ids = parts.filter((part) => part !== null).map((part) => part.displayObject().id);
  control.setAriaState("describedby", ids.length ? ids.join(" ") : null);
}
