/*
 * Checks the interaction views through the DOM they build: class names on the root and box, the
 * inline sizes and transforms that layout writes, and the accessible view's response to content,
 * clicks and keys. A case builds a view from fixed scales, device flags derived from a user agent
 * and a stub mode controller, then reads the elements back. Sizes are read as inline styles, so
 * the numbers come from the views' own arithmetic. The last group shares a view, a recording
 * navigation and an unmount function, all renewed before each test so that recorded calls start
 * empty.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { ObservableMessageTable } from "../../framework/message-table";
import { Component } from "../../framework/ui/component";
import { interactionIcons } from "../skin/icons/interaction-icons";
import { i18nWith } from "../skin/messages/i18n.fixture";
import { AccessibleInteractionView } from "./accessible-interaction-view";
import { applyFillType } from "./apply-fill-type";
import { InteractionView } from "./interaction-view";
import { layoutRootModifiers } from "./layout-root-modifiers";
import { fixedScales, flagsFor, mountView, type RecordingNavigation, USER_AGENTS } from "./view-test-support.fixture";

/**
 * The views ask the mode controller only this one question. The answer picks the root's playertype
 * modifier and, in the accessible view, decides whether layout touches the box at all.
 */
const standalone = { isEmbedded: () => false };
const embedded = { isEmbedded: () => true };

describe("layout root", () => {
  // Arrays are compared in order, so a modifier added in another position fails here too. Only the
  // last row supplies a query; the others fall back to the empty default.
  test.each([
    ["Chrome on a desktop", USER_AGENTS.chromeDesktop, ["chrome"]],
    ["Firefox on a desktop", USER_AGENTS.firefoxDesktop, ["firefox"]],
    ["an iPad with iOS 9", USER_AGENTS.iPadIOS9, ["ipad", "ios", "lte_ios10", "tablet"]],
    ["an Android phone", USER_AGENTS.androidPhone, ["android", "chrome"]],
    ["Internet Explorer 10", USER_AGENTS.ie10, ["lte_ie10"]],
    ["testing mode", USER_AGENTS.chromeDesktop, ["chrome", "testing"], "?velmoratesting=1"],
  ])("%s gives the modifiers %j", (_name, userAgent, modifiers, query = "") => {
    expect(layoutRootModifiers(flagsFor(userAgent, query))).toEqual(modifiers);
  });

  // The id contains a space and a dot to show that it reaches the element unchanged. The class
  // order matters as well: the device modifiers come from building the root, and playertype is set
  // by the view afterwards.
  test("the root carries the interaction id, the device and player modifiers, and is not hidden from assistive technology", () => {
    const view = new InteractionView({ interactionId: "7 a.b", scale: fixedScales(1, 1), modeController: embedded, environment: flagsFor(USER_AGENTS.chromeDesktop) });
    const root = view.root.displayObject();
    expect(root.id).toBe("7 a.b");
    expect([...root.classList]).toEqual(["layout", "layout_chrome", "layout_playertype_ppt"]);
    expect(root.hasAttribute("aria-hidden")).toBe(false);
    expect(new InteractionView({ interactionId: "x", scale: fixedScales(1, 1), modeController: standalone, environment: flagsFor(USER_AGENTS.chromeDesktop) }).root.hasModifier("playertype_standalone")).toBe(true);
    view.dispose();
  });
});

describe("view layout", () => {
  // The margin is -(height * (1 - scale)), which makes up for a transform not changing the space
  // an element takes in the flow. At scale 2 it is -(540 * -1) = 540px, at 0.5 it is -(540 * 0.5)
  // = -270px, and at 1 it is zero.
  test.each([
    [2, 1.25, "540px"],
    [0.5, 0.5, "-270px"],
    [1, 1, "0px"],
  ])("a 540 px box at content scale %d and panel scale %d gets the bottom margin %s", (slideScale, panelScale, margin) => {
    const view = new InteractionView({ interactionId: "i", scale: fixedScales(slideScale, panelScale), modeController: standalone, environment: flagsFor(USER_AGENTS.chromeDesktop) });
    // The 800 by 600 passed here goes to the root only. The box is sized from the scaled content
    // size divided by the content scale, so it stays 720 by 540 in each row.
    view.resize(800, 600);
    const box = view.box.displayObject().style;
    expect(box.marginBottom).toBe(margin);
    expect(box.height).toBe("540px");
    expect(box.width).toBe("720px");
    expect(box.transform).toBe(`scale(${slideScale}, ${slideScale})`);
    // The footer is widened by the inverse of its scale so that it still spans the full width once
    // transformed: 100 / 1.25 gives 80%, and 100 / 0.5 gives 200%.
    const footer = view.footer.displayObject().style;
    // The style serialises "calc(100% / p)" worked out.
    expect(footer.width).toBe(`calc(${100 / panelScale}%)`);
    expect(footer.transform).toBe(`scale(${panelScale}, ${panelScale})`);
    view.dispose();
  });

  // The box works out the content height when it is resized: 540 less no border and a header of 36
  // leaves 504. A hidden header counts as 0, and setTitleVisible invalidates the box so that the
  // content grows back to 540.
  test("the content takes the box's height less the visible header", () => {
    const view = new InteractionView({ interactionId: "i", scale: fixedScales(1, 1), modeController: standalone, environment: flagsFor(USER_AGENTS.chromeDesktop) });
    const content = new Component({ block: "interactivity-content" });
    view.box.setHeader(view.header);
    view.box.setContent(content);
    view.header.setHeight(36);
    view.resize(720, 540);
    expect(content.displayObject().style.height).toBe("504px");
    view.setTitleVisible(false);
    expect(content.displayObject().style.height).toBe("540px");
    view.dispose();
    // The test created this component and the view never took it with own, so it is disposed
    // separately.
    content.dispose();
  });
});

describe("accessible view layout", () => {
  // On its own page the base layout first writes a height and a bottom margin, and the accessible
  // view then blanks both. When embedded, layout returns before writing anything, so all four
  // styles stay empty.
  test.each([
    ["on a page of its own takes the content's width and scale, and the height of what it shows", standalone, { width: "720px", height: "", marginBottom: "", transform: "scale(1, 1)" }],
    ["inside a presentation stays in the page's flow, as tall as its content", embedded, { width: "", height: "", marginBottom: "", transform: "" }],
  ] as const)("%s", (_name, modeController, box) => {
    const view = new AccessibleInteractionView({
      interactionId: "i",
      scale: fixedScales(1, 1),
      modeController,
      environment: flagsFor(USER_AGENTS.chromeDesktop),
      icons: interactionIcons,
      presentationMessages: null,
      items: [],
      i18n: i18nWith({}),
    });
    view.resize(800, 600);
    // Showing the buttons runs layout a second time, so the expected styles must also survive a
    // repeated layout.
    view.setNavigationButtonsVisible(true);
    const style = view.box.displayObject().style;
    expect({ width: style.width, height: style.height, marginBottom: style.marginBottom, transform: style.transform }).toEqual(box);
    view.dispose();
  });
});

describe("applyFillType", () => {
  // After the name, the columns are user agent, accessible or not, fill type, fill panels,
  // expected root classes, expected box classes and the number of border elements. An empty fill
  // type or a false flag is expected to leave no class.
  test.each([
    ["a framed normal view", USER_AGENTS.chromeDesktop, false, "player", true, ["layout_filltype_player", "layout_fillpanels"], ["interactivity", "interactivity_with-border"], 0],
    ["the accessible view, unframed", USER_AGENTS.chromeDesktop, true, "slide", false, ["layout_filltype_slide"], ["interactivity"], 0],
    ["old Internet Explorer, framed by four elements", USER_AGENTS.ie10, false, "", false, [], ["interactivity"], 4],
  ] as const)("%s", (_name, userAgent, accessible, fillType, fillPanels, rootClasses, boxClasses, borders) => {
    const options = { interactionId: "i", scale: fixedScales(1, 1), modeController: standalone, environment: flagsFor(userAgent) };
    const view = accessible
      ? new AccessibleInteractionView({ ...options, icons: interactionIcons, presentationMessages: null, items: [], i18n: i18nWith({}) })
      : new InteractionView(options);
    applyFillType(view, fillType, fillPanels);
    // The root also carries device and playertype classes, so only the fill ones are kept for the
    // comparison.
    const root = [...view.root.displayObject().classList].filter((c) => c.startsWith("layout_fill"));
    expect(root).toEqual(rootClasses);
    expect([...view.box.displayObject().classList]).toEqual(boxClasses);
    // The capital B matches border elements such as topBorder but not the lower-case with-border
    // modifier, and the query looks only at descendants of the box.
    expect(view.box.displayObject().querySelectorAll("[class*='Border']")).toHaveLength(borders);
    view.dispose();
  });
});

describe("accessible view", () => {
  let view: AccessibleInteractionView;
  let navigation: RecordingNavigation;
  let unmount: () => void;

  beforeEach(() => {
    // Both text sources name the buttons differently, so a test can tell which one wins. The
    // embedded controller is what puts the embedded modifier on the root.
    view = new AccessibleInteractionView({
      interactionId: "acc",
      scale: fixedScales(1, 1),
      modeController: embedded,
      environment: flagsFor(USER_AGENTS.chromeDesktop),
      icons: interactionIcons,
      presentationMessages: new ObservableMessageTable({ PB_CONTROL_PANEL_PREV: "Back", PB_CONTROL_PANEL_NEXT: "Forward" }),
      items: [
        { id: "a", title: "First" },
        { id: "b", title: "Second" },
        { id: "c", title: "Third" },
      ],
      i18n: i18nWith({ contentList: "Contents", prevButton: "Previous", nextButton: "Next" }),
    });
    ({ navigation, unmount } = mountView(view));
  });

  afterEach(() => unmount());

  test("keeps the first content given and tells it once", () => {
    const told: Component[] = [];
    view.subscribe(view.contentSetEvent, (c) => told.push(c));
    const first = new Component({ block: "first" });
    view.insertContent(first);
    // The second insert returns before it stores, adds or dispatches anything, so the listener
    // hears of the first component alone.
    view.insertContent(new Component({ block: "second" }));
    expect(told).toEqual([first]);
    expect(view.content()).toBe(first);
    expect(view.contentContainer.contains(first)).toBe(true);
    expect(view.root.hasModifier("embedded")).toBe(true);
  });

  test("the footer's buttons read the presentation's texts, move the navigation and follow its availability", () => {
    const root = view.root.displayObject();
    const prev = root.querySelector<HTMLButtonElement>(".page-controls__prev")!;
    const next = root.querySelector<HTMLButtonElement>(".page-controls__next")!;
    expect({ prev: prev.textContent, next: next.textContent }).toEqual({ prev: "Back", next: "Forward" });
    prev.click();
    // A scripted keydown does not trigger a button's built-in activation, so the two recorded
    // "next" calls prove that the panel handles Enter and Space itself.
    next.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    next.dispatchEvent(new KeyboardEvent("keydown", { key: " ", bubbles: true }));
    expect(navigation.calls).toEqual(["prev", "next", "next"]);
    // The view refreshes its buttons through its subscription to the navigation's availability
    // event; the test does not call refreshNavigation.
    navigation.setAvailable(false, true);
    expect({ prev: prev.disabled, next: next.disabled }).toEqual({ prev: true, next: false });
  });

  test("the items list names its summary, makes each entry focusable and opens the chosen item", () => {
    const root = view.root.displayObject();
    const summary = root.querySelector("summary")!;
    const entries = [...root.querySelectorAll<HTMLLIElement>("li.items-list__item")];
    expect(summary.textContent).toBe("Contents");
    expect(entries.map((li) => [li.textContent, li.getAttribute("tabindex")])).toEqual([
      ["First", "0"],
      ["Second", "0"],
      ["Third", "0"],
    ]);
    // The selection event carries the item's id, which the view passes to gotoItemById, hence
    // "goto c" rather than a title or an index.
    entries[2]!.click();
    entries[0]!.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(navigation.calls).toEqual(["goto c", "goto a"]);
    const details = root.querySelector("details")!;
    expect(summary.getAttribute("aria-expanded")).toBe("false");
    details.setAttribute("open", "");
    // Browsers fire toggle asynchronously after the open attribute changes. Dispatching it by hand
    // lets the next line check aria-expanded at once.
    details.dispatchEvent(new Event("toggle"));
    expect(summary.getAttribute("aria-expanded")).toBe("true");
    view.showItemsList(false);
    expect(view.navigationPanel.itemsListVisible()).toBe(false);
  });

  // The accessible view overrides the base's empty setNavigationButtonsVisible to act on the whole
  // footer, so the items list disappears with the buttons. Its topLayer returns a new component
  // that is never attached, where the base returns the content container.
  test("hiding the navigation buttons hides the footer; the top layer is never in the page", () => {
    view.setNavigationButtonsVisible(false);
    expect(view.footer.visible()).toBe(false);
    expect(view.topLayer().displayObject().isConnected).toBe(false);
    expect(view.isAccessible()).toBe(true);
  });
});
