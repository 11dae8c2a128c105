/*
 * Holds the starting values for question settings, with feedback texts taken from a lookup and a
 * time limit of its own. The settings loader later overwrites single fields and uses the values
 * found here as fallbacks.
 */
import { BaseObject } from "../../../framework/disposable";
import type { DefaultTextLookup } from "../reading/default-texts";
import { TimeLimitSetting } from "./time-limit-setting";

export type FeedbackStatus = "correct" | "incorrect" | "attempt" | "answered" | "partially";

/**
 * Typed as a full Record, so a status added to FeedbackStatus does not compile until it has a text
 * key here.
 */
export const FEEDBACK_TEXT_KEYS: Readonly<Record<FeedbackStatus, string>> = {
  correct: "Dravik.FormView.Feedback.DefaultCorrect",
  incorrect: "Dravik.FormView.Feedback.DefaultIncorrect",
  attempt: "Dravik.FormView.Feedback.DefaultAttempt",
  answered: "Dravik.FormView.Feedback.DefaultAnswered",
  partially: "Dravik.FormView.Feedback.DefaultPartiallyCorrect",
};

/** The defaults of new questions; the player uses only `penalizeUnanswered`. */
export class QuestionDefaults extends BaseObject {
  points = 10;
  penalty = 0;
  attemptPenalty = 0;
  attempts = 1;
  shuffleAnswers = true;
  partialScoring = false;
  penalizeUnanswered = false;
  showSlideQuestion = true;
  showGroupFeedback = true;
  showSlideFeedback = false;
  readonly feedbackTexts: Record<FeedbackStatus, string>;
  readonly timeLimit: TimeLimitSetting = this.own(new TimeLimitSetting());

  constructor(texts: DefaultTextLookup) {
    super();
    // The texts are looked up once, at construction, and stored as plain strings; a later change
    // in what the lookup returns does not reach them.
    this.feedbackTexts = {
      correct: texts(FEEDBACK_TEXT_KEYS.correct),
      incorrect: texts(FEEDBACK_TEXT_KEYS.incorrect),
      attempt: texts(FEEDBACK_TEXT_KEYS.attempt),
      answered: texts(FEEDBACK_TEXT_KEYS.answered),
      partially: texts(FEEDBACK_TEXT_KEYS.partially),
    };
  }
}
