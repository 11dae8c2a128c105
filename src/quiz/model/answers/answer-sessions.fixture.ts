import { QuestionDefaults } from "../document/question-defaults";
import { QuizSettings } from "../document/quiz-settings";
import { QuizPlatformDouble } from "../platform/quiz-platform.fixture";
import type { QuestionSession, QuestionSessionOptions } from "../sessions/question-session";
import { FeedbackSourceDouble, testSlide, type TestSlideOptions } from "../sessions/sessions.fixture";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import type { ContentState } from "../states/content-state";

export interface AnswerSessionOptions extends TestSlideOptions {
  readonly hasBranching?: boolean;
  /** Changes the slide before the session is made (per-type settings). */
  readonly configure?: (slide: QuizSlideModel) => void;
}

/**
 * A session of the given class over a graded test slide (one attempt, 10 points "byQuestion"
 * unless given) and the answer state; the session owns the slide and the settings.
 */
export function answerSession<C extends ContentState, S extends QuestionSession<C>>(
  Session: new (options: QuestionSessionOptions<C>) => S,
  contentState: C,
  options: AnswerSessionOptions = {},
): S {
  const slide = testSlide(options);
  options.configure?.(slide);
  const questionDefaults = new QuestionDefaults(() => "");
  const session = new Session({
    slide,
    contentState,
    feedbackResolver: new FeedbackSourceDouble(),
    platform: new QuizPlatformDouble(),
    quizSettings: new QuizSettings(),
    questionDefaults,
    hasBranching: options.hasBranching ?? false,
  });
  session.own(slide);
  session.own(session.quizSettings);
  session.own(questionDefaults);
  return session;
}
