import { BaseObject } from "../../../framework/disposable";
import { objectLoadContext } from "../loaders/object-load-context.fixture";
import { loadSlideContent, type SlideContent } from "../loaders/slide-content-loader";
import type { QuizFields } from "../reading/quiz-fields";
import type { PoolSlide } from "./pool-slide";

export class FakeSlide extends BaseObject implements PoolSlide {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly content: SlideContent,
  ) {
    super();
  }
}

/** A slide loader that reads only "i" (a new id when absent), "tp" and a result slide's "C". */
export function fakeSlideLoader(newId: () => string): (json: QuizFields) => PoolSlide {
  return (json) => {
    const type = json.string("tp", "MultipleChoice");
    const content = type === "ResultSlide" ? loadSlideContent(type, json, { byId: () => json.fail("C", "has no objects") }, objectLoadContext()) : null;
    return new FakeSlide(json.has("i") ? json.string("i", "") : newId(), type, content);
  };
}
