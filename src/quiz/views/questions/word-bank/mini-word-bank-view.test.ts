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
  expect(asked).toEqual([state.placeholders[0], state.placeholders[1]]);
  state.placeholders[1]!.setResponse("sun");
  expect(labels()).toEqual(["Select", "sun"]);
});

test("review with correct answers marks the blanks and gives a wrong one the hint icon but no tooltip; a reset empties them at once", () => {
  const { view, state, blanks, labels } = miniWordBank();
  state.placeholders[0]!.setResponse("moon");
  view.setViewMode("reviewWithCorrectAnswers");
  expect(blanks.map((blank) => [blank.classList.contains("mct-placeholder_review"), blank.classList.contains("mct-placeholder_incorrect"), !!blank.querySelector(".mct-placeholder__tooltip-icon")])).toEqual([
    [true, true, true],
    [true, true, true],
  ]);
  blanks[0]!.dispatchEvent(new MouseEvent("mouseenter"));
  expect(document.querySelector(".correct-answers-tooltip")).toBeNull();
  state.extraWords.find((slot) => slot.homeWord === "moon")!.setResponse(null);
  state.resetWords();
  expect(labels()).toEqual(["Select", "Select"]);
  expect(state.extraWords.map((slot) => slot.response)).toEqual(["moon", "sun"]);
});

/**
 * Stands in for the page's layout of the labels: a line is 20 px high and holds 10 characters
 * when the text may wrap; a read after a write is a forced layout.
 */
function countedLayout(labels: readonly HTMLElement[]): { forced(): number } {
  let dirty = false;
  let forced = 0;
  const read = () => {
    if (dirty) forced++;
    dirty = false;
  };
  const text = Object.getOwnPropertyDescriptor(Node.prototype, "textContent")!;
  for (const label of labels) {
    const length = () => (label.textContent ?? "").length;
    Object.defineProperty(label, "textContent", {
      get: (): string => text.get!.call(label) as string,
      set: (value: string) => {
        dirty = true;
        text.set!.call(label, value);
      },
    });
    Object.defineProperty(label, "scrollHeight", { get: () => (read(), label.style.whiteSpace === "nowrap" ? 20 : Math.ceil(length() / 10) * 20) });
    label.getBoundingClientRect = () => (read(), { height: 20, width: 8 * length() }) as DOMRect;
  }
  return { forced: () => forced };
}

test("a relayout writes every blank's label before it reads any, and cuts only the label that spills over its line", () => {
  const parent = keep(blankParent());
  const words = ["sun", "moon", "a star far beyond"];
  const text = textWithBlanks(`<p>${words.map((_, n) => `Blank <span id="b${n + 1}"></span>.`).join(" ")}</p>`, words.map((word) => keep(new WordBankPlaceholder(word, true))));
  const state = keep(new WordBankContentState(keep(new WordBankContent(text, [])), { isGraded: true, sortWords: true }, null));
  const view = keep(new MiniWordBankView({ ...blankServices(parent, keep(quizMessages())), state, viewMode: "normal" }));
  parent.addChild(view);
  const labels = [...view.displayObject().querySelectorAll<HTMLElement>(".mct-placeholder__label")];
  words.forEach((word, n) => state.placeholders[n]!.setResponse(word));
  const layout = countedLayout(labels);
  view.relayoutBlanks();
  expect(labels.map((label) => label.textContent)).toEqual(["sun", "moon", "a star fa…"]);
  state.placeholders[2]!.setResponse("star");
  const before = layout.forced();
  view.relayoutBlanks();
  // One layout for the lines and one for the wrapped labels, however many blanks there are.
  expect(layout.forced() - before).toBe(2);
  expect(labels.map((label) => label.textContent)).toEqual(["sun", "moon", "star"]);
});
