import { CancellableAction, EventDispatcher } from "../../src/framework/event-dispatcher";
import type {
  CreateScenarioPlayerFunction,
  ScenarioActionAvailabilityProvider,
  ScenarioPlayer,
  ScenarioPlayerEventType,
  ScenarioSession,
} from "../../src/presentation/scenario/scenario-player";
import { RecordingPlayerDouble } from "./recording-player-double";

/** What a test sets about the double's current attempt. */
export interface ScenarioSessionSetup {
  completed?: boolean;
  passed?: boolean;
  evaluationEnabled?: boolean;
  allowRetake?: boolean;
}

/** A scenario session built from plain values. */
export function scenarioSessionDouble(setup: ScenarioSessionSetup = {}): ScenarioSession {
  const evaluation = { enabled: () => setup.evaluationEnabled ?? true, allowRetake: () => setup.allowRetake ?? false };
  return {
    completed: () => setup.completed ?? false,
    scenarioPassed: () => setup.passed ?? false,
    scenario: () => ({ settings: () => ({ evaluationSettings: () => evaluation }) }),
  };
}

/**
 * A stand-in for the scenario player: it records every call and lets a test
 * fire its events and set what it answers.
 */
export class ScenarioPlayerDouble extends RecordingPlayerDouble implements ScenarioPlayer {
  readonly stateChanged = new EventDispatcher<[CancellableAction]>(this);
  readonly playerEvent = new EventDispatcher<[ScenarioPlayerEventType]>(this);
  session: ScenarioSession | null = null;
  attempts = 0;
  autoStart = true;
  state: unknown = { s: 2 };
  provider: ScenarioActionAvailabilityProvider | null = null;

  setActionAvailability(provider: ScenarioActionAvailabilityProvider): void {
    this.provider = provider;
    this.record("setActionAvailability", provider);
  }
  restoreState(state: unknown, inactivitySeconds: number): void {
    this.record("restoreState", state, inactivitySeconds);
  }
  persistState(): unknown {
    this.record("persistState");
    return this.state;
  }
  stateChangedEvent(): EventDispatcher<[CancellableAction]> {
    return this.stateChanged;
  }
  scenarioPlayerEvent(): EventDispatcher<[ScenarioPlayerEventType]> {
    return this.playerEvent;
  }
  currentSession(): ScenarioSession | null {
    return this.session;
  }
  usedAttemptsCount(): number {
    return this.attempts;
  }
  setParentScale(scale: number): void {
    this.record("setParentScale", scale);
  }
  autoStartAvailable(): boolean {
    return this.autoStart;
  }

  /** The scenario's state changed: fires the event and tells whether a listener prevented it. */
  changeState(): boolean {
    const action = new CancellableAction();
    this.stateChanged.dispatch(action);
    return action.actionPrevented();
  }

  /** The scenario asks the presentation for a move. */
  fire(event: ScenarioPlayerEventType): void {
    this.playerEvent.dispatch(event);
  }
}

/** One call of the creation function, its fourteen values kept. */
export interface ScenarioCreation {
  readonly args: Parameters<CreateScenarioPlayerFunction>;
  readonly player: ScenarioPlayerDouble;
}

/**
 * A creation function that makes a `ScenarioPlayerDouble` per call and
 * records the call; with `deliver` off the test calls back itself later.
 */
export function createScenarioPlayerFunctionDouble(deliver = true): {
  create: CreateScenarioPlayerFunction;
  creations: ScenarioCreation[];
  deliver(index?: number): void;
} {
  const creations: ScenarioCreation[] = [];
  const deliverAt = (index = creations.length - 1): void => {
    const creation = creations[index]!;
    creation.args[8](creation.player);
  };
  const create: CreateScenarioPlayerFunction = (...args) => {
    creations.push({ args, player: new ScenarioPlayerDouble() });
    if (deliver) deliverAt();
  };
  return { create, creations, deliver: deliverAt };
}
