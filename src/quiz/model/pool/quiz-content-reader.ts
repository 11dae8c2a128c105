import type { QuizContent, QuizContentReader } from "../document/quiz-content";
import { layoutMediaRect } from "../layout/layout-media-rect";
import type { DefaultTextLookup } from "../reading/default-texts";
import type { QuizLoadContext } from "../reading/quiz-load-context";
import { loadQuizSlide } from "../slides/load-quiz-slide";
import { slideLoadContextOf } from "../slides/quiz-slide-load-context";
import { loadSlideMasters } from "./load-slide-masters";
import { loadSlidePool } from "./load-slide-pool";
import type { SlideMasterList } from "./slide-master-list";

export interface QuizContentServices {
  readonly context: QuizLoadContext;
  /** The folder of the quiz's data script. */
  readonly basePath: string;
  readonly texts: DefaultTextLookup;
  /** New slide and group ids: the platform's random texts in the player. */
  newId(): string;
  warn(text: string): void;
}

/** The masters first, then the pool, each slide read by the slide loader over the quiz's load context. */
export function quizContentReader(services: QuizContentServices): QuizContentReader {
  return (source): QuizContent => {
    const { context } = services;
    context.settings = source.settings;
    context.skinSettings = source.skinSettings;
    let masters: SlideMasterList | null = null;
    const slides = slideLoadContextOf(context, {
      basePath: services.basePath,
      texts: services.texts,
      layoutRects: (layoutType) => layoutMediaRect(layoutType, source.settings.quizSettings.quizSize()),
      master: (name) => masters?.get(name) ?? null,
      newId: services.newId,
    });
    const slideMasters = (masters = loadSlideMasters(source.slideMasters, slides));
    try {
      const slidePool = loadSlidePool(source.slidePool, {
        loadSlide: (json) => loadQuizSlide(json, slides),
        newId: services.newId,
        warn: services.warn,
        quizIsGraded: context.isGraded(),
      });
      return { slideMasters, slidePool };
    } catch (error) {
      slideMasters.dispose();
      throw error;
    }
  };
}
