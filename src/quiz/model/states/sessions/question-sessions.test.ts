/*
 * Checks how question sessions turn a learner's answer into a status and a score, and when a
 * question counts as started. Small builders prepare a content state with the answer already in
 * it, and a shared helper wraps that state in a visited session. The scoring tests then submit and
 * compare the reduced review, while the started tests read the session's flag without submitting.
 * Since a session reads its content state live, some tests keep a reference to the state and
 * change the answer between two readings.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { SelectionRange } from "../../../../framework/text/selection-range";
import { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import { TextStyle } from "../../../../framework/text-format/text-style";
import { TypeInAnswer } from "../../content/choice";
import { ChoiceList } from "../../content/choice-list";
import { LikertScaleContent, NumericAnswers } from "../../content/slide-contents";
import { seededRandom } from "../../platform/quiz-platform.fixture";
import { StyledRichTextContent } from "../../rich-text/rich-text-content";
import type { QuestionSession, QuestionSessionOptions } from "../../sessions/question-session";
import { questionSessionOf, type TestSlideOptions } from "../../sessions/sessions.fixture";
import type { SessionContent } from "../../sessions/slide-session";
import { ChoicesContentState } from "../choices-content-state";
import { EssayContentState } from "../essay-content-state";
import { LikertScaleContentState } from "../likert-scale-content-state";
import { NumericContentState } from "../numeric-content-state";
import { SequenceContentState } from "../sequence-content-state";
import { choiceList, selectTexts, type ChoiceSpec } from "../states.fixture";
import { TypeInContentState } from "../type-in-content-state";
import { ChoiceQuestionSession } from "./choice-question-session";
import { MultipleChoiceQuestionSession } from "./multiple-choice-question-session";
import { MultipleResponseQuestionSession } from "./multiple-response-question-session";
import { NumericQuestionSession } from "./numeric-question-session";
import { SequenceQuestionSession } from "./sequence-question-session";
import { TypeInQuestionSession } from "./type-in-question-session";
import { EssayQuestionSession, LikertScaleQuestionSession } from "./unscored-question-sessions";

// Fake timers go in before each test builds its session, so nothing the session schedules waits on
// the real clock; the real timers return afterwards so that other tests aren't affected.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Builds a visited question session over its content state; the slide's penalty is -3 unless given. */
function question<C extends SessionContent, S extends QuestionSession<C>>(
  Session: new (options: QuestionSessionOptions<C>) => S,
  contentState: C,
  slide: TestSlideOptions = {},
): S {
  // A given evaluation replaces the default as a whole and isn't merged with it. A row that sets
  // only points would lose the -3, which is why rows that expect the penalty repeat it next to
  // their own settings.
  const session = questionSessionOf(Session, contentState, { ...slide, evaluation: slide.evaluation === undefined ? { penalty: -3 } : slide.evaluation });
  // The session must be visited before it is evaluated: the sequence evaluation, for one, takes
  // the visited flag as an input.
  session.markVisited();
  return session;
}

/**
 * Reduces a review to the two values the tests compare. A missing review passes through as null,
 * so a question that unexpectedly has none fails the comparison instead of throwing.
 */
const reviewOf = (session: QuestionSession) => {
  const review = session.review();
  return review && { status: review.status, score: review.awardedScore };
};

const choices = (specs: ChoiceSpec[], selected: string[], shuffle = false) => {
  // The seed is fixed, so a shuffled list comes out in the same order on every run. The rows still
  // don't depend on that order, because choices are selected by text.
  const state = new ChoicesContentState({ choices: choiceList(specs), shuffle, graded: true, random: { random: seededRandom(4) } });
  selectTexts(state, ...selected);
  return state;
};

function typeIn(accepted: string, response: string, caseSensitive: boolean): TypeInContentState {
  const answers = new ChoiceList<TypeInAnswer>(() => new TextStyle());
  answers.addChoice(new TypeInAnswer(accepted));
  const state = new TypeInContentState({ answers, caseSensitive, graded: true });
  // The content state executes the requested edit at once, so the response is in place when this
  // call returns and the session can be submitted straight away.
  state.response.update(response, new SelectionRange(0));
  return state;
}

function numeric(response: string, graded = true): NumericContentState {
  const answers = new NumericAnswers();
  // The operands are in falling order on purpose: 7.5 has to be accepted although the left bound,
  // 10, is the larger one.
  answers.add({ kind: "between", leftOperand: 10, rightOperand: 5 });
  const state = new NumericContentState({ answers, graded });
  state.setResponse(response);
  return state;
}

/** A sequence of four items A B C D rearranged into the given order. */
function sequence(order: string, graded = true): SequenceContentState {
  const state = new SequenceContentState({ choices: choiceList(["A", "B", "C", "D"]), shuffle: false, graded, random: { random: seededRandom(1) } });
  // Places the items from the front: for "ABDC", A goes to 0, B to 1, D to 2 and C to 3. An item
  // still to be placed sits behind those already settled, so a later move doesn't disturb them.
  // The order may hold just the letters A to D, as the lookup's result is used without a check.
  [...order].forEach((text, position) => state.moveItem(state.authoredOrder.find((item) => item.text.htmlText === text)!, position));
  return state;
}

/**
 * The scores are picked so that each rule gives a different number: the largest is 5, the positive
 * ones add up to 9, and A with C gives 4 - 2 = 2.
 */
const abc: ChoiceSpec[] = [
  { text: "A", correct: true, score: 4 },
  { text: "B", correct: true, score: 5 },
  { text: "C", correct: false, score: -2 },
];

describe("the score of each question type after its submit", () => {
  // Rows hold a build function and not a finished session, because the table is evaluated while
  // tests are being collected, before the fake timers are installed.
  test.each([
    {
      case: "multiple response A and C of A, B correct: partial scoring with base 9 gives 3",
      // Of the three choices just A is in its right state, since B is missed and C is wrongly
      // selected; the expected 3 is a third of the base 9.
      build: () => question(MultipleResponseQuestionSession, choices(abc, ["A", "C"]), { partialScoring: true, evaluation: { points: 9, penalty: -3 } }),
      expected: { status: "partially", score: 3 },
    },
    {
      case: "multiple response A and C without partial scoring on the only attempt gets the penalty",
      // The same answer as in the row above, so the drop from 3 to -3 comes from partial scoring
      // being off.
      build: () => question(MultipleResponseQuestionSession, choices(abc, ["A", "C"]), { evaluation: { points: 9, penalty: -3 } }),
      expected: { status: "incorrect", score: -3 },
    },
    {
      case: "multiple response by answer sums the selected scores",
      // By answer the selected scores are added, 4 + (-2) = 2, and the penalty of -3 plays no part
      // even though C is wrong.
      build: () => question(MultipleResponseQuestionSession, choices(abc, ["A", "C"]), { evaluation: { type: "byAnswer", penalty: -3 } }),
      expected: { status: "partially", score: 2 },
    },
    {
      case: "multiple choice by answer with a selected choice of -2",
      // The choice's own score of -2 is awarded, not the penalty of -3; the two differ so that a
      // mix-up would show.
      build: () => question(MultipleChoiceQuestionSession, choices(abc, ["C"], true), { evaluation: { type: "byAnswer", penalty: -3 } }),
      expected: { status: "incorrect", score: -2 },
    },
    {
      case: "multiple choice by question, correct choice",
      // By question the choice's own score of 5 is ignored and the full base counts, which is 10
      // when the row gives no points.
      build: () => question(MultipleChoiceQuestionSession, choices(abc, ["B"], true)),
      expected: { status: "correct", score: 10 },
    },
    {
      case: "numeric between 10 and 5 accepts 7.5",
      build: () => question(NumericQuestionSession, numeric("7.5")),
      expected: { status: "correct", score: 10 },
    },
    {
      case: "numeric between 10 and 5 rejects abc",
      // Text that holds no number is graded as a wrong answer and gets the penalty; it isn't
      // treated as unanswered.
      build: () => question(NumericQuestionSession, numeric("abc")),
      expected: { status: "incorrect", score: -3 },
    },
    {
      case: "type-in differing in case and outer spaces, not case sensitive",
      build: () => question(TypeInQuestionSession, typeIn("Paris", " paris  ", false)),
      expected: { status: "correct", score: 10 },
    },
    {
      case: "type-in differing in case and outer spaces, case sensitive",
      // Outer spaces are forgiven in both modes, so the lower-case p alone makes this answer
      // wrong.
      build: () => question(TypeInQuestionSession, typeIn("Paris", " paris  ", true)),
      expected: { status: "incorrect", score: -3 },
    },
    {
      case: "sequence with two of four in place and partial scoring gives half the base",
      // In A B D C the items A and B are in their authored places, so the score is 10 * 2 / 4 = 5.
      build: () => question(SequenceQuestionSession, sequence("ABDC"), { partialScoring: true }),
      expected: { status: "partially", score: 5 },
    },
    {
      case: "sequence with two of four in place without partial scoring gets the penalty",
      build: () => question(SequenceQuestionSession, sequence("ABDC")),
      expected: { status: "incorrect", score: -3 },
    },
    {
      case: "sequence in authored order",
      build: () => question(SequenceQuestionSession, sequence("ABCD")),
      expected: { status: "correct", score: 10 },
    },
  ])("$case", ({ build, expected }) => {
    const session = build();
    session.submit();
    expect(reviewOf(session)).toEqual(expected);
  });

  test("a sequence with one of three in place gives a third of the base, rounded to two decimals", () => {
    const state = new SequenceContentState({ choices: choiceList(["A", "B", "C"]), shuffle: false, graded: true, random: { random: seededRandom(1) } });
    // Moving C to index 1 gives A C B, where A alone is still in place: 10 / 3 = 3.333..., awarded
    // as 3.33.
    state.moveItem(state.authoredOrder[2]!, 1);
    const session = question(SequenceQuestionSession, state, { partialScoring: true });
    session.submit();
    expect(reviewOf(session)).toEqual({ status: "partially", score: 3.33 });
  });

  test("the base of a by-question score carries the attempt penalty: correct on the second of 3 attempts with -2 gives 8", () => {
    const state = choices(abc, ["C"]);
    // This evaluation has no penalty of its own and displaces the helper's -3, so the wrong first
    // attempt is expected to score 0. The second attempt's base is 10 - 2 = 8.
    const session = question(MultipleChoiceQuestionSession, state, { attempts: 3, evaluation: { attemptPenalty: -2 } });
    session.submit();
    // Read before the second submit, because the session's review then describes the new attempt.
    const first = reviewOf(session);
    selectTexts(state, "A");
    session.submit();
    expect({ first, second: reviewOf(session) }).toEqual({ first: { status: "incorrect", score: 0 }, second: { status: "correct", score: 8 } });
  });

  // The ungraded rows carry answers that would be right if graded, so the null review comes from
  // the grading flag and not from a wrong answer.
  test.each([
    { case: "an ungraded numeric question", build: () => question(NumericQuestionSession, numeric("7", false)) },
    { case: "an ungraded sequence", build: () => question(SequenceQuestionSession, sequence("ABCD", false)) },
    { case: "an essay", build: () => question(EssayQuestionSession, new EssayContentState("My essay")) },
    { case: "a Likert question", build: () => question(LikertScaleQuestionSession, likert([0, 1])) },
  ])("$case has no review after its submit", ({ build }) => {
    const session = build();
    session.submit();
    expect(session.review()).toBeNull();
  });

  // The casts give both rows one constructor type, so the shared test body can pass either class
  // to the helper.
  test.each([
    { case: "multiple choice: the largest choice score", Session: MultipleChoiceQuestionSession as typeof ChoiceQuestionSession, expected: 5 },
    { case: "multiple response: the sum of the positive choice scores", Session: MultipleResponseQuestionSession as typeof ChoiceQuestionSession, expected: 9 },
  ])("the maximum by answer of $case", ({ Session, expected }) => {
    // Nothing is selected or submitted: the maximum follows from the choices alone. It is 5 as the
    // largest of 4, 5 and -2, or 4 + 5 = 9 with the negative score left out.
    expect(question(Session, choices(abc, []), { evaluation: { type: "byAnswer" } }).maxScore()).toBe(expected);
  });
});

/**
 * Builds one statement for each entry of the list, so statements and labels have the same length.
 * An entry is the index of the chosen label, or null for a statement still open.
 */
function likert(labels: (number | null)[]): LikertScaleContentState {
  const content = new LikertScaleContent(
    labels.map((_, i) => StyledRichTextContent.fromHtml(`statement ${i}`)),
    ["No", "Maybe", "Yes"],
    0.5,
    new FlatTextFormat(),
  );
  return new LikertScaleContentState(content, labels);
}

describe("when a question counts as started", () => {
  test("a choice question once some choice is selected, and no more when it is cleared", () => {
    const state = choices(abc, []);
    const session = question(MultipleResponseQuestionSession, state);
    // The flag is computed from the current selection, so each reading is stored before the next
    // change.
    const before = session.initiated;
    selectTexts(state, "B");
    const selected = session.initiated;
    // With no texts given, the helper deselects every choice, which takes the question back to not
    // started.
    selectTexts(state);
    expect({ before, selected, cleared: session.initiated }).toEqual({ before: false, selected: true, cleared: false });
  });

  // Label 0 is a real answer, so the Likert check has to test for null and not for a falsy value.
  // A sequence counts as started untouched, since its items are always in some order.
  test.each([
    { case: "a type-in answer with text", build: () => question(TypeInQuestionSession, typeIn("x", "y", false)), initiated: true },
    { case: "an empty type-in answer", build: () => question(TypeInQuestionSession, typeIn("x", "", false)), initiated: false },
    { case: "a numeric answer with text", build: () => question(NumericQuestionSession, numeric("1")), initiated: true },
    { case: "an empty numeric answer", build: () => question(NumericQuestionSession, numeric("")), initiated: false },
    { case: "an essay with text", build: () => question(EssayQuestionSession, new EssayContentState("text")), initiated: true },
    { case: "an empty essay", build: () => question(EssayQuestionSession, new EssayContentState()), initiated: false },
    { case: "a Likert question with every statement labelled", build: () => question(LikertScaleQuestionSession, likert([0, 2])), initiated: true },
    { case: "a Likert question with one statement left", build: () => question(LikertScaleQuestionSession, likert([0, null])), initiated: false },
    { case: "a sequence from the start", build: () => question(SequenceQuestionSession, sequence("ABCD")), initiated: true },
  ])("$case: $initiated", ({ build, initiated }) => {
    expect(build().initiated).toBe(initiated);
  });
});
