import type { QuizSessionMode } from "../attempt/quiz-session-mode";
import { QuestionSession } from "../sessions/question-session";
import type { SlideSession } from "../sessions/slide-session";
import type { DialogButtonType } from "../../views/dialogs/dialog-button-types";
import type { ViewMode } from "../../skins/common/quiz-skin";

/** What the view mode of a slide depends on besides the slide. */
export interface ViewModeFacts {
  readonly mode: QuizSessionMode;
  /** The quiz shows the correct answers of a question answered wrongly for the last time. */
  readonly showCorrectAnswers: boolean;
  /** The chosen result slide's content shows correct answers; none without a result slide. */
  readonly resultShowsCorrectAnswers: boolean | null;
}

/**
 * "testing": a question that can no longer be submitted, answered wrongly or partially, shows the
 * correct answers when the quiz shows them. "reviewing": the result slide's choice decides, with
 * correct answers when there is no result slide. Everything else is "normal".
 */
export function questionViewMode(slide: SlideSession, facts: ViewModeFacts): ViewMode {
  if (facts.mode === "testing") {
    if (!facts.showCorrectAnswers || !(slide instanceof QuestionSession) || slide.canSubmit()) return "normal";
    const status = slide.review()?.status;
    return status === "partially" || status === "incorrect" ? "reviewWithCorrectAnswers" : "normal";
  }
  if (facts.mode === "reviewing") return facts.resultShowsCorrectAnswers === false ? "reviewWithoutCorrectAnswers" : "reviewWithCorrectAnswers";
  return "normal";
}

/** What decides whether the learner may change a shown slide's answer. */
export interface AnsweringFacts {
  readonly mode: QuizSessionMode;
  readonly quizTimedOut: boolean;
}

/** A skipped question stays open; a slide that cannot be submitted, a timed-out quiz and a finished or reviewed attempt take no answers. */
export function answeringEnabled(slide: SlideSession, facts: AnsweringFacts): boolean {
  if (slide.isSkipped()) return true;
  return slide.canSubmit() && !facts.quizTimedOut && facts.mode === "testing";
}

/**
 * The button of the question time-out box: "ok" when an answered question's view is about to
 * change to a review, or when an answered question has feedback to show next; "continue" when the
 * learner moves on without anything more to see.
 */
export function questionTimeOutButton(options: { readonly answered: boolean; readonly viewModeChanges: boolean; readonly feedbackType: string }): DialogButtonType {
  if (options.answered && options.viewModeChanges) return "ok";
  if (options.feedbackType !== "none") return options.answered ? "ok" : "continue";
  return "continue";
}

/** The attempts left shown in the feedback of a question that can still be submitted: the count, or the unlimited text for -1; else empty. */
export function feedbackAttemptsText(slide: SlideSession, unlimitedText: () => string): string {
  if (!(slide instanceof QuestionSession) || !slide.canSubmit()) return "";
  const attempts = slide.slide.settings.attempts;
  return attempts === -1 ? unlimitedText() : String(Math.max(0, attempts - slide.usedAttempts));
}
