/*
 * Drives a real SidePanel attached to the document, with playback and navigation replaced by small
 * stubs. The tests look at the resulting elements: tabs or title, the exchange of presenter card
 * and video, the tab shapes drawn to measure, and what is left after disposal. Each test gets its
 * own panel from setUp and disposes it, because emptying the body afterwards only detaches
 * elements.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventDispatcher } from "../../../framework/event-dispatcher";
import { MessageTable } from "../../../framework/message-table";
import { startCensus } from "../../../../test/support/census";
import { presentationOf } from "../../../../test/support/model";
import { SkinIconTable } from "../settings/skin-icon-table";
import { SkinSettings } from "../settings/skin-settings";
import type { FramePanelArgs } from "../universal/frame-panels";
import { SidePanel, type SidePanelVideoItem } from "./side-panel";

// Runs after a failed test too, so fake timers and leftover elements cannot reach the next one.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/**
 * `side` overrides single side panel settings on top of the defaults, with the panel itself
 * visible.
 */
function setUp(side: Partial<SkinSettings["panels"]["sidePanel"]>, icons = new SkinIconTable({}, false)) {
  const settings = new SkinSettings();
  Object.assign(settings.panels.sidePanel, { visible: true, ...side });
  settings.outline.thumbnails = false;
  const presentation = presentationOf({
    uniqueId: "{S}",
    presenters: [{ name: "Ada", biography: "<p>Bio</p>" }],
    slides: [{ title: "One", presenter: 0, notes: "<p>Notes</p>" }, { title: "Two" }],
  });
  // One dispatcher serves as all three playback events. It is never dispatched, so the panel stays
  // on slide 0, the one with a presenter and notes.
  const changed = new EventDispatcher<[number]>(null);
  const messages = new MessageTable({});
  const playback = { currentSlideIndex: () => 0, slideChangeEvent: () => changed, quizPlayer: () => null, transitionStartEvent: () => changed, transitionCompleteEvent: () => changed };
  // Holds only what these tests need; the cast hides the rest from the compiler, so a panel that
  // starts reading another argument finds it undefined here.
  const args = {
    settings,
    presentation,
    messages,
    icons,
    controls: { touch: false },
    playback,
    navigation: { gotoSlide: vi.fn(), checkNavigationRestriction: () => null },
  } as unknown as FramePanelArgs;
  const panel = new SidePanel(args);
  // Measuring needs a connected element; the presenter card's layout, for one, returns early when
  // detached.
  document.body.appendChild(panel.displayObject());
  const part = (selector: string) => panel.displayObject().querySelector(selector);
  return { panel, part, messages };
}

describe("the side panel", () => {
  // With a single panel there is nothing to switch, so a title replaces the tabs. The mode remains
  // "outline" even when only the notes are shown.
  it.each([
    { name: "outline and notes make two tabs, starting on the outline", side: { showOutline: true, showNotes: true }, tabs: 2, title: null, mode: "outline" },
    { name: "only the notes make a title", side: { showNotes: true }, tabs: 0, title: "Notes", mode: "outline" },
    { name: "only the outline make a title", side: { showOutline: true }, tabs: 0, title: "Outline", mode: "outline" },
  ])("$name", ({ side, tabs, title, mode }) => {
    const { panel, part } = setUp(side);
    expect(panel.displayObject().querySelectorAll('[role="tab"]')).toHaveLength(tabs);
    expect(part(".universal-side-panel__panel-title")?.textContent ?? null).toBe(title);
    expect(panel.hasModifier("with-tabs")).toBe(tabs > 0);
    expect(panel.displayObject().classList.contains(`universal-side-panel_mode_${mode}`)).toBe(true);
    panel.dispose();
  });

  it("takes the presenter card out while the video slot holds an item, and fades the maximize button over the item", () => {
    vi.useFakeTimers();
    const { panel, part } = setUp({ showPresenter: true, showLogo: true, showOutline: true });
    expect(part(".presenter-info")).not.toBeNull();
    const element = document.createElement("div");
    const item: SidePanelVideoItem = { displayObject: () => element, height: () => 150, fit: vi.fn() };
    panel.setVideo(item);
    expect(part(".presenter-info")).toBeNull();
    // The item has to sit directly above the switcher or title.
    expect(element.nextElementSibling).toBe(part(".universal-side-panel__switcher, .universal-side-panel__panel-title"));
    const button = element.querySelector(".universal-side-panel__maximized") as HTMLElement;
    element.dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
    // 75 ms lands partway through the fade. The wide bounds allow for frame timing, and 100 ms
    // later the fade has to be complete.
    vi.advanceTimersByTime(75);
    expect(Number(button.style.opacity)).toBeGreaterThan(0.3);
    expect(Number(button.style.opacity)).toBeLessThan(0.7);
    vi.advanceTimersByTime(100);
    expect(button.style.opacity).toBe("1");
    // Moving onto the button fires mouseout on the item although the pointer is still inside it,
    // so the button must stay visible. Only the move to the body, below, counts as leaving.
    element.dispatchEvent(new MouseEvent("mouseout", { bubbles: true, relatedTarget: button }));
    vi.advanceTimersByTime(300);
    expect(button.style.opacity).toBe("1");
    element.dispatchEvent(new MouseEvent("mouseout", { bubbles: true, relatedTarget: document.body }));
    vi.advanceTimersByTime(300);
    expect(button.style.opacity).toBe("0");
    // The item's element belongs to the caller, so the panel has to take its button out of it
    // again when the slot is emptied.
    panel.setVideo(null);
    expect(part(".presenter-info")).not.toBeNull();
    expect(element.querySelector(".universal-side-panel__maximized")).toBeNull();
    // An empty slot told again that it holds nothing has nothing to lay out.
    const refresh = vi.spyOn(panel, "refresh");
    panel.setVideo(null);
    expect(refresh).not.toHaveBeenCalled();
    panel.dispose();
  });

  it("draws a tab's shape for the tab's width, measuring every tab before drawing any, and again only when the width changed", () => {
    // {WIDTH} in a shape is replaced by the measured width of its tab.
    const shapes = { tab1: '<svg data-width="{WIDTH}"></svg>', tab2: '<svg data-width="{WIDTH}"></svg>' };
    const { panel } = setUp({ showOutline: true, showNotes: true }, new SkinIconTable(shapes, false));
    const [tab, second] = panel.displayObject().querySelectorAll<HTMLElement>('[role="tab"]');
    let width = 80;
    // A getter over the variable lets the test change the tab's width later on.
    Object.defineProperty(tab, "offsetWidth", { get: () => width });
    Object.defineProperty(tab, "offsetHeight", { get: () => 24 });
    // A shape already in the first tab when the second is measured would have the page laid out between the two.
    const shapesWhenSecondMeasured: number[] = [];
    // Each reading first records how many shapes the first tab holds, then returns 70. A single 0
    // in the list shows that the second tab was measured once, before the first was drawn.
    Object.defineProperty(second, "offsetWidth", { get: () => (shapesWhenSecondMeasured.push(tab!.querySelectorAll("svg").length), 70) });
    Object.defineProperty(second, "offsetHeight", { get: () => 24 });
    panel.refresh();
    const shape = tab!.querySelector("svg");
    expect({ first: shape?.getAttribute("data-width"), second: second!.querySelector("svg")?.getAttribute("data-width"), shapesWhenSecondMeasured }).toEqual({
      first: "80",
      second: "70",
      shapesWhenSecondMeasured: [0],
    });
    panel.refresh();
    // Compares the node itself: a shape drawn again with the same width would be a different
    // element and fail.
    expect(tab!.querySelector("svg")).toBe(shape);
    width = 96;
    panel.refresh();
    // The list must hold just the new width, which also proves that the old shape was removed.
    expect([...tab!.querySelectorAll("svg")].map((svg) => svg.getAttribute("data-width"))).toEqual(["96"]);
    panel.dispose();
  });

  it("leaves nothing alive after it is disposed", () => {
    const census = startCensus();
    // Marked before setUp, so that whatever the panel creates counts as growth unless disposing
    // releases it.
    census.mark();
    const { panel, messages } = setUp({ showPresenter: true, showLogo: true, showOutline: true, showNotes: true });
    panel.dispose();
    // The message table is created by setUp, not by the panel, so the test disposes it separately.
    messages.dispose();
    expect(census.growth()).toEqual({});
  });
});
