/*
 * Runs the content view with a real popup and real view factories, over a recording grid and
 * recording media. The tests navigate by item id and then compare what is visible, which card is
 * current, and the calls made on each item's narration. Both animation durations are 0, so no test
 * has to move a clock. Most behaviour differs before and after `start`, so each test calls it, or
 * leaves it out, on purpose.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { setFailureReporter } from "../../../framework/assert";
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { Component } from "../../../framework/ui/component";
import { SecondaryItemPopup } from "../../content/items/secondary-item-popup";
import { SimpleItemViewFactory } from "../../content/items/item-view-factory";
import { ItemViewState } from "../../content/items/item-view";
import { recordingKit, recordingScroll, testItem } from "../../content/items/item-views.fixture";
import { GotoReason } from "../../model/navigation/goto-reason";
import { interactionIcons } from "../../skin/icons/interaction-icons";
import { RecordingCardRegistry, testCard } from "./card-views.fixture";
import type { CardsGrid } from "./cards-grid-port";
import { MediaCardsContentView } from "./media-cards-content-view";
import { MediaCardsItemViewFactory } from "./media-cards-item-view-factory";
import type { MediaItemAdapter } from "./media-item-adapter";

/**
 * Remembers its tiles, its visibility and the last selected card, which is what the tests compare.
 * The members with empty bodies are there to satisfy the interface.
 */
class RecordingGrid extends BaseObject implements CardsGrid {
  readonly itemSelectedEvent = createDispatcher<[id: string]>(this);
  readonly searchQueryEvent = createDispatcher<[text: string]>(this);
  readonly tiles: string[] = [];
  shown = false;
  selected = "";
  addTile(adapter: MediaItemAdapter): void {
    this.tiles.push(adapter.id());
  }
  isShown(): boolean {
    return this.shown;
  }
  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
  select(id: string): void {
    this.selected = id;
  }
  clearSearch(): void {}
  applyFilter(): void {}
  setParentScale(): void {}
  layout(): void {}
}

function setUp(animationType = 1) {
  // The intro's narration is made by the kit's registry and the cards' by a separate one, which
  // can make videos too.
  const { kit, registry, soundController } = recordingKit();
  const cards = new RecordingCardRegistry();
  const host = new Component({ block: "interactivity-content-overlay" });
  const grid = new RecordingGrid();
  const simple = new SimpleItemViewFactory(kit);
  const popup = new SecondaryItemPopup({
    host,
    createView: (item) => simple.createView(item),
    createScroll: recordingScroll,
    icons: interactionIcons,
    closeLabel: "All cards",
    zoomDuration: 0,
  });
  // `registry` and `createScroll` must follow the spread, since later properties replace those of
  // the kit.
  const factory = new MediaCardsItemViewFactory({ ...kit, registry: cards, icons: interactionIcons, createScroll: recordingScroll });
  const view = new MediaCardsContentView({
    settings: { mediaWidth: () => 0.4, visualizerLocation: () => 2, descriptionAnimationType: () => animationType },
    grid,
    popup,
    factory,
    soundController,
    icons: interactionIcons,
    backToGridLabel: "All cards",
    switchDuration: 0,
  });
  document.body.append(host.displayObject(), view.displayObject());
  view.addIntro(testItem("intro", { narration: { startMode: 0 } }));
  for (const id of ["a", "b"]) view.addItem(testCard(id, { image: id + ".png", narration: { startMode: 0 } }));
  // The view only asks for a card to be closed. Requests are collected and not acted on, so the
  // card stays open after one.
  const requests: string[] = [];
  view.subscribe(view.closeRequestEvent, (id) => requests.push(id));
  // Looks in both registries afresh on each call, because a card's narration does not exist until
  // its view is made. Asking for a card that was never opened therefore throws.
  const narration = (id: string) => (registry.views.get("audio" + id) ?? cards.views.get("audio" + id))!.calls;
  return { view, grid, popup, soundController, requests, narration };
}

/**
 * Gathers what changes together when moving between grid and cards, so one comparison also catches
 * a half-done change.
 */
const looks = (view: MediaCardsContentView, grid: RecordingGrid) => ({
  grid: grid.shown,
  cards: view.visible(),
  gridIcon: view.gridIcon.visible(),
  current: view.current()?.id() ?? null,
});

describe("media cards content view", () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  test("the grid is what shows first; an opened card hides it and shows the grid icon", () => {
    const { view, grid } = setUp();
    // Both cards have tiles although no view has been opened and `start` has not been called.
    expect({ ...looks(view, grid), tiles: grid.tiles }).toEqual({ grid: true, cards: false, gridIcon: false, current: null, tiles: ["a", "b"] });
    view.start();
    view.showItem("a", GotoReason.select);
    expect({ ...looks(view, grid), selected: grid.selected }).toEqual({ grid: false, cards: true, gridIcon: true, current: "a", selected: "a" });
  });

  test("the grid icon is a named button asking to close the open card, by click or keyboard", () => {
    const { view, requests } = setUp();
    view.showItem("b", GotoReason.select);
    const icon = view.gridIcon.displayObject() as HTMLElement;
    expect({ role: icon.getAttribute("role"), name: icon.getAttribute("aria-label"), tabIndex: icon.tabIndex }).toEqual({ role: "button", name: "All cards", tabIndex: 0 });
    icon.click();
    // The click before did not close the card, so the key press asks about "b" a second time.
    icon.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(requests).toEqual(["b", "b"]);
  });

  test("hiding a card closes it and brings the grid back", () => {
    const { view, grid } = setUp();
    view.start();
    view.showItem("a", GotoReason.select);
    // Kept before hiding, because `current()` is null afterwards and the card's state could no
    // longer be read.
    const card = view.current()!;
    view.hideItem("a");
    expect({ ...looks(view, grid), state: card.state() }).toMatchObject({ grid: true, cards: false, gridIcon: false, current: null, state: ItemViewState.CLOSED });
  });

  test("a card left for the grid by navigation opens again when it is chosen again", () => {
    const { view, narration } = setUp(3);
    view.start();
    view.showItem("a", GotoReason.select);
    // This id leads to the grid instead of a card. Leaving that way must reset the card's
    // narration, or the next opening would not be a fresh "play".
    view.showItem("__grid", GotoReason.select);
    view.showItem("a", GotoReason.select);
    expect(narration("a")).toEqual(["play", "reset", "play"]);
  });

  test("a card's view is made on its first opening, once, in the scale the content has by then", () => {
    // The spy sits on the prototype to reach the factory that `setUp` makes later, and still calls
    // the real method.
    const made = vi.spyOn(MediaCardsItemViewFactory.prototype, "createView");
    try {
      const { view } = setUp();
      // Set while no card view exists, so the scale checked at the end must have been handed to
      // "b" when it was made or shown.
      view.setParentScale(0.5);
      view.start();
      expect(made).not.toHaveBeenCalled();
      // Together with the next line "b" is shown three times, twice after leaving it for the grid
      // or for "a", yet it appears once among the views made.
      for (const id of ["b", "__grid", "b", "a"]) view.showItem(id, GotoReason.select);
      view.showItem("b", GotoReason.select);
      expect({ made: made.mock.calls.map(([item]) => item.id()), current: view.current()?.id(), scale: (view.current() as Component | null)?.parentScale() }).toEqual({
        made: ["b", "a"],
        current: "b",
        scale: 0.5,
      });
    } finally {
      // Runs even when an expectation fails; otherwise the spy would stay on the prototype for the
      // tests that follow.
      made.mockRestore();
    }
  });

  test("an unknown id is reported and changes nothing", () => {
    const failures: string[] = [];
    // Returns the reporter that was set before, which the `finally` block puts back.
    const before = setFailureReporter((message) => failures.push(message));
    try {
      const { view, grid } = setUp();
      view.showItem("nope", GotoReason.select);
      expect({ failures, ...looks(view, grid) }).toEqual({ failures: ["unknown item id: nope"], grid: true, cards: false, gridIcon: false, current: null });
    } finally {
      setFailureReporter(before);
    }
  });

  test("turning between the popup and the cards pauses all media and hands the narration over, once started", () => {
    const { view, soundController, narration } = setUp();
    view.start();
    view.showItem("a", GotoReason.select);
    // A baseline, so that pauses from the opening steps are not counted.
    const before = soundController.deactivations;
    view.showSummary();
    view.showIntro();
    // Two popup calls in a row cost one pause, since the selector pauses only when the side really
    // changes. The card's narration is reset as its side becomes inactive.
    expect({ paused: soundController.deactivations - before, a: narration("a"), intro: narration("intro") }).toEqual({
      paused: 1,
      a: ["play", "reset"],
      intro: ["play"],
    });
    // Closing the popup turns back to the cards, so the narration of "a", still the current card,
    // starts a second time.
    view.hideItem("intro");
    expect({ gridIcon: view.gridIcon.visible(), a: narration("a") }).toEqual({ gridIcon: true, a: ["play", "reset", "play"] });
  });

  test("before the start turning to the popup changes only the side", () => {
    const { view, soundController, narration } = setUp();
    view.showIntro();
    // Compare the started case above: here the selector just notes the new side, so nothing is
    // paused and the intro stays silent.
    expect({ paused: soundController.deactivations, intro: narration("intro") }).toEqual({ paused: 0, intro: [] });
  });

  // The media takes 0.4 of 1000 px, which is 400 px. Of the other 600 px the description gets 528
  // at location 2, leaving 72 px free, and 570 at location 4, leaving 30 px.
  test.each([
    [2, "528px"],
    [4, "570px"],
  ])("a 1000 px view with the media at %d gives the description %s", (location, width) => {
    const { view } = setUp();
    view.setMediaLocation(location);
    // Location and size are both set before the card's view exists, so the view has to receive
    // them when it is first shown.
    view.resize(1000, 500);
    view.showItem("a", GotoReason.select);
    const card = view.displayObject().querySelector(".media-cards-item-view")!;
    expect((card.querySelector(".media-container") as HTMLElement).style.width).toBe("400px");
    expect((card.querySelector(".content-container") as HTMLElement).style.width).toBe(width);
  });
});
