/*
 * Checks which feedback the resolver picks and which status it reports with it. Sessions come from
 * the shared fixtures, are submitted with prepared answers, and are then passed to a resolver's
 * get. Each feedback is tagged with a name, so expectations can compare short strings instead of
 * objects. The groups cover question feedback, the feedback type combined with review mode,
 * feedback of a single choice, and slides outside the usual question path.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Feedback } from "../../content/feedback";
import { QuizPlatformDouble } from "../../platform/quiz-platform.fixture";
import type { StyledRichTextContent } from "../../rich-text/rich-text-content";
import type { BranchStatus, FeedbackType } from "../../slides/settings/question-settings";
import type { SlideType } from "../../slides/slide-types";
import { InfoSlideSession } from "../info-slide-session";
import { IntroSlideSession } from "../intro-slide-session";
import { ChoicesDouble, ContentDouble, submittedQuestion, testQuestion, testSlide, type TestAnswer, type TestSlideOptions } from "../sessions.fixture";
import { FeedbackResolver, type FeedbackQuizSession } from "./feedback-resolver";

// Restores console.warn after the test that silences it, even when that test fails, so later tests
// see the real function.
afterEach(() => vi.restoreAllMocks());

/**
 * The empty object stands in for the rich text, which the resolver never reads: it only hands the
 * feedback back. The name is added to the instance itself, so it survives the trip through the
 * resolver.
 */
const feedbackOf = (name: string): Feedback => Object.assign(new Feedback({} as StyledRichTextContent), { name });
/**
 * Object.fromEntries loses the literal keys, hence the cast. The compiler therefore won't notice a
 * missing key: a new branch status has to be added to this list by hand.
 */
const FEEDBACKS = Object.fromEntries(
  (["correct", "incorrect", "attempt", "answered", "partially"] as const).map((key) => [key, feedbackOf(key)]),
) as Record<BranchStatus, Feedback>;

/** The name of the feedback the resolver gives for the session, and its status. */
function resolved(resolver: FeedbackResolver, session: Parameters<FeedbackResolver["get"]>[0]) {
  // The order matters: get clears and then sets the status, so reading the status first would give
  // the previous result.
  const feedback = resolver.get(session) as (Feedback & { name: string }) | null;
  return { key: feedback?.name ?? null, status: resolver.status };
}

const mode = (sessionMode: string): FeedbackQuizSession => ({ sessionMode: () => sessionMode });

/**
 * The other two answers are spreads of this one. The correct answer keeps score 0, so rows
 * expecting "correct" show that the status doesn't depend on points earned.
 */
const wrong: TestAnswer = { isCorrect: false, score: 0, partialAllowed: false, isPartial: false };
const right: TestAnswer = { ...wrong, isCorrect: true };
const partly: TestAnswer = { ...wrong, isPartial: true, partialAllowed: true };

/** A question with every feedback, answered and submitted with each answer in turn. */
const answered = (slide: TestSlideOptions, answers: TestAnswer[], content?: ContentDouble) =>
  submittedQuestion(answers, { slide: testSlide({ feedbacks: FEEDBACKS, ...slide }), content });

describe("FeedbackResolver: question feedback", () => {
  // Key and status are compared separately because they can differ. One wrong answer of three
  // attempts leaves attempts over, so the key is "attempt" while the status is "incorrect"; two
  // wrong answers of two exhaust them, and both become "incorrect".
  it.each<[string, TestSlideOptions, TestAnswer[], { key: string | null; status: string | null }]>([
    ["correct", { attempts: 3 }, [right], { key: "correct", status: "correct" }],
    ["wrong with attempts left: the attempt feedback", { attempts: 3 }, [wrong], { key: "attempt", status: "incorrect" }],
    ["wrong on the last attempt", { attempts: 2 }, [wrong, wrong], { key: "incorrect", status: "incorrect" }],
    ["partly right with attempts left: the attempt feedback", { attempts: 3, partialScoring: true }, [partly], { key: "attempt", status: "partially" }],
    ["partly right on the last attempt", { attempts: 1, partialScoring: true }, [partly], { key: "partially", status: "partially" }],
    ["ungraded: answered", { isGraded: false }, [wrong], { key: "answered", status: "answered" }],
    ["graded without a submit: nothing", { attempts: 3 }, [], { key: null, status: null }],
  ])("%s", (_name, slide, answers, expected) => {
    // The feedback type comes before the spread, so a row could replace it.
    const session = answered({ feedbackType: "byQuestion", ...slide }, answers);
    expect(resolved(new FeedbackResolver(null), session)).toEqual(expected);
  });

  // The resolver stores a status only together with a feedback, so a failed lookup clears both
  // instead of leaving a status with nothing to show.
  it("a status whose feedback the question lacks gives nothing and no status", () => {
    const session = testQuestion({ slide: testSlide({ feedbackType: "byQuestion", attempts: 3, feedbacks: { correct: FEEDBACKS.correct } }) });
    session.submit();
    expect(resolved(new FeedbackResolver(null), session)).toEqual({ key: null, status: null });
  });

  it("a timed-out question's wrong answer gets the final feedback, not the attempt one", () => {
    // No answer is submitted beforehand and three attempts are allowed, so "incorrect" instead of
    // "attempt" can only come from the time-out ending the attempts.
    const session = answered({ feedbackType: "byQuestion", attempts: 3 }, []);
    session.submitAtTimeOut();
    expect(resolved(new FeedbackResolver(null), session)).toEqual({ key: "incorrect", status: "incorrect" });
  });
});

describe("FeedbackResolver: feedback type and review", () => {
  // Reviewing turns "none" into question feedback for graded questions, while an ungraded question
  // is turned away before its feedback type is looked at. A null mode stands for a resolver built
  // without an attempt.
  it.each<[string, FeedbackType, boolean, string | null, string | null]>([
    ["none outside review: nothing", "none", true, "testing", null],
    ["none while reviewing a graded question: the question feedback", "none", true, "reviewing", "correct"],
    ["reviewing an ungraded question: nothing", "byQuestion", false, "reviewing", null],
    ["byQuestion outside review", "byQuestion", true, "testing", "correct"],
    ["byQuestion for a slide before the quiz", "byQuestion", true, null, "correct"],
  ])("%s", (_name, feedbackType, isGraded, sessionMode, key) => {
    const session = answered({ feedbackType, isGraded }, [right]);
    const resolver = new FeedbackResolver(sessionMode === null ? null : mode(sessionMode));
    expect(resolved(resolver, session).key).toBe(key);
  });

  it("an unknown feedback type is warned of and gives nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const session = answered({ feedbackType: "sometimes" }, [right]);
    expect(resolved(new FeedbackResolver(null), session)).toEqual({ key: null, status: null });
    expect(warn).toHaveBeenCalledWith("unknown feedback type");
  });

  // True/false supports answer feedback only when ungraded, so its row is graded; the multiple
  // response rows show that grading makes no difference there.
  it.each<[SlideType, boolean]>([
    ["MultipleResponse", true],
    ["MultipleResponse", false],
    ["TrueFalse", true],
    ["Sequence", false],
  ])("answer feedback on %s (graded %s) fails", (type, isGraded) => {
    const session = answered({ type, isGraded, feedbackType: "byAnswer" }, [right]);
    expect(() => new FeedbackResolver(null).get(session)).toThrow("this question doesn't support answer feedback type");
  });
});

describe("FeedbackResolver: answer feedback", () => {
  // Builds an answer from tuples of name, correct and selected, in display order. Each choice's
  // feedback carries the choice's name, so the expected key tells which choice was picked.
  const choices = (...picks: [name: string, correct: boolean, selected: boolean][]) =>
    new ChoicesDouble(picks.map(([name, correct, selected]) => ({ choice: { feedback: feedbackOf(name), correct }, selected })));

  // With a (correct) and b (wrong) both selected, the scan starts at index 1 and stops at b,
  // giving key "b" and status "incorrect". With none selected there is no feedback, so the status
  // is null too.
  it.each<[string, SlideType, boolean, ChoicesDouble, { key: string | null; status: string | null }]>([
    ["graded multiple choice: a correct choice", "MultipleChoice", true, choices(["a", false, false], ["b", true, true]), { key: "b", status: "correct" }],
    ["graded multiple choice: a wrong choice", "MultipleChoice", true, choices(["a", false, true], ["b", true, false]), { key: "a", status: "incorrect" }],
    ["two selected: the last in display order, as the score", "MultipleChoice", true, choices(["a", true, true], ["b", false, true]), { key: "b", status: "incorrect" }],
    ["none selected: nothing", "MultipleChoice", true, choices(["a", true, false]), { key: null, status: null }],
    ["ungraded multiple choice: answered", "MultipleChoice", false, choices(["a", true, true]), { key: "a", status: "answered" }],
    ["ungraded true/false: answered", "TrueFalse", false, choices(["t", false, false], ["f", true, true]), { key: "f", status: "answered" }],
  ])("%s", (_name, type, isGraded, content, expected) => {
    // Every row submits the correct answer, so the "incorrect" expectations prove that the status
    // comes from the chosen choice and not from the submitted result.
    const session = answered({ type, isGraded, feedbackType: "byAnswer" }, [right], content);
    expect(resolved(new FeedbackResolver(null), session)).toEqual(expected);
  });
});

describe("FeedbackResolver: slides that are not questions", () => {
  it.each<[SlideType, string | null]>([
    ["InfoSlide", "answered"],
    ["InstructionsSlide", "answered"],
    ["IntroSlide", null],
  ])("%s gives %s", (type, key) => {
    // The slide has every feedback, so the null expected for the intro slide comes from its type
    // and not from a missing feedback.
    const slide = testSlide({ type, feedbackType: "byQuestion", feedbacks: FEEDBACKS });
    const options = { slide, contentState: new ContentDouble(), feedbackResolver: new FeedbackResolver(null), platform: new QuizPlatformDouble() };
    const session = type === "IntroSlide" ? new IntroSlideSession(options) : new InfoSlideSession(options);
    expect(resolved(options.feedbackResolver, session)).toEqual({ key, status: key });
    // The session goes first because it was built on the slide.
    session.dispose();
    slide.dispose();
  });

  it.each<SlideType>(["Essay", "LikertScale"])("a graded %s gives the answered feedback", (type) => {
    // A wrong answer is submitted on purpose: these types skip the correct and incorrect branches,
    // so the result is still "answered".
    const session = answered({ type, feedbackType: "byQuestion" }, [wrong]);
    expect(resolved(new FeedbackResolver(null), session)).toEqual({ key: "answered", status: "answered" });
  });
});
