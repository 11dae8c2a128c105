/*
 * Checks the phone cards at three levels: the cross-fade alone, the size and place of a card's
 * media, and the whole content driven by a real navigation. Time is simulated: animations read a
 * shared clock object, and a helper sets it and then runs one animation frame, so the times in a
 * test are absolute milliseconds from its start. The content tests act through the view's events,
 * clicks and keys, then read the popup's state and inline styles. Element sizes are set by hand,
 * because the slide and the orientation depend on them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { collectFailures } from "../../../framework/ui/collect-failures.fixture";
import { Component } from "../../../framework/ui/component";
import { ItemViewState, type ItemView } from "../../content/items/item-view";
import { recordingKit, TABLET } from "../../content/items/item-views.fixture";
import { navigationDocument } from "../../model/navigation/navigation-document.fixture";
import { interactionIcons } from "../../skin/icons/interaction-icons";
import { i18nWith } from "../../skin/messages/i18n.fixture";
import { RecordingCardRegistry, testCard } from "../items/card-views.fixture";
import { MediaCardsPhoneNavigation } from "../navigation/media-cards-phone-navigation";
import { CrossFadeAnimation } from "./cross-fade-animation";
import { MediaCardsPhoneContent } from "./media-cards-phone-content";
import { MediaCardsPhoneItemViewFactory } from "./media-cards-phone-item-view-factory";
import type { MediaCardsPhoneItemView } from "./media-cards-phone-item-view";
import { phoneMediaSize } from "./phone-media-layout";

/**
 * Messages of failed checks land here, so a test can expect a certain one or show that a whole run
 * raised none.
 */
const failures = collectFailures();
const clock = { now: 0 };
/**
 * The clock has to move before the frame runs, because the animations read it inside the frame.
 * One call runs one frame however far the time jumps, so progress follows the clock and not the
 * number of frames.
 */
const at = (ms: number) => {
  clock.now = ms;
  vi.advanceTimersToNextFrame();
};

beforeEach(() => {
  clock.now = 0;
  vi.useFakeTimers();
});
// setUp appends a top layer and a content to the page; emptying the body keeps them, and the focus
// they may hold, out of the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** Gives a component a laid-out size, as the page would. */
function sized(component: Component, width: number, height: number): void {
  const element = component.displayObject() as HTMLElement;
  // An own property hides the element's built-in size. It is configurable because the turning test
  // sizes the same element more than once, and redefining a fixed property would throw.
  Object.defineProperty(element, "offsetWidth", { configurable: true, value: width });
  Object.defineProperty(element, "offsetHeight", { configurable: true, value: height });
}

/**
 * Reads the inline style only: an empty string means the fade has cleared its value, and undefined
 * means there was no view to read.
 */
const opacity = (view: Component | null | undefined) => (view?.displayObject() as HTMLElement | undefined)?.style.opacity;

describe("cross-fade", () => {
  test("the old item fades out, then the new one, not displayed until then, fades in", () => {
    const [oldItem, newItem] = [new Component(), new Component()];
    const fade = new CrossFadeAnimation(oldItem, newItem, { duration: 250, now: () => clock.now });
    const seen: string[] = [];
    for (const [name, event] of [["begin", fade.beginEvent], ["old gone", fade.oldGoneEvent], ["end", fade.endEvent]] as const) {
      // All three events write to one list, so the expectations check their order as well as their
      // number.
      fade.subscribe(event, () => seen.push(name));
    }
    fade.play();
    // Halfway through the 250 ms fade-out the opacity from 1 to 0 stands at 0.5. The new item has
    // been undisplayed since the begin event.
    at(125);
    expect({ seen: [...seen], old: opacity(oldItem), newDisplay: (newItem.displayObject() as HTMLElement).style.display }).toEqual({
      seen: ["begin"],
      old: "0.5",
      newDisplay: "none",
    });
    // The frame at 250 ends the first half and starts the second. At 375 the new item is therefore
    // 125 of 250 ms into its own fade and again at 0.5.
    at(250);
    at(375);
    expect({ seen: [...seen], new: opacity(newItem), newDisplay: (newItem.displayObject() as HTMLElement).style.display }).toEqual({
      seen: ["begin", "old gone"],
      new: "0.5",
      newDisplay: "",
    });
    at(500);
    // The finished fade removes the inline opacity instead of leaving "1", so the item's own
    // styles apply again.
    expect({ seen, new: opacity(newItem), playing: fade.isPlaying() }).toEqual({ seen: ["begin", "old gone", "end"], new: "", playing: false });
  });

  test("stopped in the fade-out, the old item is gone and the new one shows at once", () => {
    const [oldItem, newItem] = [new Component(), new Component()];
    const fade = new CrossFadeAnimation(oldItem, newItem, { duration: 250, now: () => clock.now });
    const seen: string[] = [];
    fade.subscribe(fade.oldGoneEvent, () => seen.push("old gone"));
    fade.subscribe(fade.endEvent, () => seen.push("end"));
    fade.play();
    at(100);
    // Stopping at 100 of 250 ms still passes through the middle: oldGoneEvent fires before
    // endEvent, so a listener that removes the old item on it is not skipped. The clock need not
    // move any further.
    fade.stop();
    expect({ seen, new: opacity(newItem), display: (newItem.displayObject() as HTMLElement).style.display }).toEqual({
      seen: ["old gone", "end"],
      new: "",
      display: "",
    });
  });

  test("without either item it fails its check", () => {
    // The failed check is collected and does not throw here, so the constructor completes and the
    // object can be disposed.
    new CrossFadeAnimation(null, null).dispose();
    expect(failures).toEqual(["Old and new items is empty"]);
  });
});

describe("phone card media", () => {
  // The ratio is height over width. With ratio 2 and width 300 the full height would be 600; the
  // cap gives 300 × 1.33 = 399, the width shrinks to 399 / 2 = 199.5, and the left offset is (300
  // − 199.5) / 2 = 50.25. With 0.5 the height is 150, under the cap, so the width stays 300.
  test.each([
    ["a portrait picture of ratio 2 is capped at 1.33 of the width", 2, 300, { width: 199.5, height: 399, left: 50.25 }],
    ["a landscape picture takes the whole width", 0.5, 300, { width: 300, height: 150, left: 0 }],
    ["a picture at the cap takes the whole width", 1.33, 300, { width: 300, height: 399, left: 0 }],
  ])("%s", (_name, ratio, width, size) => {
    const got = phoneMediaSize(ratio, width);
    // Height and offset are rounded to six places so that floating-point residue does not break
    // the comparison.
    expect({ width: got.width, height: +got.height.toFixed(6), left: +got.left.toFixed(6) }).toEqual(size);
  });

  // Passing a title, even an empty one, replaces the card argument with a picture card of that
  // title. Only without a title is the card itself, by default a video, used.
  function cardView(card = testCard("c", { video: { poster: "poster.jpg", width: 640, height: 360 } }), title?: string) {
    const { kit } = recordingKit(TABLET);
    const registry = new RecordingCardRegistry();
    const factory = new MediaCardsPhoneItemViewFactory({ ...kit, registry, icons: interactionIcons });
    const view = factory.createView(title === undefined ? card : testCard("c", { title, image: "pic.png" })) as MediaCardsPhoneItemView;
    return { view, registry, classes: () => [...view.displayObject().children].map((child) => child.classList[0]) };
  }

  // The media is inserted at child index 1. With a title that is the place right after it; without
  // one the description is the first child, so the media follows the description.
  test.each([
    ["after the title", "<p>A card</p>", ["simple-item-content__title", "media-container", "simple-item-content__content"]],
    ["after the content without a title", "", ["simple-item-content__content", "media-container"]],
  ])("the media goes %s", (_name, title, order) => {
    const { view, classes } = cardView(undefined, title);
    expect(view.hasModifier("media-cards")).toBe(true);
    expect(classes()).toEqual(order);
  });

  test("a video is the browser's own player, made afresh at every opening", () => {
    const { view, registry } = cardView();
    const element = view.video()!.player.element();
    expect({ controls: element.hasAttribute("controls"), poster: element.getAttribute("poster"), cls: element.classList.contains("item-video-player") }).toEqual({
      controls: true,
      poster: "poster.jpg",
      cls: true,
    });
    // Opening again releases the player made by the constructor and makes a second one. Two were
    // made in all, but the container holds one, because the old element is taken out.
    view.prepareToOpen();
    expect({ released: registry.released, made: registry.videos.length, shown: view.mediaContainer.displayObject().children.length }).toEqual({
      released: ["videoc"],
      made: 2,
      shown: 1,
    });
    expect(failures).toEqual([]);
  });
});

describe("phone media cards content", () => {
  function setUp(shape: Parameters<typeof navigationDocument>[0] = { intro: "intro", items: ["a", "b", "c"], summary: "summary" }) {
    const { kit } = recordingKit(TABLET);
    const i18n = i18nWith({ search: "Search", emptySearchResult: "Nothing found", nextButton: "Next", prevButton: "Previous" });
    const topLayer = new Component({ block: "top-layer" });
    document.body.append(topLayer.displayObject());
    // The popup starts its slide at the width of this layer, so 320 here is the "320px" the slide
    // test expects.
    sized(topLayer, 320, 560);
    const content = new MediaCardsPhoneContent({
      title: "Cards",
      searchEnabled: true,
      miniatureType: 0,
      topLayer,
      kit: { ...kit, registry: new RecordingCardRegistry(), icons: interactionIcons },
      icons: interactionIcons,
      messages: i18n.messages(),
      i18n,
      gridDevice: { mobile: true, phone: true, firefox: false },
      closeLabel: "All cards",
      slideDuration: 350,
      fade: { duration: 250, now: () => clock.now },
      // The slide and the fade read the same clock, so one call of the time helper moves both.
      now: () => clock.now,
    });
    // Elements take the focus only when they are in the page, which the focus test relies on.
    document.body.append(content.displayObject());
    // Building the navigation already hands the items to the content, so views and tiles can be
    // asked for before start().
    const navigation = new MediaCardsPhoneNavigation(navigationDocument(shape), content);
    // As the controller wires it.
    navigation.subscribe(navigation.availabilityEvent, () => content.setAvailability(navigation.isNextAvailable(), navigation.isPrevAvailable()));
    const popupView = content.popup.view;
    const left = () => (popupView.displayObject() as HTMLElement).style.left;
    const state = (id: string) => content.viewOf(id)?.state();
    // Children are told apart by element identity. A card that has not opened has no view, so it
    // matches no child.
    const inContainer = () => [...popupView.itemContainer.displayObject().children].map((child) => (child === content.viewOf("a")?.displayObject() ? "a" : child === content.viewOf("b")?.displayObject() ? "b" : "other"));
    return { content, navigation, popupView, left, state, inContainer };
  }

  test("before the start the intro shows at once over the grid and does not open; activation opens it", () => {
    const { content, navigation, popupView, state } = setUp();
    navigation.start();
    // Being shown and being open are separate: the intro is already the popup's current view while
    // its state is still CLOSED.
    expect({ visible: popupView.visible(), current: content.current()?.id(), state: state("intro") }).toEqual({
      visible: true,
      current: "intro",
      state: ItemViewState.CLOSED,
    });
    expect(content.grid.isShown()).toBe(false);
    content.start();
    content.activate();
    expect(state("intro")).toBe(ItemViewState.OPEN);
  });

  test("a card's view is made on its first opening, once; the intro and summary are made up front", () => {
    // The spy sits on the card factory's prototype only, so the intro and summary views, which
    // come from the simple factory, are not counted.
    const made = vi.spyOn(MediaCardsPhoneItemViewFactory.prototype, "createView");
    try {
      const { content } = setUp();
      expect({ made: made.mock.calls.length, intro: content.viewOf("intro")?.id(), a: content.viewOf("a") }).toEqual({ made: 0, intro: "intro", a: null });
      // Five calls in all name two different cards: the return to the grid makes no view, and each
      // later "b" reuses the first one.
      for (const id of ["b", "__grid", "b", "a"]) content.showItem(id);
      content.showItem("b");
      expect({ made: made.mock.calls.map(([item]) => item.id()), current: content.current()?.id(), b: content.viewOf("b") }).toEqual({
        made: ["b", "a"],
        current: "b",
        b: content.current(),
      });
    } finally {
      // Restored in finally, so a failed expectation does not leave the spy on the prototype for
      // later tests.
      made.mockRestore();
    }
  });

  test("before the start the grid hides the popup at once, and a card shows it again", () => {
    const { content, popupView } = setUp({ items: ["a", "b"] });
    content.showItem("a");
    content.hideItem();
    // No frame is run before this check: until content.start() the popup hides without a slide.
    expect({ visible: popupView.visible(), open: content.popup.opened() }).toEqual({ visible: false, open: false });
    content.showItem("b");
    expect({ visible: popupView.visible(), open: content.popup.opened(), current: content.current()?.id() }).toEqual({ visible: true, open: true, current: "b" });
  });

  test("closing the intro slides the popup away to the grid, and the next card brings it back", () => {
    const { content, navigation, popupView } = setUp();
    navigation.start();
    // The click reaches the navigation through closeRequestEvent with the intro's id, and the
    // content is then told to go back to the grid.
    (popupView.displayObject().querySelector(".interactivity-header__close") as HTMLElement).click();
    at(350);
    expect({ visible: popupView.visible(), open: content.popup.opened(), grid: content.grid.isShown() }).toEqual({ visible: false, open: false, grid: true });
    // Dispatching this event stands in for a tap on the tile, as the navigation listens to it and
    // opens the id.
    content.itemSelectedEvent.dispatch("b");
    at(700);
    expect({ visible: popupView.visible(), open: content.popup.opened(), current: content.current()?.id() }).toEqual({ visible: true, open: true, current: "b" });
  });

  test("a tile slides the popup in along the smoothstep curve; next cross-fades; the close control slides it out to the grid", () => {
    const { content, navigation, popupView, left, state, inContainer } = setUp({ items: ["a", "b", "c"] });
    navigation.start();
    content.start();
    content.itemSelectedEvent.dispatch("a");
    expect({ left: left(), visible: popupView.visible(), state: state("a") }).toEqual({ left: "320px", visible: true, state: ItemViewState.OPENING });
    // Smoothstep is 3t² − 2t³, which is 0.5 at t = 0.5, so halfway through the 350 ms the popup is
    // at 320 × 0.5 = 160 px.
    at(175);
    expect(left()).toBe("160px");
    at(350);
    expect({ left: left(), state: state("a") }).toEqual({ left: "", state: ItemViewState.OPEN });
    // A scrolled container makes the reset to 0 at the change of cards visible.
    (popupView.itemContainer.displayObject() as HTMLElement).scrollTop = 90;

    // The fade starts at 350, so its halves end at 600 and 850. The old card closes at once but
    // stays current and in the container while it fades out.
    content.nextRequestEvent.dispatch();
    expect({ a: state("a"), b: state("b"), current: content.current()?.id(), children: inContainer() }).toEqual({
      a: ItemViewState.CLOSED,
      b: ItemViewState.OPENING,
      current: "a",
      children: ["a", "b"],
    });
    at(600);
    expect({ children: inContainer(), scroll: (popupView.itemContainer.displayObject() as HTMLElement).scrollTop }).toEqual({ children: ["b"], scroll: 0 });
    at(850);
    expect({ b: state("b"), current: content.current()?.id() }).toEqual({ b: ItemViewState.OPEN, current: "b" });

    // The grid shows and the card closes at the click, while the popup still slides from 850 to
    // 1200. The point halfway is 1025.
    (popupView.displayObject().querySelector(".interactivity-header__close") as HTMLElement).click();
    expect({ b: state("b"), shown: content.grid.isShown() }).toEqual({ b: ItemViewState.CLOSED, shown: true });
    at(1025);
    expect(left()).toBe("160px");
    at(1200);
    expect({ visible: popupView.visible(), left: left() }).toEqual({ visible: false, left: "" });
    expect(failures).toEqual([]);
  });

  test("the opened popup takes the focus; Escape asks to close the card and the focus goes back to its tile", () => {
    const { content, navigation, popupView } = setUp({ items: ["a", "b"] });
    navigation.start();
    content.start();
    const closeRequests: string[] = [];
    content.subscribe(content.closeRequestEvent, (id) => closeRequests.push(id));
    content.itemSelectedEvent.dispatch("b");
    // The focus moves when the slide begins; no frame has run yet.
    expect(document.activeElement).toBe(popupView.displayObject());
    popupView.displayObject().dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", keyCode: 27, bubbles: true }));
    expect({ closeRequests, shown: content.grid.isShown(), open: content.popup.opened() }).toEqual({ closeRequests: ["b"], shown: true, open: false });
    // Card "b" is the second tile, hence index 1.
    expect(document.activeElement).toBe(content.grid.tileList()[1]!.displayObject());
  });

  test("turning the phone moves the buttons between header and footer and the side bar, the popup staying open", () => {
    const { content, navigation, popupView } = setUp({ items: ["a", "b"] });
    navigation.start();
    content.itemSelectedEvent.dispatch("a");
    const part = (cls: string) => popupView.displayObject().querySelector<HTMLElement>("." + cls)!;
    // The second class name of the container is the modifier that carries the orientation.
    const look = () => ({
      header: part("interactivity-header").style.display !== "none",
      footer: part("interactivity-footer").style.display !== "none",
      sidebar: part("interactivity-sidebar").style.display !== "none",
      container: part("mobile-popup-item-view__item-container").className.split(" ")[1],
      open: content.popup.opened(),
    });
    sized(content.popup.view, 0, 0);
    for (const [width, height, expected] of [
      [560, 320, { header: false, footer: false, sidebar: true, container: "mobile-popup-item-view__item-container_landscape", open: true }],
      [320, 560, { header: true, footer: true, sidebar: false, container: "mobile-popup-item-view__item-container_portrait", open: true }],
    ] as const) {
      // The cast reaches the popup's private parent, whose size decides the orientation. Changing
      // these properties is no real resize, so layout() is called by hand.
      sized((content.popup as unknown as { parent: Component }).parent, width, height);
      content.layout();
      expect(look()).toEqual(expected);
    }
  });

  test("the buttons of both panels follow the navigation; on the last card without summary next is off", () => {
    const { content, navigation, popupView } = setUp({ items: ["a", "b"] });
    navigation.start();
    content.itemSelectedEvent.dispatch("b");
    const next = [...popupView.displayObject().querySelectorAll(".page-controls__next")];
    expect(next).toHaveLength(2);
    const prev = [...popupView.displayObject().querySelectorAll(".page-controls__prev")];
    // The footer and the side bar each have a pair of buttons. An enabled button has no
    // aria-disabled attribute at all, which reads as null.
    expect([...next, ...prev].map((button) => button.getAttribute("aria-disabled"))).toEqual(["true", "true", null, null]);
    // The event goes past the disabled button, so this shows that the navigation itself refuses to
    // leave the last card.
    content.nextRequestEvent.dispatch();
    expect(content.current()?.id()).toBe("b");
  });
});

export type { ItemView };
