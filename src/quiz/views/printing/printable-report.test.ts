// The quiz documents come from the course builder, whose rich texts need a DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Disposable } from "../../../framework/disposable";
import { sessionOf, type SessionRun } from "../../model/attempt/quiz-session.fixture";
import { VariableResolver } from "../../model/evaluation/variable-resolver";
import { FieldStore } from "../../model/fields/field-store";
import { quizWindowMessages, quizWindowTemplates } from "../dialogs/quiz-windows.fixture";
import { PrintableReport } from "./printable-report";

type Json = Record<string, unknown>;

/**
 * A ten-point question whose first choice is right. Shuffling is off, so position 0 is the right
 * answer and position 1 the wrong one; `extra` replaces any of the defaults.
 */
const choice = (id: string, extra: Json = {}): Json => ({
  id,
  type: "MultipleChoice",
  question: `<p>Question ${id}</p>`,
  choices: [{ text: "<p>right</p>", correct: true }, { text: "<p>wrong</p>" }],
  evaluation: { points: 10 },
  shuffleAnswers: false,
  ...extra,
});

/**
 * Two graded questions of 10 points, one ungraded and one worth 0 make a maximum of 20, so the
 * passing score of 50% is 10 points. The titles carry real and escaped tags and a line break, to
 * show what becomes of them in the report.
 */
const graded = (): Json => ({
  settings: {},
  groups: [
    { id: "g1", title: "Basics <i>one</i>", slides: [choice("q1", { question: "<p>Use &lt;b&gt; for\nbold</p>" }), choice("q2"), choice("q3", { graded: false })] },
    { id: "g2", title: "Free", slides: [choice("q4", { evaluation: { points: 0 } })] },
  ],
  resultSlides: { type: "graded", graded: [{ result: { passingScore: { value: 50 }, showGroupResults: true } }] },
});

/**
 * The same questions without scoring: both the passing score setting and the result slide type say
 * survey.
 */
const survey = (): Json => ({
  settings: { passingScore: "survey" },
  groups: [{ id: "g1", slides: [choice("q1"), choice("q2")] }],
  resultSlides: { type: "survey", survey: [{ result: {} }] },
});

/**
 * Sessions and other objects made by a test are collected here, so that they can be disposed of
 * before the check for live objects.
 */
let runs: SessionRun[] = [];
let owned: Disposable[] = [];
/** Each row's status icon: its status modifier and its name for screen readers. */
const statusesOf = (root: Element): string[] =>
  [...root.querySelectorAll("td .quiz-slide-list-status-icon")].map((icon) => `${/__icon_(\w+)/.exec(icon.innerHTML)?.[1] ?? "none"} ${icon.getAttribute("aria-label")}`);

/**
 * Runs an attempt from start to finish and builds the report from it. The report reads the session
 * in its constructor, so the answers and `finish()` must come first. The returned root is not
 * attached to the document.
 */
function report(definition: Json, answer: (run: SessionRun) => void): HTMLElement {
  const run = sessionOf(definition, { authorizationValues: new FieldStore([["USER_NAME", "Ada <i>L</i>"]]) });
  runs.push(run);
  run.session.start();
  answer(run);
  run.session.finish();
  // Lets timers that are already due run before the results are read.
  vi.advanceTimersByTime(0);
  const variables = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });
  variables.setVariables(run.session.resultVariables.store);
  const messages = quizWindowMessages();
  const made = new PrintableReport({
    subject: { session: run.session, quizTitle: "<b>Fire</b> drill", hasBranching: false, resultSlides: run.read.pool.resultSlides, authorizationValues: new FieldStore([["USER_NAME", "Ada <i>L</i>"]]), variables },
    messages,
    templates: quizWindowTemplates(),
  });
  owned.push(made, messages);
  return made.displayObject() as HTMLElement;
}

const texts = (root: Element, selector: string): string[] => [...root.querySelectorAll(selector)].map((element) => element.textContent ?? "");

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 6 May 2026. The clock stands still while the attempt runs,
  // which gives the "0 seconds" of time spent.
  vi.setSystemTime(new Date(2026, 4, 6, 9, 30));
  // jsdom draws nothing: a canvas there has no 2D context, and the chart stays empty.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  // Switched on before the test creates anything, so that the check afterwards covers its objects.
  Disposable.trackLiveObjects(true);
});

afterEach(() => {
  for (const object of owned) object.dispose();
  for (const run of runs) run.dispose();
  owned = [];
  runs = [];
  // Comparing class names instead of a count makes a failure say which objects were left alive.
  expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  Disposable.trackLiveObjects(false);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the printable report", () => {
  it("of a graded attempt: header, chart, details, sections and numbered question rows, every outside text as text", () => {
    const root = report(graded(), (run) => {
      // q1 is answered right and q2 wrong, q3 is right but ungraded, and q4 is left out. That
      // makes 10 of 20 points, exactly the passing score, so the case also shows that reaching the
      // limit passes.
      for (const [id, position] of [["q1", 0], ["q2", 1], ["q3", 0]] as const) {
        run.select(id, position);
        run.slide(id).submit();
      }
    });
    expect(root.className).toBe("quiz-report-content");
    expect(texts(root, ".quiz-report-header")).toEqual(["<b>Fire</b> drill results: Passed"]);
    // The tags must appear as characters in the text and must not have become elements.
    expect(root.querySelector(".quiz-report-header b, .quiz-user-info b, .quiz-questions-info b, .quiz-groups-info i")).toBeNull();
    const chart = root.querySelector(".quiz-main-section-container .quiz-report-info")!;
    // The percent and the status stand on separate lines in the report, but a line break adds
    // nothing to `textContent`, so they read as one word here.
    expect({ canvas: chart.querySelector("canvas.chart-canvas")?.getAttribute("width"), text: texts(chart, ".quiz-report-info__text") }).toEqual({ canvas: "160", text: ["50%Passed"] });
    // Label and value cells run together without a gap in a row's text. The date is matched
    // loosely, by its label and year.
    expect(texts(root, ".quiz-user-info-table_graded .quiz-user-info-table__row")).toEqual([
      expect.stringMatching(/^Date \/ Time.+2026/),
      "NameAda <i>L</i>",
      // The ungraded question counts as answered in neither the variable nor the score.
      "Answered questions2 / 4",
      "Your score10 / 20 (50%)",
      "Passing score10 (50%)",
      "Time spent0 seconds",
    ]);
    // The heading line uses the same block as the sections, so its title comes first in the list.
    expect(texts(root, ".quiz-group-info-section-text-block__title")).toEqual(["Results by section", "Basics <i>one</i>", "Free"]);
    expect(texts(root, ".quiz-group-info-section-text-block__score")).toEqual(["10 / 20", "0 / 0"]);
    // The second section has a maximum of 0; its bar must come out as 0% and not as an invalid
    // width.
    expect([...root.querySelectorAll<HTMLElement>(".quiz-group-info-score-bar__progress")].map((bar) => bar.style.width)).toEqual(["50%", "0%"]);

    const rows = [...root.querySelectorAll(".quiz-questions-info-table__row")].map((row) => texts(row, ".quiz-questions-info-table__column"));
    // An ungraded question shows dashes in both score columns, while one worth 0 points shows a
    // dash only for the award. The line break in the first title has become a blank.
    expect(rows).toEqual([
      ["#", "Question", "Awarded", "Points", "Result"],
      ["1.", "Use <b> for bold", "10", "10", "correct-icon.svg"],
      ["2.", "Question q2", "0", "10", "incorrect-icon.svg"],
      ["3.", "Question q3", "-", "-", "answered-icon.svg"],
      ["4.", "Question q4", "-", "0", "unanswered-icon.svg"],
    ]);
    expect(statusesOf(root)).toEqual(["correct Correct", "incorrect Incorrect", "answered Answered", "notanswered Not answered"]);
    expect(root.querySelectorAll(".quiz-questions-info-table__row")[0]!.querySelectorAll("th.quiz-questions-info-table__column_header")).toHaveLength(5);
  });

  it("of a survey: the details alone in place of the chart, and no score columns", () => {
    const root = report(survey(), (run) => {
      run.select("q1", 0);
      run.slide("q1").submit();
    });
    expect(texts(root, ".quiz-report-header")).toEqual(["<b>Fire</b> drill survey results"]);
    expect({ chart: root.querySelector("canvas, .quiz-main-section-container"), groups: root.querySelector(".quiz-groups-info") }).toEqual({ chart: null, groups: null });
    // The header is child 0, so the details block must follow it directly, without the table that
    // holds the chart in a graded report.
    expect(root.children[1]!.className).toBe("quiz-user-info");
    // Label and value cells share a class and differ by the value modifier, so leaving that out
    // keeps the labels; the two score rows must be missing.
    expect(texts(root, ".quiz-user-info-table__column:not(.quiz-user-info-table__column_value)")).toEqual(["Date / Time", "Name", "Answered questions", "Time spent"]);
    const rows = [...root.querySelectorAll(".quiz-questions-info-table__row")].map((row) => texts(row, ".quiz-questions-info-table__column"));
    expect(rows).toEqual([
      ["#", "Question", "Result"],
      ["1.", "Question q1", "answered-icon.svg"],
      ["2.", "Question q2", "unanswered-icon.svg"],
    ]);
    expect(statusesOf(root)).toEqual(["answered Answered", "notanswered Not answered"]);
  });
});
