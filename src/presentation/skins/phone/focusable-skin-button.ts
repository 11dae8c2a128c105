import { SkinButton } from "../../../framework/controls/skin-button";

/**
 * A skin button whose BUTTON, not its container, is the focus stop, so that
 * a screen reader lands on a named button; `label` names a button that shows
 * only a picture.
 */
export function focusableSkinButton(className: string, label?: string): SkinButton {
  const button = new SkinButton(false, className);
  button.setTabIndex(-1);
  // Not even a stop for scripts: a tab list owns only its tabs.
  button.focusOnButton();
  if (label !== undefined) button.button().setAttribute("aria-label", label);
  return button;
}
