/** The lines of the keyboard help: the course's shortcuts as a viewer reads them. DOM-free. */
import { KeyCode } from "../../../framework/ui/key-codes";
import { KEYBOARD_SEEK_STEP } from "../../input/keyboard-controller";
import type { KeyboardActionType } from "../../model/enumerations";
import type { KeyboardKey, KeyboardSettings } from "../../model/settings";

export interface KeyboardHelpLine {
  /** The keys that perform the action, such as "Right arrow or Page Down". */
  keys: string;
  /** What the action does. */
  action: string;
}

const ACTION_TEXTS: Readonly<Record<KeyboardActionType, string>> = {
  playPause: "Play or pause",
  nextSlide: "Next slide",
  previousSlide: "Previous slide",
  nextStep: "Next step",
  previousStep: "Previous step",
  seekForward: `Forward ${KEYBOARD_SEEK_STEP} seconds`,
  seekBackward: `Back ${KEYBOARD_SEEK_STEP} seconds`,
  firstSlide: "First slide",
  lastSlide: "Last slide",
  lastViewedSlide: "Last slide viewed",
  slideStart: "Start of the slide",
  slideEnd: "End of the slide",
  volumeUp: "Louder",
  volumeDown: "Quieter",
  toggleFullscreen: "Full screen on or off",
};

const KEY_NAMES: Readonly<Record<number, string>> = {
  8: "Backspace",
  [KeyCode.TAB]: "Tab",
  [KeyCode.ENTER]: "Enter",
  [KeyCode.ESCAPE]: "Escape",
  [KeyCode.SPACE]: "Space",
  [KeyCode.PAGE_UP]: "Page Up",
  [KeyCode.PAGE_DOWN]: "Page Down",
  [KeyCode.END]: "End",
  [KeyCode.HOME]: "Home",
  [KeyCode.LEFT]: "Left arrow",
  [KeyCode.UP]: "Up arrow",
  [KeyCode.RIGHT]: "Right arrow",
  [KeyCode.DOWN]: "Down arrow",
  45: "Insert",
  [KeyCode.DELETE]: "Delete",
  107: "+",
  109: "-",
  187: "+",
  189: "-",
};

/** The name of a key code on the keyboard: letters, digits and function keys by their caps, the rest by name. */
export function keyName(code: number): string {
  const named = KEY_NAMES[code];
  if (named) return named;
  if ((code >= 65 && code <= 90) || (code >= 48 && code <= 57)) return String.fromCharCode(code);
  if (code >= 96 && code <= 105) return `Numpad ${code - 96}`;
  if (code >= 112 && code <= 123) return `F${code - 111}`;
  return `Key ${code}`;
}

function keyText(key: KeyboardKey): string {
  return [key.ctrl() ? "Ctrl" : "", key.shift() ? "Shift" : "", keyName(key.keyCode())].filter(Boolean).join("+");
}

/** One line per action that has keys, in the settings' order; none while the course's shortcuts are off. */
export function keyboardHelpLines(settings: Pick<KeyboardSettings, "enabled" | "actions">): KeyboardHelpLine[] {
  if (!settings.enabled()) return [];
  return settings
    .actions()
    .filter((action) => action.keys().length > 0)
    .map((action) => ({ keys: action.keys().map(keyText).join(" or "), action: ACTION_TEXTS[action.type()] }));
}
