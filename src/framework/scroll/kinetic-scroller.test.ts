/*
 * Runs the scroller over a wrapper of 200 px and content of 1000 px, so offsets range from 0 to
 * -800. Two kinds of time are moved separately: a hand-driven clock supplies the timestamps and
 * animation frames behind flick speed and glides, while vitest's fake timers drive the indicator's
 * fade. A typical test builds a scroller, drags with mouse events at a chosen pace, runs the
 * pending frames and then reads the offset. The elements must have their sizes before the scroller
 * is built, because its constructor measures them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FrameTiming } from "../timers/frame-timing";
import { KineticScroller } from "./kinetic-scroller";

/** A clock whose time and frames the test moves by hand. */
function manualClock() {
  let time = 0;
  let frames: (() => void)[] = [];
  const clock: FrameTiming = {
    now: () => time,
    frame(callback) {
      frames.push(callback);
      // Cancelling matches by callback identity, which works because the scroller passes a new
      // closure with each request.
      return { cancel: () => (frames = frames.filter((f) => f !== callback)) };
    },
  };
  return {
    clock,
    advance(ms: number) {
      time += ms;
    },
    /** Runs frames of 16 ms until none is requested. */
    runFrames(limit = 500) {
      for (let i = 0; i < limit && frames.length; i++) {
        time += 16;
        // The list is swapped out before it runs, so a frame requested by a callback waits for the
        // next 16 ms tick instead of running in this one.
        const due = frames;
        frames = [];
        for (const frame of due) frame();
      }
    },
  };
}

function sized(element: HTMLElement, prop: "clientHeight" | "offsetHeight", value: number): void {
  // The own property shadows the inherited getter, and being configurable it can be redefined when
  // a test changes a size midway.
  Object.defineProperty(element, prop, { configurable: true, get: () => value });
}

let wrapper: HTMLElement;
let content: HTMLElement;
let indicator: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  wrapper = document.body.appendChild(document.createElement("div"));
  content = wrapper.appendChild(document.createElement("div"));
  indicator = document.body.appendChild(document.createElement("div"));
  indicator.appendChild(document.createElement("div"));
  sized(wrapper, "clientHeight", 200);
  sized(content, "offsetHeight", 1000);
  sized(indicator, "clientHeight", 200);
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

function make(extra: Partial<ConstructorParameters<typeof KineticScroller>[1]> = {}) {
  const time = manualClock();
  const onScroll = vi.fn();
  const scroller = new KineticScroller(wrapper, {
    deceleration: 0.006,
    fadeScrollbars: true,
    preventDefault: true,
    disablePointer: true,
    onScroll,
    indicators: { el: indicator, shrink: "scale" },
    clock: time.clock,
    ...extra,
  });
  return { scroller, time, onScroll };
}

/**
 * Presses go to the wrapper by default, but callers send moves and releases to the document, where
 * the dragger listens for them.
 */
const mouse = (type: string, y: number, target: EventTarget = wrapper) =>
  target.dispatchEvent(new MouseEvent(type, { clientX: 10, clientY: y, bubbles: true, cancelable: true, button: 0 }));

/** A drag from `from` to `to` in steps of 10 px, `msPerStep` apart. */
function drag(time: ReturnType<typeof manualClock>, from: number, to: number, msPerStep: number): void {
  mouse("mousedown", from);
  const step = Math.sign(to - from) * 10;
  // The first move already covers 10 px, which meets the scroller's drag threshold, so no distance
  // is lost at the start. The release comes with no extra time after the last move.
  for (let y = from + step; step < 0 ? y >= to : y <= to; y += step) {
    time.advance(msPerStep);
    mouse("mousemove", y, document);
  }
  mouse("mouseup", to, document);
}

describe("kinetic scroller", () => {
  it("a slow drag moves the content by the distance dragged and stops where released", () => {
    const { scroller, time, onScroll } = make();
    // Ten moves at 200 ms each outlast the 300 ms flick window, so the speed sample is taken anew,
    // the last time on the final move. At release the offset equals the sample, which leaves no
    // speed to glide with.
    drag(time, 300, 200, 200);
    time.runFrames();
    expect(scroller.y).toBe(-100);
    expect(content.style.transform).toBe("translate(0px, -100px)");
    expect(onScroll).toHaveBeenCalled();
  });

  it("a flick glides on past the release point, slowing down, and reports each frame", () => {
    const { scroller, time, onScroll } = make();
    drag(time, 300, 200, 10); // 1 px/ms
    expect(scroller.y).toBe(-100);
    // Drops the calls made during the drag, so that the count below covers the glide alone.
    onScroll.mockClear();
    time.runFrames();
    // 1² / (2 × 0.006) = 83 px further.
    expect(scroller.y).toBe(-183);
    expect(onScroll.mock.calls.length).toBeGreaterThan(3);
    expect(scroller.isAnimating()).toBe(false);
  });

  it.each([
    { name: "dragged past the top", from: 100, to: 300, y: 0 },
    { name: "flicked past the end", from: 900, to: 0, y: -800 },
  ])("never leaves the bounds: $name", ({ from, to, y }) => {
    const { scroller, time } = make();
    // Both drags overshoot: the first asks for +200 and is held at 0, the second asks for -900 and
    // is held at -800. A release at an end has nowhere left to glide.
    drag(time, from, to, 5);
    time.runFrames();
    expect(scroller.y).toBe(y);
  });

  it("a press that moves less than 10 px scrolls nothing and leaves the click alone", () => {
    const { scroller, time, onScroll } = make();
    const clicked = vi.fn();
    content.addEventListener("click", clicked);
    drag(time, 300, 295, 20);
    content.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect({ y: scroller.y, onScrollCalls: onScroll.mock.calls.length, clickedCalls: clicked.mock.calls.length }).toMatchObject({ y: 0, onScrollCalls: 0, clickedCalls: 1 });
  });

  it("the click that ends a drag does not reach the content", () => {
    const { time } = make();
    const clicked = vi.fn();
    content.addEventListener("click", clicked);
    drag(time, 300, 200, 200);
    // The first click is stopped in the wrapper's capture phase and uses up the flag, so the
    // second one reaches the content.
    content.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    content.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(clicked).toHaveBeenCalledTimes(1);
    // A drag that gets no click of its own (as touch drags) leaves the next tap's click alone.
    drag(time, 200, 100, 200);
    // The press clears the flag left by the drag, and a release without movement returns before
    // setting it again.
    mouse("mousedown", 100);
    mouse("mouseup", 100, document);
    content.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(clicked).toHaveBeenCalledTimes(2);
  });

  it("a new press stops a glide where it is", () => {
    const { scroller, time } = make();
    drag(time, 300, 200, 10);
    time.advance(16);
    // Time has passed but no frame has run, so the content is still at -100, the release point.
    // The press cancels the pending frame, which leaves runFrames nothing to do.
    mouse("mousedown", 250);
    const held = scroller.y;
    expect(held).toBeGreaterThan(-183);
    time.runFrames();
    expect(scroller.y).toBe(held);
  });

  it("scrollTo keeps within the bounds, at once or eased over a duration", () => {
    const { scroller, time } = make();
    scroller.scrollTo(0, -5000);
    expect(scroller.y).toBe(-800);
    // From -800 to -400 over 200 ms: frames come every 16 ms, so the thirteenth, at 208 ms, is the
    // first past the duration and ends the motion.
    scroller.scrollTo(0, -400, 200);
    expect(scroller.isAnimating()).toBe(true);
    time.runFrames();
    expect(scroller.y).toBe(-400);
  });

  it("refresh after the content shrinks pulls the position back inside", () => {
    const { scroller, onScroll } = make();
    scroller.scrollTo(0, -800);
    // The lowest offset becomes 200 - 500 = -300, but the scroller learns of it only when refresh
    // measures again.
    sized(content, "offsetHeight", 500);
    onScroll.mockClear();
    scroller.refresh();
    expect({ y: scroller.y, maxScrollY: scroller.maxScrollY(), onScrollCalls: onScroll.mock.calls.length }).toMatchObject({ y: -300, maxScrollY: -300, onScrollCalls: 1 });
  });

  it("drives the indicator: thumb size and place, shown while scrolling, faded after", () => {
    const { scroller, time } = make();
    const thumb = indicator.firstElementChild as HTMLElement;
    expect(indicator.style.opacity).toBe("0");
    mouse("mousedown", 300);
    time.advance(100);
    // One jump of 200 px puts the offset at -200. The thumb takes 200/1000 of the 200 px track, 40
    // px, and sits at 200/800 of the remaining 160 px, again 40 px.
    mouse("mousemove", 100, document);
    expect(indicator.style.opacity).toBe("1");
    expect({ height: thumb.style.height, transform: thumb.style.transform }).toMatchObject({ height: "40px", transform: "translate(0px, 40px)" });
    mouse("mouseup", 100, document);
    // This release is a flick, and the fade is scheduled only when its glide ends, so the frames
    // must run before the fake timers advance by the 300 ms delay.
    time.runFrames();
    vi.advanceTimersByTime(300);
    expect(indicator.style.opacity).toBe("0");
    scroller.dispose();
  });

  it("the mouse can be turned off, and a disposed scroller hears nothing", () => {
    const { scroller, time } = make({ disableMouse: true });
    drag(time, 300, 100, 50);
    expect(scroller.y).toBe(0);
    const other = make();
    // Both scrollers share one wrapper, but each keeps its own y, so the disposed one is judged by
    // its own offset.
    other.scroller.dispose();
    drag(other.time, 300, 100, 50);
    expect(other.scroller.y).toBe(0);
  });
});
