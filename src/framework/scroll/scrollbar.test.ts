/*
 * Drives the scrollbar classes through real DOM events and checks positions, thumb styles and
 * visibility. Elements get fixed sizes and rectangles where a test depends on geometry, and fake
 * timers stand in for the clock where arrows repeat. The groups build on each other: the plain
 * scrollbar, its arrow timer, the draggable vertical one, then the one tied to a scrolled area.
 * Bars are attached to the document where events have to bubble up to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { collectFailures } from "../ui/collect-failures.fixture";
import { Component } from "../ui/component";
import { ArrowRepeat } from "./arrow-repeat";
import { AutoHideScrollbar } from "./auto-hide-scrollbar";
import { Scrollbar } from "./scrollbar";
import { VerticalScrollbar } from "./vertical-scrollbar";

/**
 * Gathers the messages of failed checks, so a test can compare them instead of being stopped by
 * them.
 */
const failures = collectFailures();

// Elements attached by one test must not be found by the next.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * offsetHeight is read-only, so a getter on the element itself shadows the inherited one. It is
 * configurable so that the same element can be given another height later.
 */
function height(element: Element, value: number): void {
  Object.defineProperty(element, "offsetHeight", { configurable: true, get: () => value });
}

describe("Scrollbar", () => {
  it("has the arrows and the thumb of its block", () => {
    const bar = new Scrollbar("vertical-scrollbar");
    const classes = [...bar.displayObject().children].map((c) => c.className);
    expect(classes).toEqual(["vertical-scrollbar__up", "thumb", "vertical-scrollbar__down"]);
    expect(bar.displayObject().children[1]!.firstElementChild!.className).toBe("thumb__background");
  });

  // The refused call returns before it stores anything, so the span is still 300 from the first
  // call.
  it("a range with its minimum above its maximum is a failed check and changes nothing", () => {
    const bar = new Scrollbar("vertical-scrollbar");
    bar.setRange(100, 0, 300);
    bar.setRange(100, 50, 10);
    expect(failures).toEqual(["scrollbar range: minimum is above maximum"]);
    expect(bar.range()).toBe(300);
  });

  // 500 is clamped to 300 and dispatched; the next two calls also end at 300, which is no change,
  // so the count stays at 1. Narrowing the range to 120 then pulls the position from 300 to 120,
  // and that counts as the second change.
  it("clamps the position and dispatches once per change", () => {
    const bar = new Scrollbar("vertical-scrollbar");
    const scrolled = vi.fn();
    bar.scrolledEvent().addHandler(scrolled);
    bar.setRange(100, 0, 300);
    bar.setPosition(500);
    bar.setPosition(500);
    bar.setPosition(300);
    expect({ position: bar.position(), scrolledCalls: scrolled.mock.calls.length }).toMatchObject({ position: 300, scrolledCalls: 1 });
    bar.setRange(100, 0, 120);
    expect({ position: bar.position(), scrolledCalls: scrolled.mock.calls.length }).toMatchObject({ position: 120, scrolledCalls: 2 });
  });

  // The arrows leave 240 - 20 - 20 = 200 px of track. The thumb takes 100 / 400 of it, 50 px, and
  // at the maximum starts at 20 + 150 = 170 px.
  it("lays the thumb out from its own height, the arrows and the range", () => {
    const bar = new Scrollbar("vertical-scrollbar");
    height(bar.displayObject(), 240);
    height(bar.displayObject().children[0]!, 20);
    height(bar.displayObject().children[2]!, 20);
    bar.setRange(100, 0, 300);
    bar.setPosition(300);
    const thumb = (bar.displayObject().children[1] as HTMLElement).style;
    expect({ top: thumb.top, height: thumb.height }).toMatchObject({ top: "170px", height: "50px" });
  });

  it("a press on the bare track pages towards the press", () => {
    const bar = new Scrollbar("vertical-scrollbar");
    bar.setRange(100, 0, 300);
    const thumb = bar.displayObject().children[1]!;
    // The thumb's top stays at 50 for both presses, even after the position changes. A press at
    // 150 lies past it and adds a page of 100; a press at 10 lies before it and takes the page
    // back.
    thumb.getBoundingClientRect = () => ({ top: 50 }) as DOMRect;
    const press = (y: number) => bar.displayObject().dispatchEvent(new MouseEvent("pointerdown", { clientY: y, bubbles: true }));
    press(150);
    expect(bar.position()).toBe(100);
    press(10);
    expect(bar.position()).toBe(0);
  });
});

describe("arrow repeat", () => {
  // The clock has to be faked before a press starts the repeat, or advancing the time would not
  // drive it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("scrolls at once, every 100 ms while held, pauses outside the arrow and stops on release", () => {
    const amounts: number[] = [];
    const repeat = new ArrowRepeat((amount) => amounts.push(amount));
    repeat.press(-20);
    // One call comes at the press, then one each at 100 and 200 ms; the next would be due at 300
    // ms.
    vi.advanceTimersByTime(250);
    expect(amounts).toEqual([-20, -20, -20]);
    repeat.setPointerInside(false);
    vi.advanceTimersByTime(500);
    expect(amounts).toHaveLength(3);
    repeat.setPointerInside(true);
    vi.advanceTimersByTime(100);
    expect(amounts).toHaveLength(4);
    repeat.release();
    // Coming back over the arrow resumes a held press only; after a release it must not start the
    // repeat again.
    repeat.setPointerInside(true);
    vi.advanceTimersByTime(500);
    expect(amounts).toHaveLength(4);
  });

  it("the arrows of a scrollbar press, repeat and release through the pointer", () => {
    const bar = new Scrollbar("vertical-scrollbar");
    bar.setStep(20);
    bar.setRange(100, 0, 300);
    document.body.appendChild(bar.displayObject());
    // The children are up arrow, thumb and down arrow; the gap skips the thumb.
    const [up, , down] = [...bar.displayObject().children];
    // It must be cancelable, or defaultPrevented would stay false whatever the handler does.
    const down_ = new MouseEvent("pointerdown", { bubbles: true, cancelable: true });
    down!.dispatchEvent(down_);
    // The press scrolls by 20 at once and the two repeats add 40, which gives 60.
    vi.advanceTimersByTime(200);
    expect({ position: bar.position(), defaultPrevented: down_.defaultPrevented }).toMatchObject({ position: 60, defaultPrevented: true });
    // The release is heard on the document, so it counts wherever the pointer is let go. The 300
    // ms after it add nothing, and the up press then takes 60 to 40.
    document.dispatchEvent(new MouseEvent("pointerup", { bubbles: true }));
    vi.advanceTimersByTime(300);
    up!.dispatchEvent(new MouseEvent("pointerdown", { bubbles: true, cancelable: true }));
    expect(bar.position()).toBe(40);
    // The up arrow is still held here, so only disposing the bar can stop its repeat.
    bar.dispose();
    vi.advanceTimersByTime(300);
    expect(bar.position()).toBe(40);
  });
});

describe("VerticalScrollbar thumb drag", () => {
  it("follows the pointer on the document with the grab offset, clamped, and marks the thumb active", () => {
    const bar = new VerticalScrollbar("vertical-scrollbar");
    document.body.appendChild(bar.displayObject());
    height(bar.displayObject(), 200);
    bar.setRange(100, 0, 300);
    const thumb = bar.displayObject().children[1] as HTMLElement;
    // The top is rounded to 100, so a press at 110 grabs the thumb 10 px below its top.
    thumb.getBoundingClientRect = () => ({ top: 100.4 }) as DOMRect;
    bar.displayObject().getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
    thumb.dispatchEvent(new MouseEvent("pointerdown", { clientY: 110, bubbles: true, button: 0 }));
    expect(thumb.classList.contains("thumb_active")).toBe(true);
    // free length 150: pointer 75 px lower is halfway.
    document.body.dispatchEvent(new MouseEvent("pointermove", { clientY: 185, bubbles: true }));
    expect(bar.position()).toBe(150);
    // The unclamped result would be (900 - 100 - 10) / 150 * 300 = 1580; setting the position
    // limits it to 300.
    document.body.dispatchEvent(new MouseEvent("pointermove", { clientY: 900, bubbles: true }));
    expect(bar.position()).toBe(300);
    document.body.dispatchEvent(new MouseEvent("pointerup", { bubbles: true }));
    expect(thumb.classList.contains("thumb_active")).toBe(false);
    // If the drag were still going, this move would bring the position back to 0.
    document.body.dispatchEvent(new MouseEvent("pointermove", { clientY: 110, bubbles: true }));
    expect(bar.position()).toBe(300);
  });
});

describe("AutoHideScrollbar", () => {
  // The cases below count on this range of 0 to 300, page of 100 and step of 20.
  function setUp(hoverTarget?: Element) {
    const area = new Component({ block: "list" });
    const outside = document.body.appendChild(document.createElement("div"));
    document.body.appendChild(area.displayObject());
    const bar = new AutoHideScrollbar({ block: "vertical-scrollbar", step: 20, area, autoHide: true, hoverTarget });
    document.body.appendChild(bar.displayObject());
    bar.setRange(100, 0, 300);
    return { area, bar, outside, areaEl: area.displayObject(), barEl: bar.displayObject() };
  }
  // The related target is the element at the other end of the move: where the pointer came from
  // for mouseover, where it goes for mouseout. Null means it is outside the window.
  const over = (target: Element, from: Element | null, type = "mouseover") =>
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, relatedTarget: from }));

  it("hides the area's own overflow and keeps the two positions in step both ways", () => {
    const { area, bar, areaEl } = setUp();
    expect(areaEl.style.overflow).toBe("hidden");
    bar.setPosition(80);
    expect(areaEl.scrollTop).toBe(80);
    areaEl.scrollTop = 40;
    // The bar learns of a changed scrollTop through the scroll event, so the test sends one
    // itself.
    areaEl.dispatchEvent(new Event("scroll"));
    expect(bar.position()).toBe(40);
    area.dispose();
  });

  it("is hidden while the content fits", () => {
    const { bar } = setUp();
    expect(bar.visible()).toBe(true);
    bar.setRange(100, 0, 0);
    expect(bar.visible()).toBe(false);
  });

  it("while hidden it reads no size; shown by a range, it lays its thumb out for that range", () => {
    const { bar } = setUp();
    // Counts how often the height is read, since reading it can force the browser to lay the page
    // out.
    const reads = vi.fn(() => 200);
    Object.defineProperty(bar.displayObject(), "offsetHeight", { configurable: true, get: reads });
    bar.setRange(100, 0, 0);
    bar.setRange(100, 0, 0);
    expect(reads).not.toHaveBeenCalled();
    // The new range has to be stored before the thumb is laid out, or the thumb would still fill
    // the track as for the empty range.
    bar.setRange(100, 0, 300);
    expect(reads).toHaveBeenCalled();
    expect(bar.visible()).toBe(true);
    // A 200 px track for a 100 px page of 400 px: the thumb is a quarter of the track.
    expect((bar.displayObject().querySelector(".thumb") as HTMLElement).style.height).toBe("50px");
  });

  // A step names the event, its target and its related target. The second case passes through a
  // mouseout whose related target is the bar, which must not count as leaving.
  it.each([
    { name: "entering the area from outside shows it", steps: [["over", "area", "outside"]], opacity: 0.5 },
    { name: "from the area onto the scrollbar it stays shown", steps: [["over", "area", "outside"], ["out", "area", "bar"], ["over", "bar", "area"]], opacity: 0.5 },
    { name: "leaving the window does not hide it", steps: [["over", "area", "outside"], ["out", "area", null]], opacity: 0.5 },
    { name: "leaving to the page hides it", steps: [["over", "area", "outside"], ["out", "area", "outside"]], opacity: 0 },
  ] as const)("$name", ({ steps, opacity }) => {
    const parts = setUp();
    const el = { area: parts.areaEl, bar: parts.barEl, outside: parts.outside };
    expect(parts.bar.opacity()).toBe(0);
    for (const [kind, target, from] of steps) over(el[target], from ? el[from] : null, kind === "over" ? "mouseover" : "mouseout");
    expect(parts.bar.opacity()).toBe(opacity);
  });

  it("stays shown while the thumb is dragged after the pointer left", () => {
    const { bar, areaEl, outside } = setUp();
    over(areaEl, outside);
    bar.setThumbActive(true);
    // The pointer is now outside, yet the active thumb holds the bar visible; ending the drag is
    // what hides it.
    over(areaEl, outside, "mouseout");
    expect(bar.opacity()).toBe(0.5);
    bar.setThumbActive(false);
    expect(bar.opacity()).toBe(0);
  });

  it("a hover target drives the showing with enter and leave", () => {
    const target = document.body.appendChild(document.createElement("section"));
    const { bar, outside } = setUp(target);
    target.dispatchEvent(new MouseEvent("mouseenter", { relatedTarget: outside }));
    expect(bar.opacity()).toBe(0.5);
    target.dispatchEvent(new MouseEvent("mouseleave", { relatedTarget: outside }));
    expect(bar.opacity()).toBe(0);
  });

  it("the wheel scrolls one step per turn and keeps the page still only when it scrolled", () => {
    const { bar, areaEl, barEl } = setUp();
    // Returns whether the event was cancelled, which is what keeps the page from scrolling along.
    const wheel = (target: Element, deltaY: number) => {
      const event = new WheelEvent("wheel", { deltaY, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Deltas of 3, 120 and 1 each move one step of 20, so only the sign of the delta matters and
    // the position ends at 60.
    expect([wheel(areaEl, 3), wheel(areaEl, 120), wheel(barEl, 1)]).toEqual([true, true, true]);
    expect(bar.position()).toBe(60);
    bar.setPosition(300);
    // At the maximum a downward turn changes nothing, so the event is left to the page.
    expect(wheel(areaEl, 50)).toBe(false);
    expect(wheel(areaEl, -50)).toBe(true);
    expect(bar.position()).toBe(280);
  });

  it("without auto-hide it is fully shown", () => {
    const area = new Component({ block: "list" });
    const bar = new AutoHideScrollbar({ block: "vertical-scrollbar", step: 20, area, autoHide: false });
    expect(bar.opacity()).toBe(1);
  });
});
