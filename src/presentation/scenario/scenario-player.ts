import type { CancellableAction, EventDispatcher } from "../../framework/event-dispatcher";

/**
 * What the presentation calls on, and relies on from, the scenario player: a
 * script outside this system that registers its creation function when it
 * loads. Any object that answers these operations serves.
 */

/** The values of the scenario player's events. */
export type ScenarioPlayerEventType = "gotoPreviousSlide" | "gotoNextSlide" | "skipScenarioSlide" | "scenarioFinished";

/** The actions that the scenario player asks the presentation about through `actionAvailable`. */
export type ScenarioPlayerControllerAction =
  | "continuePresentation"
  | "finishAction"
  | "skipScenario"
  | "gotoPreviousSlide"
  | "gotoNextSlide";

/** The scenario session states; a saved state's key "s" indexes this list. */
export const SCENARIO_STATES = ["initializing", "authorizating", "inProgress", "completed"] as const;

export type ScenarioStateName = (typeof SCENARIO_STATES)[number];

/** Answers the scenario player's questions; the presentation player is the provider. */
export interface ScenarioActionAvailabilityProvider {
  actionAvailable(action: ScenarioPlayerControllerAction): boolean;
}

export interface ScenarioEvaluationSettings {
  enabled(): boolean;
  allowRetake(): boolean;
}

export interface ScenarioSettings {
  evaluationSettings(): ScenarioEvaluationSettings;
}

export interface ScenarioDocument {
  settings(): ScenarioSettings;
}

/** The current attempt of the scenario. */
export interface ScenarioSession {
  completed(): boolean;
  scenarioPassed(): boolean;
  scenario(): ScenarioDocument;
}

export interface ScenarioPlayer {
  /** Once, on the first activation of the slide's playback. */
  start(): void;
  activate(): void;
  deactivate(): void;
  setActionAvailability(provider: ScenarioActionAvailabilityProvider): void;
  restoreState(state: unknown, inactivitySeconds: number): void;
  /** An opaque state that the presentation keeps as the slide's `scenarioState`. */
  persistState(): unknown;
  /** Fired with a `CancellableAction`; the presentation prevents it and stores the state itself. */
  stateChangedEvent(): EventDispatcher<[CancellableAction]>;
  scenarioPlayerEvent(): EventDispatcher<[ScenarioPlayerEventType]>;
  /** The current attempt, or none before one exists. */
  currentSession(): ScenarioSession | null;
  usedAttemptsCount(): number;
  setParentScale(scale: number): void;
  setOverlayDisplayed(displayed: boolean): void;
  resize(width: number, height: number): void;
  /** The phone skin hands over its outline controller. */
  setPresentationOutlineController(controller: unknown): void;
  pauseMedia(): void;
  autoStartAvailable(): boolean;
}

/**
 * The registered creation function, called with fourteen positional values:
 * the first four data-script values, content DIV, player container, slide
 * width, slide height, callback, base path of the data script, slide index,
 * the last three data-script values. The callback receives the player.
 */
export type CreateScenarioPlayerFunction = (
  value1: unknown,
  value2: unknown,
  value3: unknown,
  value4: unknown,
  content: HTMLElement,
  container: HTMLElement,
  slideWidth: number,
  slideHeight: number,
  callback: (player: ScenarioPlayer) => void,
  basePath: string,
  slideIndex: number,
  value5: unknown,
  value6: unknown,
  value7: unknown,
) => void;

/** The session state of a saved scenario state (its key "s"); null when it has none. */
export function savedScenarioState(saved: unknown): ScenarioStateName | null {
  if (saved === null || typeof saved !== "object") return null;
  const index = (saved as { s?: unknown }).s;
  return typeof index === "number" && Number.isInteger(index) ? (SCENARIO_STATES[index] ?? null) : null;
}
