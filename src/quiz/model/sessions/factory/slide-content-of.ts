import type { QuizSlideModel } from "../../slides/quiz-slide-model";

/** The slide's content as the class its type reads; any other content fails, naming the slide. */
export function contentOf<T>(slide: QuizSlideModel, kind: abstract new (...args: never[]) => T): T {
  const content: unknown = slide.content;
  if (!(content instanceof kind)) throw new Error(`slide ${slide.id} (${slide.type}) has no content of its type`);
  return content;
}
