/*
 * Drives an InteractiveMatchingView through the real state, key presses and pointer events, then
 * checks the state's matches beside the inline positions, classes and labels on the elements. No
 * real page layout is needed: item heights come from a style sheet, and rectangles are read back
 * from the inline styles the view wrote. The build helper makes the content, the state, the parent
 * and the view, adds the view to the parent and only then resizes it. Column arithmetic is also
 * checked directly, and expected pixel values elsewhere follow from the same layout functions. The
 * style sheet is shared through one module variable that the cleanup hook clears.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import type { Component } from "../../../../framework/ui/component";
import { matchingContent } from "../../../model/answers/answer-contents.fixture";
import { MatchingContentState } from "../../../model/answers/matching/matching-content-state";
import type { SlideViewMode } from "../../content/question-content-view";
import { disposedAfterEachTest } from "../../live-objects.fixture";
import { keyDown, matchingTemplates, plainTextViews, styleHeights, visualizerParent } from "../question-views.fixture";
import { InteractiveMatchingView } from "./interactive-matching-view";
import { matchingColumns, premiseItemWidth, responseItemWidth } from "./matching-layout";

/**
 * Takes an object, returns it, and has it disposed when the test ends, so a construction can be
 * wrapped in place.
 */
const keep = disposedAfterEachTest();
/**
 * The sheet of the current test's build call. Only the last one is remembered for removal, so a
 * test should call build once.
 */
let sheet: HTMLStyleElement | null = null;

/** Every element reports its inline box as its rectangle, as laid out by the view. */
function boxesFromInlineStyle(): void {
  // The mock must be a function with its own this, not an arrow, because the box depends on the
  // element it is called on. The rectangle ignores the offsets of ancestors: an item styled left
  // 13px and top 6px reports 13, 6 wherever its view stands. An unset style counts as 0.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const px = (value: string): number => parseFloat(value) || 0;
    const s = this.style;
    return DOMRect.fromRect({ x: px(s.left), y: px(s.top), width: px(s.width), height: px(s.height) });
  });
}

beforeEach(() => boxesFromInlineStyle());
// Undoes the rectangle mock, the style sheet and the page's content, so that heights and leftover
// elements of one test cannot change the measurements of the next.
afterEach(() => {
  vi.restoreAllMocks();
  sheet?.remove();
  sheet = null;
  document.body.replaceChildren();
});

interface Built {
  view: InteractiveMatchingView;
  state: MatchingContentState;
  parent: Component;
}

/** Pairs A-1, B-2 and C-3 unless given, then distractors; laid out at `width` under a visualizer of `parentHeight`. */
function build(options: { pairs?: [string, string][]; distractors?: string[]; itemHeight?: number; parentHeight?: number; width?: number; mode?: SlideViewMode } = {}): Built {
  // The layout clears an item's inline height and reads the computed one, so the natural height
  // has to come from a style sheet; an inline height would be wiped before it is measured.
  sheet = styleHeights({ ".match-premise-item, .match-response-item": options.itemHeight ?? 60 });
  const content = keep(matchingContent(options.pairs ?? [["A", "1"], ["B", "2"], ["C", "3"]], options.distractors ?? []));
  // With both shuffles off, rows follow the written order: premise A stands in row 0 beside
  // response 1. Tests that index into state.premises and state.responses rely on this.
  const state = keep(new MatchingContentState(content, { shufflePremises: false, shuffleResponses: false, random: { random: () => 0 } }));
  const parent = keep(visualizerParent(options.parentHeight ?? 1000));
  const view = keep(
    new InteractiveMatchingView({
      parent,
      state,
      viewMode: options.mode ?? "normal",
      texts: plainTextViews(),
      zoomer: null,
      popupContainer: document.body,
      templates: matchingTemplates(),
      textFormat: new FlatTextFormat({ size: 16 }),
    }),
  );
  parent.addChild(view);
  // The constructor has already laid the view out at width 0, which counts as 205; this call gives
  // the real width. The 400 only has to be positive, since the row height is capped by the
  // parent's height and not by the view's.
  view.resize(options.width ?? 600, 400);
  return { view, state, parent };
}

/**
 * Direct children only, in document order. An item that currently stands inside another container,
 * such as a dragged response, is not found here, so tests fetch their items before the drag
 * begins.
 */
const items = (view: InteractiveMatchingView, block: "match-premise-item" | "match-response-item"): HTMLElement[] => [...view.displayObject().querySelectorAll<HTMLElement>(`:scope > .${block}`)];
const texts = (elements: HTMLElement[]): string[] => elements.map((element) => element.querySelector(".published-rich-text")!.textContent!.trim());
const box = (element: HTMLElement) => ({ left: element.style.left, top: element.style.top, width: element.style.width, height: element.style.height });

describe("matching layout", () => {
  // At 205 px the lower and the upper limit of the share are both 0.5, so any ratio gives 102.5,
  // rounded up to 103, and the response column gets the remaining 102. At 410 px the lower limit
  // is 102.5 / 410 = 0.25, which lifts 0.1 and again gives 103, leaving 307.
  test.each([
    ["a width below 205 is laid out as 205", 150, 0.5, { width: 205, premiseColumn: 103, responseColumn: 102 }],
    ["an even split", 600, 0.5, { width: 600, premiseColumn: 300, responseColumn: 300 }],
    ["a share under 102.5 px is raised to it", 410, 0.1, { width: 410, premiseColumn: 103, responseColumn: 307 }],
    ["a view not laid out yet clamps with 205, not 0", 0, 0.9, { width: 205, premiseColumn: 103, responseColumn: 102 }],
  ])("columns: %s", (_, width, ratio, expected) => {
    expect(matchingColumns(width, ratio)).toEqual(expected);
  });

  // Columns of 103 and 102 px give a premise 103 - 13 - 29 = 61 px and a response 102 + 5 - 29 =
  // 78 px. The response's left edge is then 205 - 13 - 78 = 114 px.
  test("items of a 150 px view get the widths of 205 and stand in their columns", () => {
    const { view } = build({ width: 150 });
    const columns = matchingColumns(205, 0.5);
    expect(box(items(view, "match-premise-item")[0]!)).toMatchObject({ left: "13px", width: premiseItemWidth(columns, false) + "px" });
    expect(box(items(view, "match-response-item")[0]!)).toMatchObject({ left: 205 - 13 - 78 + "px", width: "78px" });
    expect(responseItemWidth(columns, false)).toBe(78);
  });

  // The distance between tops is the row height plus the gap, starting at 6: 120 + 17 = 137 gives
  // 143 and 280, and 60 + 13 = 73 gives 79 and 152. In the capped case a quarter of 200 is 50, so
  // the smaller gap applies to the capped height and not to the natural 120: 50 + 13 = 63 gives 69
  // and 132.
  test.each([
    ["120 px rows stand 17 px apart", 120, 1000, ["6px", "143px", "280px"], "120px"],
    ["60 px rows stand 13 px apart", 60, 1000, ["6px", "79px", "152px"], "60px"],
    ["rows are capped at a quarter of the visualizer", 120, 200, ["6px", "69px", "132px"], "50px"],
  ])("%s", (_, itemHeight, parentHeight, tops, height) => {
    const { view } = build({ itemHeight, parentHeight });
    for (const block of ["match-premise-item", "match-response-item"] as const) {
      expect(items(view, block).map((element) => element.style.top)).toEqual(tops);
      expect(items(view, block).every((element) => element.style.height === height)).toBe(true);
    }
  });

  test("each item's background is drawn from its template, stretched to the item", () => {
    const { view } = build();
    expect(items(view, "match-premise-item")[0]!.querySelector(".match-premise-item__background > svg.match-item-shape_premise")).not.toBeNull();
    expect(items(view, "match-response-item")[0]!.querySelector(".match-response-item__background > svg.match-item-shape_response")).not.toBeNull();
  });

  // Document order differs from visual order here: responses stand in the right column but precede
  // the premises among the children. Tab follows document order for elements with tab index 0.
  test("responses come first among the children, so the tab order runs down them", () => {
    const { view } = build();
    const classes = [...view.displayObject().children].map((child) => child.classList[0]);
    expect(classes).toEqual(["match-response-item", "match-response-item", "match-response-item", "match-premise-item", "match-premise-item", "match-premise-item"]);
  });
});

describe("matching by keyboard", () => {
  // The prevented default matters because Space would otherwise scroll the page. The label carries
  // the premise's text only while the two are connected, so it must return to the bare "1" after
  // the right arrow.
  test("Space grabs a response, Left connects it to its row's premise and Right lets it go", () => {
    const { view, state } = build();
    const [premise] = items(view, "match-premise-item");
    const [response] = items(view, "match-response-item");
    expect(keyDown(response!, " ").defaultPrevented).toBe(true);
    expect(response!.getAttribute("aria-pressed")).toBe("true");
    keyDown(response!, "ArrowLeft");
    expect(state.matches.map((pair) => [pair.premise, pair.response])).toEqual([[state.premises[0], state.responses[0]]]);
    expect([premise!.classList.contains("match-premise-item_connected"), response!.classList.contains("match-response-item_connected")]).toEqual([true, true]);
    expect(response!.getAttribute("aria-label")).toBe("1 — A");
    keyDown(response!, "ArrowRight");
    expect(state.matchCount).toBe(0);
    expect(response!.classList.contains("match-response-item_connected")).toBe(false);
    expect(response!.getAttribute("aria-label")).toBe("1");
  });

  // Response 2 is connected in the middle row, so response 1 skips it and changes places with
  // response 3, from top 6 to top 152. Focus and the pressed state are checked as well because a
  // response drops its grab on blur: an exchange that let the focus slip would end the keyboard
  // move after one step.
  test("a grabbed response moves past connected rows to the next free one; the two exchange rows", () => {
    const { view, state } = build();
    const [first, second, third] = items(view, "match-response-item");
    keyDown(second!, " ");
    keyDown(second!, "ArrowLeft");
    keyDown(first!, " ");
    keyDown(first!, "ArrowDown");
    expect(state.responses.map((r) => r.text.htmlText)).toEqual(["3", "2", "1"]);
    expect(texts(items(view, "match-response-item"))).toEqual(["3", "2", "1"]);
    expect([first!.style.top, third!.style.top]).toEqual(["152px", "6px"]);
    expect(document.activeElement).toBe(first);
    expect(first!.getAttribute("aria-pressed")).toBe("true");
  });

  // The first arrow comes without a grab and must leave the order alone. The second response is
  // then grabbed and connected, and the up arrow must not pull it away from its premise.
  test("without a grab the arrows only move the focus; a connected grabbed response stays in its row", () => {
    const { view, state } = build();
    const [first, second] = items(view, "match-response-item");
    first!.focus();
    keyDown(first!, "ArrowDown");
    expect(document.activeElement).toBe(second);
    keyDown(second!, " ");
    keyDown(second!, "ArrowLeft");
    keyDown(second!, "ArrowUp");
    expect(state.responses.map((r) => r.text.htmlText)).toEqual(["1", "2", "3"]);
  });

  // One pair and one distractor make two responses but a single premise, so the second row has
  // nothing on the left to connect to.
  test("Left in a row without premise does nothing", () => {
    const { view, state } = build({ pairs: [["A", "1"]], distractors: ["9"] });
    const [, distractor] = items(view, "match-response-item");
    keyDown(distractor!, " ");
    keyDown(distractor!, "ArrowLeft");
    expect(state.matchCount).toBe(0);
    expect(distractor!.classList.contains("match-response-item_connected")).toBe(false);
  });

  test("losing focus lets the grab go", () => {
    const { view } = build();
    const [first] = items(view, "match-response-item");
    first!.focus();
    keyDown(first!, " ");
    first!.blur();
    expect(first!.getAttribute("aria-pressed")).toBe("false");
  });
});

describe("matching by drag", () => {
  // A mouse event under a pointer event's name carries the button and the screen position. The
  // press goes to the response itself, while moves and the release go to the window, so they count
  // wherever the pointer has travelled.
  const pointer = (type: string, target: EventTarget, x: number, y: number): void => {
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, screenX: x, screenY: y, button: 0 }));
  };

  // At 600 px a response is 276 px wide and the third one stands at 311, 152. The pointer travels
  // by -300, -150 in all, which brings the dragged box to 11, 2, over the first premise at 13, 6.
  // After the drop responses 3 and 1 have exchanged rows, and the container and the highlight of
  // the drag are gone.
  test("a response dropped on another row's premise takes that row and is connected to it", () => {
    const { view, state } = build();
    const [, , third] = items(view, "match-response-item");
    const [firstPremise] = items(view, "match-premise-item");
    pointer("pointerdown", third!, 400, 170);
    pointer("pointermove", window, 250, 170);
    pointer("pointermove", window, 100, 20);
    expect(firstPremise!.classList.contains("match-premise-item_intersected")).toBe(true);
    expect(view.displayObject().querySelector(".match-response-container")).not.toBeNull();
    expect(third!.classList.contains("match-response-item_dragged")).toBe(true);
    pointer("pointerup", window, 100, 20);
    expect(state.matches.map((pair) => [pair.premise.text.htmlText, pair.response.text.htmlText])).toEqual([["A", "3"]]);
    expect(texts(items(view, "match-response-item"))).toEqual(["3", "2", "1"]);
    expect(view.displayObject().querySelector(".match-response-container")).toBeNull();
    expect([firstPremise!.classList.contains("match-premise-item_intersected"), third!.classList.contains("match-response-item_connected")]).toEqual([false, true]);
  });

  // The pair is connected in the state directly, so only the pointer is under test. The first
  // press is released without a move, which never starts a drag and must keep the match. The
  // second moves 580 px down, far below the last row, which ends at 152 + 60 = 212, and so breaks
  // the match without changing the order.
  test("dropped on empty space it leaves its premise and stays in its row; a press without a move drags nothing", () => {
    const { view, state } = build();
    const [first] = items(view, "match-response-item");
    state.connect(state.premises[0]!, state.responses[0]!);
    pointer("pointerdown", first!, 400, 20);
    pointer("pointerup", window, 400, 20);
    expect(state.matchCount).toBe(1);
    pointer("pointerdown", first!, 400, 20);
    pointer("pointermove", window, 420, 600);
    pointer("pointerup", window, 420, 600);
    expect(state.matchCount).toBe(0);
    expect(texts(items(view, "match-response-item"))).toEqual(["1", "2", "3"]);
  });
});

describe("matching drag limits", () => {
  const pointer = (type: string, target: EventTarget, x: number, y: number): void => {
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, screenX: x, screenY: y, button: 0 }));
  };
  // Reads the shift of the container shown during a drag. It exists only between the first move
  // and the release, so call this before the pointerup.
  const copyTransform = (view: InteractiveMatchingView): string => (view.displayObject().querySelector(".match-response-container") as HTMLElement).style.transform;

  // The visualizer's pane is 1000 px high; the first response stands at 6 to 66.
  test.each([
    ["up, at the top of the pane: it stops at the pane's edge", 0, 2000, -1000, "translate(0px, -6px)"],
    ["up, in a pane scrolled down: 7 px past the edge", 40, 2000, -1000, "translate(0px, -13px)"],
    ["down, in a pane at the end of its content: at the edge", 0, 1000, 2000, "translate(0px, 934px)"],
    ["down, in a pane that can scroll further: 7 px past the edge", 0, 2000, 2000, "translate(0px, 941px)"],
  ])("%s", (_, scrollTop, contentHeight, dy, transform) => {
    // The limits follow from the response's box of 6 to 66 in a pane of 1000 px. Upward, -6 brings
    // its top to 0 and -13 to 7 px above. Downward, 1000 - 66 = 934 brings its bottom to the edge
    // and 941 to 7 px below. The pointer asks for far more each time, so the limit and not the
    // pointer decides.
    const { view, parent } = build();
    // A getter on the element itself hides the inherited scrollTop, so the pane reports the given
    // scroll position although nothing is really scrolled. It and the content height are set
    // before the press, so that they hold for the whole drag.
    Object.defineProperty(parent.displayObject(), "scrollTop", { configurable: true, get: () => scrollTop });
    view.contentScrollHeight = contentHeight;
    const [first] = items(view, "match-response-item");
    pointer("pointerdown", first!, 400, 400);
    pointer("pointermove", window, 400, 400 + dy);
    expect(copyTransform(view)).toBe(transform);
    pointer("pointerup", window, 400, 400 + dy);
  });
});

describe("matching review", () => {
  // Index gives the number's text even while it is hidden, so shown is reported apart, from the
  // inline display. Item and number are kept separate because a number can be marked while the
  // item around it is not. An empty string means neither mark.
  const marks = (element: HTMLElement, block: string) => ({
    index: element.querySelector(`.${block}__correct-index`)!.textContent,
    shown: (element.querySelector(`.${block}__correct-index`) as HTMLElement).style.display !== "none",
    item: element.classList.contains(`${block}_correct`) ? "correct" : element.classList.contains(`${block}_incorrect`) ? "incorrect" : "",
    number: element.querySelector(`.${block}__correct-index_correct`) ? "correct" : element.querySelector(`.${block}__correct-index_incorrect`) ? "incorrect" : "",
    review: element.classList.contains(`${block}_review`),
  });

  /** A-1 and B-2 with distractor 9: A joined to 9 (a connected distractor), B joined to 2 (right), 1 left alone. */
  function reviewed(mode: SlideViewMode): InteractiveMatchingView {
    // Rows hold the responses 1, 2 and 9. Joining A to 9 in the state does not reorder them, so 9
    // stays in the third row, where no premise stands, and the expected lists below follow that
    // order.
    const { view, state } = build({ pairs: [["A", "1"], ["B", "2"]], distractors: ["9"] });
    state.connect(state.premises[0]!, state.responses[2]!);
    state.connect(state.premises[1]!, state.responses[1]!);
    view.setViewMode(mode);
    return view;
  }

  // Response 1 was left alone: its number is marked incorrect, but the item has no mark. The
  // connected distractor is incorrect in both places, and its "x." is how an item shows the number
  // -1.
  test("with correct answers: numbers, a distractor's x., and marks", () => {
    const view = reviewed("reviewWithCorrectAnswers");
    expect(items(view, "match-response-item").map((element) => marks(element, "match-response-item"))).toEqual([
      { index: "1.", shown: true, item: "", number: "incorrect", review: true },
      { index: "2.", shown: true, item: "correct", number: "correct", review: true },
      { index: "x.", shown: true, item: "incorrect", number: "incorrect", review: true },
    ]);
    expect(items(view, "match-premise-item").map((element) => marks(element, "match-premise-item"))).toEqual([
      { index: "1.", shown: true, item: "incorrect", number: "incorrect", review: true },
      { index: "2.", shown: true, item: "correct", number: "correct", review: true },
    ]);
  });

  // Hiding the number also takes off an item's review look, so this guards the view's step of
  // putting the look back afterwards.
  test("without correct answers: the review look and no numbers or marks", () => {
    const view = reviewed("reviewWithoutCorrectAnswers");
    const all = [...items(view, "match-response-item").map((e) => marks(e, "match-response-item")), ...items(view, "match-premise-item").map((e) => marks(e, "match-premise-item"))];
    expect(all.every((m) => m.review && !m.shown && m.item === "" && m.number === "")).toBe(true);
  });

  // The mode is given at construction here, which also covers a view that starts in review instead
  // of being switched to it.
  test("an unconnected distractor gets no mark", () => {
    const { view } = build({ pairs: [["A", "1"]], distractors: ["9"], mode: "reviewWithCorrectAnswers" });
    expect(marks(items(view, "match-response-item")[1]!, "match-response-item")).toMatchObject({ index: "x.", item: "", number: "" });
  });

  // Both columns are 300 px. The connected premise gets 300 - 13 = 287 px, while the unconnected
  // one still leaves 29 px for the connector and gets 258. Both responses get 300 + 5 = 305 px,
  // the first because it is connected and the second because it has no connection to show.
  test("in review connected premises and every response with nothing to show beside it take their columns' full widths", () => {
    const { view } = build({ pairs: [["A", "1"], ["B", "2"]] });
    keyDown(items(view, "match-response-item")[0]!, " ");
    keyDown(items(view, "match-response-item")[0]!, "ArrowLeft");
    view.setViewMode("reviewWithoutCorrectAnswers");
    const [premise, other] = items(view, "match-premise-item");
    expect([premise!.style.width, other!.style.width]).toEqual(["287px", "258px"]);
    expect(items(view, "match-response-item").map((e) => e.style.width)).toEqual(["305px", "305px"]);
  });
});
