/*
 * Drives the popup with views from the simple item factory, over a kit and a scroll that record
 * the calls made to them. `setUp` puts a host in the page and gives the popup an intro and a
 * summary; the tests then show, close, press and focus. Time is moved by hand: `at` sets the clock
 * that the zoom reads and lets one frame run, so a single call can finish a 100 ms zoom. Tests
 * that leave out `start` get a popup that shows its view without a zoom, which keeps timing out of
 * their checks.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Component } from "../../../framework/ui/component";
import { interactionIcons } from "../../skin/icons/interaction-icons";
import { ItemViewState } from "./item-view";
import { SimpleItemViewFactory } from "./item-view-factory";
import { recordingKit, recordingScroll, TABLET, testItem, type RecordingScroll } from "./item-views.fixture";
import { SecondaryItemPopup } from "./secondary-item-popup";

/**
 * The default borrows just the device of a throwaway kit. The kit in use is built from that
 * device, and its registry and sound controller are the ones the popup's views work with.
 */
function setUp(device = recordingKit().kit.device) {
  const { kit, registry, soundController } = recordingKit(device);
  const factory = new SimpleItemViewFactory(kit);
  const host = new Component({ block: "interactivity-content-overlay" });
  document.body.append(host.displayObject());
  let scroll!: RecordingScroll;
  const popup = new SecondaryItemPopup({
    host,
    createView: (item) => factory.createView(item),
    // Runs when the popup builds its dialog, not in the constructor, so `scroll` stays undefined
    // until the first showing.
    createScroll: (box) => (scroll = recordingScroll(box)),
    icons: interactionIcons,
    closeLabel: "All cards",
    zoomDuration: 100,
    now: () => now,
  });
  // The popup's `now` closure reads this variable, so it must be initialised before a zoom runs; a
  // call during construction would throw.
  let now = 0;
  popup.setIntro(testItem("intro", { title: "<p>Welcome</p>", narration: { startMode: 0 } }));
  popup.setSummary(testItem("summary"));
  const requests: string[] = [];
  popup.subscribe(popup.closeRequestEvent, (id) => requests.push(id));
  // Searches the host and not the page, so null means that the popup has taken its overlay out
  // again.
  const overlayElement = () => host.displayObject().querySelector(".secondary-item-overlay") as HTMLElement | null;
  return {
    popup,
    host,
    registry,
    soundController,
    requests,
    scroll: () => scroll,
    overlayElement,
    part: (name: string) => overlayElement()!.querySelector("." + name) as HTMLElement,
    at: (ms: number) => {
      // The clock moves before the frame runs, because the zoom reads it in that frame; the other
      // way round it would still see the old time.
      now = ms;
      vi.advanceTimersToNextFrame();
    },
  };
}

const fire = (element: Element, type: string, init: MouseEventInit = {}) =>
  element.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, ...init }));
/**
 * Bubbling matters here: the popup listens for keys on the overlay, while the tests press them on
 * elements inside it.
 */
const key = (element: Element, name: string) => element.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true }));

describe("secondary item popup", () => {
  beforeEach(() => {
    // Frames have to be faked before a zoom asks for one, or `at` could not step to it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  test("the dialog and its scroll are made at the first showing, once", () => {
    const { popup, scroll } = setUp();
    // Both items are already set at this point, so undefined proves that setting them does not
    // build the dialog.
    const atStart = scroll();
    popup.setParentScale(0.5);
    popup.showIntro();
    const first = scroll();
    popup.showSummary();
    // The scale arrives before there is a scroll, so it is stored and handed over once when the
    // scroll is built. The second showing reuses that scroll and adds no further scale call.
    expect({ atStart, same: scroll() === first, scales: first.calls.filter((c) => c.startsWith("scale")) }).toEqual({ atStart: undefined, same: true, scales: ["scale 0.5"] });
  });

  test("before the start a shown view waits for activate; the overlay is in its host", () => {
    const { popup, host, overlayElement } = setUp();
    popup.showIntro();
    expect(overlayElement()).not.toBeNull();
    expect(host.displayObject().style.display).toBe("block");
    expect(popup.current()?.state()).toBe(ItemViewState.CLOSED);
    // Has no effect yet, as the popup is not started. Starting does not open the waiting view
    // either; it takes the second `activate`, which opens it directly without a zoom.
    popup.activate();
    expect(popup.current()?.state()).toBe(ItemViewState.CLOSED);
    popup.start();
    popup.activate();
    expect(popup.current()?.state()).toBe(ItemViewState.OPEN);
  });

  test("once started it zooms open: prepared at the begin, open at the end, at full size", () => {
    const { popup, at } = setUp();
    popup.start();
    popup.showIntro();
    const box = popup.popup.displayObject() as HTMLElement;
    // No frame has run so far: the begin step is taken inside `showIntro` itself, and the box is
    // already at the zoom's first values.
    expect({ state: popup.current()?.state(), opacity: box.style.opacity, transform: box.style.transform }).toEqual({
      state: ItemViewState.OPENING,
      opacity: "0",
      transform: "scale(0.85, 0.85)",
    });
    // The zoom began at 0 and lasts 100 ms, so this one frame lands exactly on its end.
    at(100);
    expect({ state: popup.current()?.state(), opacity: box.style.opacity, transform: box.style.transform }).toEqual({
      state: ItemViewState.OPEN,
      opacity: "1",
      transform: "scale(1, 1)",
    });
  });

  test("the narration of the intro starts at the zoom's begin on a tablet and at its end on a desktop", () => {
    for (const [device, atBegin] of [
      [TABLET, ["play"]],
      [recordingKit().kit.device, []],
    ] as const) {
      const { popup, registry, at } = setUp(device);
      popup.start();
      popup.showIntro();
      // The key is "audio" followed by the item id "intro". The narration has start mode 0, so it
      // may start by itself, and the device decides at which step.
      expect(registry.views.get("audiointro")?.calls).toEqual(atBegin);
      at(100);
      // The tablet's list must still hold one entry: opening at the end may not play the narration
      // a second time.
      expect(registry.views.get("audiointro")?.calls).toEqual(["play"]);
    }
  });

  test("closing zooms out, closes the view, pauses all media and takes the overlay down at the end", () => {
    const { popup, host, overlayElement, soundController, at } = setUp();
    popup.start();
    popup.showIntro();
    at(100);
    // Taken before closing, because `deactivate` clears the current view at once, ahead of the
    // zoom out.
    const view = popup.current()!;
    popup.deactivate();
    expect({ state: view.state(), current: popup.current(), deactivations: soundController.deactivations }).toEqual({
      state: ItemViewState.CLOSED,
      current: null,
      deactivations: 1,
    });
    expect(overlayElement()).not.toBeNull();
    // The zoom out began at 100, so it ends at 200; until then the overlay has to stay in the host
    // to be seen shrinking.
    at(200);
    expect(overlayElement()).toBeNull();
    expect(host.displayObject().style.display).toBe("");
  });

  test("a second show replaces the open view at once", () => {
    const { popup, scroll } = setUp();
    popup.showIntro();
    popup.showSummary();
    // One child means that the intro was removed before the summary went in; the views share the
    // same scroll content.
    expect(scroll().content().displayObject().children.length).toBe(1);
    expect(popup.current()?.id()).toBe("summary");
    expect(scroll().calls).toContain("scrollTo 0");
  });

  // A press on the close region must stay silent although it bubbles to the overlay: the click
  // that follows asks by itself, and one click would otherwise ask twice.
  test.each([
    ["a press on the overlay outside the popup", (p: Parts) => fire(p.overlay, "mousedown"), ["intro"]],
    ["a touch on the overlay outside the popup", (p: Parts) => p.overlay.dispatchEvent(new Event("touchstart", { bubbles: true })), ["intro"]],
    ["a press inside the popup", (p: Parts) => fire(p.box, "mousedown"), []],
    ["a press on the close region alone", (p: Parts) => fire(p.region, "mousedown"), []],
    ["a click on the close region", (p: Parts) => fire(p.region, "click"), ["intro"]],
    ["Enter on the close region", (p: Parts) => key(p.region, "Enter"), ["intro"]],
    ["Escape inside the popup", (p: Parts) => key(p.box, "Escape"), ["intro"]],
  ])("%s asks to close: %j", (_name, act, expected) => {
    const { popup, requests, part } = setUp();
    // Needed before acting: without an open view no request is dispatched, and the close region
    // cannot be found while the overlay is outside the host.
    popup.showIntro();
    act({ overlay: popup.overlay.displayObject(), box: popup.popup.displayObject(), region: part("secondary-item-overlay__close-region") });
    expect(requests).toEqual(expected);
  });

  test("the pointer over the overlay outside the popup marks the close region and icon active", () => {
    const { popup, part } = setUp();
    popup.showIntro();
    const marks = () => [part("secondary-item-overlay__close-region"), part("secondary-item-overlay__close-icon")].map((e) => e.className.includes("_active"));
    fire(popup.overlay.displayObject(), "mouseover");
    expect(marks()).toEqual([true, true]);
    // This event bubbles through the overlay too, so the marks depend on where it started.
    fire(popup.popup.displayObject(), "mouseover");
    expect(marks()).toEqual([false, false]);
    fire(popup.overlay.displayObject(), "mouseover");
    // `relatedTarget` is where the pointer goes. The body lies outside the overlay, so this counts
    // as leaving it; the line before sets the marks again so that there is something to clear.
    fire(popup.overlay.displayObject(), "mouseout", { relatedTarget: document.body });
    expect(marks()).toEqual([false, false]);
  });

  test("a dialog named by its title takes focus and gives it back when closed", () => {
    const { popup, part } = setUp();
    const opener = document.createElement("button");
    document.body.append(opener);
    // The button must be in the page and focused before the showing, since the popup remembers the
    // focused element just before it focuses its box.
    opener.focus();
    popup.start();
    popup.showIntro();
    const box = popup.popup.displayObject();
    expect({ role: box.getAttribute("role"), name: box.getAttribute("aria-label"), focused: document.activeElement === box }).toEqual({
      role: "dialog",
      name: "Welcome",
      focused: true,
    });
    const region = part("secondary-item-overlay__close-region");
    expect({ role: region.getAttribute("role"), name: region.getAttribute("aria-label"), tabIndex: region.tabIndex }).toEqual({
      role: "button",
      name: "All cards",
      tabIndex: 0,
    });
    // Focus returns within this call, without waiting for the zoom out to end.
    popup.deactivate();
    expect(document.activeElement).toBe(opener);
  });

  test("ids of the intro and summary are popup items; others are not", () => {
    const { popup } = setUp();
    expect(["intro", "summary", "card"].map((id) => popup.isPopupItem(id))).toEqual([true, true, false]);
  });
});

/**
 * The elements a row of the close table can act on, looked up after the popup is shown.
 */
interface Parts {
  readonly overlay: Element;
  readonly box: Element;
  readonly region: Element;
}
