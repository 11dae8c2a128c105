import type { SessionMode } from "../saved-state/check-saved-quiz-state";

/** The mode of an attempt: answering ("testing"), looking back over a finished attempt ("reviewing"), or finished ("completed"). */
export type QuizSessionMode = SessionMode;
