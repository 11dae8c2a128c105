import type { QuizSession } from "../../../model/attempt/quiz-session";
import type { QuizSettings } from "../../../model/document/quiz-settings";
import type { SlideSession } from "../../../model/sessions/slide-session";

/** The current slide, as the attempt tells its time left. */
export type TimedSlide = SlideSession;
/** What they read of the attempt. */
export type TimedAttempt = Pick<QuizSession, "sessionMode" | "questionTimeLeft" | "quizDuration">;
export type QuizLimit = Pick<QuizSettings["timeLimit"], "enabled" | "value">;

function ownLimitEnabled(slide: TimedSlide): boolean {
  return !!slide.slide.settings.timeLimit?.enabled();
}

/**
 * The limit the timer counts from on the slide: with the slide's own limit, the time left plus the
 * whole seconds already spent on it (so that the pie shows the spent share of the whole); else the
 * quiz's limit when it is on; else none.
 */
export function questionTimerLimit(slide: TimedSlide, attempt: TimedAttempt, quizLimit: QuizLimit): number | null {
  const left = attempt.questionTimeLeft(slide);
  if (ownLimitEnabled(slide) && left !== null) return left + Math.floor(slide.visitDuration / 1000);
  return quizLimit.enabled() ? quizLimit.value() : null;
}

/** The timer counts the slide's own time: an answerable slide with its own limit in an attempt being answered. */
export function questionTimerMode(slide: TimedSlide, attempt: TimedAttempt): boolean {
  return attempt.sessionMode() === "testing" && ownLimitEnabled(slide) && slide.canSubmit();
}

export type TimerDecision =
  | { readonly shown: false }
  /** `limit` none keeps the limit set. */
  | { readonly shown: true; readonly limit: number | null; readonly questionMode: boolean };

export interface TimerFacts {
  readonly slide: TimedSlide;
  readonly attempt: TimedAttempt;
  readonly quizLimit: QuizLimit;
  readonly timerLimit: number | null;
  readonly questionMode: boolean;
}

/**
 * Whether the timer shows while a slide that can show one is current: in an attempt being answered
 * with a limit and time left. A submitted slide goes on with the quiz's limit when there is one.
 */
export function decideTimer(facts: TimerFacts): TimerDecision {
  const { slide, attempt, quizLimit } = facts;
  if (attempt.sessionMode() !== "testing" || facts.timerLimit === null || attempt.questionTimeLeft(slide) === null) return { shown: false };
  if (!slide.submitted) return { shown: true, limit: null, questionMode: facts.questionMode };
  return quizLimit.enabled() ? { shown: true, limit: quizLimit.value(), questionMode: false } : { shown: false };
}

/** The seconds spent that the timer shows: on the slide in question mode, else on the quiz. */
export function timerElapsed(slide: TimedSlide, attempt: TimedAttempt, questionMode: boolean): number {
  return questionMode ? Math.floor(slide.visitDuration / 1000) : attempt.quizDuration();
}
