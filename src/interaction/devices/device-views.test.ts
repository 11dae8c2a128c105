/*
 * Exercises the desktop, embedded, tablet and phone views through their rendered DOM. Tests build
 * a view from shared options, assemble and size it, then bind a recording navigation whose call
 * list shows which presses got through. Fades run on fake timers, so opacity is checked at chosen
 * moments. The last group turns on live-object tracking to prove that disposal releases what a
 * view created.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { interactionIcons } from "../skin/icons/interaction-icons";
import { i18nWith } from "../skin/messages/i18n.fixture";
import { fixedScales, flagsFor, mountView, RecordingNavigation, USER_AGENTS } from "../view/view-test-support.fixture";
import { DesktopInteractionView } from "./desktop-interaction-view";
import { EmbeddedInteractionView } from "./embedded-interaction-view";
import { PhoneInteractionView } from "./phone-interaction-view";
import { TabletInteractionView } from "./tablet-interaction-view";
import type { PhoneListContent } from "./phone/phone-items-list";
import { createDispatcher, Disposable } from "../../framework/disposable";
import { Component } from "../../framework/ui/component";

const i18n = i18nWith({ prevButton: "Previous", nextButton: "Next", backToAppButtonLabel: "Back to app" });

/**
 * Options common to the views; a test spreads them and overrides what it needs. The two scale
 * arguments default to 1, and the second is the panel scale, which the embedded case raises to
 * 1.5.
 */
const base = (userAgent: string = USER_AGENTS.chromeDesktop, scale = fixedScales(1, 1)) => ({
  interactionId: "i",
  scale,
  modeController: { isEmbedded: () => false },
  environment: flagsFor(userAgent),
  icons: interactionIcons,
  i18n,
  testingWindow: null,
});

/**
 * Sends only a keydown. A synthetic event does not set off the browser's own click on a button, so
 * a recorded press must come from the control's key handling.
 */
function press(element: Element, key: string): void {
  element.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
}

describe("page controls", () => {
  let view: DesktopInteractionView;
  let navigation: RecordingNavigation;
  let unmount: () => void;

  // The timers are faked before the view exists, so a fade started by binding the navigation
  // already runs on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
    view = new DesktopInteractionView(base());
    ({ navigation, unmount } = mountView(view));
  });

  afterEach(() => {
    unmount();
    vi.useRealTimers();
  });

  // Looks the control up again on each call, from the outer element that carries the opacity;
  // button below finds the focusable element inside it.
  const control = (direction: "prev" | "next") => view.root.displayObject().querySelector<HTMLElement>(`.page-controls__${direction}`)!;
  const button = (direction: "prev" | "next") => control(direction).querySelector<HTMLButtonElement>("button.page-control__focus-container")!;

  test("previous stands before next; each is a named button that a click, Enter or Space presses once", () => {
    // The order in the DOM is checked along with the labels, since querySelectorAll returns
    // elements in document order.
    expect([...view.root.displayObject().querySelectorAll(".page-control")].map((c) => c.textContent)).toEqual(["Previous", "Next"]);
    button("next").click();
    press(button("next"), "Enter");
    press(button("prev"), " ");
    expect(navigation.calls).toEqual(["next", "next", "prev"]);
  });

  test("a disabled control is marked, fades to half opacity, leaves the focus and ignores presses", () => {
    // Focus is given first so that disabling has something to take away; on a control without
    // focus the later activeElement check would pass by itself.
    button("next").focus();
    expect(control("next").classList).toContain("page-control_focused");
    // The arguments are the previous and next states in that order, so only next is disabled here.
    navigation.setAvailable(true, false);
    expect(control("next").classList).toContain("page-control_disable");
    expect(button("next").classList).toContain("page-control__focus-container_disable");
    expect(button("next").getAttribute("aria-disabled")).toBe("true");
    expect(document.activeElement).not.toBe(button("next"));
    // 250 ms is past the 200 ms fade, so the opacity read next is the final one and not a step on
    // the way.
    vi.advanceTimersByTime(250);
    expect(control("next").style.opacity).toBe("0.5");
    // The button is marked with aria-disabled, not the native disabled attribute, so these events
    // still reach its listeners. The empty call list shows that the control itself drops them.
    button("next").click();
    press(button("next"), "Enter");
    expect(navigation.calls).toEqual([]);
    navigation.setAvailable(true, true);
    vi.advanceTimersByTime(250);
    expect(control("next").style.opacity).toBe("1");
    expect(control("next").classList).not.toContain("page-control_disable");
  });

  test("a state set again goes on with the fade under way, and a control at its opacity is left as it is", () => {
    navigation.setAvailable(true, false);
    // At 150 of 200 ms the fade from 1 to 0.5 must still be short of its end; the checks on
    // halfway make sure the repeated call really lands in mid-fade.
    vi.advanceTimersByTime(150);
    const halfway = Number(control("next").style.opacity);
    expect(halfway).toBeGreaterThan(0.5);
    navigation.setAvailable(true, false);
    // Started again, the fade would now be back near its start and take its whole time once more.
    vi.advanceTimersByTime(100);
    // In total 250 ms have passed, enough for the first fade but only 100 ms into a restarted one.
    // The previous control was at opacity 1 and asked for 1, so no tween ran and its inline
    // opacity is still empty.
    expect({ halfway: halfway < 1, next: control("next").style.opacity, prev: control("prev").style.opacity }).toEqual({ halfway: true, next: "0.5", prev: "" });
  });

  test("with the buttons hidden the desktop view has no padding and square corners", () => {
    view.resize(800, 600);
    // The view writes four values, 12px 12px 0px 12px; the style reads back as three because left
    // equals right.
    expect(view.root.displayObject().style.padding).toBe("12px 12px 0px");
    expect(view.root.displayObject().style.borderRadius).toBe("8px");
    view.setNavigationButtonsVisible(false);
    expect(view.root.displayObject().style.padding).toBe("0px");
    expect(view.root.displayObject().style.borderRadius).toBe("0px");
  });
});

describe("embedded view", () => {
  // The columns after the name are fillPanelsView, showPlayersPanels, the number of controls
  // expected and the root's padding. In the second row the padding is 12 * 1.5 = 18px; in the
  // first none is written, so it reads as an empty string.
  test.each([
    ["without the fill-panels view: no page controls, the footer hidden", false, false, 0, ""],
    ["filling the panels beside the presentation's own panels", true, true, 2, "18px 18px 0px"],
  ])("%s", (_name, fillPanelsView, showPlayersPanels, controls, padding) => {
    const view = new EmbeddedInteractionView({
      ...base(USER_AGENTS.chromeDesktop, fixedScales(1, 1.5)),
      modeController: { isEmbedded: () => true },
      skinSettings: { messages: { PB_CONTROL_PANEL_NEXT: "Next slide", PB_CONTROL_PANEL_PREV: "Previous slide" }, showPlayersPanels },
      fillPanelsView,
    });
    view.assemble();
    const navigation = new RecordingNavigation();
    view.setNavigation(navigation);
    view.resize(800, 600);
    const root = view.root.displayObject();
    expect(root.classList).toContain("layout_embedded");
    expect(root.querySelectorAll(".page-control")).toHaveLength(controls);
    expect(view.footer.visible()).toBe(fillPanelsView);
    expect(root.style.padding).toBe(padding);
    // The label comes from the presentation's message and not from the shared table, which would
    // give "Next".
    if (controls) expect(root.querySelector(".page-controls__next")!.textContent).toBe("Next slide");
    expect(view.topLayer().displayObject().className).toBe("zoom-top-layer");
    view.dispose();
    navigation.dispose();
  });
});

describe("tablet view", () => {
  test("fits the authored size into the fitted size less the panels, enlarging, and centres it", () => {
    const scale = {
      ...fixedScales(1, 1),
      // The fitted height less the footer leaves 800 - 68 = 732 for content 540 high, a scale of
      // about 1.356. The width would allow 1000 / 720, about 1.389, so the height decides. The
      // content is then 976 wide, which leaves 12 on the left when centred, and nothing is left
      // over at the top.
      fit: () => ({ size: { width: 1000, height: 800 }, scale: 1, position: null }),
      interactionSize: () => ({ width: 720, height: 540 }),
      fillPanelsView: () => true,
      footerHeight: () => 68,
    };
    const view = new TabletInteractionView({ ...base(USER_AGENTS.iPadIOS9), scale });
    view.assemble();
    view.resize(1000, 800);
    const layout = view.tabletLayout();
    expect(layout.scale).toBeCloseTo(732 / 540, 10);
    expect(layout.left).toBeCloseTo((1000 - 720 * (732 / 540)) / 2, 10);
    expect(layout.top).toBeCloseTo(0, 10);
    expect(view.contentScale()).toBeCloseTo(732 / 540, 10);
    expect(view.root.displayObject().classList).toContain("layout_tablet");
    const contentView = view.root.displayObject().querySelector<HTMLElement>(".tablet-content-view")!;
    expect(contentView.querySelector(".interactivity-header")).not.toBeNull();
    view.setNavigationButtonsVisible(false);
    expect(view.box.hasModifier("without-controls")).toBe(true);
    view.dispose();
  });
});

describe("phone view", () => {
  // Stands in for the phone's list content and records the calls it receives in order, so a test
  // can compare the whole sequence at once.
  class RecordingList extends Component implements PhoneListContent {
    readonly calls: string[] = [];
    private readonly closeRequest = createDispatcher<[]>(this);
    override displayObject(): HTMLElement {
      return super.displayObject() as HTMLElement;
    }
    closeRequestEvent() {
      return this.closeRequest;
    }
    activate(): void {
      this.calls.push("activate");
    }
    deactivate(): void {
      this.calls.push("deactivate");
    }
    select(id: string): void {
      this.calls.push("select " + id);
    }
    /**
     * Does nothing and leaves no entry in calls, so the sequence compared below cannot show
     * whether it was called.
     */
    close(): void {}
  }

  test("portrait shows the title bar and the buttons, landscape the side bar; the content scrolls back to its top", () => {
    const view = new PhoneInteractionView({ ...base(USER_AGENTS.androidPhone), itemsListMode: 1, hostApp: null });
    view.assemble();
    const root = view.root.displayObject();
    view.resize(390, 844);
    expect(view.orientation()).toBe("portrait");
    // The exact child list also proves that the other orientation's panels are out of the root,
    // not merely hidden. After the turn to landscape, the header and footer are gone and the side
    // bar has taken their place.
    expect([...root.children].map((c) => c.className)).toEqual(["interactivity", "interactivity-header", "interactivity-footer"]);
    expect(view.box.displayObject().style).toMatchObject({ top: "46px", right: "0px", bottom: "62px", left: "0px" });
    const content = view.contentPanel.displayObject();
    expect(content.classList).toContain("interactivity-content_portrait");
    // A scroll offset other than zero is set before the turn; otherwise the zero expected
    // afterwards would hold without any reset.
    content.scrollTop = 120;
    view.resize(844, 390);
    expect(view.orientation()).toBe("landscape");
    expect([...root.children].map((c) => c.className)).toEqual(["interactivity", "interactivity-sidebar"]);
    expect(view.box.displayObject().style).toMatchObject({ top: "0px", right: "56px", bottom: "0px" });
    expect(content.classList).toContain("interactivity-content_landscape");
    expect(content.scrollTop).toBe(0);
    // With neither a list nor an outline controller given, the toggle has nothing to open, so its
    // wrapper is hidden.
    expect(root.querySelector(".items-list-toggle-wrapper")!.getAttribute("style")).toContain("display: none");
    view.dispose();
  });

  test("its own list opens over the view and follows the current item", () => {
    const list = new RecordingList();
    const view = new PhoneInteractionView({ ...base(USER_AGENTS.androidPhone), itemsListMode: 2, itemsList: list, hostApp: null });
    view.assemble();
    view.resize(390, 844);
    const navigation = new RecordingNavigation();
    view.setNavigation(navigation);
    // Counts openings through the view's own event, to show that a single click on the toggle
    // announces exactly one.
    let opened = 0;
    view.subscribe(view.itemsListOpenedEvent, () => opened++);
    view.root.displayObject().querySelector<HTMLButtonElement>(".items-list-toggle")!.click();
    expect(view.isItemsListOpen()).toBe(true);
    expect(opened).toBe(1);
    expect(view.root.displayObject().querySelector(".interactivity-items-list")).not.toBeNull();
    // Moves the current item while the list is open; the view must pass the id on, which appears
    // as "select b" after "activate".
    navigation.gotoItemById("b");
    view.root.displayObject().querySelector<HTMLButtonElement>(".interactivity-items-list__close-button")!.click();
    expect(view.isItemsListOpen()).toBe(false);
    expect(list.calls).toEqual(["activate", "select b"]);
    view.dispose();
    list.dispose();
    navigation.dispose();
  });

  test("given the presentation's outline, the toggles show and open it with the visible title", () => {
    const view = new PhoneInteractionView({ ...base(USER_AGENTS.androidPhone), itemsListMode: 1, hostApp: null });
    view.assemble();
    view.resize(390, 844);
    const shown: unknown[][] = [];
    // Handing over the controller is what makes the toggle appear: the mode is the same as in the
    // portrait and landscape test, where the toggle stays hidden.
    view.setPresentationOutlineController({ showOutline: (...args: unknown[]) => shown.push(args) });
    view.setTitle("Cards");
    view.setTitleVisible(true);
    const toggle = view.root.displayObject().querySelector<HTMLButtonElement>(".items-list-toggle")!;
    expect(toggle.parentElement!.style.display).toBe("");
    toggle.click();
    // The title is set after the controller and still arrives, so the toggle uses the title
    // current at the click. The first argument is null.
    expect(shown).toEqual([[null, "Cards"]]);
    view.dispose();
  });

  test("the previous and next buttons of both orientations move the navigation and are named", () => {
    const view = new PhoneInteractionView({ ...base(USER_AGENTS.androidPhone), itemsListMode: 1, hostApp: null });
    view.assemble();
    const navigation = new RecordingNavigation();
    view.setNavigation(navigation);
    view.resize(390, 844);
    // A function and not a stored element, because turning the phone swaps the footer's button for
    // the one in the side bar.
    const next = () => view.root.displayObject().querySelector<HTMLButtonElement>(".page-controls__next")!;
    expect(next().getAttribute("aria-label")).toBe("Next");
    next().click();
    // Disabled while still in portrait, so the landscape button must already carry the state when
    // it appears. Its click is ignored, and the call list keeps only the portrait press.
    navigation.setAvailable(false, false);
    view.resize(844, 390);
    next().click();
    expect(next().classList).toContain("page-control_disable");
    expect(navigation.calls).toEqual(["next"]);
    view.dispose();
    navigation.dispose();
  });
});

describe("view lifetime", () => {
  test.each([
    ["desktop", () => new DesktopInteractionView(base())],
    ["embedded", () => new EmbeddedInteractionView({ ...base(), skinSettings: { messages: {}, showPlayersPanels: true }, fillPanelsView: true })],
    ["phone", () => new PhoneInteractionView({ ...base(USER_AGENTS.androidPhone), itemsListMode: 2, hostApp: null })],
  ])("a %s view, assembled, bound and faded, leaves nothing alive once disposed", (_name, create) => {
    // The clock never advances in this test, so the fade that setAvailable starts on the desktop
    // view is still running when the view is disposed.
    vi.useFakeTimers();
    // Tracking starts before the view is made, so that objects created in its constructor are
    // counted too.
    Disposable.trackLiveObjects(true);
    try {
      const view = create();
      view.assemble();
      const navigation = new RecordingNavigation();
      view.setNavigation(navigation);
      view.resize(800, 600);
      navigation.setAvailable(false, true);
      view.dispose();
      navigation.dispose();
      // Comparing class names instead of a count makes a failure say which objects were left
      // alive.
      expect(Disposable.liveObjects().map((o) => o.constructor.name)).toEqual([]);
    } finally {
      // Tracking and timers are shared by the whole run, so they are put back even when an
      // expectation throws.
      Disposable.trackLiveObjects(false);
      vi.useRealTimers();
    }
  });
});
