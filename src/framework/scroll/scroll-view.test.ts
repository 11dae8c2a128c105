/*
 * Tests the scrollbar alone and then the view around it in mouse mode. The view helper builds a
 * 300 x 200 viewport over a 300 x 500 content, so there are 300 px to scroll vertically and none
 * horizontally. Scrolling cases check that the viewport's `scrollTop` and the bar's position
 * agree, and fade cases read the bar's opacity. Time is faked, so a fade can be stopped at a
 * chosen millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollView } from "./scroll-view";
import { ScrollViewScrollbar } from "./scroll-view-scrollbar";

beforeEach(() => {
  // Installed before a view is made, so its fades run on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/** jsdom lays nothing out: sizes are given to the elements. */
function sized(element: Element, sizes: Partial<Record<"offsetWidth" | "offsetHeight" | "clientWidth" | "clientHeight", number>>): void {
  // An own property hides the prototype's getter; `configurable` allows a size to be defined
  // again.
  for (const [name, value] of Object.entries(sizes)) Object.defineProperty(element, name, { configurable: true, value });
}

describe("ScrollViewScrollbar", () => {
  it('setRange with the minimum above the maximum throws "minScrollPosition must be less or equal than maxScrollPosition"', () => {
    const bar = new ScrollViewScrollbar("vertical");
    expect(() => bar.setRange(10, 5, 4)).toThrow("minScrollPosition must be less or equal than maxScrollPosition");
  });

  it("clamps positions to the range, dispatches only changes, and steps and pages", () => {
    const bar = new ScrollViewScrollbar("vertical");
    let scrolls = 0;
    bar.scrolledEvent().addHandler(() => scrolls++);
    bar.setRange(100, 0, 300);
    bar.setStep(15);
    bar.scrollBy(bar.step());
    bar.scrollTo(15);
    bar.setPosition(-40);
    bar.setPosition(900);
    // Three changes: 0 to 15, 15 to 0 for the request of -40, and 0 to 300 for 900. The
    // `scrollTo(15)` in between finds the bar already there.
    expect({ position: bar.position(), scrolls }).toMatchObject({ position: 300, scrolls: 3 });
    bar.setRange(100, 0, 120);
    // The smaller range pulls the position from 300 to 120, which counts as the fourth change.
    expect({ position: bar.position(), scrolls }).toMatchObject({ position: 120, scrolls: 4 });
    expect(bar.displayObject().className).toBe("vscrollbar");
    expect([...bar.displayObject().children].map((c) => c.className)).toEqual(["up", "thumb", "down"]);
  });
});

describe("ScrollView", () => {
  function view() {
    const element = document.createElement("div");
    element.className = "outline";
    element.innerHTML = "<p>row</p>";
    document.body.appendChild(element);
    // The explicit false wins over the environment's touch flag.
    const scrollView = new ScrollView(element, { touch: false });
    const base = scrollView.baseElement() as HTMLElement;
    sized(base, { clientWidth: 300, clientHeight: 200 });
    sized(scrollView.content().displayObject(), { offsetWidth: 300, offsetHeight: 500 });
    return { element, scrollView, base };
  }

  it("moves the content into its own element and keeps its scrollbars outside what scrolls", () => {
    const { element, scrollView, base } = view();
    expect(scrollView.content().displayObject().querySelector("p")).not.toBeNull();
    // Inside the viewport the bar would scroll away together with the content.
    expect(base.contains(scrollView.verticalScrollbar()!.displayObject())).toBe(false);
    expect(element.contains(scrollView.verticalScrollbar()!.displayObject())).toBe(true);
    expect(scrollView.verticalScrollbar()!.opacity()).toBe(0);
  });

  it.each([
    { name: "a negative top scrolls to 0", top: -20, scrolled: 0 },
    { name: "a top beyond the end scrolls to the end", top: 9999, scrolled: 300 },
    { name: "a top inside is kept", top: 120, scrolled: 120 },
  ])("scrollTo: $name", ({ top, scrolled }) => {
    const { scrollView, base } = view();
    let events = 0;
    scrollView.scrollEvent().addHandler(() => events++);
    // Until the ranges are set the bar clamps to 0..0, and its position would stay 0 while the
    // viewport moved.
    scrollView.updateScrollbarRanges();
    scrollView.scrollTo(top);
    // The event is expected even for the top of -20, where the offset stays 0, because `scrollTo`
    // dispatches without comparing offsets.
    expect({ scrollTop: base.scrollTop, scrollbar: scrollView.verticalScrollbar()!.position(), scrollEvent: events > 0 }).toEqual({ scrollTop: scrolled, scrollbar: scrolled, scrollEvent: true });
  });

  it("a wheel turn of any size scrolls by 15 px", () => {
    const { scrollView, element, base } = view();
    scrollView.updateScrollbarRanges();
    // Deltas of 3 and 120 each count as one step of 15, so the sum is 30.
    for (const deltaY of [3, 120]) element.dispatchEvent(new WheelEvent("wheel", { deltaY, bubbles: true, cancelable: true }));
    expect(base.scrollTop).toBe(30);
  });

  it("the scrollbars fade in while the pointer is over it and out after it leaves, the first 200 ms unchanged", () => {
    const { scrollView, element } = view();
    const bar = scrollView.verticalScrollbar()!;
    element.dispatchEvent(new MouseEvent("mouseover", { relatedTarget: document.body }));
    vi.advanceTimersByTime(250);
    expect(bar.opacity()).toBe(1);
    element.dispatchEvent(new MouseEvent("mouseout", { relatedTarget: document.body }));
    // The fade-out takes 400 ms and its curve is flat for the first half, so at 190 ms nothing has
    // changed. The next 250 ms reach 440, past the end.
    vi.advanceTimersByTime(190);
    expect(bar.opacity()).toBe(1);
    vi.advanceTimersByTime(250);
    expect(bar.opacity()).toBe(0);
  });

  it("a pointer moving between its own children does not fade the scrollbars", () => {
    const { scrollView, element } = view();
    element.dispatchEvent(new MouseEvent("mouseover", { relatedTarget: document.body }));
    vi.advanceTimersByTime(250);
    // The related target is where the pointer goes. It lies inside the view, so this is no leave,
    // and the 500 ms that follow would be enough for a whole fade-out.
    element.dispatchEvent(new MouseEvent("mouseout", { relatedTarget: scrollView.content().displayObject() }));
    vi.advanceTimersByTime(500);
    expect(scrollView.verticalScrollbar()!.opacity()).toBe(1);
  });
});
