import type { Component } from "../../../framework/ui/component";
import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";

/** Whether the key press activates a button: Enter or Space. */
export function isButtonKey(event: KeyboardEvent): boolean {
  const code = keyCodeOf(event);
  return code === KeyCode.ENTER || code === KeyCode.SPACE;
}

/**
 * How a picture presents itself to the keyboard and to screen readers: a zoomable picture is a
 * button in the tab order named by its alternative text; otherwise a picture with alternative
 * text is an image of that name, and one without is hidden from assistive technology.
 */
export function presentPicture(view: Component, zoomable: boolean, name: string): void {
  view.setAriaState("hidden", zoomable || name ? null : true);
  view.setRole(zoomable ? "button" : name ? "img" : "");
  view.setAriaState("label", name || null);
  if (zoomable) view.setTabIndex(0);
  else view.removeAttribute("tabindex");
}
