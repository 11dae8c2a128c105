/*
 * Exercises the four tooltip classes with fake timers, fixed rectangles and a chosen device,
 * checking when each opens, where its popup lands and what closes it. The device is a user agent
 * string turned into shared environment flags, so it has to be chosen before a tooltip is built.
 * `parts` puts an anchor into the page and returns the options for a tooltip; the tests then
 * dispatch mouse or touch events at the anchor and move the clock by hand. After each test the
 * clock, the flags and the page body are reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentFlags, setEnvironmentFlags } from "../environment/environment-flags";
import { placeAt, sizeFollowingStyle } from "../popups/popup-rects.fixture";
import { Component } from "../ui/component";
import { ErrorTooltip } from "./error-tooltip";
import { HoverTooltip } from "./hover-tooltip";
import { TOUCH_TOOLTIP_LIFETIME } from "./touch-dismissal";
import { TouchTooltip } from "./touch-tooltip";
import { TRUNCATED_TOOLTIP_DELAY, TruncatedTextTooltip } from "./truncated-text-tooltip";

const DESKTOP = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
const TABLET = "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1";

function useDevice(userAgent: string): void {
  setEnvironmentFlags(new EnvironmentFlags(userAgent, "http://localhost/"));
}

beforeEach(() => {
  vi.useFakeTimers();
  // Has to come before any tooltip is built: `TruncatedTextTooltip` reads the touch and phone
  // flags once, in its constructor, and picks its listeners from them. The touch tests replace
  // this choice as their first step.
  useDevice(DESKTOP);
});

afterEach(() => {
  vi.useRealTimers();
  setEnvironmentFlags(null);
  document.body.innerHTML = "";
});

/**
 * Only the anchor goes into the page here. The popup's text contains markup, which lets a test
 * tell plain text from parsed HTML.
 */
function parts(anchorRect = { left: 100, top: 100, width: 300, height: 20 }) {
  const anchor = new Component({ block: "label" });
  const popup = new Component({ block: "tooltip" });
  popup.setText("<b>Full</b> text");
  document.body.appendChild(anchor.displayObject());
  placeAt(anchor.displayObject(), anchorRect);
  sizeFollowingStyle(popup.displayObject() as HTMLElement, 200, 40);
  return { anchor, popup, options: { container: document.body, anchor, popup } };
}

/**
 * Browsers do not bubble `mouseenter` and `mouseleave`, so the event reaches listeners on the
 * anchor's own element only.
 */
const mouse = (target: Component, type: string, clientX = 0) =>
  target.displayObject().dispatchEvent(new MouseEvent(type, { clientX, bubbles: false }));
/**
 * Has to bubble: `TouchDismissal` listens on the document, while the tests touch the anchor or the
 * body.
 */
const touchStart = (target: EventTarget) => target.dispatchEvent(new Event("touchstart", { bubbles: true }));

describe("HoverTooltip", () => {
  it("opens under the pointer, 5 px below the anchor, and is pulled left to end at the anchor's right edge", () => {
    const { anchor, popup, options } = parts();
    const tooltip = new HoverTooltip(options);
    // From x = 390 a popup 200 px wide would reach 590, past the anchor's right edge at 400, so
    // its left becomes 400 - 200 = 200. Its top is the anchor's bottom, 120, plus 5.
    mouse(anchor, "mouseenter", 390);
    expect(tooltip.isOpen()).toBe(true);
    expect(popup.displayObject().style).toMatchObject({ left: "200px", top: "125px", pointerEvents: "none" });
    expect(popup.displayObject().querySelector("b")).toBeNull();
    mouse(anchor, "mouseleave");
    expect(tooltip.isOpen()).toBe(false);
  });
});

describe("TruncatedTextTooltip", () => {
  it("opens after 1000 ms only while enabled, and hands the container's presses through meanwhile", () => {
    const { anchor, options } = parts();
    const tooltip = new TruncatedTextTooltip(options);
    // While disabled, `request` returns before it starts a timer, so waiting the full delay opens
    // nothing, and enabling later needs a fresh hover.
    mouse(anchor, "mouseenter");
    vi.advanceTimersByTime(TRUNCATED_TOOLTIP_DELAY);
    expect(tooltip.isOpen()).toBe(false);
    tooltip.enable(true);
    mouse(anchor, "mouseenter");
    vi.advanceTimersByTime(TRUNCATED_TOOLTIP_DELAY - 1);
    expect(tooltip.isOpen()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(tooltip.isOpen()).toBe(true);
    expect(document.body.style.pointerEvents).toBe("none");
    // Closing puts back the inline `pointerEvents` that was saved from the container on opening,
    // here the empty string.
    mouse(anchor, "mouseleave");
    expect({ isOpen: tooltip.isOpen(), pointerEvents: document.body.style.pointerEvents }).toMatchObject({ isOpen: false, pointerEvents: "" });
  });

  it("two tooltips hovered within one second open only the second: one timer serves them all", () => {
    const first = new TruncatedTextTooltip(parts().options);
    const second = parts({ left: 100, top: 200, width: 300, height: 20 });
    const secondTooltip = new TruncatedTextTooltip(second.options);
    first.enable(true);
    secondTooltip.enable(true);
    mouse(first.anchorComponent(), "mouseenter");
    // The first request would fire at 1000 ms. The second hover at 500 ms replaces it and fires at
    // 1500 ms, exactly where the next advance ends.
    vi.advanceTimersByTime(500);
    mouse(second.anchor, "mouseenter");
    vi.advanceTimersByTime(TRUNCATED_TOOLTIP_DELAY);
    expect({ firstOpen: first.isOpen(), secondOpen: secondTooltip.isOpen() }).toMatchObject({ firstOpen: false, secondOpen: true });
  });

  it("a pending opening dies with its tooltip", () => {
    const { anchor, options } = parts();
    const tooltip = new TruncatedTextTooltip(options);
    tooltip.enable(true);
    mouse(anchor, "mouseenter");
    tooltip.dispose();
    vi.advanceTimersByTime(TRUNCATED_TOOLTIP_DELAY);
    expect(options.popup.displayObject().isConnected).toBe(false);
  });
});

describe("tooltips on a touch screen", () => {
  it("a touch tooltip lets presses through, closes at the next touch (not the opening one) and by itself after a while", () => {
    useDevice(TABLET);
    const { anchor, popup, options } = parts();
    const tooltip = new TouchTooltip(options);
    touchStart(anchor.displayObject());
    expect(tooltip.isOpen()).toBe(true);
    expect(popup.displayObject().style.pointerEvents).toBe("none");
    // The close is armed on the next frame: a touch before it leaves the tooltip open.
    touchStart(document.body);
    expect(tooltip.isOpen()).toBe(true);
    // Runs the animation frame callback that subscribes to the document; from here on a touch
    // anywhere closes the tooltip.
    vi.advanceTimersToNextFrame();
    touchStart(document.body);
    expect(tooltip.isOpen()).toBe(false);

    // Reopening arms a new lifetime of 4000 ms, since closing dropped the timer of the first
    // opening.
    touchStart(anchor.displayObject());
    vi.advanceTimersByTime(TOUCH_TOOLTIP_LIFETIME);
    expect(tooltip.isOpen()).toBe(false);
  });

  it("a hover tooltip on a tablet opens on a touch of the anchor and does not stay for ever", () => {
    useDevice(TABLET);
    const { anchor, options } = parts();
    const tooltip = new HoverTooltip(options);
    // On the tablet the mouse event alone must not open it; the touch that follows does.
    mouse(anchor, "mouseenter", 200);
    expect(tooltip.isOpen()).toBe(false);
    touchStart(anchor.displayObject());
    expect(tooltip.isOpen()).toBe(true);
    vi.advanceTimersByTime(TOUCH_TOOLTIP_LIFETIME);
    expect(tooltip.isOpen()).toBe(false);
  });
});

describe("ErrorTooltip", () => {
  it("shows while the pointer is over its field, centred 6 px above it and as wide as its text up to 300 px", () => {
    const { anchor, popup, options } = parts({ left: 100, top: 300, width: 300, height: 20 });
    const tooltip = new ErrorTooltip(options);
    // The pointer's x of 120 has no part in the place: left is the field's centre 250 minus half
    // of 200, and top is 300 - 40 - 6 = 254.
    mouse(anchor, "mouseenter", 120);
    expect(tooltip.isOpen()).toBe(true);
    // The fixture's popup is 200 x 40: centred on the 300 px field, its bottom 6 px above it.
    expect(popup.displayObject().style).toMatchObject({ left: "150px", top: "254px", whiteSpace: "pre-wrap" });
    mouse(anchor, "mouseleave");
    expect(tooltip.isOpen()).toBe(false);
  });
});
