/*
 * Checks three ways in which quiz data becomes named values. ResultVariables writes strings into
 * its own store as an attempt finishes, setQuizVariables adds to a store it is given, and
 * scriptVariables returns a new map on each call. Attempts run on doubles for the groups and the
 * session, while a real QuizEvaluation works out the scores, so the expected values follow from
 * the points set up in `attempt`. Disposable objects are registered as they are created and
 * released after a test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { DisposableLike } from "../../../framework/disposable";
import { AuthorizationContent, AuthorizationField } from "../content/slide-contents";
import { QuizDocumentSettings } from "../document/quiz-document-settings";
import { FieldStore } from "../fields/field-store";
import { QuestionGroup } from "../pool/question-group";
import { SlidePool } from "../pool/slide-pool";
import { QuizSlideModel } from "../slides/quiz-slide-model";
import { GroupDouble, PoolStateDouble, QuizSessionDouble, questionsWorth, resultSlidesOf } from "./evaluation.fixture";
import { QuizEvaluation } from "./quiz-evaluation";
import { setQuizVariables } from "./quiz-variables";
import { ResultVariables } from "./result-variables";
import { scriptVariables } from "./script-variables";

const made: DisposableLike[] = [];
/**
 * Registers the item and hands it back, so a creation can be wrapped where it stands. It takes one
 * parameter, which lets it serve directly as a `map` callback.
 */
const kept = <T extends DisposableLike>(item: T): T => (made.push(item), item);
// `splice(0)` empties the list while returning its items, so a later run does not dispose the same
// object twice.
afterEach(() => made.splice(0).forEach((item) => item.dispose()));

/**
 * Turns a store into a plain object, so that `toEqual` also fails on a variable that should not be
 * there.
 */
const contents = (store: FieldStore): Record<string, string> => Object.fromEntries(store.names().map((name) => [name, store.get(name)]));

/** An attempt of two groups over questions worth 4 and 6 with a result slide at 80 percent. */
function attempt(graded = true) {
  // The first group gives 4 points with one answered question, the second 2 points with none: 6 of
  // 10 points, or 60 percent. The passing score is 80 percent of 10, which is 8, so the attempt
  // fails.
  const questions = questionsWorth([4, 6]).map(kept);
  const groups = [new GroupDouble([questions[0]!], 4, 1), new GroupDouble([questions[1]!], 2, 0)];
  const poolState = new PoolStateDouble(groups);
  const session = new QuizSessionDouble();
  const resultSlides = kept(resultSlidesOf("graded", { value: 80, units: "percents" }));
  // Without an evaluation the attempt is a survey, and the result variables take their "Completed"
  // branch.
  const evaluation = graded ? kept(new QuizEvaluation({ poolState, session, resultSlides, hasBranching: false, passingScoreType: "quizPassingScore" })) : null;
  const variables = kept(new ResultVariables({ evaluation, poolState, session }));
  return { groups, session, evaluation, variables };
}

describe("ResultVariables", () => {
  it("holds only the attempt's question count at creation", () => {
    // The evaluation could already give scores here, but only the question count is written by the
    // constructor.
    expect(contents(attempt().variables.store)).toEqual({ total_questions: "2" });
  });

  it("the first finish fixes the results; the passing values follow later finishes", () => {
    const { groups, session, variables } = attempt();
    session.duration = 75;
    variables.updateResultVariables();
    expect(contents(variables.store)).toEqual({
      total_questions: "2",
      awarded_score: "6",
      awarded_percent: "60",
      passing_score: "8",
      passing_percent: "80",
      quiz_status: "Failed",
      quiz_duration: "75",
      answered_questions: "1",
    });
    // Raises the total from 6 to 10, which would pass the mark of 8. The second finish must still
    // leave the first score, status and duration in the store.
    groups[1]!.awarded = 6;
    session.duration = 90;
    variables.updateResultVariables();
    expect(contents(variables.store)).toMatchObject({ awarded_score: "6", quiz_status: "Failed", quiz_duration: "75", passing_score: "8" });
  });

  it("setPassingPercent(0.5) after the finish rewrites the passing values and keeps the status", () => {
    const { evaluation, variables } = attempt();
    variables.updateResultVariables();
    // The argument is a fraction: half of 10 points makes the passing score 5, and 6 points now
    // pass. The evaluation's event alone rewrites the passing values, since no further finish is
    // requested. The stored status stays "Failed" because it is added without overwriting.
    evaluation!.setPassingPercent(0.5);
    expect(evaluation!.quizPassed()).toBe(true);
    expect(contents(variables.store)).toMatchObject({ passing_score: "5", passing_percent: "50", quiz_status: "Failed" });
  });

  it("a survey attempt is completed, with no scores", () => {
    const { session, variables } = attempt(false);
    session.duration = 12;
    variables.updateResultVariables();
    // The exact comparison shows that no score or passing variable was written. The answered count
    // still comes from the groups, which a survey has too.
    expect(contents(variables.store)).toEqual({ total_questions: "2", quiz_status: "Completed", quiz_duration: "12", answered_questions: "1" });
  });

  it("setResultVariable drops the percent signs and replaces only when asked", () => {
    const { variables } = attempt();
    variables.setResultVariable("%Extra%", "a");
    // Names the same variable as "%Extra%", since the percent signs are dropped and the store
    // ignores letter case. Without the overwrite flag, "a" stays.
    variables.setResultVariable("EXTRA", "b");
    expect(variables.store.get("extra")).toBe("a");
    variables.setResultVariable("%EXTRA%", "c", true);
    expect(variables.store.get("Extra")).toBe("c");
  });
});

describe("setQuizVariables", () => {
  function quiz(limit: { enabled: boolean; seconds: number }) {
    const settings = kept(new QuizDocumentSettings(() => ""));
    settings.quizSettings.timeLimit.enable(limit.enabled);
    settings.quizSettings.timeLimit.setValue(limit.seconds);
    const slidePool = kept(new SlidePool());
    // Four slides in two groups, one of them an info slide, which gives the expected count of 3.
    for (const types of [["MultipleChoice", "InfoSlide", "Essay"], ["TrueFalse"]] as const) {
      const group = new QuestionGroup("g" + types.length);
      types.forEach((type, at) => group.slides.push(new QuizSlideModel(`s${at}`, type)));
      slidePool.questionGroups.push(group);
    }
    return { title: "Safety basics", settings, slidePool };
  }

  it.each([
    ["a time limit in seconds", { enabled: true, seconds: 90.5 }, "90.5"],
    ["no time limit", { enabled: false, seconds: 90 }, "Unlimited"],
  ])("adds title, question count (no info slides) and %s", (_case, limit, time) => {
    // The title is already present, so "Safety basics" must not replace it.
    const store = new FieldStore([["QUIZ_TITLE", "kept"]]);
    setQuizVariables(store, quiz(limit));
    // The time is written as the plain number of seconds, fraction included. With the limit
    // disabled, the 90 seconds that are set do not show.
    expect(contents(store)).toEqual({ quiz_title: "kept", quiz_time: time, total_questions: "3" });
  });
});

describe("scriptVariables", () => {
  function authorizationSlide(visible: boolean): QuizSlideModel {
    const slide = kept(new QuizSlideModel("auth", "AuthorizationSlide"));
    // The one string serves as title and as variable name. The three usages show that only a
    // disabled field is left out.
    const field = (name: string, usage: string) => new AuthorizationField({ title: name, usage, type: "text", name, values: [""] });
    slide.setContent(new AuthorizationContent([field("USER_NAME", "mandatory"), field("Company", "optional"), field("HIDDEN", "disabled")]));
    slide.setVisible(visible);
    return slide;
  }

  // "user_name" is also an authorization field, so the cases below show which source wins.
  const urlVariables = new FieldStore([["Lang", "de"], ["user_name", "from url"]]);
  // Holds no value for "Company", which must then come out empty, and one for the disabled
  // "HIDDEN", which must not come out at all.
  const authorizationValues = new FieldStore([["USER_NAME", "Ann"], ["userid", "u7"], ["hidden", "x"]]);

  it("graded: URL, user id and enabled fields, duration, title and the current results, by lower-cased token", () => {
    const { evaluation } = attempt();
    const variables = scriptVariables({ urlVariables, authorizationSlide: authorizationSlide(true), authorizationValues, quizDuration: 42, quizTitle: "Quiz", evaluation });
    // The duration and the scores stay numbers here, unlike the strings in the result store. No
    // finish was requested: the results are read straight from the evaluation.
    expect(Object.fromEntries(variables)).toEqual({
      "%lang%": "de",
      "%user_name%": "Ann",
      "%user_id%": "u7",
      "%company%": "",
      "%quiz_duration%": 42,
      "%quiz_title%": "Quiz",
      "%quiz_status%": "Failed",
      "%awarded_score%": 6,
      "%awarded_percent%": 60,
      "%passing_score%": 8,
      "%passing_percent%": 80,
    });
  });

  // Each row breaks one condition for the authorization entries: the slide must exist, be visible
  // and come with values.
  it.each([
    ["a hidden authorization slide", authorizationSlide(false), authorizationValues],
    ["no authorization values", authorizationSlide(true), null],
    ["no authorization slide", null, authorizationValues],
  ])("survey with %s: no authorization entries, status Completed", (_case, slide, values) => {
    const variables = scriptVariables({ urlVariables, authorizationSlide: slide, authorizationValues: values, quizDuration: 3, quizTitle: "S", evaluation: null });
    // With the authorization part skipped, "%user_name%" keeps its value from the URL.
    expect(Object.fromEntries(variables)).toEqual({ "%lang%": "de", "%user_name%": "from url", "%quiz_duration%": 3, "%quiz_title%": "S", "%quiz_status%": "Completed" });
  });
});
