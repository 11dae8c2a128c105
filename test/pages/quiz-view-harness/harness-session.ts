import { browserQuizPlatform } from "../../../src/quiz/model/platform/browser-quiz-platform";
import type { QuizDocument } from "../../../src/quiz/model/document/quiz-document";
import { VariableResolver } from "../../../src/quiz/model/evaluation/variable-resolver";
import { isSavedObject, type SavedObject } from "../../../src/quiz/model/saved-state/saved-values";
import type { SlideSession } from "../../../src/quiz/model/sessions/slide-session";
import type { QuizSlideModel } from "../../../src/quiz/model/slides/quiz-slide-model";
import { assembleAttemptManager, type AttemptAssembly } from "../../support/quiz-attempt-assembly";
import type { SlideViewMode } from "../../../src/quiz/views/content/question-content-view";

/** What the address asks the harness to show. */
export interface HarnessRequest {
  /** The id of the slide in the quiz definition. */
  readonly slide: string;
  readonly mode: SlideViewMode;
  /** The answer state to put in before the slide is shown, as the answer state JSON reads it. */
  readonly answer: SavedObject | null;
}

const MODES: readonly SlideViewMode[] = ["normal", "reviewWithCorrectAnswers", "reviewWithoutCorrectAnswers"];

/** Reads `slide=`, `mode=` and `answer=` of the page address; a bad value fails naming the parameter. */
export function readHarnessRequest(search: string): HarnessRequest {
  const params = new URLSearchParams(search);
  const slide = params.get("slide");
  if (!slide) throw new Error("the address names no slide: add slide=ID");
  const mode = (params.get("mode") ?? "normal") as SlideViewMode;
  if (!MODES.includes(mode)) throw new Error(`mode must be one of ${MODES.join(", ")}, not ${mode}`);
  const answerText = params.get("answer");
  return { slide, mode, answer: answerText === null ? null : readAnswer(answerText) };
}

function readAnswer(text: string): SavedObject {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    throw new Error(`answer is not JSON: ${text}`);
  }
  if (!isSavedObject(answer)) throw new Error("answer must be a JSON object, as the answer state reads");
  return answer;
}

/** The session of the slide to show, with the attempt it belongs to. */
export interface HarnessSession {
  readonly assembly: AttemptAssembly;
  readonly variables: VariableResolver;
  readonly session: SlideSession;
  /** A result slide's session, shown by the result visualizer. */
  readonly isResultSlide: boolean;
  /** The attempt allows a retake (result slides only). */
  retakeAllowed(): boolean;
}

function preQuizSlides(document: QuizDocument): QuizSlideModel[] {
  const pool = document.slidePool;
  return [pool.introSlide, pool.authorizationSlide, ...pool.instructionSlides].filter((slide): slide is QuizSlideModel => !!slide);
}

/** One turn of the page, so that what the attempt schedules (its finish) has happened. */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs an attempt of the quiz as the player does and takes the session of the requested slide: a
 * pre-quiz slide is reached through the pre-quiz slides before it, a question is taken from the
 * started attempt with the answer put in (submitted for a review mode), and a result slide is the
 * one the finished attempt shows. Fails naming the slide when the quiz has none of that id.
 */
export async function harnessSession(document: QuizDocument, hasBranching: boolean, request: HarnessRequest): Promise<HarnessSession> {
  const variables = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });
  const assembly = assembleAttemptManager({ document, hasBranching, platform: browserQuizPlatform(), log: [], accessible: false, variables });
  const { manager } = assembly;
  const made = (session: SlideSession, isResultSlide = false): HarnessSession => ({ assembly, variables, session, isResultSlide, retakeAllowed: () => manager.allowRetakeQuiz() });
  const preQuiz = preQuizSlides(document).find((slide) => slide.id === request.slide);
  if (preQuiz) {
    if (!preQuiz.visible) throw new Error(`slide ${request.slide} is not shown to the learner`);
    let next: () => void = () => {};
    manager.showPreQuizSlides((continuation) => (next = continuation));
    for (let shown = manager.currentPreQuizSession(); shown && shown.slide !== preQuiz; shown = manager.currentPreQuizSession()) {
      next();
      // An authorization form that fails its checks keeps its slide: the requested one lies beyond it.
      if (manager.currentPreQuizSession() === shown) throw new Error(`slide ${request.slide} was not reached: slide ${shown.slide.id} does not let the learner go on`);
    }
    const session = manager.currentPreQuizSession();
    if (!session) throw new Error(`slide ${request.slide} was not reached`);
    return made(session);
  }
  manager.quizTimeWarningEvent.addHandler((_seconds, begin) => begin());
  manager.start();
  const attempt = manager.currentSession();
  if (!attempt) throw new Error("the attempt did not start");
  const question = attempt.slidePoolState().slides().find((session) => session.slide.id === request.slide);
  if (question) {
    if (request.answer) question.contentState.restoreState(request.answer);
    if (request.mode !== "normal") {
      question.markVisited();
      if (question.canSubmit()) question.submit();
    }
    return made(question);
  }
  if (!document.slidePool.resultSlides.slides.some((slide) => slide.id === request.slide)) throw new Error(`the quiz has no slide ${request.slide}`);
  attempt.finish();
  await nextTurn();
  const result = attempt.resultSlideSession();
  if (result?.slide.id !== request.slide) throw new Error(`the finished attempt shows result slide ${result?.slide.id ?? "none"}, not ${request.slide}`);
  return made(result, true);
}
