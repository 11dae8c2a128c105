import { Button } from "../../../framework/controls/button";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import type { ViewModeController } from "./view-mode-controller";

/** The host's events the switch follows for its focus. */
export interface SwitchFocusEvents {
  focusRequestEvent(): EventDispatcher<[]>;
  viewModeChangedEvent(): EventDispatcher<[string]>;
}

/**
 * The button that toggles between the normal and the accessible mode, in the
 * content element; null where the accessible mode is not allowed. While the
 * controller is locked the button is disabled, and it takes the focus back
 * after the lock when it had it before. It takes the focus when a dialog
 * asks for it and when the normal mode comes back, never at start-up.
 */
export function createViewModeSwitchControl(
  controller: ViewModeController,
  host: SwitchFocusEvents,
  contentElementId: string,
  doc: Document = document,
): Button | null {
  if (!controller.accessibilityAllowed()) return null;
  const button = new Button({ block: "presentation-view-mode-switch-control", tabIndex: 0 });
  doc.getElementById(contentElementId)?.appendChild(button.displayObject());
  button.own({ dispose: () => button.displayObject().remove() });

  button.subscribe(button.clickEvent(), () => controller.requestMode(controller.mode() === "normal" ? "accessible" : "normal"));

  let focusedAtLock = false;
  button.subscribe(controller.lockedEvent(), () => {
    focusedAtLock = doc.activeElement === button.displayObject();
    button.setEnabled(false);
  });
  button.subscribe(controller.unlockedEvent(), () => {
    button.setEnabled(true);
    if (focusedAtLock) {
      focusedAtLock = false;
      button.focus();
    }
  });

  button.subscribe(host.focusRequestEvent(), () => button.focus());
  // Only a switch back from the accessible mode hands the focus over: the mode shown at start-up leaves it where the page put it.
  let shownMode: string = controller.mode();
  button.subscribe(host.viewModeChangedEvent(), (mode) => {
    if (mode === "normal" && shownMode !== "normal") button.focus();
    shownMode = mode;
  });
  return button;
}

/**
 * The switch's name for the mode, as its title and its label: the mode it
 * leads to. It stays a Tab stop in both modes, so the keyboard that opened
 * the accessible mode can always leave it again.
 */
export function updateViewModeSwitchControl(button: Button, mode: string, messages: MessageTable): void {
  const name = messages.getMessage(mode === "accessible" ? "PB_ACCESSIBLE_SKIN_ENABLE_NORMAL_MODE" : "PB_ACCESSIBLE_SKIN_ENABLE_ACCESSIBILITY_MODE");
  button.setAttribute("title", name);
  button.setAriaLabel(name);
}
