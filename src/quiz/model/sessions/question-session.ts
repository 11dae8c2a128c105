import { SessionStateKeys } from "../saved-state/saved-state-keys";
import { flag, readFlag, type SavedObject } from "../saved-state/saved-values";
import type { QuestionDefaults } from "../document/question-defaults";
import type { QuizSettings } from "../document/quiz-settings";
import type { EvaluationType } from "../slides/settings/question-evaluation";
import { evaluateQuestionStatus, type StatusRuleInput } from "./evaluate-question-status";
import type { ScoreBasis } from "./grading";
import { QuestionReview } from "./question-review";
import { SlideSession, type SessionContent, type SlideSessionOptions } from "./slide-session";

export interface QuestionSessionOptions<C extends SessionContent> extends SlideSessionOptions<C> {
  readonly quizSettings: QuizSettings;
  readonly questionDefaults: QuestionDefaults;
  /** Some slide of the quiz is a branch target. */
  readonly hasBranching: boolean;
}

/**
 * A question's session: attempts, the maximum score and the review of the answer. Each question
 * type supplies `evaluate` and, for "byAnswer" scoring, `answerScoreSum`; types whose answer is
 * cleared on a retry override `resetForRetry`.
 */
export class QuestionSession<C extends SessionContent = SessionContent> extends SlideSession<C> {
  readonly quizSettings: QuizSettings;
  readonly questionDefaults: QuestionDefaults;
  readonly hasBranching: boolean;
  private cachedReview: QuestionReview | null = null;
  private skipped = false;
  private attemptsUsed = 0;
  private lapsed = false;

  constructor(options: QuestionSessionOptions<C>) {
    super(options);
    this.quizSettings = options.quizSettings;
    this.questionDefaults = options.questionDefaults;
    this.hasBranching = options.hasBranching;
  }

  get usedAttempts(): number {
    return this.attemptsUsed;
  }

  /** The question's own time ran out and its submit then ended it: the attempts left lapsed. */
  get attemptsLapsed(): boolean {
    return this.lapsed;
  }

  /** Fails with "can not be submitted" when `canSubmit` is false; each submit uses one attempt and replaces the review. */
  override submit(deferred = false): void {
    if (!this.canSubmit()) throw new Error("can not be submitted");
    this.submitAttempt(deferred);
  }

  /**
   * The submit when the question's own time limit runs out: the answer as it stands is submitted
   * and the attempts left lapse, so the question is done whatever the review. Nothing happens to a
   * question that can no longer be submitted.
   */
  submitAtTimeOut(deferred = false): void {
    if (!this.canSubmit()) return;
    this.lapsed = true;
    this.submitAttempt(deferred);
  }

  /** Not submitted yet, or submitted with attempts left and not answered correctly. */
  override canSubmit(): boolean {
    if (!this.submitted) return true;
    if (this.attemptsExhausted()) return false;
    return this.review()?.status !== "correct";
  }

  override isDone(): boolean {
    if (this.canSubmit()) return false;
    return this.initiated || this.submitted;
  }

  override isOpen(): boolean {
    return !this.isDone();
  }

  override isSkipped(): boolean {
    return this.skipped;
  }

  /** Set when the learner moves on from an optional question without answering it. */
  override setSkipped(skipped: boolean): void {
    this.skipped = skipped;
  }

  /** The question's attempts are limited and used up, or they lapsed at its time-out. */
  attemptsExhausted(): boolean {
    if (this.lapsed) return true;
    const attempts = this.slide.settings.attempts;
    return attempts !== -1 && this.attemptsUsed >= attempts;
  }

  /** The attempts still to use: -1 for unlimited, 0 once they lapsed (the feedback's "ANSWER_ATTEMPTS"). */
  attemptsLeft(): number {
    if (this.lapsed) return 0;
    const attempts = this.slide.settings.attempts;
    return attempts === -1 ? -1 : Math.max(0, attempts - this.attemptsUsed);
  }

  /** The slide's saved state with the used attempts and the skipped flag. */
  override persistState(): SavedObject {
    const keys = SessionStateKeys.slide;
    const saved = super.persistState();
    saved[keys.usedAttempts] = this.attemptsUsed;
    saved[keys.skipped] = flag(this.skipped);
    return saved;
  }

  /** A restored question has no kept review: a submitted one is evaluated again from its restored answer. */
  override restoreState(saved: SavedObject): void {
    super.restoreState(saved);
    const keys = SessionStateKeys.slide;
    this.attemptsUsed = Number(saved[keys.usedAttempts]) || 0;
    this.skipped = readFlag(saved[keys.skipped]);
    this.cachedReview = null;
  }

  /** 0 unless graded with an evaluation; the points "byQuestion", the type's answer score sum "byAnswer". */
  maxScore(): number {
    const { isGraded, evaluation } = this.slide.settings;
    if (!isGraded || !evaluation) return 0;
    return evaluation.type === "byQuestion" ? evaluation.points : this.answerScoreSum();
  }

  /**
   * `maxScore` with the attempt penalty added once per attempt after the first, never below 0:
   * the base of every "byQuestion" score formula.
   */
  maxScoreWithAttemptPenalty(): number {
    const maxScore = this.maxScore();
    const { isGraded, evaluation, attempts } = this.slide.settings;
    const multiAttempt = attempts > 1 || attempts === -1;
    if (!isGraded || !multiAttempt || !evaluation || this.attemptsUsed < 1) return maxScore;
    return Math.max(0, maxScore + (this.attemptsUsed - 1) * evaluation.attemptPenalty);
  }

  /** The review of the last submit, else the type's evaluation of a graded, submitted question (a restored one); none otherwise. */
  override review(): QuestionReview | null {
    if (this.cachedReview) return this.cachedReview;
    if (!this.slide.settings.isGraded || !this.submitted) return null;
    this.cachedReview = this.evaluate();
    return this.cachedReview;
  }

  /** The type's correctness test and score formula, through `evaluateQuestionStatus`; none for types without a review. */
  protected evaluate(): QuestionReview | null {
    return null;
  }

  /** The largest score the chosen answers can reach under "byAnswer" scoring. */
  protected answerScoreSum(): number {
    return 0;
  }

  /** The question's evaluation type; a question without an evaluation scores by question. */
  protected evaluationType(): EvaluationType {
    return this.slide.settings.evaluation?.type ?? "byQuestion";
  }

  /** The base of "byQuestion" scores (the points after attempt penalties) and the partial-scoring flag. */
  protected scoreBasis(): ScoreBasis {
    return { base: this.maxScoreWithAttemptPenalty(), partialScoring: this.slide.settings.partialScoring };
  }

  /** The review of the type's grading, as the status rule judges it. */
  protected reviewOf(grading: StatusRuleInput): QuestionReview {
    return new QuestionReview(evaluateQuestionStatus(this, grading));
  }

  /** A retry clears the answer when the question asks for it ("reset"), the answer was not correct and attempts are left. */
  protected clearsOnRetry(afterWrongAttempt: string | undefined): boolean {
    return afterWrongAttempt === "reset" && this.review()?.status !== "correct" && !this.attemptsExhausted();
  }

  /**
   * The review is taken here, of the answer as submitted: a change made after the submit must not
   * turn a wrong attempt into a correct one, nor the other way round.
   */
  private submitAttempt(deferred: boolean): void {
    this.attemptsUsed += 1;
    this.cachedReview = this.slide.settings.isGraded ? this.evaluate() : null;
    super.submit(deferred);
  }
}
