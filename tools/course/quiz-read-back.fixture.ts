/**
 * Reads a quiz document the builder wrote back through the quiz's own reader: the document and
 * settings, then the masters and the pool, whose slides the slide loader reads (media, layout and
 * objects, question text, content).
 */
import type { QuizDocumentSettings } from "../../src/quiz/model/document/quiz-document-settings";
import type { SlideMasterList } from "../../src/quiz/model/pool/slide-master-list";
import type { SlidePool } from "../../src/quiz/model/pool/slide-pool";
import { readQuizJson } from "../../src/quiz/model/reading/quiz-json-reader";
import type { SlideObjectList } from "../../src/quiz/model/slides/slide-object-list";

/** A written quiz as the player's model holds it; `dispose` releases the pool and the masters. */
export interface ReadBackQuiz {
  readonly pool: SlidePool;
  readonly masters: SlideMasterList;
  readonly settings: QuizDocumentSettings;
  /** Some slide or choice branches to a slide, a group or the finish. */
  readonly hasBranching: boolean;
  dispose(): void;
}

/**
 * Reads the whole written document; base path "data/". Any warning of the read fails it.
 */
export function readWrittenQuiz(document: unknown): ReadBackQuiz {
  const warn = (text: string): never => {
    throw new Error("the read warned: " + text);
  };
  let ids = 0;
  const read = readQuizJson(document, "data/", { newId: () => `new-${++ids}`, warn });
  return {
    pool: read.quiz.slidePool,
    masters: read.quiz.slideMasters,
    settings: read.quiz.settings,
    hasBranching: read.hasBranching,
    dispose: () => read.quiz.dispose(),
  };
}

/** The ids of a list's objects, in order. */
export function objectIds(list: SlideObjectList): string[] {
  const ids: string[] = [];
  list.forEach((object) => ids.push(object.id));
  return ids;
}
