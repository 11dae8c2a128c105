import { ElementComponentBase } from "../../../framework/ui/element-component-base";
import type { INavigationRestriction } from "../../navigation/navigation-restriction";
import { restrictionBlocksButton } from "../navigation/navigation-controller";

/** How a control shows a restriction before it is pressed. */
export interface NavigationLook {
  /** The lock cursor: the course's own navigation settings forbid the action. */
  locked: boolean;
  disabled: boolean;
}

/**
 * The look of a control under a restriction (none: unlocked and enabled).
 * Restrictions that the viewer is told about on pressing leave the control
 * enabled, so that pressing it shows the restriction message.
 */
export function navigationLook(restriction: INavigationRestriction | null): NavigationLook {
  if (!restriction) return { locked: false, disabled: false };
  return { locked: restriction.restrictionSource() === "slideNavigationSettings", disabled: restrictionBlocksButton(restriction) };
}

/** Gives a component (modifier "locked") or a plain element (class "locked", attribute "disabled") the look of the restriction. */
export function applyNavigationLock(control: ElementComponentBase | HTMLElement, restriction: INavigationRestriction | null): void {
  const look = navigationLook(restriction);
  if (control instanceof ElementComponentBase) {
    control.setModifier("locked", look.locked);
    control.setEnabled(!look.disabled);
    return;
  }
  control.classList.toggle("locked", look.locked);
  if (look.disabled) control.setAttribute("disabled", "");
  else control.removeAttribute("disabled");
}
