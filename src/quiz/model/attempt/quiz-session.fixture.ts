/*
 * Builds a quiz attempt that tests can drive. A definition is written to a quiz document and read
 * back once, and a session is made over that document with a platform double, a slide factory and
 * a logging sender. The session asks for its slide pool, result slide and sender through
 * callbacks, so these parts are wired to the session that requests them. Resumed runs share the
 * document but get their own platform, factory and log. The caller starts the session itself and
 * must dispose the first run, which also releases the resumed ones.
 */
import { readWrittenQuiz, type ReadBackQuiz } from "../../../../tools/course/quiz-read-back.fixture";
import { writeQuizDocument } from "../../../../tools/course/quiz-definition";
import { CompositeFieldStore } from "../fields/composite-field-store";
import type { FieldStore } from "../fields/field-store";
import { loggedResultsSender } from "../results/results.fixture";
import type { ResultsSender } from "../results/results-sender";
import { QuizPlatformDouble } from "../platform/quiz-platform.fixture";
import { SlideSessionFactory } from "../sessions/factory/slide-session-factory";
import { QuestionSession } from "../sessions/question-session";
import type { SlideSession } from "../sessions/slide-session";
import { ChoicesContentState } from "../states/choices-content-state";
import { AccessibleQuizSession, type AccessibleQuizSessionOptions } from "./accessible-quiz-session";
import { QuizSession, type SavedQuizSession } from "./quiz-session";
import { SlidePoolState } from "./slide-pool-state";
import { SlideNumbering } from "../saved-state/slide-numbering";

export interface SessionRunOptions {
  /** The page address; preview and screenshot mode are read from it. */
  readonly address?: string;
  readonly saved?: SavedQuizSession | null;
  /**
   * Picks the session class and is also passed to the sender; false when left out.
   */
  readonly accessible?: boolean;
  /** The authorization values the attempt manager would share. */
  readonly authorizationValues?: FieldStore | null;
}

export interface SessionRun {
  readonly session: QuizSession;
  readonly read: ReadBackQuiz;
  readonly sender: ResultsSender;
  /** Its form posts. */
  readonly platform: QuizPlatformDouble;
  /** Sends, submit notifications ("submitted q1"), mode changes ("mode completed") and finishes, in order. */
  readonly log: string[];
  /** The attempt's slide with the id. */
  slide(id: string): SlideSession;
  /** Selects the choices at the shown positions of a choice question, without submitting. */
  select(id: string, ...choices: number[]): void;
  /** A second session over the same document and stores, from a saved state. */
  resume(saved: SavedQuizSession, options?: SessionRunOptions): SessionRun;
  /**
   * On the run from sessionOf this also disposes the resumed runs and the document; on a resumed
   * run it releases just that run's session and factory.
   */
  dispose(): void;
}

/** A session over the quiz the builder writes from the definition, logging what it tells its listeners. */
export function sessionOf(definition: Record<string, unknown>, options: SessionRunOptions = {}): SessionRun {
  // The definition is spread last, so a test may replace the default id or images. The "map" image
  // is there for questions that need a picture, such as hotspots.
  const written = writeQuizDocument({ id: "quiz-1", images: { map: { file: "map.png", width: 4, height: 3 } }, ...definition }, "quiz");
  const read = readWrittenQuiz(written.document);
  const runs: SessionRun[] = [];
  const run = makeRun(read, options, runs);
  const dispose = run.dispose;
  return {
    ...run,
    // The document goes last because the sessions of all the runs are built over it.
    dispose() {
      for (const other of runs) if (other !== run) other.dispose();
      dispose();
      read.dispose();
    },
  };
}

function makeRun(read: ReadBackQuiz, options: SessionRunOptions, runs: SessionRun[]): SessionRun {
  const platform = new QuizPlatformDouble(options.address);
  const log: string[] = [];
  let session: QuizSession | null = null;
  // The factory needs the mode before the session exists, so this closure looks it up at each call
  // and answers "testing" until the session is assigned.
  const sessionMode = () => session?.sessionMode() ?? "testing";
  const factory = new SlideSessionFactory({ documentSettings: read.settings, hasBranching: read.hasBranching, quizSession: { sessionMode }, platform });
  const numbering = new SlideNumbering(read.pool);
  let sender: ResultsSender | null = null;
  const quiz = { title: "Quiz", version: () => "9.0", settings: read.settings, slidePool: read.pool };
  const messages = { getMessage: (_id: string, _params?: Record<string, unknown>, fallback = "") => fallback };
  const sessionOptions: AccessibleQuizSessionOptions = {
    documentPool: read.pool,
    settings: read.settings.quizSettings,
    resultSlides: read.pool.resultSlides,
    createPool: (quizSession, saved) =>
      new SlidePoolState({ pool: read.pool, settings: read.settings.quizSettings, saved, numbering, hasBranching: read.hasBranching, quizSession, sessions: factory, random: platform }),
    createResultSlideSession: (slide, pool, evaluation) => factory.createResultSlide(slide, pool.groups(), evaluation),
    // The sender is kept in the outer variable for the run and handed to the session as its owner,
    // which is why dispose has no step for it.
    createSender: (owner) =>
      (sender = owner.own(
        loggedResultsSender({ source: { quiz, session: owner, urlVariables: null, variables: new CompositeFieldStore() }, resultsAddress: "https://results.example", messages, platform, accessible: options.accessible ?? false, log }),
      )),
    authorizationValues: options.authorizationValues ?? null,
    saved: options.saved ?? null,
    hasBranching: read.hasBranching,
    playerMode: "embedded",
    platform,
  };
  session = options.accessible ? new AccessibleQuizSession(sessionOptions) : new QuizSession(sessionOptions);
  const made = session;
  // These handlers are added before the caller gets the session, so the log also holds what
  // happens during start().
  made.sessionModeChangedEvent.addHandler(() => log.push("mode " + made.sessionMode()));
  made.sessionFinishedEvent.addHandler(() => log.push("finished"));
  made.slidePoolState().slideSubmittedEvent.addHandler((slide) => log.push("submitted " + slide.slide.id));
  const slide = (id: string): SlideSession => {
    const found = made.slidePoolState().slides().find((candidate) => candidate.slide.id === id);
    if (!found) throw new Error(`the attempt has no slide ${id}`);
    return found;
  };
  const run: SessionRun = {
    session: made,
    read,
    sender: sender!,
    platform,
    log,
    slide,
    // Sets every choice, so positions that are not listed are deselected, and a call without
    // positions clears the answer.
    select(id, ...choices) {
      const question = slide(id);
      if (!(question instanceof QuestionSession) || !(question.contentState instanceof ChoicesContentState)) throw new Error(`${id} is not a choice question`);
      question.contentState.choiceStates.forEach((choice, index) => choice.setSelected(choices.includes(index)));
    },
    resume(saved, more = {}) {
      // The saved state is spread last and wins over one in the options. Other options carry over
      // from this run unless replaced, including the authorization store, which both sessions then
      // share.
      const next = makeRun(read, { ...options, ...more, saved }, runs);
      runs.push(next);
      return next;
    },
    dispose() {
      made.dispose();
      factory.dispose();
    },
  };
  return run;
}
