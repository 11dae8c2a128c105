/*
 * Checks the written review at two levels: the answer lines that AccessibleAnswerTextFactory makes
 * for one session, and the whole AccessibleQuizReview built from a list of sessions. A session
 * comes from a fixture, is answered by changing its content state, and is then rendered to an
 * element whose texts, colours and class names are compared. The message table and the resolver
 * are shared and stay unchanged, while sessions are built anew inside each test because answering
 * alters them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { SelectionRange } from "../../../../framework/text/selection-range";
import { ObservableMessageTable } from "../../../../framework/message-table";
import type { MatchingContentState } from "../../../model/answers/matching/matching-content-state";
import { FillInTheBlankPlaceholder, WordBankPlaceholder } from "../../../model/content/placeholders";
import { Feedback } from "../../../model/content/feedback";
import { EquationResource } from "../../../model/content/inline-resources";
import { StyledRichTextContent } from "../../../model/rich-text/rich-text-content";
import { FeedbackSourceDouble, testQuestion } from "../../../model/sessions/sessions.fixture";
import type { FeedbackResultStatus } from "../../../model/sessions/question-status";
import type { SlideSession } from "../../../model/sessions/slide-session";
import type { SlideType } from "../../../model/slides/slide-types";
import type { ChoicesContentState } from "../../../model/states/choices-content-state";
import { accessibleQuestion, accessibleText, blanksQuestion, blanksText, resolverOf, type AccessibleQuestionOptions } from "../accessible-sessions.fixture";
import { AccessibleAnswerTextFactory } from "./accessible-answer-text-factory";
import { AccessibleQuizReview } from "./accessible-quiz-review";

// The clock is faked before a test builds its sessions, so a timer started while building or
// answering one does not run on its own; no test here advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The expected lines below are put together from these wordings. The labels end without a blank:
 * the one between "Your answer:" and the answer is added when the line is built.
 */
const messages = new ObservableMessageTable({
  PB_ACCESSIBLE_SKIN_QUIZ_REVIEW: "Quiz review",
  PB_ACCESSIBLE_SKIN_REVIEW_QUESTION: "Question %QUESTION_NUMBER%",
  PB_ACCESSIBLE_SKIN_REVIEW_YOUR_ANSWER: "Your answer:",
  PB_ACCESSIBLE_SKIN_REVIEW_CORRECT_ANSWER: "Correct answer:",
  PB_ACCESSIBLE_SKIN_REVIEW_NOT_ANSWERED: "Not answered",
  PB_ACCESSIBLE_SKIN_UNSUPPORTED_CONTENT: "Not supported here.",
  PB_GRADED_QUESTION_CORRECT: "Correct",
  PB_GRADED_QUESTION_INCORRECT: "Incorrect",
  PB_GRADED_QUESTION_PARTIALLY_CORRECT: "Partially correct",
  PB_SURVEY_QUESTION_ANSWERED: "Answered",
  Q_NUMERIC_QUESTION_BETWEEN: "between %ONE% and %TWO%",
  Q_EQUATION_REPLACEMENT_TEXT: "[equation]",
});
/**
 * The value is written as markup so that a missing escape shows up: the tests would find an img
 * element, or lose these characters from the text.
 */
const resolver = resolverOf({ USER_NAME: "<img src=x onerror=alert(1)>" });

/** The text of each line of an answer text. */
function answerLines(session: SlideSession, showCorrectAnswers: boolean): string[] {
  const element = new AccessibleAnswerTextFactory({ messages, resolver, showCorrectAnswers }).create(session).displayObject();
  // Lines are separated by BR elements, so the markup is split there and each piece is parsed
  // alone, which drops the tags and decodes the entities. An empty element has to give no lines,
  // whereas splitting an empty string would give one empty line.
  return element.innerHTML ? element.innerHTML.split("<br>").map((html) => Object.assign(document.createElement("div"), { innerHTML: html }).textContent!) : [];
}

/** A question of the type answered by `answer`. */
function answered(type: SlideType, answer: (session: SlideSession) => void = () => {}, options: AccessibleQuestionOptions = {}): SlideSession {
  // With the default callback the session stays as the fixture made it, which is how the
  // unanswered rows are written.
  const session = accessibleQuestion(type, options);
  answer(session);
  return session;
}

const pick = (...texts: string[]) => (session: SlideSession) => {
  // Each choice is set, selected or not, so one left out of the texts ends up deselected: with
  // choices A, B and C, pick("A", "C") passes false for B.
  for (const choice of (session.contentState as ChoicesContentState).choiceStates) choice.setSelected(texts.includes(choice.choice.text.htmlText));
};
const respond = (text: string) => (session: SlideSession) => {
  // One cast covers three shapes of state: one with setText, one whose response is a plain string,
  // and one whose response is an object updated with a text and a range. The shape is found at run
  // time, so one helper serves essays, numbers and typed answers.
  const state = session.contentState as unknown as { response: { update(text: string, range: SelectionRange): void } | string; setResponse?(text: string): void; setText?(text: string): void };
  if (state.setText) state.setText(text);
  else if (typeof state.response === "string") state.setResponse!(text);
  else state.response.update(text, new SelectionRange(text.length));
};

describe("answer lines by kind", () => {
  // Each row holds a name, a function that makes the session, the showCorrectAnswers setting and
  // the expected lines. The session is made by a function so that it is built inside the test,
  // after the clock is faked, and not while the table is read. In the choice texts a star marks a
  // correct choice and is not shown: "A*", "B*" and "C" give the correct answer "A, B".
  test.each<[string, () => SlideSession, boolean, string[]]>([
    ["a right choice: the answer only", () => answered("MultipleChoice", pick("A")), true, ["Your answer: A"]],
    ["a wrong choice with correct answers shown", () => answered("TrueFalse", pick("B")), true, ["Your answer: B", "Correct answer: A"]],
    ["a wrong choice without them: the answer only", () => answered("MultipleChoice", pick("B")), false, ["Your answer: B"]],
    ["no choice: the correct answer only", () => answered("MultipleChoice"), true, ["Correct answer: A"]],
    ["an ungraded question never shows a correct answer", () => answered("MultipleChoice", pick("B"), { isGraded: false }), true, ["Your answer: B"]],
    ["check boxes list every selected and every correct choice", () => answered("MultipleResponse", pick("A", "C"), { texts: ["A*", "B*", "C"] }), true, ["Your answer: A, C", "Correct answer: A, B"]],
    ["all correct boxes checked are right", () => answered("MultipleResponse", pick("A", "B"), { texts: ["A*", "B*", "C"] }), true, ["Your answer: A, B"]],
    ["a wrong typed answer and the accepted answers", () => answered("TypeIn", respond("Rome")), true, ["Your answer: Rome", "Correct answer: Paris"]],
    ["an empty typed answer is no answer", () => answered("TypeIn"), true, ["Correct answer: Paris"]],
    ["a number outside its range and the range", () => answered("Numeric", respond("7")), true, ["Your answer: 7", "Correct answer: between 1 and 2"]],
    ["a sequence out of order and the right order", () => answered("Sequence", (s) => (s.contentState as unknown as { moveItem(item: unknown, at: number): void; authoredOrder: unknown[] }).moveItem((s.contentState as unknown as { authoredOrder: unknown[] }).authoredOrder[2], 0)), true, ["Your answer: C, A, B", "Correct answer: A, B, C"]],
    ["an essay is shown, never compared", () => answered("Essay", respond("My essay")), true, ["Your answer: My essay"]],
    ["a Likert scale names each statement's label", () => answered("LikertScale", (s) => (s.contentState as unknown as { statementsStates: { setSelectedScale(i: number): void }[] }).statementsStates[0]!.setSelectedScale(0)), true, ["Your answer: S1 - Agree, S2 - Not answered"]],
    ["a hotspot question says it is not supported", () => testQuestion({ type: "Hotspot" }), true, [" Not supported here."]],
  ])("%s", (_name, make, show, lines) => {
    // The whole list is compared, so a line too many fails just as a missing one does.
    expect(answerLines(make(), show)).toEqual(lines);
  });

  // The learner's pairs are expected in the order they were connected, P3 first, while the correct
  // pairs keep the authored order, P1 to P3. The differing orders show that a pair is judged by
  // its own premise and response and not by its place in the list.
  test("matching pairs connected in another order are each marked by their own correctness", () => {
    const session = accessibleQuestion("Matching");
    const state = session.contentState as MatchingContentState;
    const [p1, p2, p3] = state.premises;
    const [r1, r2, r3] = state.responses;
    // One pair is right and the other two are crossed, so the same answer line has to hold both
    // colours.
    state.connect(p3!, r3!);
    state.connect(p1!, r2!);
    state.connect(p2!, r1!);
    const element = new AccessibleAnswerTextFactory({ messages, resolver, showCorrectAnswers: true }).create(session).displayObject();
    // The style reads back as rgb values: #1FA818 becomes 31, 168, 24 and #D44848 becomes 212, 72,
    // 72. Labels and correct pairs are marked without a colour and read back as an empty string.
    const marks = [...element.querySelectorAll<HTMLElement>("span")].map((span) => [span.textContent, span.style.color]);
    expect(marks).toEqual([
      ["Your answer: ", ""],
      ["P3 - R3", "rgb(31, 168, 24)"],
      ["P1 - R2", "rgb(212, 72, 72)"],
      ["P2 - R1", "rgb(212, 72, 72)"],
      ["Correct answer: ", ""],
      ["P1 - R1", ""],
      ["P2 - R2", ""],
      ["P3 - R3", ""],
    ]);
  });

  test("blanks are marked inside the question text, equations replaced, and a wrong word shows the right one", () => {
    // The placeholders are listed in the order of [b1] and [b2]: the first is the blank to fill,
    // the second an equation, which takes no response and shows its replacement text.
    const fib = blanksQuestion(
      "FillInTheBlank",
      blanksText("<p>Capital [b1] is %USER_NAME% [b2]</p>", [new FillInTheBlankPlaceholder(["Paris", "paris"], true), new EquationResource("<svg></svg>", "x", "")]),
    );
    (fib.contentState as unknown as { placeholders: { setResponse(v: string): void }[] }).placeholders[0]!.setResponse("<b>Rome</b>");
    // The typed tags and the variable's value must both come out as literal characters. The
    // correct line repeats the whole question text with "Paris" in the blank, not the word alone.
    expect(answerLines(fib, true)).toEqual(["Your answer: Capital <b>Rome</b> is <img src=x onerror=alert(1)> [equation]", "Correct answer: Capital Paris is <img src=x onerror=alert(1)> [equation]"]);
    const words = blanksQuestion("WordBank", blanksText("<p>The [b1] shines</p>", [new WordBankPlaceholder("sun", true)]), ["moon"]);
    (words.contentState as unknown as { placeholders: { setResponse(v: string): void }[] }).placeholders[0]!.setResponse("sun");
    // The word is right, so a single line is expected although correct answers are switched on.
    expect(answerLines(words, true)).toEqual(["Your answer: The sun shines"]);
  });
});

describe("AccessibleQuizReview", () => {
  // Feedback is attached only when a status is given, so a question made without one gets no
  // result line. The type also admits "odd", which is cast to a status to reach the failing
  // branch. A question made without options counts as visited, as the pool position test relies
  // on.
  function question(options: { visited?: boolean; status?: FeedbackResultStatus | "odd"; graded?: boolean; description?: string } = {}): SlideSession {
    const feedback = new Feedback(StyledRichTextContent.fromHtml("<p>fb</p>"));
    const session = accessibleQuestion("MultipleChoice", {
      isGraded: options.graded ?? true,
      visited: options.visited,
      resolver: new FeedbackSourceDouble(options.status ? feedback : null, options.status as FeedbackResultStatus),
    });
    session.slide.setDescription(accessibleText(options.description ?? "Pick one"));
    return session;
  }

  // The pool is reduced to the one method the review calls. The order of the sessions array is the
  // pool order and so decides the question numbers.
  const review = (sessions: SlideSession[], submitType: "eachQuestion" | "allAtOnce" = "eachQuestion") =>
    new AccessibleQuizReview({ pool: { questions: () => sessions }, showCorrectAnswers: true, messages, resolver, submitType }).displayObject();

  const texts = (element: Element, selector: string): string[] => [...element.querySelectorAll(selector)].map((node) => node.textContent!);

  // The second of three questions is unvisited. With "eachQuestion" it is left out and the third
  // still reads "Question 3", so numbers come from the pool and not from a count of the listed
  // questions.
  test.each<["eachQuestion" | "allAtOnce", string[]]>([
    ["eachQuestion", ["Question 1", "Question 3"]],
    ["allAtOnce", ["Question 1", "Question 2", "Question 3"]],
  ])("in %s quizzes the review lists %j, numbered by pool position", (submitType, numbers) => {
    const element = review([question(), question({ visited: false }), question()], submitType);
    expect(texts(element, ".accessible-quiz-review__header")).toEqual(["Quiz review"]);
    expect(texts(element, ".accessible-quiz-review__number")).toEqual(numbers);
  });

  test.each<[FeedbackResultStatus, string]>([
    ["correct", "Correct"],
    ["incorrect", "Incorrect"],
    ["partially", "Partially correct"],
    ["answered", "Answered"],
  ])("a graded question with %s feedback tells its result with the status modifier", (status, text) => {
    const [line] = review([question({ status })]).querySelectorAll(".accessible-quiz-review__feedback");
    expect(line!.textContent).toBe(text);
    expect(line!.classList.contains(`accessible-quiz-review__feedback_${status}`)).toBe(true);
  });

  test("an ungraded question has no result line; a status outside the four fails", () => {
    expect(review([question({ status: "correct", graded: false })]).querySelectorAll(".accessible-quiz-review__feedback")).toHaveLength(0);
    // The review is built in its constructor, so the error arises while it is being made; the call
    // is wrapped in a function for the matcher to catch it.
    expect(() => review([question({ status: "odd" })])).toThrow("unknown feedback status");
  });

  test("a question that needs pointing at a picture is listed without its description", () => {
    const hotspot = testQuestion({ type: "Hotspot" });
    // The default submit type lists visited questions only, so this session is marked as visited
    // to make sure it appears.
    hotspot.markVisited();
    hotspot.slide.setDescription(accessibleText("Point at the cat"));
    const element = review([question(), hotspot]);
    expect(texts(element, ".accessible-quiz-review__number")).toEqual(["Question 1", "Question 2"]);
    expect(texts(element, ".accessible-quiz-review__description")).toEqual(["Pick one"]);
  });

  test("question texts and answers that hold markup stay text", () => {
    const session = question({ description: "Hello %USER_NAME%, <b>pick</b>" });
    pick("A")(session);
    const element = review([session]);
    expect(element.querySelectorAll("img, b")).toHaveLength(0);
    // The description's own B tags vanish and leave their text, while the variable's value stays
    // as literal characters, since it is filled in after the description has been turned into
    // plain text.
    expect(texts(element, ".accessible-quiz-review__description")).toEqual(["Hello <img src=x onerror=alert(1)>, pick"]);
    expect(element.querySelector(".accessible-quiz-review__answer")!.textContent).toBe("Your answer: A");
  });
});
