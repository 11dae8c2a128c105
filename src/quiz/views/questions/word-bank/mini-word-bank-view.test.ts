/*
 * Checks the small word bank view, in which a blank only reports that it was chosen and the word
 * arrives through the state. The first tests drive blanks by click, key, review and reset. The
 * later ones replace the labels' layout properties with a counting model, because the order of
 * writes and reads decides how many layouts a resize costs.
 */
import { afterEach, expect, test } from "vitest";
import { WordBankContentState } from "../../../model/answers/blanks/blank-content-states";
import type { BlankAnswerState } from "../../../model/answers/blanks/blank-answer-state";
import { WordBankPlaceholder } from "../../../model/content/placeholders";
import { WordBankContent } from "../../../model/content/slide-contents";
import { disposedAfterEachTest } from "../../live-objects.fixture";
import { blankParent, blankServices, keyDown, quizMessages, textWithBlanks } from "../question-views.fixture";
import { MiniWordBankView } from "./mini-word-bank-view";

const keep = disposedAfterEachTest();
afterEach(() => document.body.replaceChildren());

/**
 * The spans b1 and b2 take the placeholders "sun" and "moon" in that order. The blank elements are
 * collected once and stay valid through a mode change, while labels is a function so that each
 * call reads the current text.
 */
function miniWordBank() {
  const parent = keep(blankParent());
  const text = textWithBlanks('<p>The <span id="b1"></span> and the <span id="b2"></span>.</p>', [keep(new WordBankPlaceholder("sun", true)), keep(new WordBankPlaceholder("moon", true))]);
  const content = keep(new WordBankContent(text, []));
  const state = keep(new WordBankContentState(content, { isGraded: true, sortWords: true }, null));
  const view = keep(new MiniWordBankView({ ...blankServices(parent, keep(quizMessages())), state, viewMode: "normal" }));
  parent.addChild(view);
  const blanks = [...view.displayObject().querySelectorAll<HTMLElement>(".mct-placeholder")];
  const labels = () => blanks.map((blank) => blank.querySelector(".mct-placeholder__label")!.textContent);
  return { view, state, blanks, labels };
}

test("on a phone each blank asks the skin for the words by click or key, and shows the word the skin sets", () => {
  const { view, state, blanks, labels } = miniWordBank();
  const asked: BlankAnswerState[] = [];
  view.subscribe(view.blankClickedEvent, (answer) => asked.push(answer));
  blanks[0]!.click();
  keyDown(blanks[1]!, "Enter");
  // One blank is clicked and the other gets Enter; both must report their own answer state, in the
  // order of the actions.
  expect(asked).toEqual([state.placeholders[0], state.placeholders[1]]);
  // Only the second state is set, so the first label has to keep its "Select" prompt.
  state.placeholders[1]!.setResponse("sun");
  expect(labels()).toEqual(["Select", "sun"]);
});

test("review with correct answers marks the blanks and gives a wrong one the hint icon but no tooltip; a reset empties them at once", () => {
  const { view, state, blanks, labels } = miniWordBank();
  state.placeholders[0]!.setResponse("moon");
  view.setViewMode("reviewWithCorrectAnswers");
  // The first blank holds "moon" where "sun" belongs and the second is empty; an empty blank
  // counts as incorrect too.
  expect(blanks.map((blank) => [blank.classList.contains("mct-placeholder_review"), blank.classList.contains("mct-placeholder_incorrect"), !!blank.querySelector(".mct-placeholder__tooltip-icon")])).toEqual([
    [true, true, true],
    [true, true, true],
  ]);
  blanks[0]!.dispatchEvent(new MouseEvent("mouseenter"));
  expect(document.querySelector(".correct-answers-tooltip")).toBeNull();
  // Empties the word's slot in the bank, as "moon" now sits in a blank. The reset must then refill
  // it.
  state.extraWords.find((slot) => slot.homeWord === "moon")!.setResponse(null);
  state.resetWords();
  expect(labels()).toEqual(["Select", "Select"]);
  // With sortWords on, the slots run alphabetically, not in the order of the blanks.
  expect(state.extraWords.map((slot) => slot.response)).toEqual(["moon", "sun"]);
});

/**
 * Stands in for the page's layout of the blanks: a line is 20 px high and holds 10 characters
 * when the text may wrap; a read after a write that changes a label's text or a style is a
 * forced layout (a style written again with the value it has changes nothing).
 */
function countedLayout(blanks: readonly HTMLElement[]): { forced(): number } {
  let dirty = false;
  let forced = 0;
  // Only the first read after a change counts. Reading several labels in a row therefore costs one
  // layout, while alternating writes and reads costs one per label.
  const read = () => {
    if (dirty) forced++;
    dirty = false;
  };
  // The own property defined on each label hides the inherited accessor, so the original is kept
  // here to do the real reading and writing.
  const text = Object.getOwnPropertyDescriptor(Node.prototype, "textContent")!;
  const watchStyle = (element: HTMLElement) => {
    const style = element.style;
    const setProperty = style.setProperty.bind(style);
    // Sees only changes made through setProperty; a direct assignment to a style property is not
    // counted.
    style.setProperty = (name: string, value: string | null, priority?: string) => {
      if (style.getPropertyValue(name) !== value) dirty = true;
      setProperty(name, value, priority);
    };
  };
  for (const blank of blanks) {
    const label = blank.querySelector<HTMLElement>(".mct-placeholder__label")!;
    // Set before the style is watched, so the preparation itself does not count as a write.
    label.style.lineHeight = "20px";
    watchStyle(blank);
    watchStyle(label);
    const length = () => (label.textContent ?? "").length;
    Object.defineProperty(label, "textContent", {
      get: (): string => text.get!.call(label) as string,
      set: (value: string) => {
        dirty = true;
        text.set!.call(label, value);
      },
    });
    // Counts the read first, then gives the height. The 17 characters of "a star far beyond" need
    // two lines, 40 px, but 20 px when wrapping is off.
    Object.defineProperty(label, "scrollHeight", { get: () => (read(), label.style.whiteSpace === "nowrap" ? 20 : Math.ceil(length() / 10) * 20) });
    label.getBoundingClientRect = () => (read(), { height: 20, width: 8 * length() }) as DOMRect;
  }
  return { forced: () => forced };
}

function wordBankOf(words: readonly string[]) {
  const parent = keep(blankParent());
  // The ids count from 1, giving one blank per word in the order of the words.
  const text = textWithBlanks(`<p>${words.map((_, n) => `Blank <span id="b${n + 1}"></span>.`).join(" ")}</p>`, words.map((word) => keep(new WordBankPlaceholder(word, true))));
  const state = keep(new WordBankContentState(keep(new WordBankContent(text, [])), { isGraded: true, sortWords: true }, null));
  const view = keep(new MiniWordBankView({ ...blankServices(parent, keep(quizMessages())), state, viewMode: "normal" }));
  parent.addChild(view);
  const blanks = [...view.displayObject().querySelectorAll<HTMLElement>(".mct-placeholder")];
  const labels = () => blanks.map((blank) => blank.querySelector(".mct-placeholder__label")!.textContent);
  // The counter is installed after the view is built and attached, so the first label writes are
  // not part of the count.
  return { view, state, labels, layout: countedLayout(blanks) };
}

test("the first fit to a view of 310 px or more reads the page as it was laid out, with nothing written before", () => {
  const { view, labels, layout } = wordBankOf(["sun", "moon", "star"]);
  view.resize(328, 200);
  expect(layout.forced()).toBe(0);
  expect(labels()).toEqual(["Select", "Select", "Select"]);
  view.resize(200, 200);
  // Narrowing to 200 px does write before it reads, but may cost only a single layout for all
  // three blanks.
  expect(layout.forced()).toBe(1);
});

test("a relayout writes every blank's label before it reads any, and cuts only the label that spills over its line", () => {
  const { view, state, labels, layout } = wordBankOf(["sun", "moon", "a star far beyond"]);
  ["sun", "moon", "a star far beyond"].forEach((word, n) => state.placeholders[n]!.setResponse(word));
  view.relayoutBlanks();
  // The cut label has nine characters and the ellipsis, ten in all, which is just what one line of
  // the model holds.
  expect(labels()).toEqual(["sun", "moon", "a star fa…"]);
  state.placeholders[2]!.setResponse("star");
  // Fitting the long word has already forced layouts, so only the difference from here on is
  // compared.
  const before = layout.forced();
  view.resize(200, 200);
  // One layout for all the labels, however many blanks there are, while none spills.
  expect(layout.forced() - before).toBe(1);
  expect(labels()).toEqual(["sun", "moon", "star"]);
});
