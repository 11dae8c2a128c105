import { BaseObject } from "../disposable";
import { environmentFlags } from "../environment/environment-flags";
import { keyCodeOf } from "../ui/key-codes";
import { isTextField } from "../ui/text-field";

/** One entry of a `KeyboardShortcuts` table; an absent modifier condition accepts both states. */
export interface KeyboardShortcut {
  handler: (event: KeyboardEvent) => void;
  keyCode: number;
  ctrl?: boolean;
  shift?: boolean;
  alt?: boolean;
}

/** The modifier flags and key code of a press, as the matching reads them. */
export type KeyPress = Pick<KeyboardEvent, "ctrlKey" | "shiftKey" | "altKey"> & { keyCode: number };

/** Whether the shortcut takes the press: same key code, and each given modifier condition equals the flag. */
export function shortcutMatches(shortcut: Omit<KeyboardShortcut, "handler">, press: KeyPress): boolean {
  return (
    shortcut.keyCode === press.keyCode &&
    (shortcut.ctrl === undefined || shortcut.ctrl === press.ctrlKey) &&
    (shortcut.shift === undefined || shortcut.shift === press.shiftKey) &&
    (shortcut.alt === undefined || shortcut.alt === press.altKey)
  );
}

/** Gecko's codes of keys that other engines report differently. */
const GECKO_KEY_CODES: Readonly<Record<number, number>> = { 59: 186, 61: 187, 173: 189, 224: 91 };

/** The engine's code brought to the common table: Gecko's own codes, and the Mac's right command key (93) as the left one (91) in WebKit. */
export function normalizeKeyCode(code: number, engine: { gecko: boolean; webkitOnMac: boolean }): number {
  if (engine.gecko) return GECKO_KEY_CODES[code] ?? code;
  if (engine.webkitOnMac && code === 93) return 91;
  return code;
}

/**
 * Whether the key belongs to a text field (`isTextField`), and no ancestor of
 * it below the body carries "data-process-keydown" (which hands the keys back
 * to the player).
 */
export function isTextInputKeyEvent(event: Pick<Event, "target">): boolean {
  const target = event.target;
  if (!isTextField(target)) return false;
  const body = target.ownerDocument.body;
  for (let node: Element | null = target.parentElement; node && node !== body; node = node.parentElement) {
    if (node.hasAttribute("data-process-keydown")) return false;
  }
  return true;
}

function engineOf(userAgent: string): { gecko: boolean; webkitOnMac: boolean } {
  const gecko = /Gecko\/\d/.test(userAgent) && !/like Gecko/.test(userAgent);
  return { gecko, webkitOnMac: /AppleWebKit/.test(userAgent) && /Macintosh|Mac OS X/.test(userAgent) };
}

/**
 * Key codes of one element mapped to handlers. Keys typed into text fields
 * and keys whose default is already prevented are left alone; every matching
 * shortcut prevents the default and gets the event.
 */
export class KeyboardShortcuts extends BaseObject {
  private readonly shortcuts: KeyboardShortcut[] = [];

  constructor(element: Element) {
    super();
    this.listen(element, "keydown", (event: KeyboardEvent) => this.onKeyDown(event));
  }

  /** Appends a shortcut without modifier conditions. */
  add(handler: (event: KeyboardEvent) => void, keyCode: number): void {
    this.addShortcut({ handler, keyCode });
  }

  /** Appends a shortcut with its modifier conditions. */
  addShortcut(shortcut: KeyboardShortcut): void {
    this.shortcuts.push(shortcut);
  }

  private onKeyDown(event: KeyboardEvent): void {
    if (event.defaultPrevented || isTextInputKeyEvent(event)) return;
    const keyCode = normalizeKeyCode(keyCodeOf(event), engineOf(environmentFlags().userAgentString));
    const press: KeyPress = { keyCode, ctrlKey: event.ctrlKey, shiftKey: event.shiftKey, altKey: event.altKey };
    for (const shortcut of this.shortcuts.slice()) {
      if (!shortcutMatches(shortcut, press)) continue;
      event.preventDefault();
      shortcut.handler(event);
    }
  }
}
