/**
 * Drives quiz attempts headless: an attempt manager over a quiz the course builder writes, with
 * the learner's steps (answer, submit, move, time out, finish) on fake timers, and a log of what
 * the manager and its sessions tell their listeners.
 */
import { afterEach, beforeEach, expect, vi } from "vitest";
import { Disposable } from "../../src/framework/disposable";
import type { MessageTable } from "../../src/framework/message-table";
import type { ScriptRun } from "../../src/quiz/model/results/results.fixture";
import { writeQuizDocument } from "../../tools/course/quiz-definition";
import type { AttemptContinuation, QuizAttemptManager, SavedAttempts } from "../../src/quiz/model/attempt/quiz-attempt-manager";
import type { QuizSession } from "../../src/quiz/model/attempt/quiz-session";
import { assembleAttemptManager } from "./quiz-attempt-assembly";
import type { QuizDocument } from "../../src/quiz/model/document/quiz-document";
import { QuizPlatformDouble } from "../../src/quiz/model/platform/quiz-platform.fixture";
import { readQuizJson } from "../../src/quiz/model/reading/quiz-json-reader";
import { QuestionSession } from "../../src/quiz/model/sessions/question-session";
import type { SlideSession } from "../../src/quiz/model/sessions/slide-session";
import { ChoicesContentState } from "../../src/quiz/model/states/choices-content-state";

type Json = Record<string, unknown>;

/** A two-choice question of the definition ("right" at 0, "wrong" at 1), its choices in order unless `extra` says otherwise. */
export const choiceQuestion = (id: string, extra: Json = {}): Json => ({
  id,
  type: "MultipleChoice",
  choices: [{ text: "<p>right</p>", correct: true }, { text: "<p>wrong</p>" }],
  shuffleAnswers: false,
  ...extra,
});

/** A quiz definition of one group "g1" with the slides; `more` adds members beside the groups. */
export const quizOfSlides = (slides: Json[], settings: Json = {}, more: Json = {}): Json => ({ settings, groups: [{ id: "g1", slides }], ...more });

export interface AttemptDriverOptions {
  /** The page address; preview, screenshot mode and page variables are read from it. */
  readonly address?: string;
  readonly accessible?: boolean;
  /** Seeds the platform's random. */
  readonly seed?: number;
  /** The results address given to the quiz player; "" when absent. */
  readonly resultsAddress?: string;
}

export interface AttemptDriver {
  readonly manager: QuizAttemptManager;
  readonly document: QuizDocument;
  /** The page: its form posts, opened windows and alerts. */
  readonly platform: QuizPlatformDouble;
  /** The quiz player's message table. */
  readonly messages: MessageTable;
  /** Each run of the author's script, in order. */
  readonly scripts: ScriptRun[];
  /** Some slide or choice of the quiz branches, as the reader found. */
  readonly hasBranching: boolean;
  /**
   * In order: "intro", "authorization", "instructions", "quiz warning S", "timed warning S",
   * "timed entered S", "started", "submitted ID", "mode M", "finished", "send", "script TARGET",
   * and the manager's console warnings as "warn TEXT".
   */
  readonly log: string[];
  /** The current attempt; fails without one. */
  session(): QuizSession;
  /** The attempt's slide with the id. */
  slide(id: string): SlideSession;
  activeId(): string | null;
  /** What the player does first: the pre-quiz slides when there are some, else `start`. */
  begin(): void;
  /** What the player does with a saved attempt. */
  resume(saved: SavedAttempts): void;
  /** Goes on from the pre-quiz slide shown. */
  continuePreQuiz(): void;
  /** Confirms the time-limit announcement shown; fails without one. */
  confirm(): void;
  /** Selects the choices at the shown positions of a choice question, without submitting. */
  select(id: string, ...choices: number[]): void;
  /** Selects the choices and submits the question. */
  answer(id: string, ...choices: number[]): void;
  /** `postpone` passes over the active question. */
  next(postpone?: boolean): void;
  /** Goes straight to the attempt's slide with the id, as a question list does. */
  goto(id: string): void;
  previous(postpone?: boolean): void;
  /** Lets the quiz time run out, then the turn after. */
  timeOut(): void;
  /** Asks the attempt to finish and lets the finish turn run. */
  finish(): void;
  /**
   * Saves the attempt as a skin switch does and continues it in a new manager over the same
   * document; `saved` replaces what was saved.
   */
  reload(saved?: SavedAttempts, options?: AttemptDriverOptions): AttemptDriver;
  dispose(): void;
}

/** The quiz the builder writes from the definition (an id and a test image are added), read as the player reads it; a read warning fails. */
export function readQuizDefinition(definition: Record<string, unknown>): { readonly quiz: QuizDocument; readonly hasBranching: boolean } {
  const written = writeQuizDocument({ id: "quiz-1", images: { map: { file: "map.png", width: 4, height: 3 } }, ...definition }, "quiz");
  let ids = 0;
  return readQuizJson(written.document, "data/", {
    newId: () => `new-${++ids}`,
    warn: (text) => {
      throw new Error("the read warned: " + text);
    },
  });
}

/** The current attempt of a manager, its slides by id, and choices selected on them; each fails when what it names is missing. */
export function attemptLookups(manager: QuizAttemptManager): Pick<AttemptDriver, "session" | "slide" | "select"> {
  const session = (): QuizSession => {
    const current = manager.currentSession();
    if (!current) throw new Error("no attempt is running");
    return current;
  };
  const slide = (id: string): SlideSession => {
    const found = session()
      .slidePoolState()
      .slides()
      .find((candidate) => candidate.slide.id === id);
    if (!found) throw new Error(`the attempt has no slide ${id}`);
    return found;
  };
  const select = (id: string, ...choices: number[]): void => {
    const question = slide(id);
    if (!(question instanceof QuestionSession) || !(question.contentState instanceof ChoicesContentState)) throw new Error(`${id} is not a choice question`);
    question.contentState.choiceStates.forEach((choice, index) => choice.setSelected(choices.includes(index)));
  };
  return { session, slide, select };
}

/** A driver over the quiz the builder writes from the definition (an id and a test image are added). */
export function attemptDriverOf(definition: Record<string, unknown>, options: AttemptDriverOptions = {}): AttemptDriver {
  const read = readQuizDefinition(definition);
  const drivers: AttemptDriver[] = [];
  const first = driverOver(read.quiz, read.hasBranching, options, drivers);
  return {
    ...first,
    dispose() {
      for (const driver of drivers) driver.dispose();
      read.quiz.dispose();
    },
  };
}

function driverOver(document: QuizDocument, hasBranching: boolean, options: AttemptDriverOptions, drivers: AttemptDriver[]): AttemptDriver {
  const platform = new QuizPlatformDouble(options.address, options.seed);
  const log: string[] = [];
  const scripts: ScriptRun[] = [];
  const assembly = assembleAttemptManager({ document, hasBranching, platform, log, accessible: options.accessible ?? false, resultsAddress: options.resultsAddress, scripts });
  const made = assembly.manager;
  const settings = document.settings.quizSettings;
  let preQuizContinue: AttemptContinuation | null = null;
  let pending: AttemptContinuation | null = null;
  const register = (go: AttemptContinuation) => (preQuizContinue = go);
  made.introSlideEvent.addHandler(() => log.push("intro"));
  made.authorizationSlideEvent.addHandler(() => log.push("authorization"));
  made.instructionsSlideEvent.addHandler(() => log.push("instructions"));
  made.quizTimeWarningEvent.addHandler((seconds, go) => {
    log.push(`quiz warning ${seconds}`);
    pending = go;
  });
  made.timedQuestionWarningEvent.addHandler((seconds, go) => {
    log.push(`timed warning ${seconds}`);
    pending = go;
  });
  made.timedQuestionEnteredEvent.addHandler((seconds) => log.push(`timed entered ${seconds}`));

  const { session, slide, select } = attemptLookups(made);
  const driver: AttemptDriver = {
    manager: made,
    document,
    platform,
    messages: assembly.messages,
    scripts,
    hasBranching,
    log,
    session,
    slide,
    activeId: () => made.currentSession()?.slidePoolState().activeSlideSession?.slide.id ?? null,
    begin() {
      if (made.hasPreQuizSlides) made.showPreQuizSlides(register);
      else made.start();
    },
    resume: (saved) => made.resume(saved, register),
    continuePreQuiz() {
      if (!preQuizContinue) throw new Error("no pre-quiz slide is shown");
      preQuizContinue();
    },
    confirm() {
      const go = pending;
      if (!go) throw new Error("no time limit is announced");
      pending = null;
      go();
    },
    select,
    answer(id, ...choices) {
      select(id, ...choices);
      slide(id).submit();
    },
    next: (postpone = false) => session().slidePoolState().gotoNext(postpone),
    goto: (id) => session().slidePoolState().gotoIndex(session().slidePoolState().slides().indexOf(slide(id))),
    previous: (postpone = false) => session().slidePoolState().gotoPrevious(postpone),
    timeOut() {
      vi.advanceTimersByTime(Math.max(0, settings.timeLimit.value() - session().quizDuration()) * 1000);
      vi.advanceTimersByTime(1);
    },
    finish() {
      session().finish();
      vi.advanceTimersByTime(1);
    },
    reload(saved, more = {}) {
      made.currentSession()?.prepareSkinSwitch();
      const state = saved ?? made.persist();
      if (!state) throw new Error("nothing to resume");
      const next = driverOver(document, hasBranching, { ...options, ...more }, drivers);
      next.resume(state);
      return next;
    },
    dispose() {
      assembly.dispose();
    },
  };
  drivers.push(driver);
  return driver;
}

/**
 * For a test file: fake timers and the live-object census around every test, and a maker of
 * drivers that are all disposed after it; the test fails when anything is left alive.
 */
export function driversPerTest(): (definition: Record<string, unknown>, options?: AttemptDriverOptions) => AttemptDriver {
  let drivers: AttemptDriver[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    Disposable.trackLiveObjects(true);
  });
  afterEach(() => {
    for (const made of drivers) made.dispose();
    drivers = [];
    expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
    Disposable.trackLiveObjects(false);
    vi.useRealTimers();
  });
  return (definition, options) => {
    const made = attemptDriverOf(definition, options);
    drivers.push(made);
    return made;
  };
}
