/*
 * Checks the Button through the DOM it produces: its markup, its ARIA state, the place of its hit
 * area, and which key events leave it. Misuse does not throw but is reported as text, so the state
 * table compares the collected reports along with the attributes.
 */
import { describe, expect, it, vi } from "vitest";
import { collectFailures } from "../ui/collect-failures.fixture";
import { Button } from "./button";

const failures = collectFailures();

describe("Button", () => {
  // The exact string also shows that a plain button carries no ARIA attributes and no hit area
  // child.
  it("is a BUTTON of type button with its block", () => {
    const b = new Button({ block: "play-button" });
    expect(b.displayObject().outerHTML).toBe('<button class="play-button" type="button"></button>');
  });

  // `toggle` or `opens` alone is enough to give the button a pressed state, and `opens` decides
  // which attribute holds it, even when both are set. The plain button reports twice, once from
  // `setPressed` and once from `pressed`.
  it.each([
    { name: "a toggle starts unpressed", toggle: true, opens: undefined, press: undefined, pressed: false, aria: { pressed: "false", expanded: null, haspopup: null }, reports: [] },
    { name: "a toggle keeps aria-pressed", toggle: true, opens: undefined, press: true, pressed: true, aria: { pressed: "true", expanded: null, haspopup: null }, reports: [] },
    {
      name: "a plain button has no pressed state",
      toggle: false,
      opens: undefined,
      press: true,
      pressed: false,
      aria: { pressed: null, expanded: null, haspopup: null },
      reports: ["button is not a toggle", "button is not a toggle"],
    },
    { name: "a popup's button starts closed", toggle: false, opens: "dialog", press: undefined, pressed: false, aria: { pressed: null, expanded: "false", haspopup: "dialog" }, reports: [] },
    { name: "a popup's button is pressed as aria-expanded, never aria-pressed", toggle: true, opens: "menu", press: true, pressed: true, aria: { pressed: null, expanded: "true", haspopup: "menu" }, reports: [] },
  ] as const)("$name", ({ toggle, opens, press, pressed, aria, reports }) => {
    const b = new Button({ toggle, opens });
    // Rows without `press` show the state that the constructor wrote.
    if (press !== undefined) b.setPressed(press);
    expect(b.pressed()).toBe(pressed);
    expect({ pressed: b.getAttribute("aria-pressed"), expanded: b.getAttribute("aria-expanded"), haspopup: b.getAttribute("aria-haspopup") }).toEqual(aria);
    // An exact comparison, so rows with an empty list also prove that nothing was reported.
    expect(failures).toEqual(reports);
  });

  it("has no selection", () => {
    const b = new Button();
    b.setSelected();
    expect(b.selected()).toBe(false);
    expect(b.getAttribute("aria-selected")).toBeNull();
  });

  it("a hit area reaches beyond the insets and stays the first child when the content changes", () => {
    // Insets turn into negative offsets: top 4 gives -4px and left 10 gives -10px, while the zero
    // right and the omitted bottom both give 0px.
    const b = new Button({ block: "next", hitArea: { top: 4, left: 10, right: 0 } });
    const area = b.displayObject().firstElementChild as HTMLElement;
    expect(area.style.cssText).toBe("position: absolute; top: -4px; right: 0px; bottom: 0px; left: -10px;");
    b.setText("Next");
    // Compared by identity: after the content is replaced, the same element is put back at index
    // 0, not a new one.
    expect(b.displayObject().firstChild).toBe(area);
    expect(b.displayObject().textContent).toBe("Next");
    b.setHtml("<span>Go</span>");
    expect(b.displayObject().firstChild).toBe(area);
    // The two children are the hit area and the new SPAN.
    expect(b.displayObject().children).toHaveLength(2);
  });

  it("Enter and Space do not reach the page's shortcuts; other keys do", () => {
    const b = new Button();
    // The button must be in the document for its keys to bubble up to the listener there.
    document.body.appendChild(b.displayObject());
    const shortcuts = vi.fn();
    document.addEventListener("keydown", shortcuts);
    // Three keys are sent and one call is expected, since the button stops Enter and Space.
    for (const key of ["Enter", " ", "ArrowRight"]) b.displayObject().dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
    expect(shortcuts).toHaveBeenCalledTimes(1);
    expect((shortcuts.mock.calls[0]![0] as KeyboardEvent).key).toBe("ArrowRight");
    // A listener on the document would otherwise stay for the tests that follow.
    document.removeEventListener("keydown", shortcuts);
    b.displayObject().remove();
  });

  it("shows the pressed look while a pointer is down", () => {
    const b = new Button({ block: "next" });
    b.displayObject().dispatchEvent(new Event("pointerdown"));
    expect(b.hasModifier("active")).toBe(true);
    // Leaving with the pointer ends the pressed look even though no release was sent.
    b.displayObject().dispatchEvent(new Event("pointerleave"));
    expect(b.hasModifier("active")).toBe(false);
  });
});
