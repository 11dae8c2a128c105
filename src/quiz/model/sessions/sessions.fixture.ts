import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { QuestionDefaults } from "../document/question-defaults";
import { QuizSettings } from "../document/quiz-settings";
import type { Feedback } from "../content/feedback";
import { QuizPlatformDouble } from "../platform/quiz-platform.fixture";
import { evaluateQuestionStatus, type StatusRuleInput } from "./evaluate-question-status";
import { QuestionReview } from "./question-review";
import { QuestionSession } from "./question-session";
import type { FeedbackResultStatus } from "./question-status";
import type { SessionQuestionEvaluation, SessionQuestionSettings, SessionSlide } from "./session-slide";
import type { SessionFeedbackSource, SlideSession } from "./slide-session";

/** An answer state that only changes when told to. */
export class ContentDouble extends BaseObject {
  readonly changedEvent = createDispatcher<[]>(this);
  initiated = false;

  notify(): void {
    this.changedEvent.dispatch();
  }
}

/** A resolver that counts its calls and answers what it is given. */
export class FeedbackSourceDouble implements SessionFeedbackSource {
  calls = 0;
  status: FeedbackResultStatus | null = null;

  constructor(
    private readonly answer: Feedback | null = null,
    private readonly answerStatus: FeedbackResultStatus = "correct",
  ) {}

  get(_session: SlideSession): Feedback | null {
    this.calls += 1;
    this.status = this.answer ? this.answerStatus : null;
    return this.answer;
  }
}

export interface TestSlideOptions extends Partial<Omit<SessionQuestionSettings, "evaluation">> {
  readonly type?: string;
  /** Without it the question has no evaluation; with it the evaluation's defaults are 10 points, no penalties. */
  readonly evaluation?: Partial<SessionQuestionEvaluation> | null;
}

export function testSlide(options: TestSlideOptions = {}): SessionSlide {
  const { type = "MultipleChoice", evaluation = {}, ...settings } = options;
  return {
    id: "q1",
    type,
    settings: {
      isGraded: true,
      attempts: 1,
      partialScoring: false,
      timeLimit: null,
      ...settings,
      evaluation: evaluation && { type: "byQuestion", points: 10, penalty: 0, attemptPenalty: 0, ...evaluation },
    },
  };
}

/** What the test question's type-specific evaluation answers; `score` of "base" is `maxScoreWithAttemptPenalty`. */
export interface TestAnswer extends Omit<StatusRuleInput, "score"> {
  readonly score: number | "base";
}

/** A question whose answer and type-specific evaluation the test sets. */
export class TestQuestionSession extends QuestionSession<ContentDouble> {
  answer: TestAnswer = { isCorrect: false, score: 0, partialAllowed: false, isPartial: false };
  answerSum = 0;
  evaluations = 0;

  override get initiated(): boolean {
    return this.contentState.initiated;
  }

  protected override evaluate(): QuestionReview {
    this.evaluations += 1;
    const score = this.answer.score === "base" ? this.maxScoreWithAttemptPenalty() : this.answer.score;
    return new QuestionReview(evaluateQuestionStatus(this, { ...this.answer, score }));
  }

  protected override answerScoreSum(): number {
    return this.answerSum;
  }
}

export interface TestQuestionOptions {
  readonly slide?: SessionSlide;
  readonly hasBranching?: boolean;
  readonly penalizeUnanswered?: boolean;
  readonly resolver?: SessionFeedbackSource;
  readonly platform?: QuizPlatformDouble;
}

export function testQuestion(options: TestQuestionOptions = {}): TestQuestionSession {
  const questionDefaults = new QuestionDefaults(() => "");
  questionDefaults.penalizeUnanswered = options.penalizeUnanswered ?? false;
  const session = new TestQuestionSession({
    slide: options.slide ?? testSlide(),
    contentState: new ContentDouble(),
    feedbackResolver: options.resolver ?? new FeedbackSourceDouble(),
    platform: options.platform ?? new QuizPlatformDouble(),
    quizSettings: new QuizSettings(),
    questionDefaults,
    hasBranching: options.hasBranching ?? false,
  });
  session.own(session.quizSettings);
  session.own(questionDefaults);
  return session;
}
