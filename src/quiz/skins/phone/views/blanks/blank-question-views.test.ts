/*
 * Drives the three phone blank question views through clicks, keys and pointer events, and
 * compares the popups they ask for with the answers held in the model. A test makes a quiz from
 * the shared slides, builds one view on it and taps blanks. Popups are collected from the view's
 * request event and not opened; a choice is made by dispatching the last popup's own event. The
 * review tests answer and submit through the model before the view is built.
 */
import { afterEach, beforeEach, describe, expect, it, test } from "vitest";
import { EnvironmentFlags, setEnvironmentFlags } from "../../../../../framework/environment/environment-flags";
import type { BlankAnswerState } from "../../../../model/answers/blanks/blank-answer-state";
import { seededRandom } from "../../../../model/platform/quiz-platform.fixture";
import type { TextChoice } from "../../../../model/content/choice";
import type { AnswersPopup } from "../../../../views/mini-popups/answers-popup";
import type { QuizPopup } from "../../popups/quiz-popup";
import { phoneQuestionViewsPerTest, readPopup, type PhoneQuiz } from "../phone-question-views.fixture";
import { MiniFillInTheBlankQuestionView, MiniMultipleChoiceTextQuestionView, MiniWordBankQuestionView } from "./blank-question-views";

const PHONE_UA = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
const { quiz, keep } = phoneQuestionViewsPerTest();

// The flags are global state, so they are set before each test and cleared after it. The void
// matters: Vitest would take a function returned from beforeEach as a cleanup.
beforeEach(() => void setEnvironmentFlags(new EnvironmentFlags(PHONE_UA, "https://example.test/index.html")));
afterEach(() => void setEnvironmentFlags(null));

/**
 * The id has to match a key in the slide's resources, which says what kind of blank it is.
 */
const blank = (id: string) => `<span id="${id}"> </span>`;

/**
 * The tests rely on list order: with shuffling off, index 1 of the first choice blank is "b".
 * Correct answers are indices too, so m1 wants "c" and m2 wants "x". The bank sorts its two "the"
 * and the extra "a" into "a", "the", "the".
 */
const SLIDES = [
  {
    id: "fib",
    type: "FillInTheBlank",
    text: { html: `<p>The capital is ${blank("f1")}. Rivers: ${blank("f2")}</p>`, resources: { f1: { kind: "textBlank", accepted: ["Paris", "Lutetia"] }, f2: { kind: "textBlank", accepted: ["Seine"] } } },
  },
  {
    id: "mct",
    type: "MultipleChoiceText",
    text: { html: `<p>Pick ${blank("m1")} then ${blank("m2")}.</p>`, resources: { m1: { kind: "choiceBlank", values: ["a", "b", "c"], correct: 2 }, m2: { kind: "choiceBlank", values: ["x", "y"], correct: 0 } } },
    shuffleAnswers: false,
  },
  {
    id: "wb",
    type: "WordBank",
    sortWords: true,
    text: { html: `<p>${blank("w1")} cat saw ${blank("w2")} dog.</p>`, resources: { w1: { kind: "wordBlank", word: "the" }, w2: { kind: "wordBlank", word: "the" } } },
    extraWords: ["a"],
  },
];

type Made = MiniFillInTheBlankQuestionView | MiniMultipleChoiceTextQuestionView | MiniWordBankQuestionView;
/**
 * The keys equal the slide ids, so one id picks both the question and its view class.
 */
const KINDS = { fib: MiniFillInTheBlankQuestionView, mct: MiniMultipleChoiceTextQuestionView, wb: MiniWordBankQuestionView };

/**
 * Builds the view enabled and attached to the document, with a seeded random so that word order
 * repeats between runs.
 */
function viewOf(made: PhoneQuiz, id: keyof typeof KINDS, more: { review?: boolean; showCorrect?: boolean } = {}) {
  const view: Made = keep(new KINDS[id]({ ...made.options(id, more), random: { random: seededRandom(3) } }));
  view.setEnabled(true);
  document.body.appendChild(view.displayObject());
  const opened: QuizPopup[] = [];
  view.popupRequestedEvent.addHandler((popup) => void opened.push(popup));
  const blanks = [...view.displayObject().querySelectorAll<HTMLElement>("[data-blank]")];
  // Undefined until a blank has asked for a popup, so choosing before a tap throws.
  const last = () => opened[opened.length - 1] as AnswersPopup<TextChoice>;
  /** Picks the item at the index of the open list, or cancels it. */
  const choose = (index: number | null) => last().selectedEvent.dispatch(index === null ? null : last().items()[index]!.choice);
  // A getter, so the popups are read when a test asks; pulling the requests out before the taps
  // would give an empty list.
  return { view, opened, blanks, choose, popups: { get requests() { return opened.map(readPopup); } } };
}

/**
 * Reads the answer states from the model, so an expected response does not depend on what the view
 * displays.
 */
const placeholders = (made: PhoneQuiz, id: string) => (made.question(id).contentState as unknown as { placeholders: readonly BlankAnswerState[] }).placeholders;

describe("answering blanks from lists", () => {
  // The second list opens with index 1 marked because "b" was stored. Cancelling reports null,
  // which closes the request without applying anything.
  it("a multiple choice text blank offers its answers, takes the chosen one and keeps its answer on cancel", () => {
    const made = quiz(SLIDES);
    const { popups, blanks, choose } = viewOf(made, "mct");
    blanks[0]!.click();
    choose(1);
    blanks[0]!.click();
    choose(null);
    expect({ requests: popups.requests, response: placeholders(made, "mct")[0]!.response, label: blanks[0]!.textContent }).toEqual({
      requests: [
        { kind: "list", items: ["a", "b", "c"], selected: -1, paired: [] },
        { kind: "list", items: ["a", "b", "c"], selected: 1, paired: [] },
      ],
      response: "b",
      label: "b",
    });
  });

  it("asks for nothing while the answer area is disabled", () => {
    const { view, popups, blanks } = viewOf(quiz(SLIDES), "mct");
    view.setEnabled(false);
    blanks[0]!.click();
    expect(popups.requests).toEqual([]);
  });

  // Word 1 goes to the first blank, then to the second; a word sits in one blank at most, so the
  // first becomes null. Giving the first blank word 2 then fills both.
  it("word bank: a word another blank holds moves, and two \"the\" words fill two blanks", () => {
    const made = quiz(SLIDES);
    const { view, popups, blanks, choose } = viewOf(made, "wb");
    expect((view as MiniWordBankQuestionView).words().words()).toEqual(["a", "the", "the"]);
    blanks[0]!.click();
    choose(1);
    blanks[1]!.click();
    choose(1);
    // Copied to plain responses now, since the later choices change the same answer states.
    const moved = placeholders(made, "wb").map((answer) => answer.response);
    blanks[0]!.click();
    choose(2);
    // Tapped only to read the list: words 1 and 2 are both paired, and this blank's own word, 1,
    // is marked.
    blanks[1]!.click();
    expect({ moved, filled: placeholders(made, "wb").map((answer) => answer.response), lastRequest: popups.requests[popups.requests.length - 1] }).toEqual({
      moved: [null, "the"],
      filled: ["the", "the"],
      lastRequest: { kind: "list", items: ["a", "the", "the"], paired: [1, 2], selected: 1 },
    });
  });

  test.each([
    { key: "Enter", id: "mct" },
    { key: " ", id: "wb" },
  ] as const)("$key on a $id blank asks for the list", ({ key, id }) => {
    const { popups, blanks } = viewOf(quiz(SLIDES), id);
    // The view listens on the whole answer area and finds the blank from the event's target, so
    // the key must be sent to the blank itself.
    blanks[1]!.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
    expect(popups.requests.map((request) => request.kind)).toEqual(["list"]);
  });

  // Choosing "y" renames only the second blank, since a name starts with the text its blank shows.
  // The view removes aria-controls, hence the nulls.
  it("names each list blank as a button by what it shows and its sentence, the blanks shown as \"…\"", () => {
    const { blanks, choose } = viewOf(quiz(SLIDES), "mct");
    blanks[1]!.click();
    choose(1);
    expect(blanks.map((element) => ({ role: element.getAttribute("role"), name: element.getAttribute("aria-label"), controls: element.getAttribute("aria-controls") }))).toEqual([
      { role: "button", name: "Select: Pick … then ….", controls: null },
      { role: "button", name: "y: Pick … then ….", controls: null },
    ]);
  });
});

describe("review taps", () => {
  // Leaves a mix to tap: "Rhine" and "y" are wrong, and the second word blank stays empty.
  const answers: Record<string, (made: PhoneQuiz) => void> = {
    fib: (made) => placeholders(made, "fib").forEach((answer, i) => answer.setResponse(["paris", "Rhine"][i]!)),
    mct: (made) => placeholders(made, "mct").forEach((answer, i) => answer.setResponse(["c", "y"][i]!)),
    wb: (made) => placeholders(made, "wb")[0]!.setResponse("the"),
  };

  // A null popup means the tap must ask for nothing. Typed blanks show their accepted texts even
  // when right; list blanks only when not right, as with "y" where "x" is correct. Without
  // showCorrect neither kind asks.
  test.each([
    { name: "a right typed blank still shows what it accepts", id: "fib", blank: 0, showCorrect: true, popup: { userAnswer: "paris", correctTexts: ["Paris", "Lutetia"] } },
    { name: "a wrong typed blank", id: "fib", blank: 1, showCorrect: true, popup: { userAnswer: "Rhine", correctTexts: ["Seine"] } },
    { name: "a typed blank without correct answers", id: "fib", blank: 1, showCorrect: false, popup: null },
    { name: "a right list blank shows none", id: "mct", blank: 0, showCorrect: true, popup: null },
    { name: "a wrong list blank", id: "mct", blank: 1, showCorrect: true, popup: { userAnswer: "y", correctTexts: ["x"] } },
    { name: "a wrong list blank without correct answers", id: "mct", blank: 1, showCorrect: false, popup: null },
    { name: "a right word shows none", id: "wb", blank: 0, showCorrect: true, popup: null },
    { name: "an empty word blank", id: "wb", blank: 1, showCorrect: true, popup: { userAnswer: "Not answered", correctTexts: ["the"] } },
    { name: "an empty word blank without correct answers", id: "wb", blank: 1, showCorrect: false, popup: null },
  ] as const)("$name", ({ id, blank: index, showCorrect, popup }) => {
    const made = quiz(SLIDES);
    answers[id]!(made);
    made.question(id).submit();
    const { popups, blanks, view } = viewOf(made, id, { review: true, showCorrect });
    // A tap as the page gives it: the pointer's release, then a click (which a disabled field does not get).
    blanks[index]!.dispatchEvent(new Event("pointerup", { bubbles: true }));
    // In review a typed blank answers the pointer's release and ignores the click, while a list
    // blank answers the click, so the pair of events yields one popup at most.
    blanks[index]!.click();
    expect({ review: view.hasClass("review"), requests: popups.requests }).toEqual({ review: true, requests: popup ? [{ kind: "correctAnswer", ...popup }] : [] });
  });

  // In a graded question "a" would be wrong, as "c" is correct, and the tap would ask for a popup.
  // Ungraded, the view takes the mode without correct answers although showCorrect is true.
  it("a survey's blanks open no popup in review", () => {
    const made = quiz([{ ...SLIDES[1]!, graded: false }]);
    placeholders(made, "mct")[0]!.setResponse("a");
    made.question("mct").submit();
    const { popups, blanks, view } = viewOf(made, "mct", { review: true, showCorrect: true });
    blanks[0]!.click();
    expect({ mode: view.viewMode(), requests: popups.requests }).toEqual({ mode: "reviewWithoutCorrectAnswers", requests: [] });
  });
});
