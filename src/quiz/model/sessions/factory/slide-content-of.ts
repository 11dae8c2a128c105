import { BaseObject } from "../../../../framework/disposable";
import type { Choice } from "../../content/choice";
import { ChoiceList } from "../../content/choice-list";
import type { ResultSlideContent } from "../../content/slide-contents";
import type { QuizSlideModel } from "../../slides/quiz-slide-model";

const noContent = (slide: QuizSlideModel): Error => new Error(`slide ${slide.id} (${slide.type}) has no content of its type`);

/** The slide's content as the class its type reads; any other content fails, naming the slide. */
export function contentOf<T>(slide: QuizSlideModel, kind: abstract new (...args: never[]) => T): T {
  const content: unknown = slide.content;
  if (!(content instanceof kind)) throw noContent(slide);
  return content;
}

function isChoiceListOf<C extends Choice>(content: unknown, kind: abstract new (...args: never[]) => C): content is ChoiceList<C> {
  if (!(content instanceof ChoiceList)) return false;
  for (let index = 0; index < content.count; index++) if (!(content.getChoice(index) instanceof kind)) return false;
  return true;
}

/** The slide's choice list, each of whose choices is of the given class. */
export function choicesOf<C extends Choice>(slide: QuizSlideModel, kind: abstract new (...args: never[]) => C): ChoiceList<C> {
  const content: unknown = slide.content;
  if (!isChoiceListOf(content, kind)) throw noContent(slide);
  return content;
}

/** The result settings of a result slide (the only content that is a plain record). */
export function resultContentOf(slide: QuizSlideModel): ResultSlideContent {
  const content = slide.content;
  if (slide.type !== "ResultSlide" || content === null || content instanceof BaseObject) throw noContent(slide);
  return content;
}
