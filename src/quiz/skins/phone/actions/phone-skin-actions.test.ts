/*
 * Runs `PhoneSkinActions` against a recording host and compares the calls it makes, in order, with
 * an expected log. A table row describes the host's situation, names one action and lists the
 * entries that action must leave. `run` builds a new host for each row, so no state passes from
 * one row to the next and rows can be added or moved freely. The comparison covers the whole log,
 * so an additional, lacking or reordered call fails the row, and an empty log proves that the
 * action stopped before it reached a recorded call.
 */
import { describe, expect, test } from "vitest";
import type { Feedback } from "../../../model/content/feedback";
import type { FeedbackRecord } from "../../common/quiz-skin";
import { recordingHost, type FakeHostOptions } from "./phone-actions.fixture";
import { PhoneSkinActions } from "./phone-skin-actions";

/**
 * One situation, one action and its outcome. The expected log is part of the row, so a change in
 * the order of host calls has to be made here as well as in the actions.
 */
interface Row {
  readonly name: string;
  /**
   * Rows without a `mode` expect testing behaviour: the first row gets `gotoNext(true)`, and
   * `testingWrap` is true in testing only. The rows with `mode: null` cover the time before a
   * session exists.
   */
  readonly options: FakeHostOptions;
  /**
   * A function rather than a method name, so that a row can pass its own arguments, as the one
   * calling `showFeedback(null)` does.
   */
  readonly act: (actions: PhoneSkinActions) => void;
  readonly log: readonly string[];
}

const next = (actions: PhoneSkinActions): void => actions.goNextOrSubmit();
/**
 * Called without an argument, so the postponing search stays off and the log reads
 * `gotoPrevious(false)`. Only a right swipe in testing without branching turns it on.
 */
const previous = (actions: PhoneSkinActions): void => actions.goPrevious();
/**
 * The swipe looks at the start, exit and all-at-once states in that order before it falls back to
 * next. With exit shown but no presentation around the quiz, it reaches `goNextOrSubmit`, which
 * stops because next is not usable.
 */
const left = (actions: PhoneSkinActions): void => actions.onSwipeLeft();
const right = (actions: PhoneSkinActions): void => actions.onSwipeRight();
/**
 * `submitCurrent` blurs the focused input before it decides anything, so "blur" heads the log of
 * each submit row, even where the answer is then refused.
 */
const submit = (actions: PhoneSkinActions): void => actions.submitCurrent();
/**
 * Whichever branch is taken, the pending flag is cleared first and the slide view enabled last,
 * which is why these rows share their first and last entries.
 */
const feedbackButton = (actions: PhoneSkinActions): void => actions.tryAgainOrContinue();

/**
 * `as const` keeps the literal type "next" instead of widening it to `string`. The button is shown
 * and not listed as disabled, which makes it usable; rows that need it disabled spell out their
 * own buttons.
 */
const NEXT = { shown: ["next"] } as const;
/**
 * A submitted current slide sends `goNextOrSubmit` into its first branch, so the logged argument
 * is the wrap value itself: true in testing without branching, false once the quiz branches.
 */
const SUBMITTED = [{ submitted: true }];
/** The current question still open and another one not yet visited: postponing is possible. */
const POSTPONABLE = [{ open: true }, { visited: false }];

/**
 * Takes a row without its name, so a test outside the tables can pass an inline object. `log` is
 * required by the type but not read here; comparing it is left to the caller.
 */
function run(row: Omit<Row, "name">): string[] {
  const { host, log } = recordingHost(row.options);
  // The action runs synchronously and the log is returned right after it, so a call deferred to a
  // timer or promise would not be in the log when it is compared.
  row.act(new PhoneSkinActions(host));
  return log;
}

describe("next, previous and the swipes", () => {
  // Postponing gets past both a disabled button and a running animation. In that row the current
  // question is open and untimed and the other slide is unvisited, so `canPostpone` is true and
  // the pool gets `gotoNext(true)`. The rows after it each break one condition: no other question
  // left open, a time limit, all-at-once submission, branching, or the other question skipped.
  // With next not usable either, nothing is logged.
  test.each<Row>([
    { name: "next in testing without branching searches round past the last slide", options: { buttons: NEXT, slides: SUBMITTED }, act: next, log: ["pool.gotoNext(true)"] },
    { name: "next in a branching quiz never wraps", options: { buttons: NEXT, slides: SUBMITTED, branching: true }, act: next, log: ["pool.gotoNext(false)"] },
    { name: "next in review never wraps", options: { mode: "reviewing", buttons: NEXT, slides: [{ open: false }] }, act: next, log: ["pool.gotoNext(false)"] },
    { name: "next on an unsubmitted question of an each-question quiz submits it", options: { buttons: NEXT, slides: [{ initiated: true }] }, act: next, log: ["current.submit"] },
    { name: "next in an all-at-once quiz goes on without wrap", options: { buttons: NEXT, submitType: "allAtOnce", slides: [{}] }, act: next, log: ["pool.gotoNext(false)"] },
    { name: "a disabled next does nothing", options: { buttons: { shown: ["next"], disabled: ["next"] }, slides: SUBMITTED }, act: next, log: [] },
    { name: "next is ignored during the slide change animation", options: { buttons: NEXT, slides: SUBMITTED, animating: true }, act: next, log: [] },
    { name: "postponing lets a disabled next act during the animation", options: { buttons: { shown: ["next"], disabled: ["next"] }, postpone: true, animating: true, slides: POSTPONABLE }, act: next, log: ["pool.gotoNext(true)"] },
    { name: "the last open question cannot be postponed", options: { postpone: true, slides: [{ open: true }, { open: false }] }, act: next, log: [] },
    { name: "a timed question cannot be postponed", options: { postpone: true, slides: [{ open: true, timed: true }, { visited: false }] }, act: next, log: [] },
    { name: "postponing needs a quiz that submits each question", options: { postpone: true, submitType: "allAtOnce", slides: POSTPONABLE }, act: next, log: [] },
    { name: "postponing needs a quiz without branching", options: { postpone: true, branching: true, slides: POSTPONABLE }, act: next, log: [] },
    { name: "a skipped open question does not count as left open", options: { postpone: true, slides: [{ open: true }, { open: true, skipped: true }] }, act: next, log: [] },
    { name: "a continue feedback button lets next go on while next is hidden", options: { buttons: { shown: ["feedback"] }, slides: SUBMITTED }, act: next, log: ["pool.gotoNext(true)"] },
    { name: "a try-again feedback button keeps next from acting", options: { buttons: { shown: ["feedback"], feedbackKind: "tryAgain" }, slides: SUBMITTED }, act: next, log: [] },
    { name: "previous goes back one slide, animated in reverse", options: { buttons: { shown: ["previous"] }, slides: [{}] }, act: previous, log: ["reverse", "pool.gotoPrevious(false)"] },
    { name: "a disabled previous does nothing", options: { buttons: { shown: ["previous"], disabled: ["previous"] }, slides: [{}] }, act: previous, log: [] },
    { name: "previous is ignored during the animation", options: { buttons: { shown: ["previous"] }, slides: [{}], animating: true }, act: previous, log: [] },
    { name: "postponing lets previous act with its button hidden", options: { postpone: true, slides: POSTPONABLE }, act: previous, log: ["reverse", "pool.gotoPrevious(false)"] },
    { name: "a left swipe on an authorization slide with a session does nothing", options: { buttons: { shown: ["start"] }, preQuiz: { type: "AuthorizationSlide" } }, act: left, log: [] },
    { name: "a left swipe on the intro starts the quiz", options: { mode: null, buttons: { shown: ["start"] }, preQuiz: { type: "IntroSlide" } }, act: left, log: ["presenter(start)"] },
    { name: "a left swipe before a session submits the authorization form, then starts", options: { mode: null, buttons: { shown: ["start"] }, preQuiz: { type: "AuthorizationSlide" } }, act: left, log: ["blur", "preQuiz.submit", "presenter(start)"] },
    { name: "a left swipe on exit inside a presentation leaves for it", options: { mode: "completed", buttons: { shown: ["exit"] }, presentation: true }, act: left, log: ["blur", "presenter(finish)"] },
    { name: "a left swipe on exit of a quiz on its own is an ordinary next", options: { mode: "completed", buttons: { shown: ["exit"] } }, act: left, log: [] },
    { name: "a left swipe at the end of an all-at-once quiz asks to submit all by next", options: { submitType: "allAtOnce", buttons: { shown: ["next", "allAtOnce"], disabled: ["next"] }, slides: [{}] }, act: left, log: ["confirmSubmitAll(next)"] },
    { name: "a left swipe on a question is next", options: { buttons: NEXT, slides: SUBMITTED }, act: left, log: ["pool.gotoNext(true)"] },
    { name: "a right swipe on back leaves for the presentation when its gestures allow it", options: { mode: null, buttons: { shown: ["back"] }, gestures: true }, act: right, log: ["presenter(back)"] },
    { name: "a right swipe on back without gestures and without a session does nothing", options: { mode: null, buttons: { shown: ["back"] } }, act: right, log: [] },
    { name: "a right swipe in testing uses the postponing search", options: { buttons: { shown: ["previous"] }, slides: [{}] }, act: right, log: ["reverse", "pool.gotoPrevious(true)"] },
    { name: "a right swipe in a branching quiz is a plain previous", options: { buttons: { shown: ["previous"] }, slides: [{}], branching: true }, act: right, log: ["reverse", "pool.gotoPrevious(false)"] },
    { name: "a right swipe in review goes one slide back and never finishes the review", options: { mode: "reviewing", buttons: { shown: ["previous"] }, slides: [{ open: false }] }, act: right, log: ["reverse", "pool.gotoPrevious(false)"] },
    { name: "a right swipe with previous disabled does nothing", options: { buttons: { shown: ["previous"], disabled: ["previous"] }, slides: [{}] }, act: right, log: [] },
  ])("$name", (row) => {
    expect(run(row)).toEqual(row.log);
  });
});

describe("submit, exit and the feedback button", () => {
  // For submit, the error code tells two refusals apart: an untouched required question gives
  // `chooseAnswer(1)`, while one that was answered but is closed gives `chooseAnswer()`. For try
  // again, the attempt targets none and "next" keep the question on screen, and only an explicit
  // target such as "q3" adds `gotoNext(true)` after the reset. "view.hideFeedback" stands for
  // `showFeedback` called without arguments.
  test.each<Row>([
    { name: "submit on a pre-quiz slide submits that slide only", options: { preQuiz: { type: "AuthorizationSlide" }, slides: [{ initiated: true }] }, act: submit, log: ["blur", "preQuiz.submit"] },
    { name: "an answered question is submitted", options: { slides: [{ initiated: true }] }, act: submit, log: ["blur", "current.submit"] },
    { name: "an optional unanswered question is skipped", options: { slides: [{ optional: true }] }, act: submit, log: ["blur", "current.skipped(true)", "pool.gotoNext(true)"] },
    { name: "a question neither answered nor optional asks for an answer with error code 1", options: { slides: [{}] }, act: submit, log: ["blur", "chooseAnswer(1)"] },
    { name: "an answered question that cannot be submitted again asks for an answer", options: { slides: [{ initiated: true, open: false }] }, act: submit, log: ["blur", "chooseAnswer()"] },
    { name: "exit inside a presentation hands finish to it", options: { mode: "completed", presentation: true }, act: (a) => a.runFinishAction(), log: ["blur", "presenter(finish)"] },
    { name: "exit without an action-availability provider runs the finish action", options: { mode: "completed" }, act: (a) => a.runFinishAction(), log: ["blur", "sessionFinishAction"] },
    { name: "try again clears the answer and stays when the attempt target is none", options: { buttons: { feedbackKind: "tryAgain" }, slides: [{ submitted: true }] }, act: feedbackButton, log: ["model.feedbackPending(false)", "view.hideFeedback", "current.resetForRetry", "enableSlideView"] },
    { name: "try again with the target next stays too", options: { buttons: { feedbackKind: "tryAgain" }, slides: [{ submitted: true, attemptTarget: "next" }] }, act: feedbackButton, log: ["model.feedbackPending(false)", "view.hideFeedback", "current.resetForRetry", "enableSlideView"] },
    { name: "try again with an explicit attempt target moves on", options: { buttons: { feedbackKind: "tryAgain" }, slides: [{ submitted: true, attemptTarget: "q3" }] }, act: feedbackButton, log: ["model.feedbackPending(false)", "view.hideFeedback", "current.resetForRetry", "pool.gotoNext(true)", "enableSlideView"] },
    { name: "continue on a question still open only hides the feedback", options: { slides: [{ submitted: true }] }, act: feedbackButton, log: ["model.feedbackPending(false)", "view.hideFeedback", "enableSlideView"] },
    { name: "continue on a question that is done goes on", options: { buttons: { shown: ["feedback"] }, slides: [{ submitted: true, open: false }] }, act: feedbackButton, log: ["model.feedbackPending(false)", "pool.gotoNext(true)", "enableSlideView"] },
    { name: "continue on an info slide goes on", options: { buttons: NEXT, slides: [{ type: "InfoSlide", submitted: true }] }, act: feedbackButton, log: ["model.feedbackPending(false)", "pool.gotoNext(true)", "enableSlideView"] },
  ])("$name", (row) => {
    expect(run(row)).toEqual(row.log);
  });

  // Kept out of the table because the exception leaves `run` before it can return a log, so there
  // is nothing to compare with `row.log`.
  test("submit on a slide that is no question fails", () => {
    // The call is wrapped in a function so that `expect` can catch the error. `toThrow` with a
    // string accepts a message that contains it.
    expect(() => run({ options: { slides: [{ type: "InfoSlide" }] }, act: submit, log: [] })).toThrow("current slide isn't question");
  });
});

describe("showing feedback", () => {
  // The double cast allows a feedback with nothing but a text. That is enough because
  // `showFeedback` only checks that the feedback is present and hands it on to the view.
  const record = { feedback: { text: "Well done" } as unknown as Feedback } as FeedbackRecord;
  const show = (actions: PhoneSkinActions): void => actions.showFeedback(record);
  // The number in the view entry comes from `attemptsLeft`: 3 attempts with 1 used give 2, while
  // unlimited attempts stay -1 however many were used. "none" means undefined, the result for a
  // closed question, an ungraded one or a review. Submitting all answers drops just the view call;
  // popups are still closed and the height fitted. The pending flag is set last, and it is set
  // even when there is no view.
  test.each<Row>([
    { name: "a graded question still open shows its attempts left", options: { slides: [{ submitted: true, attempts: 3, used: 1 }] }, act: show, log: ["closeAllPopups", "view.showFeedback(2)", "fitContentHeight", "model.feedbackPending(true)"] },
    { name: "unlimited attempts are shown as -1", options: { slides: [{ submitted: true, attempts: -1, used: 4 }] }, act: show, log: ["closeAllPopups", "view.showFeedback(-1)", "fitContentHeight", "model.feedbackPending(true)"] },
    { name: "a question that is done has no count", options: { slides: [{ submitted: true, open: false }] }, act: show, log: ["closeAllPopups", "view.showFeedback(none)", "fitContentHeight", "model.feedbackPending(true)"] },
    { name: "a survey question has no count", options: { slides: [{ submitted: true, graded: false }] }, act: show, log: ["closeAllPopups", "view.showFeedback(none)", "fitContentHeight", "model.feedbackPending(true)"] },
    { name: "review shows no count", options: { mode: "reviewing", slides: [{ submitted: true, attempts: 3 }] }, act: show, log: ["closeAllPopups", "view.showFeedback(none)", "fitContentHeight", "model.feedbackPending(true)"] },
    { name: "while the skin submits all answers no feedback is shown", options: { submittingAll: true, slides: [{ submitted: true }] }, act: show, log: ["closeAllPopups", "fitContentHeight", "model.feedbackPending(true)"] },
    { name: "without a view only the model hears of it", options: { view: false, slides: [{ submitted: true }] }, act: show, log: ["model.feedbackPending(true)"] },
    { name: "no record leaves no feedback pending", options: { slides: [{ submitted: true }] }, act: (a) => a.showFeedback(null), log: ["model.feedbackPending(false)"] },
  ])("$name", (row) => {
    expect(run(row)).toEqual(row.log);
  });
});
