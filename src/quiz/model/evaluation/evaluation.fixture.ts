import type { ResultSlideContent } from "../content/slide-contents";
import { QuizResultSlides, type ResultSlidesType } from "../pool/quiz-result-slides";
import type { SlideSession } from "../sessions/slide-session";
import { testQuestion, testSlide, type TestQuestionSession } from "../sessions/sessions.fixture";
import { QuizSlideModel } from "../slides/quiz-slide-model";
import type { EvaluatedGroup, EvaluatedPoolState, EvaluatedQuizSession } from "./evaluation-ports";

/** A question group session that reports what the test sets. */
export class GroupDouble implements EvaluatedGroup {
  constructor(
    readonly questions: readonly SlideSession[],
    public awarded = 0,
    public answered = 0,
  ) {}

  awardedScore(): number {
    return this.awarded;
  }

  answeredCount(): number {
    return this.answered;
  }
}

/** A slide pool state over group doubles; its questions are the groups' questions in order. */
export class PoolStateDouble implements EvaluatedPoolState {
  constructor(readonly groupList: readonly GroupDouble[]) {}

  groups(): readonly GroupDouble[] {
    return this.groupList;
  }

  questions(): readonly SlideSession[] {
    return this.groupList.flatMap((group) => group.questions);
  }
}

/** The attempt as the evaluation and the result variables see it. */
export class QuizSessionDouble implements EvaluatedQuizSession {
  timedOut = false;
  duration = 0;

  quizTimedOut(): boolean {
    return this.timedOut;
  }

  quizDuration(): number {
    return this.duration;
  }
}

/** Graded questions worth the given points, unvisited; the caller disposes them. */
export function questionsWorth(points: readonly number[]): TestQuestionSession[] {
  return points.map((value) => testQuestion({ slide: testSlide({ evaluation: { points: value } }) }));
}

/** A result slide whose content asks for the given passing score. */
export function resultSlide(passingScore: { value: number; units: string }): QuizSlideModel {
  const slide = new QuizSlideModel("r", "ResultSlide");
  const content: ResultSlideContent = {
    attempts: 1,
    passingScore,
    showCorrectAnswers: true,
    allowPrint: true,
    showGroupResults: false,
    showQuestionResults: true,
    finishAction: { type: "closeWindow", url: "", target: "_self" },
  };
  slide.setContent(content);
  return slide;
}

/** Result slides of a type, with one graded and one survey slide for the scores given; the caller disposes them. */
export function resultSlidesOf(
  type: ResultSlidesType,
  graded: { value: number; units: string } | null,
  survey: { value: number; units: string } | null = null,
): QuizResultSlides {
  const slides = new QuizResultSlides();
  if (graded) slides.addGradedSlide(resultSlide(graded));
  if (survey) slides.addSurveySlide(resultSlide(survey));
  slides.setType(type);
  return slides;
}
