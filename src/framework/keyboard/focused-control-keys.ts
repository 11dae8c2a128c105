import { KeyCode } from "../ui/key-codes";

/** Roles of widgets that move within themselves by the arrow, Home, End and page keys. */
const MOVING_ROLES = [
  "tablist",
  "tab",
  "menu",
  "menubar",
  "menuitem",
  "menuitemcheckbox",
  "menuitemradio",
  "toolbar",
  "slider",
  "scrollbar",
  "tree",
  "treeitem",
  "treegrid",
  "grid",
  "listbox",
  "option",
  "radiogroup",
  "radio",
];
const IN_MOVING_WIDGET = MOVING_ROLES.map((role) => `[role=${role}]`).join(",");

/** Controls that take every key typed into them. */
const TAKES_EVERY_KEY = "input, textarea, select, [role=textbox], [role=searchbox], [role=combobox], [role=spinbutton]";

const EDITABLE = '[contenteditable=""], [contenteditable=true], [contenteditable=plaintext-only]';

/** Controls that Enter or Space presses. */
const PRESSABLE = [
  "button",
  "a[href]",
  "summary",
  ...["button", "link", "checkbox", "switch", "radio", "tab", "menuitem", "menuitemcheckbox", "menuitemradio", "option", "treeitem"].map((role) => `[role=${role}]`),
].join(",");

const MOVING_KEYS: ReadonlySet<number> = new Set([
  KeyCode.LEFT,
  KeyCode.UP,
  KeyCode.RIGHT,
  KeyCode.DOWN,
  KeyCode.HOME,
  KeyCode.END,
  KeyCode.PAGE_UP,
  KeyCode.PAGE_DOWN,
]);
const PRESSING_KEYS: ReadonlySet<number> = new Set([KeyCode.ENTER, KeyCode.SPACE]);

/**
 * Whether the focused element uses the key itself, so that a page-wide
 * shortcut on that key must leave it alone: text fields, lists and combo
 * boxes take every key; tabs, menus, menu bars, toolbars, sliders, trees,
 * grids, lists and radio groups (and whatever lies inside them) take the
 * arrow, Home, End and page keys; a button, link or other pressable control
 * takes Enter and Space. Nothing is taken while the focus is on the body.
 */
export function focusedControlTakesKey(focused: Element | null, keyCode: number): boolean {
  if (!focused) return false;
  const doc = focused.ownerDocument;
  if (focused === doc.body || focused === doc.documentElement) return false;
  if (focused.matches(TAKES_EVERY_KEY) || focused.closest(EDITABLE)) return true;
  if (MOVING_KEYS.has(keyCode) && focused.closest(IN_MOVING_WIDGET)) return true;
  return PRESSING_KEYS.has(keyCode) && focused.matches(PRESSABLE);
}
