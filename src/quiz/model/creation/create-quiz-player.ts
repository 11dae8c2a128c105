import { describeError } from "../../../framework/describe";
import type { QuizContentReader } from "../document/quiz-content";
import type { QuizPlatform } from "../platform/quiz-platform";
import { QuizJsonReader, type QuizReadResult } from "../reading/quiz-json-reader";
import { readEmbeddedSkinSettings } from "./embedded-skin-settings";
import { showUnreadableQuiz } from "./unreadable-quiz";

/** The twelve creation arguments of the presentation's call, as one record. */
export interface QuizPlayerCreation {
  quizId: string;
  /** Base64 text of UTF-8 JSON, or the parsed object. */
  quizInfo: unknown;
  content: HTMLElement;
  popupContainer: HTMLElement;
  slideWidth: number;
  slideHeight: number;
  callback: (player?: unknown) => void;
  basePath: string;
  slideIndex: number;
  resultsUrl: string;
  skinSettings: unknown;
  savedState: unknown;
}

/** What a read quiz becomes; the player's construction takes over from here. */
export type QuizPlayerBuilder = (read: QuizReadResult, creation: QuizPlayerCreation) => void;

export interface CreateQuizPlayerServices {
  platform: QuizPlatform;
  content?: QuizContentReader;
  build: QuizPlayerBuilder;
}

/** The twelve positional arguments as a record. */
export function creationRecord(args: readonly unknown[]): QuizPlayerCreation {
  const [quizId, quizInfo, content, popupContainer, slideWidth, slideHeight, callback, basePath, slideIndex, resultsUrl, skinSettings, savedState] = args;
  return {
    quizId: String(quizId),
    quizInfo,
    content: content as HTMLElement,
    popupContainer: popupContainer as HTMLElement,
    slideWidth: Number(slideWidth),
    slideHeight: Number(slideHeight),
    callback: typeof callback === "function" ? (callback as (player?: unknown) => void) : () => {},
    basePath: typeof basePath === "string" ? basePath : "",
    slideIndex: Number(slideIndex),
    resultsUrl: typeof resultsUrl === "string" ? resultsUrl : "",
    skinSettings,
    savedState: savedState ?? null,
  };
}

/**
 * Reads the quiz. A quiz that cannot be read shows its message in the
 * content element, is reported with its id and the reason, and the
 * callback gets no argument; nothing else of the slide (its saved state)
 * is touched. A readable quiz goes to the player's construction.
 */
export function createQuizPlayer(creation: QuizPlayerCreation, services: CreateQuizPlayerServices): void {
  const { platform } = services;
  const reader = new QuizJsonReader({
    newId: () => platform.randomText(),
    warn: (text) => console.warn(`quiz "${creation.quizId}": ${text}`),
    content: services.content,
  });
  let loaded: Promise<QuizReadResult>;
  try {
    loaded = reader.load(creation.quizInfo, creation.basePath);
  } catch (error) {
    console.error(`quiz "${creation.quizId}" cannot be shown: ${describeError(error)}`);
    showUnreadableQuiz(creation.content, readEmbeddedSkinSettings(creation.skinSettings).messages, { width: creation.slideWidth, height: creation.slideHeight });
    creation.callback();
    return;
  }
  loaded
    .then((read) => services.build(read, creation))
    .catch((error: unknown) => {
      console.error(`quiz "${creation.quizId}" could not be built: ${describeError(error)}`);
      creation.callback();
    });
}
