/*
 * Exercises the scoring and life cycle of a question, from the bare status rule up to whole
 * sessions. The rule is first fed plain objects, then its results pass through the review's
 * rounding, and the remaining suites drive sessions built by the fixture with scripted answers and
 * counting doubles. Time is faked throughout, so deferred change events and the visit clock move
 * only when a test advances the timers. Expected scores rest on a question worth 10 points unless
 * a row sets others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setFailureReporter } from "../../../framework/assert";
import { Disposable } from "../../../framework/disposable";
import { Feedback } from "../content/feedback";
import { evaluateQuestionStatus, type StatusRuleInput, type StatusRuleSession } from "./evaluate-question-status";
import { QuestionReview } from "./question-review";
import type { StatusScore } from "./question-status";
import { ContentDouble, FeedbackSourceDouble, submittedQuestion, testQuestion, testSlide, type TestAnswer } from "./sessions.fixture";
import type { StyledRichTextContent } from "../rich-text/rich-text-content";

// A fixed start time lets the first visit be compared with an exact date, and fake timers keep a
// deferred event pending until the test releases it.
beforeEach(() => vi.useFakeTimers({ now: new Date("2026-03-01T10:00:00Z") }));
afterEach(() => {
  vi.useRealTimers();
  // Live-object tracking is global to the class, so it is switched off here even when the test
  // that turned it on fails.
  Disposable.trackLiveObjects(false);
});

const feedbackObject = (): Feedback => new Feedback({} as StyledRichTextContent);

/**
 * A row names only what departs from the usual case, which is one attempt, used up, on a visited
 * and initiated question without branching. The input is laid over a plain wrong answer.
 */
interface RuleRow {
  attempts?: number;
  exhausted?: boolean;
  initiated?: boolean;
  visited?: boolean;
  branching?: boolean;
  penalizeUnanswered?: boolean;
  evaluated?: boolean;
  input: Partial<StatusRuleInput>;
  expected: StatusScore;
}

/** A session as the rule sees it; the question's penalty is -3. */
function ruleSession(row: RuleRow): StatusRuleSession {
  // Only an explicit false for evaluated removes the evaluation; a row that leaves it out gets one
  // with the penalty of -3.
  return {
    slide: testSlide({ attempts: row.attempts ?? 1, evaluation: row.evaluated === false ? null : { penalty: -3 } }),
    initiated: row.initiated ?? true,
    hasBeenVisited: row.visited ?? true,
    hasBranching: row.branching ?? false,
    questionDefaults: { penalizeUnanswered: row.penalizeUnanswered ?? false },
    // This answer is fixed by the row and not worked out from the attempts, so a row with attempts
    // left has to set exhausted to false as well as raise the number.
    attemptsExhausted: () => row.exhausted ?? true,
  };
}

/**
 * The applyPenalty member is left out on purpose of the rows: with it absent a wrong answer still
 * takes the penalty, and the rows that set it to false show the difference.
 */
const wrong: StatusRuleInput = { isCorrect: false, score: 0, partialAllowed: false, isPartial: false };

describe("evaluateQuestionStatus", () => {
  // The rows cover four outcomes: correct, partially, incorrect with or without the penalty, and
  // notanswered. Several give a nonzero input score so that a kept score, a zeroed one and the
  // penalty can be told apart, as where 3 becomes -3.
  it.each<[string, RuleRow]>([
    ["a correct answer keeps its score", { input: { isCorrect: true, score: 4 }, expected: { status: "correct", score: 4 } }],
    ["a correct answer with attempts left keeps its score", { attempts: 3, exhausted: false, input: { isCorrect: true, score: 4 }, expected: { status: "correct", score: 4 } }],
    ["a partly right answer with partial scoring is partially, score kept", { input: { isPartial: true, partialAllowed: true, score: 3 }, expected: { status: "partially", score: 3 } }],
    ["a partly right answer without partial scoring gets the penalty", { input: { isPartial: true, score: 3 }, expected: { status: "incorrect", score: -3 } }],
    ["a wrong answer on the only attempt gets the penalty", { input: {}, expected: { status: "incorrect", score: -3 } }],
    ["a wrong answer with attempts left scores 0 without penalty", { attempts: 3, exhausted: false, input: { score: 2 }, expected: { status: "incorrect", score: 0 } }],
    ["a wrong answer on the last of 3 attempts gets the penalty", { attempts: 3, exhausted: true, input: {}, expected: { status: "incorrect", score: -3 } }],
    ["unlimited attempts: a wrong answer scores 0 without penalty", { attempts: -1, exhausted: false, input: {}, expected: { status: "incorrect", score: 0 } }],
    ["byAnswer with attempts left keeps the chosen answers' sum", { attempts: 3, exhausted: false, input: { partialAllowed: true, applyPenalty: false, score: -2 }, expected: { status: "incorrect", score: -2 } }],
    ["byAnswer on the last attempt keeps the sum, no penalty", { input: { partialAllowed: true, applyPenalty: false, score: -2 }, expected: { status: "incorrect", score: -2 } }],
    ["partial scoring switches the penalty off", { input: { partialAllowed: true, score: 0 }, expected: { status: "incorrect", score: 0 } }],
    ["applyPenalty off keeps the score", { input: { applyPenalty: false, score: 1 }, expected: { status: "incorrect", score: 1 } }],
    ["unanswered and visited: no penalty while penalizeUnanswered is off", { initiated: false, input: {}, expected: { status: "incorrect", score: 0 } }],
    ["unanswered and visited: the penalty with penalizeUnanswered", { initiated: false, penalizeUnanswered: true, input: {}, expected: { status: "incorrect", score: -3 } }],
    ["unanswered with attempts left: still the penalty with penalizeUnanswered", { attempts: 3, exhausted: false, initiated: false, penalizeUnanswered: true, input: {}, expected: { status: "incorrect", score: -3 } }],
    ["branching, never visited: notanswered with 0", { branching: true, visited: false, initiated: false, penalizeUnanswered: true, input: { score: 4 }, expected: { status: "notanswered", score: 0 } }],
    ["no branching, never visited: incorrect", { visited: false, initiated: false, input: {}, expected: { status: "incorrect", score: 0 } }],
    ["branching, visited: incorrect", { branching: true, initiated: false, input: {}, expected: { status: "incorrect", score: 0 } }],
    ["no evaluation: no penalty to give", { evaluated: false, input: { score: 1 }, expected: { status: "incorrect", score: 1 } }],
  ])("%s", (_name, row) => {
    // The row's input is spread last, so its members win over those of the plain wrong answer.
    expect(evaluateQuestionStatus(ruleSession(row), { ...wrong, ...row.input })).toEqual(row.expected);
  });

  it("a single question's score is not clamped at 0", () => {
    // The row type demands an expected value, but the session builder does not read it; the
    // assertion below is what counts.
    const session = ruleSession({ input: {}, expected: { status: "incorrect", score: 0 } });
    // The penalty survives the trip through text: -3 is written "-3" and read back as -3.
    expect(new QuestionReview(evaluateQuestionStatus(session, wrong)).awardedScore).toBe(-3);
  });
});

describe("QuestionReview", () => {
  it("awards the score as shown: two decimals, read back", () => {
    // 20 / 3 is 6.666..., written "6.67" and read back, so the awarded number equals the text on
    // show.
    expect(new QuestionReview({ status: "partially", score: 20 / 3 })).toMatchObject({ status: "partially", awardedScore: 6.67 });
  });

  it("reports a score that is not a number and awards 0", () => {
    const failures: string[] = [];
    // The reporter is shared by the whole module, so the one in place is kept and put back in the
    // finally block; otherwise later failures would land in this test's array.
    const previous = setFailureReporter((message) => failures.push(message));
    try {
      // The failed check is reported without stopping the constructor, which goes on to format NaN
      // as "0" and awards 0.
      expect(new QuestionReview({ status: "incorrect", score: Number.NaN }).awardedScore).toBe(0);
    } finally {
      setFailureReporter(previous);
    }
    expect(failures).toEqual(["the awarded score must be a number, not NaN"]);
  });
});

/**
 * The score "base" in place of a number lets one answer serve any attempt: it is worth 10 on a
 * first submit and 8 after one attempt penalty of -2.
 */
const right: TestAnswer = { isCorrect: true, score: "base", partialAllowed: false, isPartial: false };
const wrongAnswer: TestAnswer = { isCorrect: false, score: 0, partialAllowed: false, isPartial: false };

describe("attempts and the maximum score", () => {
  it("3 attempts, 10 points, attempt penalty -2: correct on the second submit gives 8", () => {
    // The first submit is wrong with two attempts left, so the second is allowed. By then two
    // attempts are used and the base is 10 + (2 - 1) * -2 = 8.
    const session = submittedQuestion([wrongAnswer, right], { slide: testSlide({ attempts: 3, evaluation: { attemptPenalty: -2 } }) });
    expect(session.review()).toMatchObject({ status: "correct", awardedScore: 8 });
    expect(session.usedAttempts).toBe(2);
  });

  // The penalty counts from the second attempt: four submits give 10 + 3 * -3 = 1, and six would
  // give 10 + 5 * -3 = -5, which is held at 0.
  it.each([
    [1, 10],
    [2, 7],
    [4, 1],
    [6, 0],
  ])("unlimited attempts, penalty -3: after %i submits the base is %i, never negative", (submits, base) => {
    const session = submittedQuestion(Array<TestAnswer>(submits).fill(wrongAnswer), { slide: testSlide({ attempts: -1, evaluation: { attemptPenalty: -3 } }) });
    expect(session.maxScoreWithAttemptPenalty()).toBe(base);
  });

  // Both rows must skip the penalty formula. Without the guard for no used attempts, the second
  // would compute 10 + (0 - 1) * -3 = 13, more than the maximum.
  it.each([
    ["a single attempt takes no attempt penalty", testSlide({ attempts: 1, evaluation: { attemptPenalty: -3 } }), 10],
    ["before any submit the base is the maximum", testSlide({ attempts: 3, evaluation: { attemptPenalty: -3 } }), 10],
  ])("%s", (_name, slide, base) => {
    const session = testQuestion({ slide });
    // Only the single-attempt row submits; the other has to stay at no used attempts to reach its
    // case.
    if (slide.settings.attempts === 1) session.submit();
    expect(session.maxScoreWithAttemptPenalty()).toBe(base);
  });

  it.each([
    ["byQuestion: the evaluation's points", testSlide({ evaluation: { points: 7 } }), 7],
    ["byAnswer: the type's answer score sum", testSlide({ evaluation: { type: "byAnswer", points: 7 } }), 4],
    ["ungraded: 0", testSlide({ isGraded: false }), 0],
    ["without an evaluation: 0", testSlide({ evaluation: null }), 0],
  ])("maxScore %s", (_name, slide, max) => {
    const session = testQuestion({ slide });
    // The answer sum of 4 differs from the 7 points, so the result shows which of the two sources
    // was used.
    session.answerSum = 4;
    expect(session.maxScore()).toBe(max);
  });
});

describe("canSubmit and isDone", () => {
  // A wrong last attempt and a correct answer both close the question, but by different routes:
  // the first by the attempt count, the second by the review's status while attempts remain. For
  // unlimited attempts -1 is a marker, not a count.
  it.each<[string, number, TestAnswer[], { canSubmit: boolean; isDone: boolean; attemptsLeft: number }]>([
    ["a fresh question is open", 3, [], { canSubmit: true, isDone: false, attemptsLeft: 3 }],
    ["a correct review ends the question with attempts left", 3, [right], { canSubmit: false, isDone: true, attemptsLeft: 2 }],
    ["a wrong answer with attempts left keeps it open", 3, [wrongAnswer], { canSubmit: true, isDone: false, attemptsLeft: 2 }],
    ["a wrong answer on the last attempt ends it", 2, [wrongAnswer, wrongAnswer], { canSubmit: false, isDone: true, attemptsLeft: 0 }],
    ["unlimited attempts stay open after wrong answers, -1 left", -1, [wrongAnswer, wrongAnswer, wrongAnswer], { canSubmit: true, isDone: false, attemptsLeft: -1 }],
  ])("%s", (_name, attempts, answers, expected) => {
    const session = submittedQuestion(answers, { slide: testSlide({ attempts }) });
    expect({ canSubmit: session.canSubmit(), isDone: session.isDone(), attemptsLeft: session.attemptsLeft() }).toEqual(expected);
    // Open and done must stay exact opposites, in the fresh state too.
    expect(session.isOpen()).toBe(!expected.isDone);
  });

  it("an ungraded question has no review and ends when its attempts are used", () => {
    // With no review there is no correct status to end the question early, so only the used-up
    // attempt closes it.
    const session = submittedQuestion([right], { slide: testSlide({ isGraded: false, attempts: 1 }) });
    expect(session.review()).toBeNull();
    expect(session.isDone()).toBe(true);
  });

  it("a question that cannot be submitted fails with can not be submitted and keeps its attempts", () => {
    const session = submittedQuestion([right], { slide: testSlide({ attempts: 3 }) });
    // The refusal comes before the attempt is counted, which is why the number of used attempts
    // stays at 1.
    expect(() => session.submit()).toThrow("can not be submitted");
    expect(session.usedAttempts).toBe(1);
  });

  it("the review is of the answer as submitted: a later change of the answer waits for the next submit", () => {
    const session = submittedQuestion([wrongAnswer], { slide: testSlide({ attempts: 3 }) });
    // The answer changes without a submit. The review was taken during the submit, so it stays
    // incorrect and the question can still be submitted.
    session.answer = right;
    expect(session.review()?.status).toBe("incorrect");
    expect(session.canSubmit()).toBe(true);
    // Comparing by identity proves that the same review object is handed out again; the evaluation
    // count below confirms that neither reading it nor asking canSubmit evaluates anew.
    expect(session.review()).toBe(session.review());
    expect(session.evaluations).toBe(1);
    session.submit();
    expect({ status: session.review()?.status, evaluations: session.evaluations }).toEqual({ status: "correct", evaluations: 2 });
  });

  it("skipped is the learner's to set on a question", () => {
    const session = testQuestion();
    session.setSkipped(true);
    expect(session.isSkipped()).toBe(true);
  });
});

describe("the time-out submit", () => {
  it("ends a question with attempts left: the attempts lapse and the wrong answer gets the penalty", () => {
    const session = testQuestion({ slide: testSlide({ attempts: 3, evaluation: { penalty: -1 } }) });
    session.markVisited();
    // The question is marked as initiated so that the rule judges a wrong answer; an unanswered
    // one would take the penalty only with penalizeUnanswered.
    session.contentState.initiated = true;
    // The lapse is recorded before the answer is evaluated. In the other order the rule would
    // still see attempts left and the review would keep a score of 0 instead of -1.
    session.submitAtTimeOut();
    expect(session).toMatchObject({ usedAttempts: 1, attemptsLapsed: true });
    // Only one of three attempts was used, yet none is left, because a lapse overrides the
    // subtraction that would give 2.
    expect(session.attemptsLeft()).toBe(0);
    expect({ canSubmit: session.canSubmit(), isDone: session.isDone(), exhausted: session.attemptsExhausted() }).toEqual({ canSubmit: false, isDone: true, exhausted: true });
    expect(session.review()).toMatchObject({ status: "incorrect", awardedScore: -1 });
    // An ordinary submit throws once the question is done, whereas the time-out submit returns
    // quietly in the same state.
    expect(() => session.submit()).toThrow("can not be submitted");
  });

  it("does nothing to a question already done", () => {
    const session = submittedQuestion([right], { slide: testSlide({ attempts: 3 }) });
    session.submitAtTimeOut();
    // The early return comes before the lapse is recorded, so a question answered correctly in
    // time does not count as lapsed.
    expect(session).toMatchObject({ usedAttempts: 1, attemptsLapsed: false });
  });
});

describe("submit, feedback and notifications", () => {
  it("a submit keeps the feedback, fires feedback-changed and then the submitted event with the session", () => {
    const resolver = new FeedbackSourceDouble(feedbackObject(), "incorrect");
    const session = testQuestion({ resolver });
    const events: string[] = [];
    session.feedbackChangedEvent.addHandler(() => events.push("feedback"));
    session.submittedEvent.addHandler((s) => events.push(s === session ? "submitted" : "other"));
    session.submit();
    // The order matters to listeners: when the submitted event arrives, the feedback has already
    // been announced.
    expect(events).toEqual(["feedback", "submitted"]);
    expect(session.feedbackStatus()).toBe("incorrect");
    // Asking again after the submit must use the kept feedback, so the resolver's count stays at
    // 1.
    session.feedback();
    expect(resolver.calls).toBe(1);
  });

  it("without feedback only the submitted event fires, and the none is kept", () => {
    const resolver = new FeedbackSourceDouble(null);
    const session = testQuestion({ resolver });
    const events: string[] = [];
    session.feedbackChangedEvent.addHandler(() => events.push("feedback"));
    session.submittedEvent.addHandler(() => events.push("submitted"));
    session.submit();
    expect(session.feedback()).toBeNull();
    // The second call matters: null is a resolved result too, and treating it as not yet resolved
    // would ask the resolver again.
    expect(session.feedback()).toBeNull();
    expect({ events, calls: resolver.calls }).toEqual({ events: ["submitted"], calls: 1 });
  });

  it("the feedback is asked of the resolver once when it was not resolved by a submit", () => {
    const resolver = new FeedbackSourceDouble(feedbackObject());
    const session = testQuestion({ resolver });
    expect(session.feedback()).toBe(session.feedback());
    expect(resolver.calls).toBe(1);
  });

  it("a deferred submit holds feedback and submitted event back until notifySubmitted, and changes once on the next turn", () => {
    const resolver = new FeedbackSourceDouble(feedbackObject());
    const session = testQuestion({ resolver });
    const events: string[] = [];
    session.changedEvent.addHandler(() => events.push("changed"));
    session.submittedEvent.addHandler(() => events.push("submitted"));
    session.submit(true);
    // The submit itself has taken effect at once; only the feedback and the events wait. The
    // resolver has not been asked either, so the feedback is resolved at notification time.
    expect({ submitted: session.submitted, deferred: session.deferredFeedback, events, calls: resolver.calls }).toEqual({ submitted: true, deferred: true, events: [], calls: 0 });
    // Advancing by 0 runs the timers already due, which stands for the next turn of the event
    // loop.
    vi.advanceTimersByTime(0);
    expect(events).toEqual(["changed"]);
    session.notifySubmitted();
    expect({ deferred: session.deferredFeedback, events, calls: resolver.calls }).toEqual({ deferred: false, events: ["changed", "submitted"], calls: 1 });
  });

  it("two deferred change requests in one turn give one changed event", () => {
    const session = testQuestion();
    let changes = 0;
    session.changedEvent.addHandler(() => changes++);
    session.scheduleChanged();
    // One request comes from the session and one from its content state, yet both share the same
    // pending change.
    session.contentState.notify();
    vi.advanceTimersByTime(0);
    expect(changes).toBe(1);
    // Once the event has fired, a new request must schedule another one; a pending mark left set
    // would swallow it.
    session.contentState.notify();
    vi.advanceTimersByTime(0);
    expect(changes).toBe(2);
  });

  it("a pending change dies with the session, and the session leaves nothing alive", () => {
    // Tracking starts before the session is built, so that the objects it creates can appear in
    // the list checked at the end.
    Disposable.trackLiveObjects(true);
    const session = testQuestion();
    let changes = 0;
    session.changedEvent.addHandler(() => changes++);
    session.scheduleChanged();
    // The session is disposed while its change is still pending, and the timers then run well past
    // the point where it would have fired.
    session.dispose();
    vi.advanceTimersByTime(10);
    expect(changes).toBe(0);
    // Mapping to class names makes a failure say which kind of object was left alive.
    expect(Disposable.liveObjects().map((o) => o.constructor.name)).toEqual([]);
  });
});

describe("visits, viewing and marks", () => {
  it("the first visit's time is kept; every visit clears submitted-during-last-visit", () => {
    const session = testQuestion({ slide: testSlide({ attempts: 3 }) });
    session.markVisited();
    session.submit();
    expect(session.submittedDuringLastVisit).toBe(true);
    vi.advanceTimersByTime(5000);
    session.markVisited();
    // The second visit comes five seconds later, so a first visit time that was overwritten would
    // show up here.
    expect(session).toMatchObject({ hasBeenVisited: true, submittedDuringLastVisit: false, firstVisitTime: new Date("2026-03-01T10:00:00Z") });
  });

  it("the visit clock adds the viewings and counts the current one while it runs", () => {
    const session = testQuestion();
    let viewingEvents = 0;
    session.viewingChangedEvent.addHandler(() => viewingEvents++);
    session.setViewing(true);
    vi.advanceTimersByTime(1500);
    // Repeating the current state neither restarts the clock nor fires an event; a restart would
    // lose the first 1500 ms.
    session.setViewing(true);
    expect(session.visitDuration).toBe(1500);
    session.setViewing(false);
    vi.advanceTimersByTime(1000);
    session.setViewing(true);
    vi.advanceTimersByTime(200);
    // The 1000 ms out of view are not counted: 1500 + 200 = 1700, the last 200 from a viewing
    // still running. The three events are the changes to on, off and on.
    expect({ duration: session.visitDuration, viewingEvents }).toEqual({ duration: 1700, viewingEvents: 3 });
    session.resetVisitDuration();
    // The reset also ends the running viewing, but silently, so the event count stays at 3.
    expect({ duration: session.visitDuration, viewing: session.viewing, viewingEvents }).toEqual({ duration: 0, viewing: false, viewingEvents: 3 });
  });

  it("a mark fires its event only when it changes", () => {
    const session = testQuestion();
    let marks = 0;
    session.markedEvent.addHandler(() => marks++);
    session.setMarked(true);
    session.setMarked(true);
    session.setMarked(false);
    // Of three calls the second changes nothing, which leaves two events.
    expect({ marks, marked: session.isMarked }).toEqual({ marks: 2, marked: false });
  });

  it("the content state's changes reach the session's changed event", () => {
    const session = testQuestion();
    let changes = 0;
    session.changedEvent.addHandler(() => changes++);
    expect(session.contentState).toBeInstanceOf(ContentDouble);
    session.contentState.notify();
    // The content's change is passed on by the deferred route, so nothing fires within the same
    // turn.
    expect(changes).toBe(0);
    vi.advanceTimersByTime(0);
    expect(changes).toBe(1);
  });
});
