import { reportFailure } from "../framework/assert";

/** The name prefixes of the four data-script globals. */
export const DataScriptPrefix = Object.freeze({
  SLIDE: "sl_",
  QUIZ: "q_",
  INTERACTION: "i_",
  SCENARIO: "s_",
} as const);

export type DataScriptPrefixValue = (typeof DataScriptPrefix)[keyof typeof DataScriptPrefix];

export type SlideDataCallback = (markup: string, accessibleText: string | null) => void;
export type QuizDataCallback = (quizId: string, document: string, skinSettings: unknown, resultsUrl: string) => void;
export type InteractionDataCallback = (interactionId: string, document: string, skinSettings: unknown) => void;
export type ScenarioDataCallback = (...values: unknown[]) => void;

type PendingCallback = (...args: never[]) => void;

/**
 * The page's one table of pending data-script callbacks, keyed by slide index.
 * A slide index holds at most one pending callback of any kind.
 */
const pending = new Map<number, PendingCallback>();

type GlobalScope = Record<string, unknown>;

function globalScope(): GlobalScope {
  return globalThis as unknown as GlobalScope;
}

/** Turns the arguments of a global call (after the slide index) into the callback's. */
const argumentsOf: Record<DataScriptPrefixValue, (rest: unknown[]) => unknown[]> = {
  sl_: ([markup, accessible]) => [markup, accessible === undefined || accessible === null || accessible === "" ? null : accessible],
  q_: ([id, document, skin, results]) => [id, document, skin, results],
  i_: ([id, document, skin]) => [id, document, skin],
  s_: (rest) => rest.slice(0, 7),
};

function installGlobalHandler(prefix: DataScriptPrefixValue, uniqueId: string): void {
  const name = prefix + uniqueId;
  const scope = globalScope();
  if (name in scope) return;
  scope[name] = (slideIndex: unknown, ...rest: unknown[]): void => {
    const index = typeof slideIndex === "number" ? slideIndex : Number.NaN;
    const callback = pending.get(index);
    if (!callback) {
      if (prefix === DataScriptPrefix.QUIZ) {
        const message = "no pending quiz callback for slide " + String(slideIndex);
        reportFailure(message);
        throw new Error(message);
      }
      return;
    }
    (callback as (...args: unknown[]) => void)(...argumentsOf[prefix](rest));
    // A callback may register a new one for its own slide while it runs; keep that one.
    if (pending.get(index) === callback) pending.delete(index);
  };
}

function register(prefix: DataScriptPrefixValue, uniqueId: string, slideIndex: number, callback: PendingCallback): void {
  pending.set(slideIndex, callback);
  installGlobalHandler(prefix, uniqueId);
}

export function registerSlideDataHandler(uniqueId: string, slideIndex: number, callback: SlideDataCallback): void {
  register(DataScriptPrefix.SLIDE, uniqueId, slideIndex, callback);
}

export function registerQuizDataHandler(uniqueId: string, slideIndex: number, callback: QuizDataCallback): void {
  register(DataScriptPrefix.QUIZ, uniqueId, slideIndex, callback);
}

export function registerInteractionDataHandler(uniqueId: string, slideIndex: number, callback: InteractionDataCallback): void {
  register(DataScriptPrefix.INTERACTION, uniqueId, slideIndex, callback);
}

export function registerScenarioDataHandler(uniqueId: string, slideIndex: number, callback: ScenarioDataCallback): void {
  register(DataScriptPrefix.SCENARIO, uniqueId, slideIndex, callback);
}

/**
 * Forgets the pending callback of a slide if it is still the given one; a
 * data script that arrives afterwards is then ignored (a load that gave up).
 */
export function cancelDataHandler(slideIndex: number, callback: PendingCallback): void {
  if (pending.get(slideIndex) === callback) pending.delete(slideIndex);
}

/** Whether the slide has a pending callback (for tests and diagnostics). */
export function hasPendingDataHandler(slideIndex: number): boolean {
  return pending.has(slideIndex);
}
