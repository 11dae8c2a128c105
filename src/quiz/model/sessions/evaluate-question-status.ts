import type { QuestionDefaults } from "../document/question-defaults";
import type { QuestionSession } from "./question-session";
import type { StatusScore } from "./question-status";

/** What the status rule reads of a question session. */
export type StatusRuleSession = Pick<QuestionSession, "slide" | "initiated" | "hasBeenVisited" | "hasBranching" | "attemptsExhausted"> & {
  readonly questionDefaults: Pick<QuestionDefaults, "penalizeUnanswered">;
};

export interface StatusRuleInput {
  /** The type's correctness test passed. */
  readonly isCorrect: boolean;
  /** The type's score formula's result. */
  readonly score: number;
  /** Partly right answers keep their score ("byAnswer" evaluations, or the question's partial scoring). */
  readonly partialAllowed: boolean;
  /** A wrong answer may be replaced by the penalty; true when not given. */
  readonly applyPenalty?: boolean;
  /** Some but not all of the answer is right. */
  readonly isPartial: boolean;
}

/**
 * The status and awarded score of an evaluated answer. A wrong answer with attempts left keeps
 * its score or 0 and gets no penalty when answered; a question never visited in a quiz with
 * branching is "notanswered" with 0. Penalties are signed and the score is not clamped: only the
 * attempt's total is.
 */
export function evaluateQuestionStatus(session: StatusRuleSession, input: StatusRuleInput): StatusScore {
  const { isCorrect, partialAllowed, isPartial } = input;
  let score = input.score;
  let applyPenalty = (input.applyPenalty ?? true) && !partialAllowed;
  const { attempts, evaluation } = session.slide.settings;
  const multiAttempt = attempts > 1 || attempts === -1;
  if (!isCorrect && multiAttempt && !session.attemptsExhausted()) {
    if (session.initiated) applyPenalty = false;
    if (!partialAllowed) score = 0;
  }
  if (isCorrect) return { status: "correct", score };
  if (isPartial && partialAllowed) return { status: "partially", score };
  if (session.hasBeenVisited || !session.hasBranching) {
    if (evaluation && applyPenalty && (session.initiated || session.questionDefaults.penalizeUnanswered)) {
      score = evaluation.penalty;
    }
    return { status: "incorrect", score };
  }
  return { status: "notanswered", score: 0 };
}
