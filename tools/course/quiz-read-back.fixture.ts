/**
 * Reads a quiz document the builder wrote back through the quiz's own readers: the document and
 * settings with the quiz reader, the masters with the master loader, and the pool with the pool
 * loader, whose slides the slide loader reads (media, layout and objects, question text, content).
 */
import { loadSlideMasters } from "../../src/quiz/model/pool/load-slide-masters";
import { loadSlidePool } from "../../src/quiz/model/pool/load-slide-pool";
import type { SlideMasterList } from "../../src/quiz/model/pool/slide-master-list";
import type { SlidePool } from "../../src/quiz/model/pool/slide-pool";
import { lookupDefaultText } from "../../src/quiz/model/reading/default-texts";
import { QuizFields, QuizReadError } from "../../src/quiz/model/reading/quiz-fields";
import { readQuizJson } from "../../src/quiz/model/reading/quiz-json-reader";
import { QuizLoadContext } from "../../src/quiz/model/reading/quiz-load-context";
import { loadQuizSlide } from "../../src/quiz/model/slides/load-quiz-slide";
import { slideLoadContextOf } from "../../src/quiz/model/slides/quiz-slide-load-context";
import type { SlideObjectList } from "../../src/quiz/model/slides/slide-object-list";

/** A written quiz as the player's model holds it; `dispose` releases the pool and the masters. */
export interface ReadBackQuiz {
  readonly pool: SlidePool;
  readonly masters: SlideMasterList;
  /** Some slide or choice branches to a slide, a group or the finish. */
  readonly hasBranching: boolean;
  dispose(): void;
}

/**
 * Reads the whole written document; base path "data/". Any warning of the read fails it, and
 * so does a named layout (the builder writes only the "default" one).
 */
export function readWrittenQuiz(document: unknown): ReadBackQuiz {
  const warn = (text: string): never => {
    throw new Error("the read warned: " + text);
  };
  let ids = 0;
  const newId = () => `new-${++ids}`;
  const read = readQuizJson(document, "data/", { newId, warn });
  const quiz = new QuizLoadContext(read.resources);
  quiz.settings = read.quiz.settings;
  quiz.skinSettings = read.quiz.skinSettings;
  let masters: SlideMasterList | null = null;
  const context = slideLoadContextOf(quiz, {
    basePath: "data/",
    texts: lookupDefaultText,
    layoutRects: (type) => {
      throw new QuizReadError("unknown layout type: " + type);
    },
    master: (name) => masters?.get(name) ?? null,
    newId,
  });
  const content = QuizFields.root({ sm: read.quiz.content.slideMasters, sl: read.quiz.content.slidePool });
  const loadedMasters = loadSlideMasters(content.items("sm"), context);
  masters = loadedMasters;
  const pool = loadSlidePool(content.object("sl"), { loadSlide: (json) => loadQuizSlide(json, context), newId, warn, quizIsGraded: quiz.isGraded() });
  return {
    pool,
    masters: loadedMasters,
    hasBranching: quiz.hasBranching,
    dispose: () => {
      pool.dispose();
      loadedMasters.dispose();
    },
  };
}

/** The ids of a list's objects, in order. */
export function objectIds(list: SlideObjectList): string[] {
  const ids: string[] = [];
  list.forEach((object) => ids.push(object.id));
  return ids;
}
