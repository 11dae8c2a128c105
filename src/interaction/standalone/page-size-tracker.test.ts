/*
 * Runs the page size tracker and the page globals on a real DOM whose layout numbers are set by
 * hand. A test builds a tracker with fixed flags, sets the probe's and window's sizes, fires
 * resize or touch events or calls `measure`, and compares the sizes dispatched. Fake timers let
 * the delayed steps (touch end, scroll to the top, the frame's second report) be stepped to the
 * millisecond. Globals and body styles live on the one shared window, so they are cleared after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Disposable } from "../../framework/disposable";
import { yPos } from "../../framework/environment/page-scroll";
import { installPageScrollGlobals } from "./page-globals";
import { PageSizeTracker, type PageSizeFlags } from "./page-size-tracker";

/**
 * The base set of flags that the others spread from. The spread is shallow: an override of
 * `platform` replaces the whole object and so has to name both of its fields.
 */
const DESKTOP: PageSizeFlags = { isTouchDevice: false, isPhone: false, isIOS: false, isInSameOriginFrame: false, isIOSInFrame: false, platform: { isAndroid: false, isIPhoneOrIPod: false } };
const ANDROID_PHONE: PageSizeFlags = { ...DESKTOP, isTouchDevice: true, isPhone: true, platform: { isAndroid: true, isIPhoneOrIPod: false } };
const IPAD: PageSizeFlags = { ...DESKTOP, isTouchDevice: true, isIOS: true };
const IPHONE_IN_FRAME: PageSizeFlags = { ...DESKTOP, isTouchDevice: true, isPhone: true, isIOS: true, isInSameOriginFrame: true, isIOSInFrame: true, platform: { isAndroid: false, isIPhoneOrIPod: true } };

/**
 * Own properties shadow the getters of the DOM prototypes, and `configurable` lets a later call
 * set another value. Restoring mocks does not undo them: a value put on the window or its screen
 * outlasts the test, so a test that depends on one sets it first.
 */
function stub(target: object, values: Record<string, number>): void {
  for (const [name, value] of Object.entries(values)) Object.defineProperty(target, name, { value, configurable: true });
}

/** A frame of this page, whose window the tracker watches as a same-origin framed page's. */
function frameWindow(): { frame: HTMLIFrameElement; win: Window } {
  const frame = document.body.appendChild(document.createElement("iframe"));
  return { frame, win: frame.contentWindow! };
}

/**
 * Subscribes after construction, so `sizes` holds only what is dispatched from then on. `page`
 * merely sets numbers; nothing is measured until `resize` or `measure`. On iOS flags the probe is
 * half the viewport high, so callers pass an `innerHeight` of twice the probe's.
 */
function tracked(flags: PageSizeFlags, win: Window = window) {
  const tracker = new PageSizeTracker({ win, flags });
  const sizes: [number, number][] = [];
  tracker.subscribe(tracker.sizeEvent, (width, height) => sizes.push([width, height]));
  const page = (probeWidth: number, probeHeight: number, innerHeight = probeHeight): void => {
    stub(tracker.probeElement(), { clientWidth: probeWidth, clientHeight: probeHeight });
    stub(win, { innerHeight });
  };
  const resize = (): boolean => win.dispatchEvent(new Event("resize"));
  return { tracker, sizes, page, resize };
}

/**
 * The handlers read only `touches.length`, so a plain event with that property is enough. It has
 * to be cancelable: otherwise `defaultPrevented` would stay false even if a handler did prevent
 * it.
 */
function touch(target: EventTarget, type: string, fingers: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, "touches", { value: { length: fingers } });
  target.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  vi.useFakeTimers();
});

// The globals are installed only where absent, so one left behind, such as a test's own spy, would
// keep the next test's from being set.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
  document.body.removeAttribute("style");
  for (const name of ["invalidatePlayerSize", "setPlayerSize", "removeResizeListeners", "yPos", "scrollPageTo"]) delete (window as unknown as Record<string, unknown>)[name];
});

describe("page size tracker", () => {
  test("puts a probe of the viewport's size first in the page; a tablet's page stands fixed, an iOS probe is half the viewport high", () => {
    const desktop = new PageSizeTracker({ flags: DESKTOP });
    expect(document.body.firstElementChild).toBe(desktop.probeElement());
    expect(desktop.probeElement().style.cssText).toBe("width: 100vw; height: 100vh; position: absolute; z-index: -1; top: 0px;");
    expect(document.body.style.position).toBe("");
    const ipad = new PageSizeTracker({ flags: IPAD });
    expect({ height: ipad.probeElement().style.height, body: document.body.style.position }).toEqual({ height: "50vh", body: "fixed" });
  });

  // 690 / 1000 = 0.69 is below the ratio and dropped; 700 / 1000 = 0.7 is not below it, so the
  // limit itself counts as no keyboard.
  test("an Android keyboard (the page below 0.7 of the screen) is not reported; the page grown back is", () => {
    stub(window.screen, { height: 1000 });
    const { sizes, page, resize } = tracked(ANDROID_PHONE);
    page(400, 690);
    resize();
    page(400, 700);
    resize();
    expect(sizes).toEqual([[400, 700]]);
  });

  // The first width goes from 0 to 1024, which starts the 100 ms wait before the scroll. The
  // second size changes only the height, so no scroll follows, and the repeated resize finds the
  // same size and reports nothing.
  test("a resize of the height alone is reported and leaves the page where it is; a new width takes it to its top", () => {
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => {});
    const { sizes, page, resize } = tracked(IPAD);
    page(1024, 350, 700);
    resize();
    vi.advanceTimersByTime(100);
    page(1024, 300, 600);
    resize();
    resize();
    vi.advanceTimersByTime(100);
    expect({ sizes, scrolls: scrollTo.mock.calls }).toEqual({ sizes: [[1024, 700], [1024, 600]], scrolls: [[0, 0]] });
  });

  test("an iPhone page in a frame reports 0 × 0 first and the frame's size, scaled to the window, on the next tick", () => {
    const { frame, win } = frameWindow();
    stub(frame, { clientWidth: 320 });
    stub(win, { innerWidth: 640 });
    const { tracker, sizes, page } = tracked(IPHONE_IN_FRAME, win);
    page(640, 450, 900);
    // Forced, because the first report of 0 × 0 equals the tracker's starting size and would
    // otherwise be dropped as unchanged. The second is scaled by 320 / 640 = 0.5, so the height is
    // 900 × 0.5 = 450.
    tracker.measure(true);
    expect(sizes).toEqual([[0, 0]]);
    vi.advanceTimersByTime(0);
    expect({ sizes, scrolling: frame.getAttribute("scrolling") }).toEqual({ sizes: [[0, 0], [320, 450]], scrolling: "no" });
  });

  test("a two-finger touch is left to the browser; one finger holds the reports back until 100 ms after it lifts", () => {
    const { tracker, sizes, page, resize } = tracked(ANDROID_PHONE);
    stub(window.screen, { height: 800 });
    page(400, 800);
    expect(touch(document.body, "touchstart", 2).defaultPrevented).toBe(false);
    expect(tracker.touching()).toBe(false);
    touch(document.body, "touchstart", 1);
    // This resize is dropped, not queued: the size that arrives later comes from a fresh measure
    // that the touch's end schedules.
    resize();
    expect(sizes).toEqual([]);
    touch(document.body, "touchend", 0);
    vi.advanceTimersByTime(99);
    expect(sizes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sizes).toEqual([[400, 800]]);
  });

  test("in a same-origin frame it listens on its own window: the parent's resize handler stays and the parent's resizes are not its own", () => {
    const parentHandler = vi.fn();
    window.onresize = parentHandler;
    const { win } = frameWindow();
    const { sizes, page, resize } = tracked({ ...DESKTOP, isInSameOriginFrame: true }, win);
    page(500, 400);
    window.dispatchEvent(new Event("resize"));
    expect({ handler: window.onresize, sizes }).toEqual({ handler: parentHandler, sizes: [] });
    resize();
    expect(sizes).toEqual([[500, 400]]);
    // The cleanup after each test does not reset this handler, so it is taken off here.
    window.onresize = null;
  });

  test("the page's removeResizeListeners takes back every tracker's listeners, and disposing leaves nothing alive", () => {
    Disposable.trackLiveObjects(true);
    try {
      const first = tracked(ANDROID_PHONE);
      const second = tracked(ANDROID_PHONE);
      stub(window.screen, { height: 800 });
      first.page(400, 800);
      second.page(400, 800);
      // Either tracker can be reached through this one function, since trackers of the same window
      // share a set that it empties.
      (window as unknown as { removeResizeListeners(): void }).removeResizeListeners();
      first.resize();
      // The touch listeners have to be gone as well as the resize ones, or this finger would set
      // `touching`.
      touch(document.body, "touchstart", 1);
      expect({ sizes: [...first.sizes, ...second.sizes], touching: first.tracker.touching() || second.tracker.touching() }).toEqual({ sizes: [], touching: false });
      first.tracker.dispose();
      second.tracker.dispose();
      expect({ live: Disposable.liveObjects().map((o) => o.constructor.name), probes: document.body.children.length }).toEqual({ live: [], probes: 0 });
    } finally {
      // The tracking is a static switch of the class, so it is turned off even when an expectation
      // fails.
      Disposable.trackLiveObjects(false);
    }
  });

  test("the size globals are set where absent and do nothing but remove listeners; a page's own are kept", () => {
    const own = { invalidatePlayerSize: vi.fn(), setPlayerSize: vi.fn(), removeResizeListeners: vi.fn() };
    // Put in place before the tracker is built, as its constructor is what installs the globals.
    Object.assign(window, own);
    new PageSizeTracker({ flags: DESKTOP });
    expect(window).toMatchObject(own);
  });
});

describe("page scroll globals", () => {
  test.each([
    ["are set where the page has none", false],
    ["leave the page's own (a presentation's) as they are", true],
  ])("%s", (_name, present) => {
    const page = window as unknown as { yPos?: () => number; scrollPageTo?: (x: number, y: number) => void };
    const own = { yPos: () => 7, scrollPageTo: vi.fn() };
    if (present) Object.assign(page, own);
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => {});
    stub(window, { pageYOffset: 120 });
    installPageScrollGlobals(window);
    page.scrollPageTo!(0, 40);
    expect({ y: page.yPos!(), scrolls: scrollTo.mock.calls.length, kept: page.scrollPageTo === own.scrollPageTo }).toEqual(
      present ? { y: 7, scrolls: 0, kept: true } : { y: 120, scrolls: 1, kept: false },
    );
    // The imported function reads the window directly, so it gives 120 even where the page's own
    // `yPos` answers 7.
    expect(yPos(window)).toBe(120);
  });
});
