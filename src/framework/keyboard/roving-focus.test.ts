/*
 * Drives `RovingFocus` over a row of real buttons with keydown events, and checks where the focus
 * lands, whether the key is consumed and which buttons remain in the Tab order. The `row` helper
 * builds the buttons, focuses the starting one and sends each press to whatever element has the
 * focus at that moment. The buttons must be in the document, because detached items count as
 * unusable and cannot take the focus.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RovingFocus } from "./roving-focus";

afterEach(() => document.body.replaceChildren());

/** A row of four buttons, the third disabled, with the focus on the one at `start`. */
function row(start: number, oneTabStop = true) {
  document.body.innerHTML = "<div><button>a</button><button>b</button><button disabled>c</button><button>d</button></div>";
  const container = document.body.firstElementChild!;
  const items = Array.from(container.querySelectorAll("button"));
  const onMove = vi.fn();
  // `items` hands over the disabled button as well, since passing over it is the class's own work.
  const keys = new RovingFocus(container, { orientation: "horizontal", oneTabStop, items: () => items, onMove });
  keys.refresh();
  // Focusing an item this way can move the Tab stop through `focusin` but never calls `onMove`, so
  // the mock counts key moves only.
  items[start]!.focus();
  const press = (key: string) => {
    const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
    document.activeElement!.dispatchEvent(event);
    return event;
  };
  return { items, keys, onMove, press, focusedText: () => document.activeElement?.textContent };
}

describe("RovingFocus", () => {
  it.each([
    { name: "the next key moves on", start: 0, key: "ArrowRight", to: "b" },
    { name: "a disabled item is passed over", start: 1, key: "ArrowRight", to: "d" },
    { name: "the next key wraps at the end", start: 3, key: "ArrowRight", to: "a" },
    { name: "the previous key wraps at the start", start: 0, key: "ArrowLeft", to: "d" },
    { name: "End goes to the last usable item", start: 0, key: "End", to: "d" },
    { name: "Home goes to the first", start: 3, key: "Home", to: "a" },
  ])("$name", ({ start, key, to }) => {
    // The disabled button is filtered out first, which leaves a, b, d at 0 to 2. Right from b
    // gives (1 + 1 + 3) % 3 = 2, so d; Right from d gives (2 + 1 + 3) % 3 = 0, so a; Left from a
    // gives (0 - 1 + 3) % 3 = 2, so d.
    const { press, focusedText, onMove } = row(start);
    const event = press(key);
    expect(focusedText()).toBe(to);
    expect(event.defaultPrevented).toBe(true);
    expect(onMove).toHaveBeenCalledOnce();
  });

  it("leaves the keys of the other orientation to the page", () => {
    const { press, focusedText, onMove } = row(0);
    const event = press("ArrowDown");
    expect(focusedText()).toBe("a");
    expect(event.defaultPrevented).toBe(false);
    expect(onMove).not.toHaveBeenCalled();
  });

  it("with one Tab stop, keeps only the item moved to in the Tab order, and the first usable one when the stop is disabled", () => {
    const { items, keys, press } = row(0);
    press("ArrowRight");
    expect(items.map((item) => item.tabIndex)).toEqual([-1, 0, -1, -1]);
    // Disabling the button leaves its `tabIndex` at 0, but `refresh` also requires the stop to be
    // usable, so it falls back to a.
    items[1]!.disabled = true;
    keys.refresh();
    expect(items.map((item) => item.tabIndex)).toEqual([0, -1, -1, -1]);
  });

  it("without one Tab stop, leaves every item in the Tab order", () => {
    const { items, press } = row(0, false);
    press("ArrowRight");
    // `setCurrent` returns at once without one Tab stop, so the buttons keep their default
    // `tabIndex` of 0.
    expect(items.map((item) => item.tabIndex)).toEqual([0, 0, 0, 0]);
  });
});
