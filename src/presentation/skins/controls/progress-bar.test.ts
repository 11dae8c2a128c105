/*
 * Drives a progress bar with DOM events and reads back its position, styles and ARIA attributes. A
 * helper supplies the geometry that jsdom lacks and logs events together with the position at that
 * moment, so one array proves both order and values. The second suite swaps in a fake
 * ResizeObserver and reports sizes by hand, to tell widths that were measured from widths that
 * were reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeResizeObserver } from "../../../framework/ui/observer-stand-ins.fixture";
import { ProgressBar } from "./progress-bar";

afterEach(() => {
  document.body.innerHTML = "";
});

/** A bar laid out 200 px wide at x = 50 of the window (jsdom lays nothing out). */
function laidOutBar(width = 200) {
  const bar = new ProgressBar();
  const element = bar.displayObject() as HTMLElement;
  // An own property shadows the inherited offsetWidth. This width gates setPosition and lays out
  // the parts, while the box below turns a pointer's x into a share, so a drag needs both.
  Object.defineProperty(element, "offsetWidth", { value: width });
  element.getBoundingClientRect = () => ({ left: 50, top: 0, width, height: 28, right: 50 + width, bottom: 28, x: 50, y: 0, toJSON: () => ({}) });
  document.body.appendChild(element);
  const events: string[] = [];
  // The position is stored before the event goes out, so a handler that reads it here logs the new
  // value.
  bar.dragStartedEvent().addHandler(() => void events.push(`start ${bar.position()}`));
  bar.dragMovedEvent().addHandler(() => void events.push(`move ${bar.position()}`));
  bar.dragEndedEvent().addHandler(() => void events.push(`end ${bar.position()}`));
  bar.keySeekEvent().addHandler(() => void events.push(`key ${bar.position()}`));
  return { bar, element, events };
}

/**
 * The button defaults to 0, which lets the press past the bar's check for other buttons.
 */
const pointer = (type: string, clientX: number) => new PointerEvent(type, { clientX, bubbles: true, cancelable: true });

describe("the progress bar", () => {
  it("ignores positions while it has no width", () => {
    const { bar } = laidOutBar(0);
    bar.setPosition(0.5);
    expect(bar.position()).toBe(0);
  });

  it("follows a drag from press to release, reading x against its client box", () => {
    const { element, events } = laidOutBar();
    element.dispatchEvent(pointer("pointerdown", 100));
    // Moves go to the document, where the bar listens during a drag. With the box at 50 and 200
    // wide, x = 150 gives 100 / 200 = 0.5; 400 would give 1.75 and ends at 1, and 0 would give
    // -0.25 and ends at 0. The move after the release adds no entry, since its listener is gone by
    // then.
    document.dispatchEvent(pointer("pointermove", 150));
    document.dispatchEvent(pointer("pointermove", 400));
    document.dispatchEvent(pointer("pointerup", 0));
    document.dispatchEvent(pointer("pointermove", 150));
    expect(events).toEqual(["start 0.25", "move 0.5", "move 1", "end 0"]);
  });

  it("lays the played part and the thumb out for the position", () => {
    const { bar, element } = laidOutBar();
    bar.setPosition(0.3);
    expect((element.querySelector(".progressbar__progress-background") as HTMLElement).style.width).toBe("60px");
    expect((element.querySelector(".progressbar__thumb") as HTMLElement).style.transform).toBe("translate(60px, 0px) scale(1)");
    expect(element.getAttribute("aria-valuenow")).toBe("30");
  });

  it("is a slider moved by its keys, unless it may not seek", () => {
    const { bar, element, events } = laidOutBar();
    bar.setKeySteps({ step: 0.1, page: 0.25 });
    const key = (name: string) => element.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true }));
    // Each key starts from where the last one left the bar: 1, less a step of 0.1 is 0.9, less a
    // page of 0.25 is 0.65, and so on.
    for (const name of ["End", "ArrowLeft", "PageDown", "Home", "ArrowRight", "PageUp"]) key(name);
    expect(events).toEqual(["key 1", "key 0.9", "key 0.65", "key 0", "key 0.1", "key 0.35"]);
    bar.setSeekable(false);
    key("End");
    element.dispatchEvent(pointer("pointerdown", 100));
    // Still the six entries from before: neither the key nor the press gets through.
    expect(events).toHaveLength(6);
    expect(element.getAttribute("aria-disabled")).toBe("true");
  });

  it("shows its labels, and hides them on request", () => {
    const { bar, element } = laidOutBar();
    bar.setSlideLabel("2 / 5");
    bar.setTimeLabel("0:01 / 0:10");
    const labels = [...element.querySelectorAll(".progressbar__label")].map((label) => label.textContent);
    expect(labels).toEqual(["2 / 5", "0:01 / 0:10"]);
    bar.setLabelsVisible(false);
    expect(element.classList.contains("progressbar_without-labels")).toBe(true);
  });
});

describe("the progress bar's width", () => {
  // The stub has to be in place before a bar is built, because the constructor starts the
  // observation.
  beforeEach(() => vi.stubGlobal("ResizeObserver", FakeResizeObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeResizeObserver.reset();
  });

  it("is measured until its first layout is reported, then taken from the layouts: positions and new widths lay the parts out without measuring", () => {
    const bar = new ProgressBar();
    const element = bar.displayObject() as HTMLElement;
    let measurements = 0;
    Object.defineProperty(element, "offsetWidth", { get: () => (measurements++, 200) });
    document.body.appendChild(element);
    const played = () => (element.querySelector(".progressbar__progress-background") as HTMLElement).style.width;
    bar.setPosition(0.25);
    expect(played()).toBe("50px");
    // Taken after the first position, which had to measure; the count must stand still from here
    // on.
    const measured = measurements;
    // 300.4 is rounded to 300, and the parts follow at once: 0.25 of 300 is 75.
    FakeResizeObserver.report(element, 300.4, 28);
    expect(played()).toBe("75px");
    bar.setPosition(0.5);
    expect({ played: played(), thumb: (element.querySelector(".progressbar__thumb") as HTMLElement).style.transform }).toEqual({
      played: "150px",
      thumb: "translate(150px, 0px) scale(1)",
    });
    // hidden: no width, so positions are ignored as before any layout
    FakeResizeObserver.report(element, 0, 0);
    // A reported width of 0 is still a report, so the bar does not fall back to measuring 200, and
    // 0.5 stays.
    bar.setPosition(0.9);
    expect(bar.position()).toBe(0.5);
    expect(measurements).toBe(measured);
  });
});
