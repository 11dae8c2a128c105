/*
 * Builds watchers on the test document, drives them with window resizes, made-up touches and
 * observer reports, and compares the list of sizes they report with the expected one. The probe's
 * size is overridden wherever the width matters, while the reported height is the window's
 * `innerHeight`. Timers are faked, because the measurement after a touch is delayed. The first
 * group measures by reading the probe, and the second stubs a resize observer before the watcher
 * is built and counts the probe reads. The last group checks that the holder passes sizes only to
 * the callback registered last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { FakeResizeObserver } from "../../../framework/ui/observer-stand-ins.fixture";
import { ResizeWatcher } from "./resize-watcher";
import { ResizeWatcherHolder } from "./resize-watcher-holder";
import { deviceFlags, UA } from "./skin-doubles.fixture";

/** Gives the probe a size, as a laid-out page would. */
function sizeProbe(watcher: ResizeWatcher, width: number, height: number): void {
  // Own properties on the element hide the inherited read-only getters. The height given here is
  // never reported; it only feeds the soft keyboard check.
  const probe = watcher.probeElement();
  Object.defineProperty(probe, "clientWidth", { value: width, configurable: true });
  Object.defineProperty(probe, "clientHeight", { value: height, configurable: true });
}

/**
 * `touches` holds nothing but a length, which is all that the watcher reads of it. The event is
 * cancelable because `defaultPrevented` would otherwise stay false whatever a listener did.
 */
function touch(type: "touchstart" | "touchend", fingers: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, "touches", { value: { length: fingers } });
  document.body.dispatchEvent(event);
  return event;
}

/**
 * Whatever a test creates is disposed after it, holders included. A test may already have disposed
 * its watcher, so `dispose` has to bear a second call.
 */
let watchers: { dispose(): void }[] = [];
function watch(flags: EnvironmentFlags = deviceFlags("desktop")) {
  const watcher = new ResizeWatcher({ flags });
  watchers.push(watcher);
  const reports: [number, number][] = [];
  watcher.resizeEvent().addHandler((w, h) => reports.push([w, h]));
  return { watcher, reports };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Goes before the body is emptied: the watchers listen on the window and the document, which
  // outlive each test.
  for (const w of watchers) w.dispose();
  watchers = [];
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("ResizeWatcher", () => {
  it("reports a window resize only when the size changed, and always when forced", () => {
    const { watcher, reports } = watch();
    // The last reported size starts as 0 by 0, so the first resize counts as a change to 800. The
    // second finds the same size and is dropped, and the forced one repeats it, which makes two
    // reports.
    sizeProbe(watcher, 800, window.innerHeight);
    window.dispatchEvent(new Event("resize"));
    window.dispatchEvent(new Event("resize"));
    expect(reports).toEqual([[800, window.innerHeight]]);
    watcher.forceNotify();
    expect(reports).toHaveLength(2);
  });

  it("puts its probe first in the body and takes it away when disposed", () => {
    // Without an element already in the body, a probe appended at the end would pass as well.
    document.body.appendChild(document.createElement("main"));
    const { watcher } = watch();
    expect(document.body.firstElementChild).toBe(watcher.probeElement());
    watcher.dispose();
    expect(watcher.probeElement().isConnected).toBe(false);
  });

  it("skips measurements while one finger is down and measures 100 ms after it is lifted", () => {
    const { watcher, reports } = watch();
    touch("touchstart", 1);
    expect(watcher.touching()).toBe(true);
    sizeProbe(watcher, 640, 480);
    window.dispatchEvent(new Event("resize"));
    expect(reports).toEqual([]);
    // `touches` counts the fingers still down, so 0 means that the last one was lifted. That
    // clears the flag at once and starts the 100 ms timer; the resize skipped above is made up for
    // only when it fires.
    touch("touchend", 0);
    expect(watcher.touching()).toBe(false);
    vi.advanceTimersByTime(99);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([[640, window.innerHeight]]);
  });

  it("leaves two-finger touches to the page, which the viewer may pinch-zoom", () => {
    watch();
    expect(touch("touchstart", 2).defaultPrevented).toBe(false);
    expect(touch("touchstart", 1).defaultPrevented).toBe(false);
  });

  describe("a small viewport is a soft keyboard only while a text field has the focus", () => {
    // With a probe height of 800 * 0.6 = 480 the share is 0.6, below the keyboard limit of 0.7, so
    // in the table below the focus alone decides.
    const screenHeight = 800;
    beforeEach(() => {
      Object.defineProperty(window.screen, "height", { value: screenHeight, configurable: true });
    });

    // The field is attached before it is focused, since a detached element cannot take the focus.
    function focusField(type: string): void {
      const field = document.createElement("input");
      field.type = type;
      document.body.appendChild(field);
      field.focus();
    }

    it.each<[string, string, () => void, boolean]>([
      ["Android, 60 % of the screen, a text field focused: the keyboard, no layout", UA.phone, () => focusField("text"), false],
      ["Android, 60 % of the screen, nothing focused: a split screen, laid out", UA.phone, () => {}, true],
      ["Android, 60 % of the screen, a checkbox focused: no keyboard, laid out", UA.phone, () => focusField("checkbox"), true],
      ["Android tablet, 60 % of the screen, nothing focused: a small window, laid out", UA.tablet, () => {}, true],
      ["Android tablet, 60 % of the screen, a search field focused: the keyboard", UA.tablet, () => focusField("search"), false],
    ])("%s", (_name, userAgent, focus, laidOut) => {
      const { watcher, reports } = watch(new EnvironmentFlags(userAgent, "https://courses.test/"));
      focus();
      sizeProbe(watcher, 400, screenHeight * 0.6);
      window.dispatchEvent(new Event("resize"));
      expect(reports).toEqual(laidOut ? [[400, window.innerHeight]] : []);
    });

    it("a keyboard over the page shrinks only the visual viewport: no layout while the field is focused, a layout once it is not", () => {
      const { watcher, reports } = watch(new EnvironmentFlags(UA.tablet, "https://courses.test/"));
      // The probe's 768 against the screen's 800 gives 0.96, so the Android screen check finds no
      // keyboard. Only the visual viewport does: 300 / 768 is about 0.39.
      Object.defineProperty(window, "visualViewport", { value: { height: 300 }, configurable: true });
      try {
        focusField("text");
        sizeProbe(watcher, 1024, 768);
        window.dispatchEvent(new Event("resize"));
        expect(reports).toEqual([]);
        // Losing the focus measures nothing by itself; the next resize does. The visual viewport
        // is still 300 high then, yet the size is reported.
        (document.activeElement as HTMLElement).blur();
        window.dispatchEvent(new Event("resize"));
        expect(reports).toEqual([[1024, window.innerHeight]]);
      } finally {
        // Done in `finally`, so that a failed expectation does not leave the small viewport to
        // later tests.
        Reflect.deleteProperty(window, "visualViewport");
      }
    });
  });

  it("stops reporting once disposed", () => {
    const { watcher, reports } = watch();
    watcher.dispose();
    // A live watcher would report here, because the height would change from 0 to `innerHeight`.
    window.dispatchEvent(new Event("resize"));
    expect(reports).toEqual([]);
  });
});

describe("a forced measurement lays the page out only where the size is not known without a layout", () => {
  /** Sizes the probe and counts how often its size is read, each read being a layout of the page. */
  function countProbeReads(watcher: ResizeWatcher, width: number, height: number): { reads: number } {
    const counter = { reads: 0 };
    const probe = watcher.probeElement();
    for (const [name, value] of [["clientWidth", width], ["clientHeight", height]] as const) {
      Object.defineProperty(probe, name, { configurable: true, get: () => (counter.reads++, value) });
    }
    return counter;
  }

  /** The page is laid out: the observer reports the probe's content box. */
  const layOut = (watcher: ResizeWatcher): void => FakeResizeObserver.report(watcher.probeElement(), 800.4, 600);

  // Stubbed before `watch()` runs, as the watcher sets up its observer in its constructor.
  beforeEach(() => vi.stubGlobal("ResizeObserver", FakeResizeObserver));
  afterEach(() => {
    // Lifts the finger that the third row of the table leaves down.
    touch("touchend", 0);
    vi.unstubAllGlobals();
    FakeResizeObserver.reset();
  });

  // The observer's width of 800.4 is rounded to 800. The probe itself claims 1 by 1, so a size
  // read from it would show up in the reports.
  it.each<[string, (watcher: ResizeWatcher, reports: [number, number][]) => void, [number, number][]]>([
    [
      "before the first layout it waits for the layout's size",
      (watcher, reports) => {
        // Nothing was observed yet, so the request is only remembered, and the observer's first
        // report answers it.
        watcher.forceNotify();
        expect(reports).toEqual([]);
        layOut(watcher);
      },
      [[800, window.innerHeight]],
    ],
    [
      "after a layout it reports the size of that layout again, at once",
      (watcher) => {
        // The layout alone makes the first report, as 800 differs from 0; forcing then repeats the
        // remembered size.
        layOut(watcher);
        watcher.forceNotify();
      },
      [[800, window.innerHeight], [800, window.innerHeight]],
    ],
    [
      "the layout's size is reported though a finger is down, as forced measurements are",
      (watcher) => {
        // An unforced report would be dropped during the touch. The pending request turns the
        // observer's report into a forced one.
        touch("touchstart", 1);
        watcher.forceNotify();
        layOut(watcher);
      },
      [[800, window.innerHeight]],
    ],
  ])("%s, reading nothing from the probe", (_name, act, expected) => {
    const { watcher, reports } = watch();
    const counter = countProbeReads(watcher, 1, 1);
    act(watcher, reports);
    expect(reports).toEqual(expected);
    expect(counter.reads).toBe(0);
  });

  it("while a text field has the focus the probe is read at once: its height at 60 % of the screen is the keyboard", () => {
    Object.defineProperty(window.screen, "height", { value: 800, configurable: true });
    const { watcher, reports } = watch(new EnvironmentFlags(UA.phone, "https://courses.test/"));
    const field = document.createElement("input");
    document.body.appendChild(field);
    field.focus();
    // 480 / 800 = 0.6 counts as the keyboard, which stops even a forced measurement. The height
    // has to be read to find that out, hence a read without a report.
    const counter = countProbeReads(watcher, 400, 480);
    watcher.forceNotify();
    expect(counter.reads).toBeGreaterThan(0);
    expect(reports).toEqual([]);
  });
});

describe("ResizeWatcherHolder", () => {
  it("creates the watcher on first use and relays to the callback registered last, on its context", () => {
    const holder = new ResizeWatcherHolder({ flags: deviceFlags("desktop") });
    watchers.push(holder);
    holder.forceNotify();
    expect(holder.resizeWatcher()).toBeNull();

    // Both layouts work through `this`, so a callback called without its context would fail.
    const first = { calls: 0, layout() { this.calls++; } };
    const second = { sizes: [] as number[][], layout(w: number, h: number) { this.sizes.push([w, h]); } };
    holder.setResizeCallback(first.layout, first);
    holder.setResizeCallback(second.layout, second);
    holder.forceNotify();
    expect(first.calls).toBe(0);
    // The width is 0 because this probe was given no size; a forced report goes out all the same.
    expect(second.sizes).toEqual([[0, window.innerHeight]]);

    // Clearing the callback keeps the watcher: it still measures, but the relay has nothing to
    // call.
    holder.setResizeCallback(null);
    holder.forceNotify();
    expect(second.sizes).toHaveLength(1);
  });
});
