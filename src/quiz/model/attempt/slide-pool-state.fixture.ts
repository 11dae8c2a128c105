import { readWrittenQuiz, type ReadBackQuiz } from "../../../../tools/course/quiz-read-back.fixture";
import { writeQuizDocument } from "../../../../tools/course/quiz-definition";
import { QuizPlatformDouble } from "../platform/quiz-platform.fixture";
import { QuestionSession } from "../sessions/question-session";
import { SlideSessionFactory } from "../sessions/factory/slide-session-factory";
import type { SlideSession } from "../sessions/slide-session";
import type { SavedObject } from "../saved-state/saved-values";
import { SlideNumbering } from "../saved-state/slide-numbering";
import { ChoicesContentState } from "../states/choices-content-state";
import type { QuizSessionMode } from "./quiz-session-mode";
import { SlidePoolState, type PoolQuizSession } from "./slide-pool-state";

/** The attempt as the pool sees it: a mode the test sets, and the quiz time-out flag. */
export class PoolQuizSessionDouble implements PoolQuizSession {
  mode: QuizSessionMode = "testing";
  timedOut = false;

  sessionMode(): QuizSessionMode {
    return this.mode;
  }

  quizTimedOut(): boolean {
    return this.timedOut;
  }
}

export interface TestAttempt {
  readonly pool: SlidePoolState;
  readonly quizSession: PoolQuizSessionDouble;
  readonly read: ReadBackQuiz;
  /** The ids of the attempt's slides, in attempt order. */
  ids(): string[];
  /** The id of the active slide; none before the first activation. */
  activeId(): string | null;
  /** The session of the attempt's slide with the id; fails when the attempt has none. */
  session(id: string): SlideSession;
  /** Selects the choices at the shown positions of a choice question and submits it. */
  answer(id: string, ...choices: number[]): void;
  /** Another pool over the same document, from a saved state. */
  restore(saved: SavedObject): SlidePoolState;
  dispose(): void;
}

/**
 * The pool of a new attempt at a quiz the builder writes from the definition (an id and a test
 * image are added); `seed` seeds the platform's random.
 */
export function attemptOf(definition: Record<string, unknown>, seed = 1): TestAttempt {
  const written = writeQuizDocument({ id: "quiz-1", images: { map: { file: "map.png", width: 4, height: 3 } }, ...definition }, "quiz");
  const read = readWrittenQuiz(written.document);
  const quizSession = new PoolQuizSessionDouble();
  const platform = new QuizPlatformDouble(undefined, seed);
  const sessions = new SlideSessionFactory({ documentSettings: read.settings, hasBranching: read.hasBranching, quizSession, platform });
  const numbering = new SlideNumbering(read.pool);
  const made: SlidePoolState[] = [];
  const poolFrom = (saved: SavedObject | null): SlidePoolState => {
    const state = new SlidePoolState({
      pool: read.pool,
      settings: read.settings.quizSettings,
      saved,
      numbering,
      hasBranching: read.hasBranching,
      quizSession,
      sessions,
      random: platform,
    });
    made.push(state);
    return state;
  };
  const pool = poolFrom(null);
  const session = (id: string): SlideSession => {
    const found = pool.slides().find((slide) => slide.slide.id === id);
    if (!found) throw new Error(`the attempt has no slide ${id}`);
    return found;
  };
  return {
    pool,
    quizSession,
    read,
    ids: () => pool.slides().map((slide) => slide.slide.id),
    activeId: () => pool.activeSlideSession?.slide.id ?? null,
    session,
    answer(id, ...choices) {
      const question = session(id);
      if (!(question instanceof QuestionSession) || !(question.contentState instanceof ChoicesContentState)) throw new Error(`${id} is not a choice question`);
      const state = question.contentState;
      state.choiceStates.forEach((choice, index) => choice.setSelected(choices.includes(index)));
      question.submit();
    },
    restore: (saved) => poolFrom(saved),
    dispose() {
      for (const state of made) state.dispose();
      sessions.dispose();
      read.dispose();
    },
  };
}
