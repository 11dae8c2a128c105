/*
 * Exercises the word bank question through simulated presses, keys and resets, and checks the
 * answers each leaves behind. `wordBank` builds a live view over two blanks and three bank slots,
 * gives every slot a fixed rectangle and returns `words`, which reads blanks and bank as plain
 * values. Time is faked, so a test starts a move, steps the clock to just before or past its
 * landing, and compares. `press` does a whole click or drag in one call; tests that look at the
 * middle of a drag send the `pointer` events one by one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { WordBankContentState } from "../../../model/answers/blanks/blank-content-states";
import { WordBankPlaceholder } from "../../../model/content/placeholders";
import { WordBankContent } from "../../../model/content/slide-contents";
import type { SlideViewMode } from "../../content/question-content-view";
import { disposedAfterEachTest } from "../../live-objects.fixture";
import { blankParent, blankServices, keyDown, quizMessages, textWithBlanks } from "../question-views.fixture";
import { WordBankExtraWordsView } from "./word-bank-extra-words-view";
import { WordBankView } from "./word-bank-view";

const keep = disposedAfterEachTest();
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** Blanks for "sun" and "moon" in the text (drawn 100 px apart at y 50), the bank "star", "sun", "moon" under it (at y 300). */
function wordBank(options: { mode?: SlideViewMode; reducedMotion?: boolean } = {}) {
  const parent = keep(blankParent());
  const text = textWithBlanks('<p>The <span id="b1"></span> shines by day, the <span id="b2"></span> by night.</p>', [keep(new WordBankPlaceholder("sun", true)), keep(new WordBankPlaceholder("moon", true))]);
  // "star" belongs to no blank, so the bank has one word more than the text has room for.
  const content = keep(new WordBankContent(text, ["star"]));
  const state = keep(new WordBankContentState(content, { isGraded: true, sortWords: false }, null));
  const services = blankServices(parent, keep(quizMessages()));
  // The bank comes before the view, whose constructor reads its `placeholders` and subscribes to
  // them.
  const extraWords = keep(new WordBankExtraWordsView({ state, ...services }));
  const view = keep(new WordBankView({ ...services, state, extraWords, viewMode: options.mode ?? "normal", reducedMotion: () => !!options.reducedMotion }));
  parent.addChild(view);
  parent.addChild(extraWords);
  view.contentScrollHeight = 600;
  const bankSlots = view.slots.filter((slot) => slot.homeWord !== null);
  const blanks = view.slots.filter((slot) => slot.homeWord === null);
  const place = (element: Element, x: number, y: number): void => {
    // The rectangles stay put whatever scrolls or changes, so a drop can be reckoned by hand:
    // "moon" is the third bank slot, at x 200, y 300, and the second blank is at x 100, y 50.
    element.getBoundingClientRect = () => DOMRect.fromRect({ x, y, width: 80, height: 30 });
  };
  bankSlots.forEach((slot, i) => place(slot.displayObject(), 100 * i, 300));
  blanks.forEach((slot, i) => place(slot.displayObject(), 100 * i, 50));
  const bankWord = (word: string) => bankSlots.find((slot) => slot.homeWord === word)!;
  const words = () => ({ blanks: blanks.map((slot) => slot.word), bank: bankSlots.map((slot) => `${slot.homeWord}:${slot.word ?? "-"}`) });
  return { view, state, bankWord, blanks, words };
}

const pointer = (type: string, target: EventTarget, x: number, y: number): void => {
  // A MouseEvent with a pointer type name reaches the same listeners. Button 0 matters, as a slot
  // ignores presses with a higher one.
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, screenX: x, screenY: y, button: 0 }));
};
/** A press on the slot moved by (dx, dy) in two steps and released there. */
const press = (slot: { displayObject(): Element }, dx: number, dy: number): void => {
  pointer("pointerdown", slot.displayObject(), 500, 500);
  // Moves and the release go to the window, and only the offset from the pointerdown at 500, 500
  // counts, not where the slot is drawn.
  pointer("pointermove", window, 500 + dx, 500 + dy);
  pointer("pointerup", window, 500 + dx, 500 + dy);
};
const copies = (view: WordBankView): number => view.displayObject().querySelectorAll(".wb-word-copy").length;

describe("word bank moves", () => {
  test("a click flies a bank word into the first empty blank in 200 ms; the bank slot keeps its size, empty", () => {
    const { view, bankWord, words } = wordBank();
    pointer("pointerdown", bankWord("moon").displayObject(), 10, 10);
    pointer("pointerup", window, 10, 10);
    expect(copies(view)).toBe(1);
    expect(bankWord("moon").hasModifier("drag-active")).toBe(true);
    // One ms short of the 200 ms flight nothing has been set: both answers change only on landing.
    vi.advanceTimersByTime(199);
    expect(words().blanks).toEqual([null, null]);
    vi.advanceTimersByTime(50);
    expect(words()).toEqual({ blanks: ["moon", null], bank: ["star:star", "sun:sun", "moon:-"] });
    expect(copies(view)).toBe(0);
    expect(bankWord("moon").displayObject().className).toContain("wb-placeholder_type_empty");
    // An empty bank slot keeps its home word as invisible text, which is what holds its width.
    expect(bankWord("moon").label.displayObject().textContent).toBe("moon");
  });

  test("while a word flies another click changes nothing", () => {
    const { bankWord, words } = wordBank();
    press(bankWord("sun"), 0, 0);
    // The copy of "sun" is still in the air, so this click makes no move; "star" does not wait its
    // turn and the second blank stays empty after 300 ms.
    press(bankWord("star"), 0, 0);
    vi.advanceTimersByTime(300);
    expect(words().blanks).toEqual(["sun", null]);
  });

  // The threshold is 10 px on either axis: 9 is still below it and counts as a click, which fills
  // the first empty blank, while 10 starts a drag.
  test.each([
    ["a 9 px press is a click", 9, 0, ["star", null]],
    ["a 10 px move drags, dropped where no slot takes it", 10, 0, [null, null]],
  ])("%s", (_, dx, dy, blanks) => {
    const { words, bankWord } = wordBank();
    press(bankWord("star"), dx, dy);
    vi.advanceTimersByTime(300);
    expect(words().blanks).toEqual(blanks);
    expect(words().bank).toContain(blanks[0] ? "star:-" : "star:star");
  });

  test("a word dragged onto a blank highlights it and lands there in 100 ms", () => {
    const { view, bankWord, blanks, words } = wordBank();
    const star = bankWord("star");
    pointer("pointerdown", star.displayObject(), 500, 500);
    pointer("pointermove", window, 500, 400);
    // 250 px up and 3 px of copy shift bring the copy's top from 300 to 47, across the first blank
    // at 50 to 80.
    pointer("pointermove", window, 500, 250);
    expect(blanks[0]!.hasModifier("highlight")).toBe(true);
    expect(star.hasModifier("drag-active")).toBe(true);
    expect(view.displayObject().querySelector(".wb-word-copy_active")).not.toBeNull();
    pointer("pointerup", window, 500, 250);
    expect(blanks[0]!.hasModifier("highlight")).toBe(false);
    vi.advanceTimersByTime(99);
    expect(words().blanks).toEqual([null, null]);
    vi.advanceTimersByTime(20);
    expect(words()).toEqual({ blanks: ["star", null], bank: ["star:-", "sun:sun", "moon:moon"] });
  });

  test("another word's bank slot takes no dragged word: no highlight, the word flies home", () => {
    const { bankWord, blanks, words } = wordBank();
    press(bankWord("sun"), 0, 0);
    vi.advanceTimersByTime(250);
    pointer("pointerdown", blanks[0]!.displayObject(), 500, 500);
    // The blank at 0, 50 is moved by 200, 250, which puts the copy at 197, 297, over the "moon"
    // slot at 200, 300. That slot is overlapped most but refuses "sun".
    pointer("pointermove", window, 700, 750);
    expect(bankWord("moon").hasModifier("highlight")).toBe(false);
    pointer("pointerup", window, 700, 750);
    vi.advanceTimersByTime(250);
    expect(words()).toEqual({ blanks: [null, null], bank: ["star:star", "sun:sun", "moon:moon"] });
  });

  test("a bank word dropped on a filled blank sends that blank's word home at once", () => {
    const { bankWord, words } = wordBank();
    press(bankWord("sun"), 0, 0);
    vi.advanceTimersByTime(250);
    press(bankWord("star"), 0, -250);
    // Before any time passes "sun" is home again, while "star" still counts as in the bank until
    // its copy lands.
    expect(words().bank).toEqual(["star:star", "sun:sun", "moon:moon"]);
    vi.advanceTimersByTime(120);
    expect(words()).toEqual({ blanks: ["star", null], bank: ["star:-", "sun:sun", "moon:moon"] });
  });

  test("cancelling a drag drops the word at once", () => {
    const { view, bankWord, words } = wordBank();
    pointer("pointerdown", bankWord("moon").displayObject(), 500, 500);
    // From 200, 300 the copy goes 100 left and 250 up, onto the second blank.
    pointer("pointermove", window, 400, 250);
    view.cancelInteraction();
    expect(words().blanks).toEqual([null, "moon"]);
    expect(copies(view)).toBe(0);
    // The press was ended by the cancel, so the late release neither clicks nor drops again.
    pointer("pointerup", window, 400, 250);
    expect(words().blanks).toEqual([null, "moon"]);
  });

  test("reset empties the blanks and refills the bank at once while the words fly home", () => {
    const { view, state, bankWord, words } = wordBank();
    press(bankWord("sun"), 0, 0);
    vi.advanceTimersByTime(250);
    press(bankWord("moon"), 0, 0);
    vi.advanceTimersByTime(250);
    state.resetWords();
    // The answers are final before the copies land; landing later must leave them as they are.
    expect(words()).toEqual({ blanks: [null, null], bank: ["star:star", "sun:sun", "moon:moon"] });
    expect(copies(view)).toBe(2);
    vi.advanceTimersByTime(250);
    expect(copies(view)).toBe(0);
    expect(words()).toEqual({ blanks: [null, null], bank: ["star:star", "sun:sun", "moon:moon"] });
  });

  test("with less motion a word lands at once", () => {
    const { view, bankWord, words } = wordBank({ reducedMotion: true });
    press(bankWord("sun"), 0, 0);
    expect(copies(view)).toBe(0);
    expect(words().blanks).toEqual(["sun", null]);
  });
});

describe("word bank keys and review", () => {
  test("a word too long for its line is cut with …, and resting the pointer on it shows it whole", () => {
    const { view, bankWord } = wordBank();
    const star = bankWord("star");
    const label = star.label.displayObject() as HTMLElement;
    // Lines of 20 px holding three characters each.
    label.getBoundingClientRect = () => DOMRect.fromRect({ width: 60, height: 20 });
    // Wrapped, the four letters of "star" need ceil(4 / 3) = 2 lines, 40 px against a line of 20,
    // so the word is cut; "st…" has three characters and fits in 20.
    Object.defineProperty(label, "scrollHeight", { get: () => (label.style.whiteSpace === "nowrap" ? 20 : Math.ceil((label.textContent ?? "").length / 3) * 20) });
    view.resize(600, 300);
    expect([label.textContent, star.truncated()]).toEqual(["st…", true]);
    star.displayObject().dispatchEvent(new MouseEvent("mouseenter"));
    vi.advanceTimersByTime(1000);
    expect(document.querySelector(".truncated-text-tooltip")?.textContent).toBe("star");
  });

  test("words are buttons named by their word; Enter and Space act as a click; empty slots are no controls", () => {
    const { bankWord, blanks, words } = wordBank();
    const sun = bankWord("sun").displayObject();
    expect([sun.getAttribute("role"), sun.getAttribute("aria-label"), sun.getAttribute("tabindex")]).toEqual(["button", "sun", "0"]);
    expect(keyDown(sun, "Enter").defaultPrevented).toBe(true);
    vi.advanceTimersByTime(250);
    expect([sun.getAttribute("role"), sun.getAttribute("tabindex")]).toEqual([null, null]);
    keyDown(blanks[0]!.displayObject(), " ");
    vi.advanceTimersByTime(250);
    expect(words().blanks).toEqual([null, null]);
  });

  test("review with correct answers marks the blanks; a wrong one shows the hint icon and the correct word", () => {
    const { view, state, blanks } = wordBank();
    // The answers are set on the state without a move; the slots follow through `changedEvent`.
    state.placeholders[0]!.setResponse("sun");
    state.placeholders[1]!.setResponse("star");
    view.setViewMode("reviewWithCorrectAnswers");
    expect(blanks.map((slot) => [slot.hasModifier("correct"), slot.hasModifier("incorrect"), slot.hasModifier("review")])).toEqual([
      [true, false, true],
      [false, true, true],
    ]);
    const wrong = blanks[1]!.displayObject();
    expect(wrong.querySelector(".wb-placeholder__tooltip-icon")).not.toBeNull();
    // No time is stepped here: the tooltip is expected as soon as the pointer enters.
    wrong.dispatchEvent(new MouseEvent("mouseenter"));
    expect(document.querySelector(".correct-answers-tooltip__correct-answer")!.textContent).toBe("moon");
  });
});
