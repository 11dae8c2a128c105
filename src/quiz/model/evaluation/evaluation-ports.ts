import type { SlideSession } from "../sessions/slide-session";
import type { PassingScoreSetting } from "./passing-score";

/** What the quiz results read of a question group session: its scores and answered questions. */
export interface EvaluatedGroup {
  /** The sum of the group's awarded scores, not formatted. */
  awardedScore(): number;
  /** Graded questions reviewed "correct" or "partially", and ungraded questions answered. */
  answeredCount(): number;
}

/** What the quiz results read of an attempt's slide pool state: its group sessions and its questions. */
export interface EvaluatedPoolState {
  groups(): readonly EvaluatedGroup[];
  /** The slide sessions of the attempt other than info slides, in attempt order. */
  questions(): readonly SlideSession[];
}

/** What the evaluation asks of the attempt: whether the quiz time ran out. */
export interface EvaluatedQuizSession {
  quizTimedOut(): boolean;
}

/** The operations the graded and the survey rule share. */
export interface EvaluationRule {
  maxScore(): number;
  awardedScore(): number;
  /** A whole number. */
  awardedPercent(): number;
  quizPassed(): boolean;
  passingPercent(): number;
  /** The passing score in points. */
  passingScore(): number;
  /** Replaces the passing score the result slides give; the survey rule ignores it. */
  setPassingScore(score: PassingScoreSetting): void;
}
