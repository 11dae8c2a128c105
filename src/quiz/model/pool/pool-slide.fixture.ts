import { objectLoadContext } from "../loaders/object-load-context.fixture";
import { loadSlideContent } from "../loaders/slide-content-loader";
import type { QuizFields } from "../reading/quiz-fields";
import { QuizSlideModel } from "../slides/quiz-slide-model";
import type { SlideType } from "../slides/slide-types";

/** A slide loader that reads only "i" (a new id when absent), "tp" and a result slide's "C". */
export function fakeSlideLoader(newId: () => string): (json: QuizFields) => QuizSlideModel {
  return (json) => {
    const type = json.string("tp", "MultipleChoice") as SlideType;
    const slide = new QuizSlideModel(json.has("i") ? json.string("i", "") : newId(), type);
    if (type === "ResultSlide") slide.setContent(loadSlideContent(type, json, { byId: () => json.fail("C", "has no objects") }, objectLoadContext()));
    return slide;
  };
}
