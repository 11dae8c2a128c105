/*
 * Builds review views of text-entry, blank and Likert slides through the phone skin's default
 * class table and checks the class and view mode each one gets. Each case makes a one-slide
 * attempt, asks the factory for the slide's view with the show-correct flag on, and compares the
 * result with the expected pair. As the flag is the same throughout, a case that expects no
 * correct answers shows that the table held the flag back.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { EnvironmentFlags, setEnvironmentFlags } from "../../../../../framework/environment/environment-flags";
import { disposedAfterEachTest } from "../../../../views/live-objects.fixture";
import { MiniFillInTheBlankQuestionView, MiniMultipleChoiceTextQuestionView, MiniWordBankQuestionView } from "../blanks/blank-question-views";
import { MiniLikertView } from "../likert/mini-likert-view";
import { PhoneRig, attemptsDisposedAfterEachTest, phoneMedia } from "../phone-views.fixture";
import { MiniEssayView, MiniNumericQuestionView, MiniSurveyNumericView, MiniSurveyShortAnswerView, MiniTypeInQuestionView } from "../text-input/text-entry-views";
import { MiniSlideViewFactory } from "./mini-slide-view-factory";

const keep = disposedAfterEachTest();
const attemptOf = attemptsDisposedAfterEachTest();
const PHONE_UA = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";

// `void` makes the hook return undefined, because vitest would take a returned function for a
// cleanup step.
beforeEach(() => void setEnvironmentFlags(new EnvironmentFlags(PHONE_UA, "https://example.test/index.html")));
afterEach(() => void setEnvironmentFlags(null));

const blank = (id: string) => `<span id="${id}"> </span>`;
/**
 * The type-specific part of each slide. The keys are the `type` values of the cases below, and
 * each blank's id in the html must equal its key under `resources`.
 */
const SLIDES = {
  TypeIn: { answers: ["Mars"] },
  Numeric: { conditions: [{ is: "equal", value: 4 }] },
  Essay: {},
  FillInTheBlank: { text: { html: `<p>${blank("f1")}</p>`, resources: { f1: { kind: "textBlank", accepted: ["a"] } } } },
  MultipleChoiceText: { text: { html: `<p>${blank("m1")}</p>`, resources: { m1: { kind: "choiceBlank", values: ["a", "b"], correct: 0 } } } },
  LikertScale: { statements: ["<p>Clear</p>"], labels: ["No", "Yes"] },
  WordBank: { text: { html: `<p>${blank("w1")}</p>`, resources: { w1: { kind: "wordBlank", word: "cat" } } } },
};

// `as const` keeps each `type` a literal, so it can index `SLIDES`. The two FillInTheBlank cases
// expect the same class, so only the mode tells graded from survey there.
test.each([
  { type: "TypeIn", graded: true, view: MiniTypeInQuestionView, mode: "reviewWithCorrectAnswers" },
  { type: "TypeIn", graded: false, view: MiniSurveyShortAnswerView, mode: "reviewWithoutCorrectAnswers" },
  { type: "Numeric", graded: true, view: MiniNumericQuestionView, mode: "reviewWithCorrectAnswers" },
  { type: "Numeric", graded: false, view: MiniSurveyNumericView, mode: "reviewWithoutCorrectAnswers" },
  { type: "Essay", graded: false, view: MiniEssayView, mode: "reviewWithoutCorrectAnswers" },
  { type: "FillInTheBlank", graded: true, view: MiniFillInTheBlankQuestionView, mode: "reviewWithCorrectAnswers" },
  { type: "FillInTheBlank", graded: false, view: MiniFillInTheBlankQuestionView, mode: "reviewWithoutCorrectAnswers" },
  { type: "MultipleChoiceText", graded: true, view: MiniMultipleChoiceTextQuestionView, mode: "reviewWithCorrectAnswers" },
  { type: "WordBank", graded: false, view: MiniWordBankQuestionView, mode: "reviewWithoutCorrectAnswers" },
  { type: "LikertScale", graded: false, view: MiniLikertView, mode: "reviewWithoutCorrectAnswers" },
] as const)("the phone table builds a $type slide (graded: $graded) as $view.name", ({ type, graded, view, mode }) => {
  const run = attemptOf({ groups: [{ slides: [{ id: "q", type, graded, question: "<p>Answer</p>", ...SLIDES[type] }] }] });
  const { context, lightbox } = keep(new PhoneRig());
  const made = keep(new MiniSlideViewFactory({ context, media: phoneMedia(), review: true, showCorrect: true }).create(run.slide("q"), lightbox));
  expect(made).toBeInstanceOf(view);
  // The factory's return type also covers the authorization view, hence the cast; the class check
  // just above backs it.
  expect((made as InstanceType<typeof view>).viewMode()).toBe(mode);
});
