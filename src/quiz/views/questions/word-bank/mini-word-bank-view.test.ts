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
