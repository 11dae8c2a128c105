/*
 * Connects player scripts, which load at their own time, with the slides that need their players.
 * A script registers a creation function through the object published on the window; the function
 * is stored and an event fires, so a waiting slide can then make its request. Quiz and scenario
 * have one function each, while interactions have one per type. Requests throw until the matching
 * function is registered, so callers check the has methods or wait for the event first.
 */
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { CreateInteractionPlayerFunction, CreateQuizPlayerFunction, CreateScenarioPlayerFunction } from "../contracts";

/**
 * The registration namespace of embedded players: each player script stores
 * its creation function here when it loads. Functions stay for the page's
 * life; registering again replaces a function.
 */
export class InteractionPlayerFactory extends BaseObject {
  private quizFn: CreateQuizPlayerFunction | null = null;
  private scenarioFn: CreateScenarioPlayerFunction | null = null;
  /**
   * Keyed by interaction type; a second registration of a type overwrites the first.
   */
  private readonly interactionFns = new Map<string, CreateInteractionPlayerFunction>();
  private readonly quizRegistered: EventDispatcher<[]>;
  private readonly scenarioRegistered: EventDispatcher<[]>;
  private readonly interactionRegistered: EventDispatcher<[string]>;

  constructor() {
    super();
    this.quizRegistered = createDispatcher<[]>(this);
    this.scenarioRegistered = createDispatcher<[]>(this);
    this.interactionRegistered = createDispatcher<[string]>(this);
  }

  registerCreateQuizPlayerFunction(fn: CreateQuizPlayerFunction): void {
    // Stored before the event is dispatched, because a handler may request the player right away
    // and would otherwise meet the "not loaded" error.
    this.quizFn = fn;
    this.quizRegistered.dispatch();
  }

  registerCreateScenarioPlayerFunction(fn: CreateScenarioPlayerFunction): void {
    this.scenarioFn = fn;
    this.scenarioRegistered.dispatch();
  }

  registerCreateInteractionPlayerFunction(type: string, fn: CreateInteractionPlayerFunction): void {
    this.interactionFns.set(type, fn);
    // The type goes along with the event because all interaction types share this dispatcher, and
    // a listener has to tell its own type from the others.
    this.interactionRegistered.dispatch(type);
  }

  quizRegisteredEvent(): EventDispatcher<[]> {
    return this.quizRegistered;
  }

  scenarioRegisteredEvent(): EventDispatcher<[]> {
    return this.scenarioRegistered;
  }

  /** Fired with the interaction type that was registered. */
  interactionRegisteredEvent(): EventDispatcher<[string]> {
    return this.interactionRegistered;
  }

  hasQuizPlayer(): boolean {
    return this.quizFn !== null;
  }

  hasScenarioPlayer(): boolean {
    return this.scenarioFn !== null;
  }

  hasInteractionPlayer(type: string): boolean {
    return this.interactionFns.has(type);
  }

  /** Fails with "quiz player is not loaded" before a registration. */
  requestQuizPlayer(...args: Parameters<CreateQuizPlayerFunction>): void {
    // PlayerCreationWait catches this error and turns it into a failure report for the slide.
    if (!this.quizFn) throw new Error("quiz player is not loaded");
    this.quizFn(...args);
  }

  /** The type selects the function and is not passed on. */
  requestInteractionPlayer(type: string, ...args: Parameters<CreateInteractionPlayerFunction>): void {
    const fn = this.interactionFns.get(type);
    if (!fn) throw new Error(`${type} player is not loaded`);
    fn(...args);
  }

  requestScenarioPlayer(...args: Parameters<CreateScenarioPlayerFunction>): void {
    if (!this.scenarioFn) throw new Error("scenario player is not loaded");
    this.scenarioFn(...args);
  }
}

/** What the page sees under `Velmora.InteractionPlayerFactory`: the registration functions. */
export interface PublishedInteractionPlayerFactory {
  registerCreateQuizPlayerFunction(fn: CreateQuizPlayerFunction): void;
  registerCreateScenarioPlayerFunction(fn: CreateScenarioPlayerFunction): void;
  registerCreateInteractionPlayerFunction(type: string, fn: CreateInteractionPlayerFunction): void;
}

/**
 * Both levels are optional, since the namespace may not exist yet when the factory is first asked
 * for.
 */
interface VelmoraGlobal {
  Velmora?: { InteractionPlayerFactory?: PublishedInteractionPlayerFactory };
}

/**
 * Keyed weakly by window, so this map does not keep a window alive.
 */
const instances = new WeakMap<object, InteractionPlayerFactory>();

/** The page's one factory, published on first use as `Velmora.InteractionPlayerFactory`. */
export function pageInteractionPlayerFactory(win: Window = window): InteractionPlayerFactory {
  let factory = instances.get(win);
  if (factory) return factory;
  factory = new InteractionPlayerFactory();
  instances.set(win, factory);
  // The closures below need a constant: factory is a reassignable variable whose type includes
  // undefined.
  const f = factory;
  const global = win as unknown as VelmoraGlobal;
  // An existing namespace object is kept with its other members; only its InteractionPlayerFactory
  // entry is set.
  const namespace = (global.Velmora ??= {});
  namespace.InteractionPlayerFactory = {
    // Arrow functions bound to the factory keep working when a script calls them detached from the
    // namespace. Only registration is exposed here, not the requests or events.
    registerCreateQuizPlayerFunction: (fn) => f.registerCreateQuizPlayerFunction(fn),
    registerCreateScenarioPlayerFunction: (fn) => f.registerCreateScenarioPlayerFunction(fn),
    registerCreateInteractionPlayerFunction: (type, fn) => f.registerCreateInteractionPlayerFunction(type, fn),
  };
  return factory;
}
