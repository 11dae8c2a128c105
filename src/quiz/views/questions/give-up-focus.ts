import type { Component } from "../../../framework/ui/component";

/** Takes the keyboard focus away from the view when it is inside it. */
export function giveUpFocus(view: Pick<Component, "displayObject">): void {
  const element = view.displayObject();
  const active = element.ownerDocument.activeElement;
  if (active instanceof HTMLElement && active !== element.ownerDocument.body && element.contains(active)) active.blur();
}
