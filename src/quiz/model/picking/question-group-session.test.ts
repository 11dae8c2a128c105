/*
 * Checks how QuestionGroupSession picks or restores slides and how it derives scores, the pass
 * result and question counts from them. The tests build a group through groupSession, which puts
 * the session, factory and group in a shared list that is disposed after each test. Chosen
 * questions are then brought to a status with answer, and the session's totals are read; they are
 * computed afresh at each call, so a change to the quiz double shows in the next read.
 */
import { afterEach, describe, expect, test } from "vitest";
import { seededRandom } from "../platform/quiz-platform.fixture";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import { TestQuestionSession } from "../sessions/sessions.fixture";
import type { QuestionStatus } from "../sessions/question-status";
import { GroupSessionFactoryDouble, QuizSessionDouble, testGroup, type TestGroupOptions } from "./picking.fixture";
import { QuestionGroupSession } from "./question-group-session";

const live: { dispose(): void }[] = [];
// splice(0) empties the list while handing back its items, so the next test starts with none. The
// session comes before the group it reads from.
afterEach(() => live.splice(0).forEach((item) => item.dispose()));

interface Setup extends TestGroupOptions {
  readonly hasBranching?: boolean;
  readonly restored?: (slides: readonly QuizSlideModel[]) => QuizSlideModel[];
}

function groupSession(setup: Setup): { session: QuestionGroupSession; quiz: QuizSessionDouble } {
  const group = testGroup(setup);
  const factory = new GroupSessionFactoryDouble();
  const quiz = new QuizSessionDouble();
  // The restored callback gets the group's own slide objects because the session matches restored
  // slides by identity. Without a callback the session picks for itself.
  const slides: QuizSlideModel[] = [];
  group.slides.forEach((slide) => slides.push(slide));
  const session = new QuestionGroupSession({
    group,
    sessions: factory,
    quizSession: quiz,
    hasBranching: setup.hasBranching ?? false,
    random: { random: seededRandom(3) },
    restoredSlides: setup.restored?.(slides) ?? null,
  });
  live.push(session, factory, group);
  return { session, quiz };
}

/** Visits the question and submits an answer of the status; "notanswered" leaves it unvisited. */
function answer(question: unknown, status: QuestionStatus | "initiated"): void {
  if (!(question instanceof TestQuestionSession) || status === "notanswered") return;
  question.markVisited();
  question.contentState.initiated = true;
  if (status === "initiated") return;
  // In the expected totals below, a partial answer brings 4 points and "base" brings the full 10
  // of a Q slide.
  question.answer = { isCorrect: status === "correct", score: status === "incorrect" ? 0 : status === "partially" ? 4 : "base", partialAllowed: true, isPartial: status === "partially" };
  question.submit();
}

describe("QuestionGroupSession scores", () => {
  test.each([
    { name: "a group worth 0 points is passed and its percent is not a number", slides: "ZZ", answers: ["incorrect", "notanswered"], awarded: 0, max: 0, percent: NaN, passingScore: 0, passed: true },
    { name: "one of two right against 80 %: failed", slides: "QQ", answers: ["correct", "incorrect"], awarded: 10, max: 20, percent: 50, passingScore: 16, passed: false },
    { name: "one of two right against 50 %: passed at the mark", slides: "QQ", answers: ["correct", "incorrect"], passingPercent: 50, awarded: 10, max: 20, percent: 50, passingScore: 10, passed: true },
    { name: "a partial score adds to the awarded score; info slides add nothing", slides: "QIQ", answers: ["partially", "correct", "correct"], awarded: 14, max: 20, percent: 70, passingScore: 16, passed: false },
  ])("$name", ({ slides, answers, passingPercent, awarded, max, percent, passingScore, passed }) => {
    const { session } = groupSession({ slides, passingPercent });
    // The index runs over info slides too, so the answers need an entry for them, which answer
    // ignores. For "QIQ" that leaves 4 + 10 = 14 of 20, or 70 %, below the 16 points that 80 %
    // asks for.
    session.questions.forEach((question, index) => answer(question, answers[index] as QuestionStatus));
    expect({
      awarded: session.awardedScore(),
      max: session.maxScore(),
      percent: session.awardedPercent(),
      passingScore: session.passingScore(),
      passed: session.isPassed(),
    }).toEqual({ awarded, max, percent, passingScore, passed });
    expect(session.passingPercent()).toBe(passingPercent ?? 80);
  });

  test("in a branching quiz only visited questions count towards the maximum, all of them once the quiz time ran out", () => {
    const { session, quiz } = groupSession({ slides: "QQQ", hasBranching: true });
    answer(session.questions[0], "correct");
    expect(session.maxScore()).toBe(10);
    expect(session.isPassed()).toBe(true);
    // Until now only the visited question counted, giving 10 of 10. After the time-out the same 10
    // points are measured against 30, about 33 %, which is under the default 80 %.
    quiz.timedOut = true;
    expect(session.maxScore()).toBe(30);
    expect(session.isPassed()).toBe(false);
  });

  test("counts questions and answered questions: graded right or partly right when submitted, ungraded when answered", () => {
    const { session } = groupSession({ slides: "QQQIUU" });
    // Three count as answered: the correct and the partial graded question and the initiated
    // ungraded one. The fourth entry falls on the info slide, which neither count includes.
    (["correct", "partially", "incorrect", "correct", "initiated", "notanswered"] as const).forEach((status, index) => answer(session.questions[index], status));
    expect(session.questionCount()).toBe(5);
    expect(session.answeredCount()).toBe(3);
  });
});

describe("QuestionGroupSession picking and restoring", () => {
  test("a new attempt's group exposes its id, title and blocks; a locked block is one block", () => {
    const { session } = groupSession({ slides: "QQQQ", ranges: [{ start: 2, end: 3 }] });
    session.group.setTitle("Section A");
    expect({ id: session.groupId, title: session.title() }).toEqual({ id: "g1", title: "Section A" });
    expect(session.blocks.map((block) => block.map((question) => question.slide.id))).toEqual([["s1"], ["s2", "s3"], ["s4"]]);
  });

  test("a restored group makes exactly the saved slides' sessions, in group order, each a block of one", () => {
    const { session } = groupSession({
      slides: "QQQQQ",
      mode: "randomSelection",
      count: 4,
      ranges: [{ start: 0, end: 1 }],
      // Handed over in reverse, yet the result follows the group: s2 before s5. Mode, count and
      // ranges play no part, since a restored session skips picking.
      restored: (slides) => [slides[4]!, slides[1]!],
    });
    expect(session.blocks.map((block) => block.map((question) => question.slide.id))).toEqual([["s2"], ["s5"]]);
  });

  test("the shown order a saved group keeps is the attempt's order of the group's own sessions", () => {
    const { session } = groupSession({ slides: "QQQ" });
    const { session: other } = groupSession({ slides: "Q" });
    const [a, b, c] = session.questions;
    // The foreign session is dropped by object identity; the others keep the order of this list,
    // not that of the group.
    const shown = [c!, other.questions[0]!, a!, b!];
    expect(session.shownQuestions(shown)).toEqual([c, a, b]);
  });

  test("disposing the group session disposes the sessions it made", () => {
    const { session } = groupSession({ slides: "QI" });
    const made = session.questions.slice();
    // The session stays in the live list, so afterEach disposes it again and dispose has to
    // tolerate a second call.
    session.dispose();
    expect(made.every((question) => question.isDisposed())).toBe(true);
  });
});
