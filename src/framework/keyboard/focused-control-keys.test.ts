/*
 * Runs `focusedControlTakesKey` over a table of markup and key codes, to check which keys an
 * element keeps from page-wide shortcuts. Each row writes its markup into the body, passes the
 * marked element with the key, and compares the answer. The element is an argument, so nothing
 * needs to hold the real focus.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KeyCode } from "../ui/key-codes";
import { focusedControlTakesKey } from "./focused-control-keys";

afterEach(() => document.body.replaceChildren());

/** Puts the markup into the page and returns its element marked "focused" (the body when none is). */
function focusedIn(markup: string): Element {
  document.body.innerHTML = markup;
  // A row without a mark falls back to the body, for which the function answers false before it
  // tries any selector.
  return document.querySelector("[data-focused]") ?? document.body;
}

describe("focusedControlTakesKey", () => {
  // Code 76 is neither a moving nor a pressing key, so it is taken only where every key is: in the
  // text area and the editable text, but not on a tab.
  it.each([
    { name: "nothing on the body", markup: "<p>text</p>", key: KeyCode.RIGHT, taken: false },
    { name: "arrows in a text field", markup: "<input data-focused>", key: KeyCode.RIGHT, taken: true },
    { name: "any key in a text area", markup: "<textarea data-focused></textarea>", key: 76, taken: true },
    { name: "arrows in a select", markup: "<select data-focused></select>", key: KeyCode.DOWN, taken: true },
    { name: "arrows in a combo box", markup: "<div role=combobox tabindex=0 data-focused></div>", key: KeyCode.DOWN, taken: true },
    { name: "typing in editable text", markup: "<div contenteditable=true data-focused></div>", key: 76, taken: true },
    { name: "arrows on a tab", markup: "<div role=tablist><button role=tab data-focused></button></div>", key: KeyCode.RIGHT, taken: true },
    { name: "End on a menu item", markup: "<div role=menu><button role=menuitem data-focused></button></div>", key: KeyCode.END, taken: true },
    { name: "arrows on a button inside a toolbar", markup: "<div role=toolbar><button data-focused></button></div>", key: KeyCode.LEFT, taken: true },
    { name: "page keys on a slider", markup: "<div role=slider tabindex=0 data-focused></div>", key: KeyCode.PAGE_DOWN, taken: true },
    { name: "arrows in a list box", markup: "<div role=listbox tabindex=0 data-focused></div>", key: KeyCode.RIGHT, taken: true },
    { name: "arrows on a tree item", markup: "<div role=tree><div role=treeitem tabindex=0 data-focused></div></div>", key: KeyCode.LEFT, taken: true },
    { name: "a letter on a tab", markup: "<div role=tablist><button role=tab data-focused></button></div>", key: 76, taken: false },
    { name: "arrows on a plain button", markup: "<nav><button data-focused>next</button></nav>", key: KeyCode.RIGHT, taken: false },
    { name: "Space on a plain button", markup: "<button data-focused>play</button>", key: KeyCode.SPACE, taken: true },
    { name: "Enter on a link", markup: "<a href='#' data-focused>go</a>", key: KeyCode.ENTER, taken: true },
    { name: "Space on a focused dialog", markup: "<div role=dialog tabindex=-1 data-focused></div>", key: KeyCode.SPACE, taken: false },
  ])("$name: taken $taken", ({ markup, key, taken }) => {
    // Left on the toolbar button is true because `closest` finds the toolbar around it, though the
    // button has no role itself. Right on the button in `nav` finds no such ancestor and is not
    // Enter or Space, so it is false. Space on the dialog fails because a dialog matches none of
    // the pressable selectors.
    expect(focusedControlTakesKey(focusedIn(markup), key)).toBe(taken);
  });
});
