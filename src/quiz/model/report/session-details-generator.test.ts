// The quiz documents come from the course builder, whose rich texts need a DOM; the report is read back with the DOM's XML parser.
import { afterEach, beforeEach, describe, expect, it, test, vi } from "vitest";
import { attemptDriverOf, type AttemptDriver, type AttemptDriverOptions } from "../../../../test/support/quiz-attempt-driver";
import { QUIZ_ASSETS } from "../../../../tools/course/quiz-slide-types.fixture";
import { Disposable } from "../../../framework/disposable";
import { formatDateTime } from "../../../framework/time-text/time-texts";
import { DndContentState } from "../answers/drag-drop/dnd-content-state";
import { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "../answers/blanks/blank-content-states";
import { HotspotContentState } from "../answers/hotspot/hotspot-content-state";
import { MatchingContentState } from "../answers/matching/matching-content-state";
import { NumericAnswers, type NumericAnswerCondition } from "../content/slide-contents";
import { AuthorizationSession } from "../fields/authorization/authorization-session";
import { ChoicesContentState } from "../states/choices-content-state";
import { EssayContentState } from "../states/essay-content-state";
import { LikertScaleContentState } from "../states/likert-scale-content-state";
import { NumericContentState } from "../states/numeric-content-state";
import { SequenceContentState } from "../states/sequence-content-state";
import { TypeInContentState } from "../states/type-in-content-state";
import { QUIZ_REPORT_NAMESPACE } from "./report-namespace";
import { childNamed, childrenNamed, el, parseXml, textOf, type XmlTree } from "./report-xml.fixture";

type Json = Record<string, unknown>;

/**
 * Drivers made by the running test. driverOf adds to the list and afterEach empties it, so a test
 * never disposes its own driver.
 */
let drivers: AttemptDriver[] = [];

beforeEach(() => {
  // Faked before any driver exists, so the attempt's timers and the dates it reads follow the time
  // each test sets or advances.
  vi.useFakeTimers();
});

afterEach(() => {
  // Disposal has to come before the live object check: whatever the attempt created and did not
  // release is then still counted, and fails the test by its class name.
  for (const driver of drivers) driver.dispose();
  drivers = [];
  expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  // Tracking is switched off again because driverOf turns it on only after the quiz has been read;
  // left on, the next test's read document would be counted too.
  Disposable.trackLiveObjects(false);
  vi.useRealTimers();
});

/**
 * Builds a quiz with one group named "Main". The members of more are spread last, so they can add
 * parts such as resultSlides or authorization and would also replace settings or groups of the
 * same name.
 */
const quiz = (slides: Json[], settings: Json = {}, more: Json = {}): Json => ({ ...QUIZ_ASSETS, settings, groups: [{ id: "g1", title: "Main", slides }], ...more });

/** A driver over the written quiz; what the attempt makes from here on is counted (the read document itself is not). */
function driverOf(definition: Json, options?: AttemptDriverOptions): AttemptDriver {
  const driver = attemptDriverOf(definition, options);
  // Registered at once, so the driver is disposed even when a later step of the test throws.
  drivers.push(driver);
  Disposable.trackLiveObjects(true);
  return driver;
}

/** The answer state of the attempt's slide, of the class the row expects. */
function stateOf<T>(driver: AttemptDriver, id: string, kind: abstract new (...args: never[]) => T): T {
  // Widened to unknown so that instanceof narrows it to the requested class. A slide whose state
  // is of another class fails here with the slide's id, not later with a missing method.
  const state: unknown = driver.slide(id).contentState;
  if (!(state instanceof kind)) throw new Error(`${id} has no ${kind.name}`);
  return state;
}

/** Starts the attempt, lets `act` answer, finishes, and gives the report's XML text. */
function reportXml(definition: Json, act: (driver: AttemptDriver) => void = () => {}, options?: AttemptDriverOptions): string {
  const driver = driverOf(definition, options);
  driver.begin();
  // Some quizzes log a warning when they begin. It has to be confirmed before act answers, and
  // quizzes without one must skip the step, so the log decides.
  if (driver.log.some((entry) => entry.startsWith("quiz warning"))) driver.confirm();
  act(driver);
  // The report can be generated only from a finished session, so finish comes before
  // generateDetailsXml even when act answered nothing.
  driver.finish();
  return driver.session().generateDetailsXml();
}

const reportOf = (definition: Json, act?: (driver: AttemptDriver) => void, options?: AttemptDriverOptions): XmlTree => parseXml(reportXml(definition, act, options));

/**
 * The cast holds as long as the questions element contains elements only; a stray text among them
 * would show up as a string in the comparisons.
 */
const questionsOf = (report: XmlTree): XmlTree[] => childNamed(report, "questions").children as XmlTree[];

/** A text piece as a receiver reads it. */
const piece = (text: string): XmlTree => el("text", {}, text);
/** A paragraph's run: plain texts end each paragraph with a carriage return. */
const para = (text: string): XmlTree => piece(text + "\r");
/**
 * A direction with one paragraph of question text. Rows whose slide sets no question expect a bare
 * el("direction") instead: the element is still written, but empty.
 */
const direction = (text: string): XmlTree => el("direction", {}, para(text));
/**
 * For rows that set the answer state by hand. driver.answer needs no such call after it, since it
 * submits as well.
 */
const submit = (driver: AttemptDriver, id = "q1"): void => driver.slide(id).submit();

describe("the report of a graded and of a survey quiz", () => {
  it("a graded quiz: settings with the passing percent, the summary with score, percent, time, finish and passed", () => {
    // One question worth 4 points, a quiz passing score of 50 and a time limit of 600. The group's
    // passing score is separate from the quiz's: its 80 percent of 4 points gives the expected
    // 3.2.
    const definition = quiz([{ id: "q1", type: "TrueFalse", question: "<p>Sky is blue</p>", choices: [{ text: "<p>True</p>", correct: true }, { text: "<p>False</p>" }], evaluation: { points: 4 } }], { timeLimit: 600 }, {
      resultSlides: { graded: [{ result: { passingScore: { value: 50 } } }] },
    });
    // Set before the driver is made, because the finish time is this clock plus the time advanced
    // in act. The month is zero-based, so this is 5 January, 9:07:30 local time.
    vi.setSystemTime(new Date(2026, 0, 5, 9, 7, 30));
    const xml = reportXml(definition, (driver) => {
      // 12.4 seconds pass before the answer. The report gives whole seconds, so time is "12" and
      // the finish reads 9:07:42.
      vi.advanceTimersByTime(12_400);
      driver.answer("q1", 0);
    });
    const report = parseXml(xml);
    // Parsing would hide an XML declaration, so the raw text is checked: it has to start directly
    // with the root element.
    expect(xml.startsWith("<quizReport ")).toBe(true);
    expect(report.attributes).toEqual({
      xmlns: QUIZ_REPORT_NAMESPACE,
      "xmlns:xsi": "http://www.w3.org/2001/XMLSchema-instance",
      "xsi:schemaLocation": `${QUIZ_REPORT_NAMESPACE} quizReport.xsd`,
      version: "2",
    });
    // Checks the order of the root's parts as well as their presence, which the lookups by name
    // below would not notice.
    expect(report.children.map((child) => (child as XmlTree).name)).toEqual(["quizSettings", "summary", "questions", "groups"]);
    expect(childNamed(report, "quizSettings")).toEqual(el("quizSettings", { quizType: "graded", maxScore: "4", maxNormalizedScore: "100", timeLimit: "600" }, el("passingPercent", {}, "50")));
    // The one question was answered right, so 4 of 4 points give 100 percent, above the 50 needed,
    // and passed is "true".
    expect(childNamed(report, "summary")).toEqual(el("summary", { score: "4", percent: "100", time: "12", finishTimestamp: formatDateTime(new Date(2026, 0, 5, 9, 7, 42)), passed: "true" }));
    expect(childNamed(report, "groups")).toEqual(
      el("groups", {}, el("group", { name: "Main", passingScore: "3.2", awardedScore: "4", passingPercent: "80", awardedPercent: "100", totalQuestions: "1", answeredQuestions: "1" })),
    );
  });

  it("a survey: settings with only the quiz type and time limit, a summary with only time and finish", () => {
    const report = reportOf(quiz([{ id: "q1", type: "Essay" }], { passingScore: "survey" }), (driver) => {
      stateOf(driver, "q1", EssayContentState).setText("Fine");
      submit(driver);
    });
    // Without a time limit in the settings the attribute is still written, as "0". The score
    // limits and the passingPercent child of a graded quiz are absent.
    expect(childNamed(report, "quizSettings")).toEqual(el("quizSettings", { quizType: "survey", timeLimit: "0" }));
    // Compares attribute names only: score, percent and passed must be missing in a survey, while
    // the finish time itself is not of interest here.
    expect(Object.keys(childNamed(report, "summary").attributes)).toEqual(["time", "finishTimestamp"]);
    expect(questionsOf(report)).toEqual([el("essayQuestion", { id: "q1", status: "answered", evaluationEnabled: "false" }, el("direction"), el("userAnswer", {}, "Fine"))]);
  });

  it("fails before the attempt has finished", () => {
    const driver = driverOf(quiz([{ id: "q1", type: "Essay" }]));
    // Started but not finished, which is the state the error message describes. The call is
    // wrapped in a function so that expect can catch the throw.
    driver.manager.start();
    expect(() => driver.session().generateDetailsXml()).toThrow("the quiz session has not finished");
  });
});

/** The question element's score attributes after one submit of a question worth 10 points with one attempt. */
const scored = (status: string, awarded: string, graded = "true"): Record<string, string> => ({
  id: "q1",
  status,
  evaluationEnabled: graded,
  maxPoints: "10",
  maxAttempts: "1",
  awardedPoints: awarded,
  usedAttempts: "1",
});
/**
 * The attributes of a question without score data: ungraded, or graded but never submitted. In the
 * second case evaluationEnabled is "true" while maxPoints, awardedPoints and the attempt counts
 * are still left out.
 */
const plain = (status: string, graded = "false"): Record<string, string> => ({ id: "q1", status, evaluationEnabled: graded });
/**
 * The span marks the place of a blank or picture in the text. Its id must equal a key of the
 * resources object beside the html.
 */
const blank = (id: string): string => `<span id="${id}"> </span>`;
const match = (attributes: Record<string, string>): XmlTree => el("match", attributes);

/**
 * One question type's case. The slide gets the id "q1" when the test runs, act answers it, and
 * written is the whole question element expected, with nothing beyond it allowed.
 */
interface TypeRow {
  readonly case: string;
  readonly slide: Json;
  readonly act: (driver: AttemptDriver) => void;
  readonly written: XmlTree;
}

/**
 * Choices with text only and no correct mark, for the rows where position or pairing decides what
 * is right.
 */
const choices = (...names: string[]): Json[] => names.map((name) => ({ text: `<p>${name}</p>` }));

const TYPE_ROWS: TypeRow[] = [
  {
    case: "a graded multiple choice: every choice in document order, the indices, score and the learner's own text",
    slide: { type: "MultipleChoice", question: "<p>Pick</p>", shuffleAnswers: false, choices: [{ text: "<p>Cat</p>", correct: true, picture: { image: "cat", text: "A cat" } }, { text: "<p>Dog</p>", score: 2, typeIn: true }] },
    // Selecting and submitting are separate steps here, because the learner's own text has to be
    // set in between. Choice 1, "Dog", is wrong, so awardedPoints is "0" even though that choice
    // carries a score of 2, which the answer element still shows.
    act: (driver) => {
      driver.select("q1", 1);
      stateOf(driver, "q1", ChoicesContentState).getChoiceState(1).setCustomAnswer("a dog");
      submit(driver);
    },
    written: el(
      "multipleChoiceQuestion",
      scored("incorrect", "0"),
      direction("Pick"),
      el("answers", { correctAnswerIndex: "0", userAnswerIndex: "1" }, el("answer", {}, para("Cat"), el("picture", { altText: "A cat" })), el("answer", { score: "2", customAnswer: "a dog" }, para("Dog"))),
    ),
  },
  {
    case: "an ungraded multiple choice never answered keeps its correctAnswerIndex and has no score attributes",
    slide: { type: "MultipleChoice", graded: false, shuffleAnswers: false, choices: [{ text: "<p>Cat</p>" }, { text: "<p>Dog</p>", correct: true }] },
    // Nothing is selected or submitted, so userAnswerIndex is missing from the expected element
    // rather than set to -1.
    act: () => {},
    written: el("multipleChoiceQuestion", plain("notAnswered"), el("direction"), el("answers", { correctAnswerIndex: "1" }, el("answer", {}, para("Cat")), el("answer", {}, para("Dog")))),
  },
  {
    case: "a true/false question",
    slide: { type: "TrueFalse", choices: [{ text: "<p>True</p>", correct: true }, { text: "<p>False</p>" }] },
    act: (driver) => driver.answer("q1", 0),
    written: el("trueFalseQuestion", scored("correct", "10"), el("direction"), el("answers", { correctAnswerIndex: "0", userAnswerIndex: "0" }, el("answer", {}, para("True")), el("answer", {}, para("False")))),
  },
  {
    case: "a graded multiple response: correct, selected and score per choice",
    slide: { type: "MultipleResponse", shuffleAnswers: false, choices: [{ text: "<p>A</p>", correct: true, score: 5 }, { text: "<p>B</p>" }, { text: "<p>C</p>", correct: true }] },
    // Picks A, which is right, and B, which is wrong, and leaves out C, which is right. Without
    // partial scoring the question earns 0 points, although A's own score of 5 is still written on
    // its answer.
    act: (driver) => driver.answer("q1", 0, 1),
    written: el(
      "multipleResponseQuestion",
      scored("incorrect", "0"),
      el("direction"),
      el(
        "answers",
        {},
        el("answer", { correct: "true", selected: "true", score: "5" }, para("A")),
        el("answer", { correct: "false", selected: "true" }, para("B")),
        el("answer", { correct: "true", selected: "false" }, para("C")),
      ),
    ),
  },
  {
    case: "an ungraded multiple response has no correct attributes",
    slide: { type: "MultipleResponse", graded: false, shuffleAnswers: false, choices: [{ text: "<p>A</p>", correct: true }, { text: "<p>B</p>" }] },
    // A is marked correct in the slide, yet no answer carries a correct attribute, because the
    // question is ungraded. The selected attribute is written on both.
    act: (driver) => driver.answer("q1", 1),
    written: el("multipleResponseQuestion", plain("answered"), el("direction"), el("answers", {}, el("answer", { selected: "false" }, para("A")), el("answer", { selected: "true" }, para("B")))),
  },
  {
    case: "a sequence: the learner's order, each item with its place in the right order",
    slide: { type: "Sequence", choices: choices("First", "Second", "Third") },
    // Every item is given an explicit place, so the outcome does not rest on the order the attempt
    // started with. The learner's order is Second, First, Third, and the originalIndex values
    // therefore read 1, 0, 2.
    act: (driver) => {
      const state = stateOf(driver, "q1", SequenceContentState);
      const [first, second, third] = state.authoredOrder;
      state.moveItem(second!, 0);
      state.moveItem(first!, 1);
      state.moveItem(third!, 2);
      submit(driver);
    },
    written: el(
      "sequenceQuestion",
      scored("incorrect", "0"),
      el("direction"),
      el("answers", {}, el("answer", { originalIndex: "1" }, para("Second")), el("answer", { originalIndex: "0" }, para("First")), el("answer", { originalIndex: "2" }, para("Third"))),
    ),
  },
  {
    case: "a type-in question: the typed text, the acceptable answers and the feedback shown",
    slide: { type: "TypeIn", answers: ["Paris", "Lutetia"], feedback: { gradedType: "byQuestion", correct: { text: "<p>Right</p>" } } },
    // Typed in lower case on purpose: "paris" counts as the accepted "Paris", while userAnswer
    // keeps the text as typed. The feedback element appears because the slide has text for a
    // correct answer.
    act: (driver) => {
      stateOf(driver, "q1", TypeInContentState).response.setText("paris");
      submit(driver);
    },
    written: el(
      "typeInQuestion",
      { ...scored("correct", "10"), userAnswer: "paris" },
      el("direction"),
      el("feedback", {}, para("Right")),
      el("acceptableAnswers", {}, el("answer", {}, "Paris"), el("answer", {}, "Lutetia")),
    ),
  },
  {
    case: "a numeric question: the response and one element per condition",
    slide: { type: "Numeric", conditions: [{ is: "between", from: 1, to: 3 }, { is: "lessThan", value: -0.5 }, { is: "greaterThanOrEqual", value: 10 }] },
    // 2.5 lies between 1 and 3 but is neither below -0.5 nor at least 10, and the question is
    // still correct: meeting one condition is enough. All three are written, in authored order.
    act: (driver) => {
      stateOf(driver, "q1", NumericContentState).setResponse("2.5");
      submit(driver);
    },
    written: el(
      "numericQuestion",
      { ...scored("correct", "10"), userAnswer: "2.5" },
      el("direction"),
      el("answers", {}, el("between", {}, el("leftOperand", {}, "1"), el("rightOperand", {}, "3")), el("less", {}, "-0.5"), el("greaterOrEqual", {}, "10")),
    ),
  },
  {
    case: "an ungraded numeric question never begun: neither a response nor conditions",
    slide: { type: "Numeric", graded: false, conditions: [{ is: "equal", value: 1 }] },
    // An untouched ungraded question shows no trace of its authored condition, so the expected
    // element has only the direction.
    act: () => {},
    written: el("numericQuestion", plain("notAnswered"), el("direction")),
  },
  {
    case: "an essay without text has no userAnswer",
    slide: { type: "Essay", question: "<p>Tell</p>" },
    // Essays are graded by default here, unlike the one in the survey test above, so
    // evaluationEnabled is "true" although nothing was submitted and no score attributes follow.
    act: () => {},
    written: el("essayQuestion", plain("notAnswered", "true"), direction("Tell")),
  },
  {
    case: "fill in the blank: the text around the blanks, each blank's response, rightness and accepted texts",
    slide: { type: "FillInTheBlank", partialScoring: true, text: { html: `<p>Capital: ${blank("f1")} and ${blank("f2")}</p>`, resources: { f1: { kind: "textBlank", accepted: ["Paris", "Lutetia"] }, f2: { kind: "textBlank", accepted: ["Rome"] } } } },
    // The blanks around " paris " do not make it wrong, but the report keeps them. "Oslo" is not
    // accepted for the second blank, so one right blank of two gives 5 of the 10 points and the
    // status "partially".
    act: (driver) => {
      const [first, second] = stateOf(driver, "q1", FillInTheBlankContentState).placeholders;
      first!.setResponse(" paris ");
      second!.setResponse("Oslo");
      submit(driver);
    },
    written: el(
      "fillInTheBlankQuestion",
      scored("partially", "5"),
      el("direction"),
      el(
        "details",
        {},
        piece("Capital: "),
        el("blank", { userAnswer: " paris ", correct: "true" }, el("answer", {}, "Paris"), el("answer", {}, "Lutetia")),
        piece(" and "),
        el("blank", { userAnswer: "Oslo", correct: "false" }, el("answer", {}, "Rome")),
        piece("\r"),
      ),
    ),
  },
  {
    case: "multiple-choice text: the values offered, the index of the trimmed response, the right index",
    slide: {
      type: "MultipleChoiceText",
      shuffleAnswers: false,
      partialScoring: true,
      text: { html: `<p>${blank("m1")} or ${blank("m2")}</p>`, resources: { m1: { kind: "choiceBlank", values: ["a", "b", "c"], correct: 2 }, m2: { kind: "choiceBlank", values: ["x", "y"], correct: 0 } } },
    },
    // "c " matches the value "c" after trimming and gets index 2, the right one. "z" is not among
    // the values offered, so its index is -1 and counts as wrong; one right blank of two earns 5
    // of 10 points.
    act: (driver) => {
      const [first, second] = stateOf(driver, "q1", MultipleChoiceTextContentState).placeholders;
      first!.setResponse("c ");
      second!.setResponse("z");
      submit(driver);
    },
    written: el(
      "multipleChoiceTextQuestion",
      scored("partially", "5"),
      el("direction"),
      el(
        "details",
        {},
        el("blank", { userAnswerIndex: "2", correctAnswerIndex: "2" }, el("answer", {}, "a"), el("answer", {}, "b"), el("answer", {}, "c")),
        piece(" or "),
        el("blank", { userAnswerIndex: "-1", correctAnswerIndex: "0" }, el("answer", {}, "x"), el("answer", {}, "y")),
        piece("\r"),
      ),
    ),
  },
  {
    case: "a word bank: the word dropped in each blank, the right word, a picture as a line break, then the extra words",
    slide: {
      type: "WordBank",
      partialScoring: true,
      text: { html: `<p>The ${blank("w1")} sat ${blank("pic")} ${blank("w2")}</p>`, resources: { w1: { kind: "wordBlank", word: "cat" }, pic: { kind: "picture", image: "cat" }, w2: { kind: "wordBlank", word: "mat" } } },
      extraWords: ["dog"],
    },
    // Index 0 is the blank for "cat". The blank for "mat" stays empty, so it has correct "false"
    // and no userAnswer at all, and the score is 5 of 10. Its right word is written as the
    // element's text either way.
    act: (driver) => {
      stateOf(driver, "q1", WordBankContentState).placeholders[0]!.setResponse("cat");
      submit(driver);
    },
    written: el(
      "wordBankQuestion",
      scored("partially", "5"),
      el("direction"),
      el("details", {}, piece("The "), el("blank", { userAnswer: "cat", correct: "true" }, "cat"), piece(" sat "), piece("\n"), piece(" "), el("blank", { correct: "false" }, "mat"), piece("\r")),
      el("words", {}, el("word", {}, "dog")),
    ),
  },
  {
    case: "a hotspot question: the learner's points and every area with its rectangle, marking, label and rightness",
    slide: {
      type: "Hotspot",
      image: "map",
      areas: [
        { kind: "rectangle", rect: { x: 100, y: 200, width: 3000, height: 2000 }, label: "North" },
        { kind: "oval", rect: { x: 6000, y: 6000, width: 1000, height: 1000 }, label: "South", correct: false },
        { kind: "freeform", rect: { x: 5000, y: 0, width: 1000, height: 1000 }, points: [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0.5, y: 1 }], correct: false },
      ],
    },
    // The point is given in fractions, while the areas' rectangles use large whole numbers, and
    // both reach the report in their own form. It falls in "North", the one area expected as
    // marked. That area sets no correct member and still reads "true", so areas are right unless
    // they say otherwise.
    act: (driver) => {
      stateOf(driver, "q1", HotspotContentState).addPoint({ x: 0.05, y: 0.125 });
      submit(driver);
    },
    written: el(
      "hotspotQuestion",
      scored("correct", "10"),
      el("direction"),
      el("userAnswer", {}, el("point", { x: "0.05", y: "0.125" })),
      el(
        "hotspots",
        {},
        el("rectangle", { x: "100", y: "200", width: "3000", height: "2000", marked: "true", label: "North", correct: "true" }),
        el("oval", { x: "6000", y: "6000", width: "1000", height: "1000", marked: "false", label: "South", correct: "false" }),
        el("freeform", { points: "0,0;1,0;0.5,1", x: "5000", y: "0", width: "1000", height: "1000", marked: "false", label: "", correct: "false" }),
      ),
    ),
  },
  {
    case: "a Likert scale: statements, labels numbered from zero, and each statement's label (-1 without one)",
    slide: { type: "LikertScale", statements: ["<p>Clear</p>", "<p>Useful</p>"], labels: ["No", "Maybe", "Yes"], likert: { numberFromZero: true } },
    // Only the first statement gets a label, the one at index 2, "Yes". The second is reported
    // with -1 instead of being dropped, and the question still counts as answered. It has no score
    // attributes, though the slide does not switch grading off.
    act: (driver) => {
      stateOf(driver, "q1", LikertScaleContentState).statementsStates[0]!.setSelectedScale(2);
      submit(driver);
    },
    written: el(
      "likertScaleQuestion",
      plain("answered"),
      el("direction"),
      el("statements", {}, el("statement", {}, para("Clear")), el("statement", {}, para("Useful"))),
      el("scaleLabels", { numberFromZero: "true" }, el("label", {}, "No"), el("label", {}, "Maybe"), el("label", {}, "Yes")),
      el("userAnswer", {}, match({ statementIndex: "0", labelIndex: "2" }), match({ statementIndex: "1", labelIndex: "-1" })),
    ),
  },
  {
    case: "matching: premises, responses then distractors, the right matches and the learner's connections",
    slide: {
      type: "Matching",
      pairs: [
        { premise: { text: "<p>Sun</p>" }, response: { text: "<p>Star</p>" } },
        { premise: { text: "<p>Moon</p>" }, response: { text: "<p>Satellite</p>" } },
      ],
      distractors: choices("Comet"),
    },
    // Sun is joined to Moon's response, index 1. Moon is joined to the distractor, whose index is
    // 2 because the two responses of the pairs are numbered first. Both connections are wrong, so
    // the question earns nothing.
    act: (driver) => {
      const state = stateOf(driver, "q1", MatchingContentState);
      const [sun, moon] = state.content.matches;
      state.connect(sun!.premise, moon!.response);
      state.connect(moon!.premise, state.content.distractors.getChoice(0));
      submit(driver);
    },
    written: el(
      "matchingQuestion",
      scored("incorrect", "0"),
      el("direction"),
      el("premises", {}, el("premise", {}, para("Sun")), el("premise", {}, para("Moon"))),
      el("responses", {}, el("response", {}, para("Star")), el("response", {}, para("Satellite")), el("response", {}, para("Comet"))),
      el("matches", {}, match({ premiseIndex: "0", responseIndex: "0" }), match({ premiseIndex: "1", responseIndex: "1" })),
      el("userAnswer", {}, match({ premiseIndex: "0", responseIndex: "1" }), match({ premiseIndex: "1", responseIndex: "2" })),
    ),
  },
  {
    case: "drag and drop: objects and destinations with their labels and ids, the authored chains and the learner's",
    slide: {
      type: "DND",
      layout: {
        objects: [
          { kind: "shape", id: "apple", name: "Fruit", shape: "rectangle", text: { html: "<p>Apple</p>" }, rect: { x: 0, y: 0, width: 20, height: 20 } },
          { kind: "shape", id: "pear", shape: "rectangle", rect: { x: 0, y: 40, width: 20, height: 20 } },
          { kind: "shape", id: "bowl", shape: "rectangle", rect: { x: 100, y: 0, width: 40, height: 40 } },
          { kind: "shape", id: "box", shape: "rectangle", rect: { x: 200, y: 0, width: 40, height: 40 } },
        ],
      },
      chains: [
        { object: "apple", destination: "bowl" },
        { object: "pear", destination: "box" },
      ],
    },
    // Drops the apple on the box instead of the bowl. Its new rectangle runs from 210 to 230 and
    // from 10 to 30, which lies inside the box at 200 to 240 and 0 to 40.
    act: (driver) => {
      const state = stateOf(driver, "q1", DndContentState);
      const apple = state.objectStates.find((object) => object.slideObject.id === "apple")!;
      state.markInitiated();
      apple.setRect({ left: 210, top: 10, width: 20, height: 20 });
      // Has to follow setRect, since the destination is not passed and must come from where the
      // object now lies. The pear is never moved, so userAnswer holds one match only: object 0 on
      // destination 1.
      state.attachObject(apple);
      submit(driver);
    },
    written: el(
      "dndQuestion",
      scored("incorrect", "0"),
      el("direction"),
      el("objects", {}, el("object", { id: "apple" }, 'Fruit - "Apple\r"'), el("object", { id: "pear" }, "pear")),
      el("destinations", {}, el("destination", { id: "bowl" }, "bowl"), el("destination", { id: "box" }, "box")),
      el("matches", {}, match({ objectIndex: "0", destinationIndex: "0" }), match({ objectIndex: "1", destinationIndex: "1" })),
      el("userAnswer", {}, match({ objectIndex: "0", destinationIndex: "1" })),
    ),
  },
];

describe("question elements by type", () => {
  // Each row runs a whole attempt of its own, with a quiz that holds just this slide.
  test.each(TYPE_ROWS)("$case", ({ slide, act, written }) => {
    const xml = reportXml(quiz([{ id: "q1", ...slide }]), act);
    // With the PEEK environment variable set, the raw XML is printed, which helps when writing the
    // expected tree of a new row.
    if (process.env.PEEK) console.log(xml);
    const report = parseXml(xml);
    // Compared as a list of one, so a second question element would fail the row as well as a
    // wrong one.
    expect(questionsOf(report)).toEqual([written]);
  });
});

/**
 * A question where choice 0 is right and choice 1 is wrong. Shuffling is off, so these indices
 * hold in the tests that answer by position; extra is spread last and can override any member.
 */
const mc = (id: string, extra: Json = {}): Json => ({ id, type: "MultipleChoice", shuffleAnswers: false, choices: [{ text: "<p>right</p>", correct: true }, { text: "<p>wrong</p>" }], ...extra });
const ids = (report: XmlTree): string[] => questionsOf(report).map((question) => question.attributes.id!);

describe("what the report takes and leaves out", () => {
  it("splits a text holding ]]> into two CDATA sections that read back as the text", () => {
    const xml = reportXml(quiz([mc("q1", { question: "<p>a]]&gt;b</p>" })]));
    // Checked on the raw text, because parsing joins the pieces again. The first section ends
    // after "]]" and the second starts with ">", so neither holds the sequence that would close it
    // early. The carriage return stands outside as a reference, since an XML parser turns a
    // literal one into a line feed.
    expect(xml).toContain("<direction><text><![CDATA[a]]]]><![CDATA[>b]]>&#13;</text></direction>");
    expect(textOf(childNamed(questionsOf(parseXml(xml))[0]!, "direction"))).toBe("a]]>b\r");
  });

  test.each([
    { case: "a graded question never submitted: notAnswered, no score attributes", slide: mc("q1"), act: () => {}, attributes: plain("notAnswered", "true") },
    {
      case: "unlimited attempts give maxAttempts 0",
      slide: mc("q1", { attempts: -1 }),
      // Choice 1 is wrong, and one attempt is used up. The attempts value -1 stands for no limit
      // in the quiz definition and is written as "0" in the report.
      act: (driver: AttemptDriver) => driver.answer("q1", 1),
      attributes: { ...scored("incorrect", "0"), maxAttempts: "0" },
    },
    {
      case: "a second attempt after a wrong one",
      slide: mc("q1", { attempts: 3 }),
      // The wrong first answer costs no points here: the right second one still gets the full 10.
      // Two of the three attempts are used, which usedAttempts shows.
      act: (driver: AttemptDriver) => {
        driver.answer("q1", 1);
        driver.answer("q1", 0);
      },
      attributes: { ...scored("correct", "10"), maxAttempts: "3", usedAttempts: "2" },
    },
  ])("$case", ({ slide, act, attributes }) => {
    // Only the attributes are compared; the children of a multiple choice are covered by the rows
    // above.
    expect(questionsOf(reportOf(quiz([slide]), act))[0]!.attributes).toEqual(attributes);
  });

  /** q1 branches to q3 when answered right, so q2 is never visited. */
  const branching = (settings: Json = {}): Json => quiz([mc("q1", { branching: { type: "byQuestion", correct: "q3" } }), mc("q2"), mc("q3")], settings);

  it("leaves out the questions of a branching quiz that were never visited", () => {
    // The right answer to q1 sends next to q3, past q2. q3 is shown but never answered and is
    // still listed, so having been visited is what counts, not having been answered.
    const report = reportOf(branching(), (driver) => {
      driver.answer("q1", 0);
      driver.next();
    });
    expect(ids(report)).toEqual(["q1", "q3"]);
  });

  it("takes every question of a branching quiz once the quiz time ran out", () => {
    const driver = driverOf(branching({ timeLimit: 30 }));
    driver.begin();
    // Confirmed without looking at the log, because this quiz has a time limit and its start waits
    // for that step.
    driver.confirm();
    driver.answer("q1", 0);
    // Takes the place of finish: the attempt ends by running out of time. It is otherwise the same
    // path from q1 as in the test above, yet q2 is now part of the report.
    driver.timeOut();
    expect(ids(parseXml(driver.session().generateDetailsXml()))).toEqual(["q1", "q2", "q3"]);
  });

  it("leaves out a group whose questions are worth 0 points, and a group without questions", () => {
    // Written out rather than made with quiz(), which builds a single group. "Free" has a question
    // worth 0 points and "Reading" has an info slide only; each must be missing for its own
    // reason.
    const definition = {
      ...QUIZ_ASSETS,
      groups: [
        { id: "g1", title: "Scored", slides: [mc("q1")] },
        { id: "g2", title: "Free", slides: [mc("q2", { evaluation: { points: 0 } })] },
        { id: "g3", title: "Reading", slides: [{ id: "i1", type: "InfoSlide" }] },
      ],
    };
    const groups = childrenNamed(childNamed(reportOf(definition, (driver) => driver.answer("q1", 0)), "groups"), "group");
    expect(groups.map((group) => group.attributes.name)).toEqual(["Scored"]);
  });
});

describe("the learner's authorization values", () => {
  // The three field names are in lower case so that the upper-casing in the report can be seen.
  // The order of the fields is also the order of the values given to summaryAfter.
  const form = { fields: [{ title: "Name", name: "user_name", usage: "mandatory" }, { title: "Team", name: "team" }, { title: "City", name: "city" }] };

  /** Fills the form's fields in order, goes on into the quiz, finishes and gives the summary. */
  function summaryAfter(values: string[], authorization: Json): XmlTree {
    // The authorization block goes in as a top-level member of the quiz, beside its settings and
    // groups.
    const driver = driverOf(quiz([mc("q1")], {}, { authorization }));
    driver.begin();
    const shown = driver.manager.currentPreQuizSession();
    // With a hidden slide no authorization session is current, so filling in and going on are both
    // skipped and the attempt can be finished directly.
    if (shown instanceof AuthorizationSession) {
      // Values are matched to fields by position, so a list longer than the form would fail on a
      // missing field.
      values.forEach((value, index) => shown.contentState.fields[index]!.setValue(value));
      driver.continuePreQuiz();
    }
    driver.finish();
    return childNamed(parseXml(driver.session().generateDetailsXml()), "summary");
  }

  it("writes one variable per field the store holds, in field order, its name upper-cased; a control character becomes U+FFFD", () => {
    // The middle value, for "Team", is empty, and the expected variables go straight from
    // USER_NAME to CITY: an empty field gives no variable. The control character U+0001 is not
    // allowed in XML 1.0.
    const summary = summaryAfter(["Ann\u0001Lee", "", "Oslo"], form);
    expect(childNamed(summary, "variables")).toEqual(
      el("variables", {}, el("variable", { name: "USER_NAME", title: "Name", value: "Ann\uFFFDLee" }), el("variable", { name: "CITY", title: "City", value: "Oslo" })),
    );
  });

  it("writes no variables when the session has no authorization store (the slide is hidden)", () => {
    // Uses childrenNamed because childNamed throws when there is no such child, and here its
    // absence is the expected result.
    expect(childrenNamed(summaryAfter([], { ...form, visible: false }), "variables")).toEqual([]);
  });
});

describe("questions the report cannot write", () => {
  // Gives the question's own content object, not a copy made for the test, so a condition added
  // through it is part of what the report reads later.
  const numeric = (driver: AttemptDriver): NumericAnswers => {
    const content = driver.slide("q1").slide.content;
    if (!(content instanceof NumericAnswers)) throw new Error("q1 is not numeric");
    return content;
  };
  // Each row gives a slide that loads normally, a function that puts an unknown kind into it, and
  // the expected message. The bad value is added after loading, so the failure comes from writing
  // the report and not from reading the quiz.
  test.each<[string, Json, (driver: AttemptDriver) => void, string]>([
    ["a comparison of another kind", { type: "Numeric", conditions: [{ is: "equal", value: 1 }] }, (driver) => numeric(driver).add({ kind: "comparison", comparisonOperation: "near", operand: 1 }), "unknown unary condition type"],
    ["a condition of another kind", { type: "Numeric", conditions: [{ is: "equal", value: 1 }] }, (driver) => numeric(driver).add({ kind: "range" } as unknown as NumericAnswerCondition), "unknown condition"],
    [
      "a hotspot area of another kind",
      { type: "Hotspot", image: "map", areas: [{ kind: "oval", rect: { x: 0, y: 0, width: 10, height: 10 } }] },
      (driver) => Object.assign(stateOf(driver, "q1", HotspotContentState).areas[0]!.area, { kind: "star" }),
      "unknown area type",
    ],
  ])("%s fails with its message", (_case, slide, spoil, message) => {
    const driver = driverOf(quiz([{ id: "q1", ...slide }]));
    driver.manager.start();
    // Runs between start and finish, so the attempt begins with valid content. Finishing still has
    // to succeed with the changed content; the error is expected from generateDetailsXml alone.
    spoil(driver);
    driver.finish();
    expect(() => driver.session().generateDetailsXml()).toThrow(message);
  });
});
