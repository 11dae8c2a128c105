import type { PassingScoreType } from "../document/quiz-settings";
import type { ResultSlidesType } from "../pool/quiz-result-slides";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import type { ControlCaptionStyle } from "./control-names";

const NOT_QUESTIONS: readonly string[] = ["InfoSlide", "InstructionsSlide", "IntroSlide"];

/** Every slide of the attempt's pool but info, instructions and intro slides is a question. */
export function isQuestionSlide(slide: Pick<QuizSlideModel, "type">): boolean {
  return !NOT_QUESTIONS.includes(slide.type);
}

/**
 * The slide offers the reset control: a hotspot question whose options allow a reset, unless it
 * takes exactly one answer (a new click replaces it), or a drag-and-drop question whose options
 * allow one.
 */
export function hasResetControl(slide: QuizSlideModel): boolean {
  const { settings } = slide;
  if (slide.type === "Hotspot") {
    const limit = settings.answersLimit;
    return !!settings.hotspotSettings?.allowReset && !(limit?.enabled && limit.value === 1);
  }
  return slide.type === "DND" && !!settings.dndSettings?.allowReset;
}

/** The start control's caption: a survey's where the result slides or the passing score make the quiz one. */
export function startCaption(resultSlidesType: ResultSlidesType, passingScoreType: PassingScoreType): ControlCaptionStyle {
  if (resultSlidesType === "none") return passingScoreType === "survey" ? "startSurvey" : "startQuiz";
  return resultSlidesType === "survey" ? "startSurvey" : "startQuiz";
}
