import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { QuestionDefaults } from "../document/question-defaults";
import { QuizSettings } from "../document/quiz-settings";
import type { Feedback } from "../content/feedback";
import { QuizPlatformDouble } from "../platform/quiz-platform.fixture";
import { AnswerStateQuestionSession } from "./answer-state-question-session";
import type { StatusRuleInput } from "./evaluate-question-status";
import type { QuestionReview } from "./question-review";
import type { QuestionSession, QuestionSessionOptions } from "./question-session";
import type { FeedbackResultStatus } from "./question-status";
import { AudioAsset } from "../assets/audio-asset";
import { ImageAsset } from "../assets/image-asset";
import { VideoAsset } from "../assets/video-asset";
import { VideoObject } from "../objects/media-objects";
import { AudioItem, PlayableMediaItem, VideoItem } from "../slides/media/playable-media-items";
import { QuizSlideModel } from "../slides/quiz-slide-model";
import { QuestionEvaluation, type QuestionEvaluationValues } from "../slides/settings/question-evaluation";
import type { BranchStatus, FeedbackType } from "../slides/settings/question-settings";
import type { SlideType } from "../slides/slide-types";
import type { PlayableMediaSettings } from "./media/media-playback-counter";
import type { SessionContent, SessionFeedbackSource, SlideSession } from "./slide-session";

/** An answer state that only changes when told to. */
export class ContentDouble extends BaseObject {
  readonly changedEvent = createDispatcher<[]>(this);
  initiated = false;

  notify(): void {
    this.changedEvent.dispatch();
  }

  persistState(): Record<string, never> {
    return {};
  }

  restoreState(): void {}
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

export interface TestSlideOptions {
  readonly type?: SlideType;
  readonly isGraded?: boolean;
  readonly attempts?: number;
  readonly partialScoring?: boolean;
  /** The feedback type of the question as graded or not; "none" unless given. */
  readonly feedbackType?: FeedbackType;
  /** Without it the question has no evaluation; with it the evaluation's defaults are 10 points, no penalties. */
  readonly evaluation?: Partial<QuestionEvaluationValues> | null;
  readonly feedbacks?: Partial<Record<BranchStatus, Feedback>>;
  readonly audio?: Partial<PlayableMediaSettings>;
  readonly video?: Partial<PlayableMediaSettings>;
  /** The play settings of the slide's video objects, in object order. */
  readonly videos?: readonly Partial<PlayableMediaSettings>[];
}

/** Play settings of a medium: no autoplay, no limit unless given. */
export function playable(settings: Partial<PlayableMediaSettings> = {}): PlayableMediaSettings {
  return { autoplay: false, hidePlayer: false, limitPlays: false, playLimit: 1, ...settings };
}

function withPlaySettings<T extends PlayableMediaItem>(item: T, settings: Partial<PlayableMediaSettings>): T {
  item.setAutoplay(settings.autoplay ?? false);
  item.setHidePlayer(settings.hidePlayer ?? false);
  item.setLimitPlays(settings.limitPlays ?? false);
  item.setPlayLimit(settings.playLimit ?? 1);
  return item;
}

const testVideoItem = (settings: Partial<PlayableMediaSettings>): VideoItem =>
  withPlaySettings(new VideoItem(new VideoAsset([{ src: "v.mp4", type: "video/mp4" }], { width: 320, height: 180 }), new ImageAsset("poster.png")), settings);

/** A graded question slide with one attempt, 10 points and no feedback unless given; the caller owns it. */
export function testSlide(options: TestSlideOptions = {}): QuizSlideModel {
  const slide = new QuizSlideModel("q1", options.type ?? "MultipleChoice");
  const settings = slide.settings;
  settings.setIsGraded(options.isGraded ?? true);
  settings.setAttempts(options.attempts ?? 1);
  settings.setPartialScoring(options.partialScoring ?? false);
  settings.setGradedFeedbackType(options.feedbackType ?? "none");
  settings.setSurveyFeedbackType(options.feedbackType ?? "none");
  const evaluation = options.evaluation === undefined ? {} : options.evaluation;
  settings.setEvaluation(evaluation && new QuestionEvaluation(evaluation));
  for (const [key, feedback] of Object.entries(options.feedbacks ?? {})) settings.setFeedback(key as BranchStatus, feedback);
  if (options.audio) slide.media.setAudio(withPlaySettings(new AudioItem(new AudioAsset([{ src: "a.mp3", type: "audio/mpeg" }])), options.audio));
  if (options.video) slide.media.setVideo(testVideoItem(options.video));
  for (const video of options.videos ?? []) slide.objects.objects.insert(new VideoObject(slide.own(testVideoItem(video))));
  return slide;
}

/** What the test question's type-specific evaluation answers; `score` of "base" is `maxScoreWithAttemptPenalty`. */
export interface TestAnswer extends Omit<StatusRuleInput, "score"> {
  readonly score: number | "base";
}

/** A question whose answer and type-specific evaluation the test sets. */
export class TestQuestionSession extends AnswerStateQuestionSession<ContentDouble> {
  answer: TestAnswer = { isCorrect: false, score: 0, partialAllowed: false, isPartial: false };
  answerSum = 0;
  evaluations = 0;

  protected override evaluate(): QuestionReview {
    this.evaluations += 1;
    const score = this.answer.score === "base" ? this.maxScoreWithAttemptPenalty() : this.answer.score;
    return this.reviewOf({ ...this.answer, score });
  }

  protected override answerScoreSum(): number {
    return this.answerSum;
  }
}

export interface QuestionFixtureOptions extends TestSlideOptions {
  /** A test slide of the other options unless given. */
  readonly slide?: QuizSlideModel;
  readonly hasBranching?: boolean;
  readonly penalizeUnanswered?: boolean;
  readonly resolver?: SessionFeedbackSource;
  readonly platform?: QuizPlatformDouble;
  /** Changes the slide before the session is made (per-type settings). */
  readonly configure?: (slide: QuizSlideModel) => void;
}

/** A session of the given class over the slide and the answer state; the session owns the slide and the settings. */
export function questionSessionOf<C extends SessionContent, S extends QuestionSession<C>>(
  Session: new (options: QuestionSessionOptions<C>) => S,
  contentState: C,
  options: QuestionFixtureOptions = {},
): S {
  const slide = options.slide ?? testSlide(options);
  options.configure?.(slide);
  const questionDefaults = new QuestionDefaults(() => "");
  questionDefaults.penalizeUnanswered = options.penalizeUnanswered ?? false;
  const session = new Session({
    slide,
    contentState,
    feedbackResolver: options.resolver ?? new FeedbackSourceDouble(),
    platform: options.platform ?? new QuizPlatformDouble(),
    quizSettings: new QuizSettings(),
    questionDefaults,
    hasBranching: options.hasBranching ?? false,
  });
  session.own(slide);
  session.own(session.quizSettings);
  session.own(questionDefaults);
  return session;
}

export interface TestQuestionOptions extends QuestionFixtureOptions {
  readonly content?: ContentDouble;
}

export function testQuestion(options: TestQuestionOptions = {}): TestQuestionSession {
  return questionSessionOf(TestQuestionSession, options.content ?? new ContentDouble(), options);
}

/** A visited question, answered and submitted with each answer in turn. */
export function submittedQuestion(answers: readonly TestAnswer[], options: TestQuestionOptions = {}): TestQuestionSession {
  const session = testQuestion(options);
  session.markVisited();
  session.contentState.initiated = true;
  for (const answer of answers) {
    session.answer = answer;
    session.submit();
  }
  return session;
}
