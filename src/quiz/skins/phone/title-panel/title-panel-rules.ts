import type { QuizSessionMode } from "../../../model/attempt/quiz-session-mode";
import type { SubmitType } from "../../../model/document/quiz-settings";

/** What the title panel shows as its title. */
export type TitleText =
  | { readonly kind: "message"; readonly id: string; readonly params?: Readonly<Record<string, number>> }
  | { readonly kind: "quizTitle" }
  | { readonly kind: "empty" };

export interface ListButtonState {
  readonly visible: boolean;
  readonly enabled: boolean;
}

export interface TitlePanelFacts {
  /** None without a bound session. */
  readonly mode: QuizSessionMode | null;
  /** The presentation shows the list in its own outline. */
  readonly outline: boolean;
  readonly showSlideList: boolean;
  /** The quiz has an evaluation and the skin shows the score. */
  readonly scoreShown: boolean;
  readonly timerLocked: boolean;
  readonly listPressed: boolean;
  /** The quiz has a result slide to show when completed. */
  readonly resultSlide: boolean;
  readonly submitType: SubmitType | null;
  /** The current slide: an info slide, or a question with its number among the questions; null with no current slide. */
  readonly slide: { readonly info: boolean; readonly number: number } | null;
  readonly totalQuestions: number;
}

export interface TitlePanelState {
  readonly title: TitleText;
  readonly list: ListButtonState;
  readonly mark: boolean;
}

/** The list button: always live under the presentation's outline; while answering or in review as the slide list says, locked by a timed question; otherwise hidden. */
export function listButtonState(facts: Pick<TitlePanelFacts, "mode" | "outline" | "showSlideList" | "timerLocked">): ListButtonState {
  if (facts.outline) return { visible: true, enabled: true };
  if (facts.mode === null) return { visible: false, enabled: false };
  if (facts.mode === "testing" || facts.mode === "reviewing") return { visible: facts.showSlideList, enabled: !facts.timerLocked };
  return { visible: false, enabled: true };
}

/**
 * The title, by precedence: the review title, the question list's title while it is open, the
 * result title once completed, then the quiz title when neither the slide list nor the score
 * is shown; else, while answering with the slide list, the question's number of all (the quiz
 * title on an info slide), and an empty title otherwise. The mark button shows while answering
 * a quiz that submits all at once with the slide list.
 */
export function titlePanelState(facts: TitlePanelFacts): TitlePanelState {
  const list = listButtonState(facts);
  const state = (title: TitleText, mark = false): TitlePanelState => ({ title, list, mark });
  if (facts.mode === null || facts.slide === null) return { title: { kind: "quizTitle" }, list, mark: false };
  if (facts.mode === "reviewing") return state({ kind: "message", id: "PB_MINI_SKIN_QUIZ_REVIEW_TITLE" });
  if (facts.listPressed) return state({ kind: "message", id: "PB_MINI_SKIN_QUESTION_LIST_TITLE" });
  if (facts.mode === "completed" && facts.resultSlide) return state({ kind: "message", id: "Q_RESULT_SLIDE_GRADED_QUIZ_CONTENT_TITLE" });
  if (!facts.showSlideList && !facts.scoreShown) return state({ kind: "quizTitle" });
  if (facts.mode !== "testing" || !facts.showSlideList) return state({ kind: "empty" });
  const mark = facts.submitType === "allAtOnce";
  if (facts.slide.info) return state({ kind: "quizTitle" }, mark);
  return state({ kind: "message", id: "PB_QUESTION_N_OF_COUNT_LABEL", params: { QUESTION_NUMBER: facts.slide.number, TOTAL_QUESTIONS: facts.totalQuestions } }, mark);
}

export interface TimerLimitFacts {
  readonly mode: QuizSessionMode;
  /** The current slide is a question not yet submitted. */
  readonly openQuestion: boolean;
  /** The slide's own limit in seconds, null when off (always off on an authorization slide). */
  readonly questionLimit: number | null;
  /** The quiz's limit in seconds, null when off. */
  readonly quizLimit: number | null;
  /** The quiz's time so far, whole seconds. */
  readonly quizDuration: number;
}

/**
 * The limit the timer counts down from, only while answering: an open question counts its own
 * limit (cut to the quiz's time left when that is shorter), any other slide the quiz's; each
 * falls back on the other.
 */
export function miniTimerLimit(facts: TimerLimitFacts): number | null {
  if (facts.mode !== "testing") return null;
  const { quizLimit } = facts;
  let questionLimit = facts.questionLimit;
  if (questionLimit !== null && quizLimit !== null) questionLimit = Math.min(questionLimit, quizLimit - facts.quizDuration);
  return facts.openQuestion ? (questionLimit ?? quizLimit) : (quizLimit ?? questionLimit);
}

/** The timer's remaining whole seconds and its bar's filled share in percent. */
export function timerProgress(limit: number, elapsed: number): { remaining: number; percent: number } {
  const remaining = Math.min(limit, Math.max(0, Math.floor(limit - elapsed)));
  return { remaining, percent: limit > 0 ? (100 * (limit - remaining)) / limit : 100 };
}
