/*
 * Drives the narration window's layout in jsdom with faked element sizes and hand-made pointer
 * events. The layout() helper builds an area holding a slide and a narration window, and records
 * each size the layout gives to either. The tests then read the inline transform, the recorded
 * sizes and the order of the elements. Each test calls reset() before it checks or drags, because
 * that call puts the window in its starting place.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../../../framework/ui/component";
import { TabletNarrationLayout } from "./tablet-narration-layout";
import type { Size } from "./tablet-narration-math";

afterEach(() => {
  // layout() appends its area to the shared body, so it is emptied before the next test.
  document.body.innerHTML = "";
});

/** An element with the laid-out sizes jsdom does not compute. */
function sized<T extends HTMLElement>(element: T, width: number, height: number): T {
  for (const [name, value] of [["clientWidth", width], ["clientHeight", height], ["offsetWidth", width], ["offsetHeight", height]] as const) {
    // An own property shadows the prototype's getter, which would report 0 here; configurable lets
    // a later call give the same element another size.
    Object.defineProperty(element, name, { value, configurable: true });
  }
  return element;
}

function pointer(type: string, target: EventTarget, at: { id: number; x: number; y: number }): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A plain Event has no pointer fields, so they are added by hand. Only screen coordinates are
  // set, so a drag that read clientX would get undefined. Every pointer claims to be primary,
  // which leaves the id as the only difference between two fingers.
  Object.assign(event, { pointerId: at.id, isPrimary: true, screenX: at.x, screenY: at.y });
  target.dispatchEvent(event);
}

function layout({ landscape, sideShown }: { landscape: boolean; sideShown: boolean }) {
  const area = new Component({ block: "content-area" });
  sized(area.displayObject() as HTMLElement, 733, 700);
  const items = document.createElement("div");
  const slide = document.createElement("div");
  const narration = sized(document.createElement("div"), 213, 160);
  items.append(slide, narration);
  area.displayObject().appendChild(items);
  document.body.appendChild(area.displayObject());
  const sizes: { presentation: Size[]; narration: Size[] } = { presentation: [], narration: [] };
  // The callbacks below read this object on every call, so a change to it reaches the layout the
  // next time it asks.
  const state = { landscape, sideShown };
  const subject = new TabletNarrationLayout({
    area,
    itemsContainer: items,
    presentation: { element: slide, resize: (size) => sizes.presentation.push(size) },
    narration: { element: narration, resize: (size) => sizes.narration.push(size) },
    track: () => ({ width: 320, height: 240 }),
    contentSize: () => ({ width: 720, height: 540 }),
    slideSize: { width: 720, height: 540 },
    landscape: () => state.landscape,
    sidePanelShown: () => state.sideShown,
  });
  return { subject, area, items, slide, narration, sizes, state };
}

describe("the narration window's place", () => {
  it.each<[string, boolean, boolean, boolean]>([
    ["landscape with the side panel shown: floating and draggable", true, true, true],
    ["landscape with the side panel hidden: a column beside the slide", true, false, false],
    ["portrait with the side panel shown: a row", false, true, false],
    ["portrait with the side panel hidden: a row", false, false, false],
  ])("%s", (_name, landscape, sideShown, floating) => {
    const { subject, narration } = layout({ landscape, sideShown });
    subject.reset();
    // The method and the class are compared together, so the styling cannot drift from the
    // behaviour unnoticed.
    expect({ draggable: subject.draggable(), modifier: narration.classList.contains("video-narration-view_draggable") }).toEqual({ draggable: floating, modifier: floating });
  });

  it("a drag moves the floating window with the finger, held inside the content area, and a new layout forgets it", () => {
    const { subject, narration } = layout({ landscape: true, sideShown: true });
    subject.reset();
    // At its corner: the area's width less the window and the gap.
    expect(narration.style.transform).toBe("translate(508px, 0px)");
    pointer("pointerdown", narration, { id: 1, x: 600, y: 100 });
    // Sent to the window itself, so only a listener there sees it, as when the finger has left the
    // narration element.
    pointer("pointermove", window, { id: 1, x: 500, y: 250 });
    // The finger went 100 px left and 150 px down, so 508 - 100 = 408 and 0 + 150 = 150.
    expect(narration.style.transform).toBe("translate(408px, 150px)");
    pointer("pointermove", window, { id: 1, x: 2000, y: 2000 });
    // Held at the far corner, where the window still fits: 733 - 213 = 520 and 700 - 160 = 540.
    // The 12 px gap of the starting place does not limit a drag.
    expect(narration.style.transform).toBe("translate(520px, 540px)");
    pointer("pointermove", window, { id: 1, x: -2000, y: -2000 });
    // Held at 0, 0, where the transform is empty, not a translate by zero.
    expect(narration.style.transform).toBe("");
    pointer("pointerup", window, { id: 1, x: -2000, y: -2000 });
    // After the pointer is up, the same id must no longer move the window.
    pointer("pointermove", window, { id: 1, x: 700, y: 300 });
    expect(narration.style.transform).toBe("");
    subject.reset();
    expect(narration.style.transform).toBe("translate(508px, 0px)");
  });

  it("a second finger does not drag", () => {
    const { subject, narration } = layout({ landscape: true, sideShown: true });
    subject.reset();
    pointer("pointerdown", narration, { id: 1, x: 600, y: 100 });
    pointer("pointerdown", narration, { id: 2, x: 650, y: 100 });
    pointer("pointermove", window, { id: 1, x: 500, y: 250 });
    // The first finger's move is ignored too once a second one is down, so the window stays at its
    // corner.
    expect(narration.style.transform).toBe("translate(508px, 0px)");
  });

  it("maximize makes the slide the small view and the narration the first, big one", () => {
    const { subject, area, items, slide, narration, sizes } = layout({ landscape: false, sideShown: false });
    const swaps: string[] = [];
    subject.swapEvent().addHandler(() => swaps.push(subject.smallView()));
    subject.reset();
    expect(sizes.narration.at(-1)).toMatchObject({ width: expect.closeTo(213.33, 2), height: 160 });
    slide.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    // Pressing the big view does not bring up the button; pressing the small one, next, does.
    expect(subject.maximizeButton().visible()).toBe(false);
    narration.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(subject.maximizeButton().visible()).toBe(true);
    expect(subject.maximizeButton().hasModifier("portrait")).toBe(true);
    (subject.maximizeButton().displayObject() as HTMLElement).click();
    expect({ swaps, button: subject.maximizeButton().visible(), first: items.firstElementChild === narration }).toEqual({ swaps: ["presentation"], button: false, first: true });
    // The slide fitted into the small window; the narration into what the window's row leaves: 733 - 24 wide, 700 - 196 high.
    expect(sizes.presentation.at(-1)).toMatchObject({ width: expect.closeTo(213.33, 2), height: expect.closeTo(160, 2) });
    // The track is 4:3 and the row leaves 709 by 504, so height is the limit: 504 * 4 / 3 = 672.
    expect(sizes.narration.at(-1)).toEqual({ width: 672, height: 504 });
    expect(area.displayObject().contains(subject.maximizeButton().displayObject())).toBe(true);
  });
});
