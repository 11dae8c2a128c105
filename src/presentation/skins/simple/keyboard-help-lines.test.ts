/*
 * Checks the key names and the help lines built from them, using settings made in place and no
 * page.
 */
import { describe, expect, it } from "vitest";
import { KeyAction, KeyboardKey, KeyboardSettings } from "../../model/settings";
import { keyboardHelpLines, keyName } from "./keyboard-help-lines";

describe("the keyboard help's lines", () => {
  // The codes cover each branch of keyName: names from the table, caps taken from the character
  // code (65, 55), the number pad (99 - 96 = 3), function keys (122 - 111 = 11) and the fallback.
  it.each([
    [32, "Space"],
    [39, "Right arrow"],
    [34, "Page Down"],
    [65, "A"],
    [55, "7"],
    [99, "Numpad 3"],
    [122, "F11"],
    [187, "+"],
    [250, "Key 250"],
  ])("key %i reads %j", (code, name) => {
    expect(keyName(code)).toBe(name);
  });

  it("gives one line per action with keys, in the course's order, with modifiers and alternatives", () => {
    // The action without keys sits between two others, to show that it drops out and the order
    // holds.
    const settings = new KeyboardSettings(true, [
      new KeyAction("nextSlide", [new KeyboardKey(39), new KeyboardKey(34)]),
      new KeyAction("toggleFullscreen", []),
      new KeyAction("playPause", [new KeyboardKey(32)]),
      new KeyAction("previousSlide", [new KeyboardKey(37, true, true)]),
      new KeyAction("seekForward", [new KeyboardKey(76, false, true)]),
    ]);
    expect(keyboardHelpLines(settings)).toEqual([
      { keys: "Right arrow or Page Down", action: "Next slide" },
      { keys: "Space", action: "Play or pause" },
      { keys: "Ctrl+Shift+Left arrow", action: "Previous slide" },
      { keys: "Shift+L", action: "Forward 5 seconds" },
    ]);
  });

  it("has no line while the course's shortcuts are off", () => {
    // The action has a key, so only the disabled flag can empty the result.
    expect(keyboardHelpLines(new KeyboardSettings(false, [new KeyAction("playPause", [new KeyboardKey(32)])]))).toEqual([]);
  });
});
