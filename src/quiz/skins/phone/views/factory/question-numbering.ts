import { isQuestionSlide } from "../../../../model/controls/control-slide-rules";
import type { QuizSlideModel } from "../../../../model/slides/quiz-slide-model";

/** The questions of an attempt by slide id, each with its 0-based place among the questions, and their count. */
export interface QuestionNumbering {
  readonly positions: ReadonlyMap<string, number>;
  readonly total: number;
}

export const NO_QUESTIONS: QuestionNumbering = { positions: new Map(), total: 0 };

/** Numbers the questions of the slides in order; info, instructions and intro slides are not counted. */
export function questionNumbering(slides: readonly { readonly slide: Pick<QuizSlideModel, "id" | "type"> }[]): QuestionNumbering {
  const positions = new Map<string, number>();
  for (const { slide } of slides) if (isQuestionSlide(slide)) positions.set(slide.id, positions.size);
  return { positions, total: positions.size };
}
