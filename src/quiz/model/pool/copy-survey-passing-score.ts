import type { ResultSlideContent } from "../content/slide-contents";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import type { QuizResultSlides } from "./quiz-result-slides";

function resultSettingsOf(slide: QuizSlideModel | undefined): ResultSlideContent | null {
  const content = slide?.content;
  return content && "passingScore" in content ? content : null;
}

/**
 * In a graded quiz whose result slides are of type "survey", the first survey slide takes the
 * passing score value of the first graded slide; its units stay.
 */
export function copySurveyPassingScore(resultSlides: QuizResultSlides, quizIsGraded: boolean): void {
  if (!quizIsGraded || resultSlides.type() !== "survey") return;
  const graded = resultSettingsOf(resultSlides.gradedSlides[0]);
  const survey = resultSettingsOf(resultSlides.surveySlides[0]);
  if (!graded || !survey || graded.passingScore.value === survey.passingScore.value) return;
  survey.passingScore = { units: survey.passingScore.units, value: graded.passingScore.value };
}
