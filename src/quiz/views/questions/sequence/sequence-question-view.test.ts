/*
 * Drives the sequence view with DOM events and checks that its cards, the page and the answer
 * state agree on the order. The `sequence` helper builds a view on a real state inside an attached
 * parent and returns readers for the three orders. Drag tests call `placeCards` before the press,
 * because the arithmetic starts from screen boxes, which are stubbed there. The environment flags,
 * the spies and the page body are shared by all tests, so hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { EnvironmentFlags, setEnvironmentFlags } from "../../../../framework/environment/environment-flags";
import { MessageTable } from "../../../../framework/message-table";
import { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import { Component } from "../../../../framework/ui/component";
import { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { SequenceContentState } from "../../../model/states/sequence-content-state";
import { choiceList } from "../../../model/states/states.fixture";
import type { SlideViewMode } from "../../content/question-content-view";
import { disposedAfterEachTest } from "../../live-objects.fixture";
import { plainQuestionRichTexts } from "../question-rich-texts.fixture";
import { SequenceQuestionView } from "./sequence-question-view";

const keep = disposedAfterEachTest();

/** The cards A B C D in authored order, shown in the given order of authored indices. */
function sequence(options: { order?: number[]; graded?: boolean; mode?: SlideViewMode; parentHeight?: number } = {}) {
  const choices = keep(choiceList(["A", "B", "C", "D"]));
  // With shuffling off the saved order decides what is shown: [2, 1, 0, 3] gives C, B, A, D.
  const state = keep(new SequenceContentState({ choices, shuffle: false, graded: options.graded ?? true, random: { random: Math.random }, savedOrder: options.order ?? [0, 1, 2, 3] }));
  const parent = keep(new Component({ block: "quiz-slide-visualizer" }));
  parent.setHeight(options.parentHeight ?? 400);
  // Only an element in the document can take the focus, and the keyboard tests depend on
  // `document.activeElement`.
  document.body.append(parent.displayObject());
  const messages = keep(new MessageTable({ PB_GRADED_QUESTION_CORRECT: "Right", PB_GRADED_QUESTION_INCORRECT: "Wrong" }));
  const view = keep(
    new SequenceQuestionView({
      parent,
      state,
      viewMode: options.mode ?? "normal",
      popupContainer: document.body,
      richTexts: plainQuestionRichTexts(),
      slideTextStyle: new FlatTextFormat({ size: 18, bold: true }),
      pictureZoomer: null,
      messages,
      accessibleName: "Put the steps in order",
      variableResolver: new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }),
    }),
  );
  parent.addChild(view);
  // The three readers take the order from the view's list, the page and the state; a move has to
  // change them all. A card's textContent also holds its review number and words, which are empty
  // in normal mode, so it reads just "A".
  const texts = () => view.itemViews().map((item) => item.displayObject().textContent);
  const domTexts = () => [...view.itemsContainer.displayObject().children].map((card) => card.textContent);
  const stateTexts = () => state.studentResponse.map((choice) => choice.text.htmlText);
  // `item` looks the card up at each call, so after a move the same index can mean another card.
  // Tests that follow one card keep it in a variable.
  return { view, state, parent, texts, domTexts, stateTexts, item: (i: number) => view.itemViews()[i]! };
}

function key(target: Element, name: string): KeyboardEvent {
  // The event must be cancelable, or `preventDefault` would leave `defaultPrevented` false and the
  // callers could not see that a key was handled.
  const event = new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

function pointer(target: EventTarget, type: string, clientY: number): MouseEvent {
  // A mouse event under a pointer event's name is enough, because the card reads only `button` and
  // `clientY`; any button but 0 would be ignored.
  const event = new MouseEvent(type, { clientY, button: 0, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/** Gives each card a screen box: 37 high, 50 apart from y 100, following its offset. */
function placeCards(view: SequenceQuestionView): void {
  vi.spyOn(view.displayObject(), "getBoundingClientRect").mockReturnValue(new DOMRect(0, 100, 300, 300));
  view.itemViews().forEach((item, i) => {
    // The index is fixed when the stub is made, so a card keeps its starting slot while only its
    // offset moves the box: card 1 with offset 40 reports a top of 140.
    vi.spyOn(item.displayObject(), "getBoundingClientRect").mockImplementation(() => new DOMRect(0, 100 + 50 * i + item.getOffset(), 300, 37));
  });
}

let previousFlags: EnvironmentFlags | null = null;
// A card reads the touch flag once, when it is built, so the flags must be set before `sequence`
// runs. The setter returns the former flags, kept for the restore.
beforeEach(() => {
  previousFlags = setEnvironmentFlags(new EnvironmentFlags("Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0", "https://example.test/"));
});
// Emptying the body also drops a focused card, so that the next test starts with the focus on no
// old element.
afterEach(() => {
  setEnvironmentFlags(previousFlags);
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("sequence keyboard", () => {
  test("Space grabs card 2, ArrowUp makes it the first with the focus and the grab kept, ArrowUp again does nothing, Escape lets go", () => {
    const { item, texts, domTexts, stateTexts } = sequence();
    const b = item(1);
    // The focus comes first because a card lets go of its grab on blur.
    b.focus();
    expect(key(b.displayObject(), " ").defaultPrevented).toBe(true);
    expect(b.getAttribute("aria-selected")).toBe("true");
    key(b.displayObject(), "ArrowUp");
    expect({ texts: texts(), dom: domTexts(), state: stateTexts() }).toEqual({ texts: ["B", "A", "C", "D"], dom: ["B", "A", "C", "D"], state: ["B", "A", "C", "D"] });
    // Taking a focused element out of the page loses its focus, and a blur would clear the grab.
    // Both are therefore checked after the reorder.
    expect(document.activeElement).toBe(b.displayObject());
    expect(b.grabbed()).toBe(true);
    // B is already first: the order must neither change nor wrap round to the end.
    key(b.displayObject(), "ArrowUp");
    expect(stateTexts()).toEqual(["B", "A", "C", "D"]);
    key(b.displayObject(), "Escape");
    expect(b.getAttribute("aria-selected")).toBe("false");
    expect(b.getAttribute("aria-posinset")).toBe("1");
  });

  test("a grabbed card moves down; ArrowDown on the last card does nothing", () => {
    const { item, domTexts, stateTexts } = sequence();
    const c = item(2);
    c.focus();
    key(c.displayObject(), " ");
    key(c.displayObject(), "ArrowDown");
    expect({ dom: domTexts(), state: stateTexts() }).toEqual({ dom: ["A", "B", "D", "C"], state: ["A", "B", "D", "C"] });
    key(c.displayObject(), "ArrowDown");
    expect({ dom: domTexts(), state: stateTexts() }).toEqual({ dom: ["A", "B", "D", "C"], state: ["A", "B", "D", "C"] });
    expect(document.activeElement).toBe(c.displayObject());
    // Positions for screen readers count from 1, so C in the last of four places is 4.
    expect(c.getAttribute("aria-posinset")).toBe("4");
  });

  test("activating the content focuses the first card; deactivating it takes the focus away", () => {
    const { view, item } = sequence();
    view.activateContent();
    expect(document.activeElement).toBe(item(0).displayObject());
    view.deactivateContent();
    // With nothing focused, `document.activeElement` falls back to the body.
    expect(document.activeElement).toBe(document.body);
  });

  test("without a grab the arrows move the focus; losing the focus lets a card go", () => {
    const { item, stateTexts } = sequence();
    item(0).focus();
    key(item(0).displayObject(), "ArrowDown");
    expect(document.activeElement).toBe(item(1).displayObject());
    key(item(1).displayObject(), " ");
    // B is grabbed, so it moves to first place and `item(0)` then means B. The next ArrowDown
    // takes the same card back to second, which is why the final order equals the first.
    key(item(1).displayObject(), "ArrowUp");
    key(item(0).displayObject(), "ArrowDown");
    item(0).displayObject().blur();
    expect(item(0).grabbed()).toBe(false);
    expect(stateTexts()).toEqual(["A", "B", "C", "D"]);
  });

  test("a disabled card takes no keys and leaves the Tab order", () => {
    const { view, item, stateTexts } = sequence();
    view.setEnabled(false);
    // The events go straight to the card's element, so the keys reach its handler even though it
    // has left the Tab order; the handler's own enabled check has to stop them.
    key(item(1).displayObject(), " ");
    key(item(1).displayObject(), "ArrowUp");
    expect(item(1).grabbed()).toBe(false);
    expect(item(1).getAttribute("tabindex")).toBe("-1");
    expect(stateTexts()).toEqual(["A", "B", "C", "D"]);
  });
});

describe("sequence pointer drag", () => {
  test("card 1 dragged past the top of card 3 lands third in the page and the state; the offsets are cleared", () => {
    const { view, item, domTexts, stateTexts } = sequence();
    placeCards(view);
    const a = item(0);
    const requests: number[] = [];
    view.scrollIntoViewRequestedEvent.addHandler((rect) => requests.push(rect.top));
    expect(pointer(a.displayObject(), "pointerdown", 120).defaultPrevented).toBe(true);
    // The pointer has moved 40, putting card 1's top at 140, still short of card 2's at 150, so
    // nothing swaps yet.
    pointer(window, "pointermove", 160);
    expect(a.hasModifier("drag-active")).toBe(true);
    // An offset of 100 brings the top to 200, level with card 3, so cards 2 and 3 are both passed
    // in one move.
    pointer(window, "pointermove", 220);
    // The view's list already follows the drag: `item(0)` is now B, shifted up by one step of 50.
    expect(item(0).getOffset()).toBe(-50);
    pointer(window, "pointerup", 220);
    expect({ dom: domTexts(), state: stateTexts() }).toEqual({ dom: ["B", "C", "A", "D"], state: ["B", "C", "A", "D"] });
    // Once the page holds the new order, a leftover offset would shift a card a second time.
    expect(view.itemViews().map((card) => card.displayObject().style.transform)).toEqual(["", "", "", ""]);
    expect(a.hasModifier("drag-active")).toBe(false);
    // Each move asks for the dragged card's current place to be scrolled into view: tops 100 + 40
    // and 100 + 100.
    expect(requests).toEqual([140, 200]);
  });

  test("a pane scrolled under a held card keeps the card under the pointer, whichever element inside the visualizer scrolls", () => {
    const { view, item } = sequence();
    placeCards(view);
    const b = item(1);
    pointer(b.displayObject(), "pointerdown", 170);
    pointer(window, "pointermove", 180);
    expect(b.getOffset()).toBe(10);
    // Only the view's box changes, from 100 to 70, and no scroll position is set. The scrolled 30
    // must come from the box, and added to the pointer's 10 it gives 40.
    vi.spyOn(view.displayObject(), "getBoundingClientRect").mockReturnValue(new DOMRect(0, 70, 300, 300));
    // This event does not bubble, so it is heard only by a listener on the view itself or a
    // capturing one further up.
    view.displayObject().dispatchEvent(new Event("scroll"));
    expect(b.getOffset()).toBe(40);
    // The box is now 50 above its start, so the offset is 10 + 50 = 60, this time through the
    // direct call.
    vi.spyOn(view.displayObject(), "getBoundingClientRect").mockReturnValue(new DOMRect(0, 50, 300, 300));
    view.onContainerScroll();
    expect(b.getOffset()).toBe(60);
    pointer(window, "pointerup", 180);
  });

  test("a press and release without a move starts no drag and keeps the order", () => {
    const { view, item, stateTexts } = sequence();
    placeCards(view);
    const changed = vi.fn();
    view.itemViews()[0]!.dragStartedEvent.addHandler(changed);
    pointer(item(0).displayObject(), "pointerdown", 120);
    pointer(window, "pointerup", 120);
    // A window listener left over from the press would take this move as the start of a drag.
    pointer(window, "pointermove", 300);
    expect(changed).not.toHaveBeenCalled();
    expect(stateTexts()).toEqual(["A", "B", "C", "D"]);
  });

  test.each([
    { name: "cancelling the interaction", end: (view: SequenceQuestionView) => view.cancelInteraction() },
    { name: "disabling the view", end: (view: SequenceQuestionView) => view.setEnabled(false) },
    { name: "deactivating the content", end: (view: SequenceQuestionView) => view.deactivateContent() },
  ])("$name ends a drag as if released", ({ end }) => {
    const { view, item, stateTexts } = sequence();
    placeCards(view);
    pointer(item(3).displayObject(), "pointerdown", 270);
    // The pointer went up by 170, but the card stops at the view's top with an offset of -150. Its
    // top of 100 then equals card A's, which counts as passed, so D lands first.
    pointer(window, "pointermove", 100);
    end(view);
    expect(stateTexts()).toEqual(["D", "A", "B", "C"]);
    // The drag is over although the button was never released; later moves and the late release
    // must not alter the order.
    pointer(window, "pointermove", 300);
    pointer(window, "pointerup", 300);
    expect(stateTexts()).toEqual(["D", "A", "B", "C"]);
  });
});

describe("sequence heights and review", () => {
  test.each([
    { parentHeight: 400, height: 80 },
    { parentHeight: 1000, height: 120 },
  ])("under a parent $parentHeight high every card and number is $height px high", ({ parentHeight, height }) => {
    const { view } = sequence({ parentHeight });
    // The tallest card sets the common height of 120 under the high parent, while the lower parent
    // holds all cards to 80.
    const natural = [30, 120, 40, 20];
    view.itemViews().forEach((item, i) => {
      // The stub gives the natural height only while no inline height is set, so a measure taken
      // without clearing the height first would return the previous result.
      vi.spyOn(item.displayObject(), "getBoundingClientRect").mockImplementation(() => new DOMRect(0, 0, 300, item.displayObject().style.height ? parseFloat(item.displayObject().style.height) : natural[i]!));
    });
    view.place(0, 0, 500, 300);
    expect(view.itemViews().map((item) => item.displayObject().style.height)).toEqual(Array(4).fill(height + "px"));
    // The number beside a card shares its height and uses it as line height too, which centres the
    // digit; the bold weight comes from the slide's text style.
    const index = view.indicesContainer.displayObject().children[0] as HTMLElement;
    expect({ height: index.style.height, lineHeight: index.style.lineHeight, text: index.textContent, weight: index.style.fontWeight }).toEqual({ height: height + "px", lineHeight: height + "px", text: "1.", weight: "bold" });
  });

  test("review with correct answers: a card that should be third but stands first shows 3. and incorrect; other modes clear the marks", () => {
    // The cards stand as C, B, A, D. C is third in authored order, so it shows "3." in first
    // place, while B and D are where they belong.
    const { view, item } = sequence({ order: [2, 1, 0, 3], mode: "reviewWithCorrectAnswers" });
    const marks = () =>
      view.itemViews().map((card) => ({
        index: card.displayObject().querySelector(".seq-choice-container__correct-index")!.textContent,
        correct: card.hasModifier("correct"),
        incorrect: card.hasModifier("incorrect"),
        said: card.displayObject().querySelector(".seq-choice-container__review-text")!.textContent,
      }));
    expect(marks()).toEqual([
      { index: "3.", correct: false, incorrect: true, said: "Wrong" },
      { index: "2.", correct: true, incorrect: false, said: "Right" },
      { index: "1.", correct: false, incorrect: true, said: "Wrong" },
      { index: "4.", correct: true, incorrect: false, said: "Right" },
    ]);
    // The column of running numbers gives way to the numbers on the cards themselves.
    expect(view.indicesContainer.visible()).toBe(false);
    expect(view.itemsContainer.hasModifier("review")).toBe(true);
    expect(item(0).hasModifier("review")).toBe(true);
    // Review without answers clears the marks but keeps the number column hidden; only the normal
    // mode brings it back.
    view.setViewMode("reviewWithoutCorrectAnswers");
    expect(marks().every((mark) => mark.index === "" && !mark.correct && !mark.incorrect && mark.said === "")).toBe(true);
    expect(view.indicesContainer.visible()).toBe(false);
    view.setViewMode("normal");
    expect(view.indicesContainer.visible()).toBe(true);
    expect(view.itemsContainer.hasModifier("review")).toBe(false);
  });

  test("an ungraded sequence shows no positions even in review with correct answers", () => {
    // Order and mode are the same as in the marked case, so `graded` alone accounts for the
    // missing marks.
    const { view } = sequence({ order: [2, 1, 0, 3], graded: false, mode: "reviewWithCorrectAnswers" });
    expect(view.itemViews().some((card) => card.hasModifier("review") || card.hasModifier("incorrect"))).toBe(false);
  });

  test("the list is a named listbox of options with their positions", () => {
    const { view } = sequence();
    const list = view.itemsContainer.displayObject();
    expect({ role: list.getAttribute("role"), name: list.getAttribute("aria-label") }).toEqual({ role: "listbox", name: "Put the steps in order" });
    expect(view.itemViews().map((card) => [card.getAttribute("role"), card.getAttribute("aria-posinset"), card.getAttribute("aria-setsize")])).toEqual([
      ["option", "1", "4"],
      ["option", "2", "4"],
      ["option", "3", "4"],
      ["option", "4", "4"],
    ]);
  });
});
