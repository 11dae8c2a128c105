/*
 * Tests how the question-time announcement is timed, placed, replaced and removed, and the
 * arithmetic that places it. The layer's tests call `open()` for a layer over a skin and a root
 * with fixed rectangles, drive it through `show`, `place` or `close`, and read the result from the
 * popup element found in the root. Fake timers move the fades on, so opacity and removal are
 * checked at chosen moments. What `open()` creates is kept in a shared list and disposed after the
 * test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { startCensus } from "../../../../../test/support/census";
import { easeIn } from "../../../../framework/animation/cubic-bezier";
import { ObservableMessageTable } from "../../../../framework/message-table";
import { TemplateTable } from "../../../../framework/template-table";
import { Component } from "../../../../framework/ui/component";
import { popupPosition, type PopupPlacementFacts } from "./timed-popup-placement";
import { TimedQuestionPopupLayer } from "./timed-question-popup-layer";

const templates = new TemplateTable({ "timer-icon": '<svg class="timer-icon" aria-hidden="true"></svg>' });
const messages = (): ObservableMessageTable => new ObservableMessageTable({ PB_TIMED_QUESTION_POPUP: "Time for this question: %QUESTION_TIME%" });

function rect(left: number, top: number, width: number, height: number): DOMRect {
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) } as DOMRect;
}

describe("TimedQuestionPopupLayer", () => {
  const owned: { dispose(): void }[] = [];
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // `splice(0)` empties the list as it hands out the items, so nothing is disposed twice. This
    // runs while the fake timers are still installed, the same clock that a popup left on show was
    // started with.
    owned.splice(0).forEach((item) => item.dispose());
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = "";
  });

  /** `rootWidth`: the root's own width, where it is drawn scaled to its 800 px box on the screen. */
  function open(options: { tablet?: boolean; ownPanels?: boolean; rootWidth?: number } = {}) {
    const root = document.createElement("div");
    document.body.appendChild(root);
    // The width of 1000 at scale 0.5 matches the 500 px of the stubbed rectangle below; the layer
    // itself reads only `boundingRect`.
    const skin = Object.assign(new Component({ block: "quiz-player-skin" }), { scale: () => 0.5 });
    skin.setWidth(1000);
    skin.boundingRect = () => rect(40, 30, 500, 400);
    root.getBoundingClientRect = () => rect(10, 20, 800, 600);
    // Stubbed on the prototype because the popup's element does not exist until `show` creates it.
    // A root width of 0 makes `place` fall back to a root scale of 1, so screen px and root px are
    // then the same.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
      if (this === root) return options.rootWidth ?? 0;
      return this.classList.contains("timed-question-popup") ? 300 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.classList.contains("timed-question-popup") ? 60 : 0;
    });
    const layer = new TimedQuestionPopupLayer({ messages: messages(), templates, root, skin, tablet: options.tablet ?? false, ownPanels: options.ownPanels ?? true });
    owned.push(layer, skin);
    const popups = (): HTMLElement[] => [...root.querySelectorAll<HTMLElement>(".timed-question-popup")];
    return { layer, root, popups };
  }

  // The sample times are 0, 150, 350, 1750, 1950, 2090 and 2150 ms. The hold runs from 300 to 1800
  // ms and the fade out ends at 2100 ms, so the last two samples lie on either side of the
  // removal.
  test("the popup fades in over 300 ms, holds 1500 ms, fades out over 300 ms and is then removed", () => {
    const { layer, popups } = open();
    layer.show("45 seconds");
    const opacity = (): number => Number(popups()[0]!.style.opacity);
    const seen: Record<string, number | boolean> = { start: opacity() };
    vi.advanceTimersByTime(150);
    seen.fadingIn = opacity();
    vi.advanceTimersByTime(200);
    seen.shown = opacity();
    vi.advanceTimersByTime(1400);
    seen.holding = opacity();
    vi.advanceTimersByTime(200);
    seen.fadingOut = opacity();
    vi.advanceTimersByTime(140);
    seen.present = popups().length === 1;
    vi.advanceTimersByTime(60);
    seen.removed = popups().length === 0 && layer.current() === null;
    // Half of the fade has passed, but the bounds allow 40 to 60 percent, since a step need not
    // fall exactly on the sampled millisecond.
    expect(seen.fadingIn).toBeGreaterThan(easeIn(0.4));
    expect(seen.fadingIn).toBeLessThan(easeIn(0.6));
    expect(seen.fadingOut).toBeGreaterThan(1 - easeIn(0.6));
    expect(seen.fadingOut).toBeLessThan(1 - easeIn(0.4));
    expect({ start: seen.start, shown: seen.shown, holding: seen.holding, present: seen.present, removed: seen.removed }).toEqual({ start: 0, shown: 1, holding: 1, present: true, removed: true });
  });

  test("a second announcement replaces the first at once, and the first's end does not close it", () => {
    const { layer, popups } = open();
    layer.show("45 seconds");
    vi.advanceTimersByTime(1000);
    layer.show("1 minute");
    // Read with no time passed since the second `show`, so a single text proves that the first
    // popup went at once and did not fade out.
    const texts = popups().map((popup) => popup.textContent);
    // The clock is now at 2500 ms: the first popup would have ended at 2100, while the second,
    // begun at 1000, lasts until 3100. A leftover end handler of the first would call `close` and
    // take the second away.
    vi.advanceTimersByTime(1500);
    const afterFirstWouldEnd = popups().length;
    vi.advanceTimersByTime(1000);
    expect({ texts, afterFirstWouldEnd, finally: popups().length }).toEqual({ texts: ["Time for this question: 1 minute"], afterFirstWouldEnd: 1, finally: 0 });
  });

  test("the popup is a polite status with its icon and text", () => {
    const { layer, popups } = open();
    layer.show("45 seconds");
    const popup = popups()[0]!;
    expect({
      role: popup.getAttribute("role"),
      live: popup.getAttribute("aria-live"),
      children: [...popup.children].map((child) => child.className),
      text: popup.textContent,
    }).toEqual({ role: "status", live: "polite", children: ["timed-question-popup__icon", "timed-question-popup__text"], text: "Time for this question: 45 seconds" });
  });

  // The tops come to 306, 335 and 335 px. Only the first row subtracts the control panel's 58 ×
  // 0.5 = 29 px; being on the tablet cancels it even with own panels.
  test.each<[string, { tablet: boolean; ownPanels: boolean }, number]>([
    ["with own panels it keeps clear of the control panel: o = 58 × panel scale", { tablet: false, ownPanels: true }, 30 + 400 - 20 - (60 * 0.8 + 58 * 0.5 + 27)],
    ["without own panels", { tablet: false, ownPanels: false }, 30 + 400 - 20 - (60 * 0.8 + 27)],
    ["on the tablet", { tablet: true, ownPanels: true }, 30 + 400 - 20 - (60 * 0.8 + 27)],
  ])("placed with the slide scale: %s", (_name, options, y) => {
    const { layer, popups } = open(options);
    layer.show("45 seconds");
    // The setters only store the scales. `show` has already placed the popup at scale 1, so
    // without the `place` call below neither value would reach the element.
    layer.setSlideScale(0.8);
    layer.setPanelScale(0.5);
    layer.place();
    const popup = popups()[0]!;
    expect({ transform: popup.style.transform, left: popup.style.left, top: popup.style.top }).toEqual({
      transform: "scale(0.8, 0.8)",
      left: `${40 - 10 + (1000 * 0.5 - 300 * 0.8) / 2}px`,
      top: `${y}px`,
    });
  });

  test("inside a parent drawn at twice its size (the tablet's slide area) the popup is placed and scaled in the parent's own px", () => {
    // The root is 800 px wide on the screen but 400 px in its own layout, a root scale of 2. The
    // screen values 0.8, 160 and 335 are therefore halved to 0.4, 80 and 167.5.
    const { layer, popups } = open({ tablet: true, rootWidth: 400 });
    layer.show("45 seconds");
    layer.setSlideScale(0.8);
    layer.place();
    const popup = popups()[0]!;
    expect({ transform: popup.style.transform, left: popup.style.left, top: popup.style.top }).toEqual({
      transform: "scale(0.4, 0.4)",
      left: `${(40 - 10 + (500 - 300 * 0.8) / 2) / 2}px`,
      top: `${(30 + 400 - 20 - (60 * 0.8 + 27)) / 2}px`,
    });
  });

  test("replaced, finished and closed popups leave nothing alive", () => {
    const { layer } = open();
    const census = startCensus();
    // The baseline is taken once the layer exists, so only what the popups add and fail to release
    // counts as growth.
    census.mark();
    layer.show("45 seconds");
    layer.show("1 minute");
    // 2200 ms is past the popup's whole run of 2100 ms, so the second popup ends by itself. The
    // first was replaced and the third is closed by hand, which covers the three ways a popup can
    // go.
    vi.advanceTimersByTime(2200);
    layer.show("2 minutes");
    layer.close();
    expect(census.growth()).toEqual({});
  });

  test("close removes the popup; closing with none is harmless", () => {
    const { layer, popups } = open();
    layer.close();
    layer.show("45 seconds");
    layer.close();
    expect({ popups: popups().length, current: layer.current() }).toEqual({ popups: 0, current: null });
  });
});

test("popupPosition centres the popup across the scaled skin", () => {
  const facts: PopupPlacementFacts = { skin: rect(0, 0, 800, 600), root: rect(0, 0, 800, 600), popupWidth: 200, popupHeight: 50, slideScale: 1, panelScale: 1, tablet: false, ownPanels: true };
  // Across, (800 - 200) / 2 = 300. Down, both scales are 1, so the full 58 px of the control panel
  // is subtracted and the top is 465.
  expect(popupPosition(facts)).toEqual({ x: 300, y: 600 - (50 + 58 + 27) });
});
