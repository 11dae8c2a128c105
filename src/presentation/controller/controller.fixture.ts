/** Doubles and a small presentation for the playback controller's tests. */
import { vi } from "vitest";
import { BaseObject, createDispatcher } from "../../framework/disposable";
import { EventDispatcher } from "../../framework/event-dispatcher";
import type { QuizPlayer, QuizPlayerEventType } from "../embedded/quiz-player";
import type { QuizInfo } from "../model/embedded-info";
import { SlideType } from "../model/enumerations";
import { PlayerState } from "../player-state/player-state";
import { PlaybackSettings, PresentationSettings } from "../model/settings";
import { Presentation } from "../model/presentation";
import { PresentationSlide } from "../model/presentation-slide";
import { QuizSlide } from "../model/quiz-slide";
import type { Slide } from "../model/slide";
import type { SlideAction } from "../model/slide-navigation";
import { Slideshow, SlideshowList } from "../model/slideshows";
import { ZoomFrame, ZoomFrameList, type ZoomFrameParts } from "../model/zoom-frames";
import { Transition } from "../model/transition";
import { SlideContentView } from "../playback/slide-content-view";
import { SlideActivationContext, SlidePlayback, type SlideActivationServices } from "../playback/slide-playback";
import { Clock } from "../timeline/clock";
import { SlideTimeline, type StepDuration } from "../timeline/slide-timeline";
import { TransitionClock } from "../timeline/transition-clock";
import type { TransitionRequest } from "../transitions/slide-transition-controller";
import type { TransitionPlaybackState } from "../transitions/transition-playback-state";
import type { SlideLoading, SlideTransitions } from "./contracts";
import { PlaybackController, type PlaybackControllerOptions } from "./playback-controller";

/**
 * An empty setup gives a visible, loaded presentation slide with no transition and one step of
 * duration 2 that does not continue automatically.
 */
export interface SlideSetup {
  steps?: StepDuration[];
  /**
   * A non-zero value makes a "Fade" of that duration; zero or nothing makes a transition of type
   * "null".
   */
  transition?: number;
  visible?: boolean;
  quiz?: boolean;
  /** The finish actions of a quiz slide. */
  pass?: SlideAction;
  fail?: SlideAction;
  restartWhenFailed?: boolean;
  next?: SlideAction;
  previous?: SlideAction;
  /** Loaded from the start (default true). */
  loaded?: boolean;
  zoomFrames?: ZoomFrameParts[];
}

/** Records what the controller asks of a slide's playback; seeks move the clock as real playbacks do. */
abstract class RecordingPlayback extends SlidePlayback {
  /**
   * Calls in the order they were recorded, with arguments joined by colons, so a test can compare
   * both the calls and their sequence.
   */
  readonly calls: string[] = [];
  /**
   * Set by a test to choose what `persistState` returns.
   */
  animation: unknown = null;

  /**
   * Activation and media calls run the base behaviour first and are recorded afterwards, so an
   * entry means that the base method returned.
   */
  override activate(context: SlideActivationContext): void {
    super.activate(context);
    this.calls.push("activate");
  }
  override deactivate(): void {
    super.deactivate();
    this.calls.push("deactivate");
  }
  override activateMedia(): void {
    super.activateMedia();
    this.calls.push("activateMedia");
  }
  override deactivateMedia(detach = false): void {
    super.deactivateMedia(detach);
    this.calls.push("deactivateMedia");
  }
  /**
   * Play and pause are only recorded; the base class is not called.
   */
  override play(): void {
    this.calls.push("play");
  }
  override pause(): void {
    this.calls.push("pause");
  }
  override gotoEnd(): void {
    // Recorded before the base method runs, so calls that it sets off on this playback come later
    // in the list.
    this.calls.push("gotoEnd");
    super.gotoEnd();
  }
  override persistState(): unknown {
    return this.animation;
  }
  override restoreState(state: unknown): void {
    // The state is written as JSON: `{ a: 1 }` is recorded as `restore:{"a":1}`, and null as
    // `restore:null`.
    this.calls.push(`restore:${JSON.stringify(state)}`);
  }
}

/** A presentation slide's playback. */
export class FakePlayback extends RecordingPlayback {
  /**
   * The controller tells playbacks apart by this value, so it has to agree with the type of slide
   * the double is made for.
   */
  readonly kind = SlideType.PRESENTATION_SLIDE;
  private readonly timelinePosition: EventDispatcher<[number]> = createDispatcher(this);

  resetAnimationPlayers(): void {
    this.calls.push("resetAnimationPlayers");
  }
  resetTimeline(step: number, offsetMs: number): void {
    // Step 1 at 500 ms is recorded as `resetTimeline:1:500`.
    this.calls.push(`resetTimeline:${step}:${offsetMs}`);
  }
  /**
   * This method and the two after it only satisfy the controller's port; they leave no entry in
   * `calls`.
   */
  showVisitedHyperlinks(): void {}
  addMissingAnimatedObjects(): void {}
  detachVideos(): void {}
  timelinePositionEvent(): EventDispatcher<[number]> {
    return this.timelinePosition;
  }
  activateTrigger(objectId: string): void {
    this.calls.push(`trigger:${objectId}`);
  }
}

/** A quiz slide's playback with a quiz player that the test drives. */
export class FakeQuizPlayback extends RecordingPlayback {
  readonly kind = SlideType.QUIZ_SLIDE;
  readonly quizEvents = new EventDispatcher<[QuizPlayerEventType]>(this);
  /**
   * Kept on the playback and not made in `player()`, so calls through different player objects are
   * counted on one mock.
   */
  readonly restartQuiz = vi.fn();
  /**
   * Null also means that the player has not started, because `playerStarted` is derived from this
   * field.
   */
  info: QuizInfo | null = null;
  /** What the quiz player's `persistState` answers now. */
  liveState: unknown = "quiz state";

  player(): QuizPlayer {
    // A new object is made on each call, but they share one dispatcher, so a listener added
    // through one player hears events sent later. Only these two members exist; the cast hides
    // that from the compiler.
    const player: Pick<QuizPlayer, "quizPlayerEvent" | "restartQuiz"> = { quizPlayerEvent: () => this.quizEvents, restartQuiz: this.restartQuiz };
    return player as QuizPlayer;
  }
  viewCompleted(): boolean {
    return false;
  }
  playerStarted(): boolean {
    return this.info !== null;
  }
  playerInfo(): QuizInfo | null {
    return this.info;
  }
  persistPlayerState(): unknown {
    return this.liveState;
  }
}

/**
 * Loads nothing by itself: `request` only takes note of the index, and the slide stays as it is
 * until the test calls `load`, `fail` or `release`.
 */
export class FakeLoader extends BaseObject implements SlideLoading {
  private readonly loaded: EventDispatcher<[Slide]> = createDispatcher(this);
  private readonly failed: EventDispatcher<[Slide]> = createDispatcher(this);
  private readonly released: EventDispatcher<[Slide]> = createDispatcher(this);
  /**
   * Every requested index in order, repeats included.
   */
  readonly requests: number[] = [];
  /**
   * Only a flag for tests to read; `load` still works while it is set.
   */
  paused = false;

  constructor(private readonly slides: readonly Slide[]) {
    super();
  }
  slideLoadedEvent(): EventDispatcher<[Slide]> {
    return this.loaded;
  }
  slideFailedEvent(): EventDispatcher<[Slide]> {
    return this.failed;
  }
  slideReleasedEvent(): EventDispatcher<[Slide]> {
    return this.released;
  }
  /** Gives a slide's content back, as the loader does beyond its preload window. */
  release(index: number): void {
    const slide = this.slides[index]!;
    // The slide is marked as unloaded before the event, so listeners already see the new state.
    slide.setLoaded(false);
    this.released.dispatch(slide);
  }
  private readonly failedSlides = new Set<number>();
  /** Fails a slide's load. */
  fail(index: number): void {
    // Noted before the dispatch, so a listener that asks `hasFailed` gets true.
    this.failedSlides.add(index);
    this.failed.dispatch(this.slides[index]!);
  }
  request(index: number): void {
    // A new request counts as another try and clears the earlier failure.
    this.failedSlides.delete(index);
    this.requests.push(index);
  }
  hasFailed(index: number): boolean {
    return this.failedSlides.has(index);
  }
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  /** Finishes loading a slide. */
  load(index: number): void {
    const slide = this.slides[index]!;
    // Set before the event for listeners that check whether the slide is loaded.
    slide.setLoaded(true);
    this.loaded.dispatch(slide);
  }
}

/** A transition controller whose effect is ready at once and completes when told to. */
export class FakeTransitions extends BaseObject implements SlideTransitions {
  private readonly started: EventDispatcher<[]> = createDispatcher(this);
  private readonly completed: EventDispatcher<[]> = createDispatcher(this);
  /**
   * Null while idle; `state` and `startFraction` are both derived from it.
   */
  running: { target: number; type: string; duration: number; backward: boolean } | null = null;
  /** Every transition started, in order. */
  readonly log: { target: number; type: string; duration: number; backward: boolean }[] = [];
  readonly shown: number[] = [];

  state(): TransitionPlaybackState {
    return this.running ? "playing" : "idle";
  }
  startFraction(): number | null {
    // Zero means that the effect follows the clock from the very start of its duration.
    return this.running ? 0 : null;
  }
  startTransition({ target, typeName: type, duration, backward }: TransitionRequest): void {
    // A transition still running is completed first, so its complete event comes before the start
    // event of the new one.
    this.stop();
    // Assigned before the start event, so listeners find the state "playing".
    this.running = { target, type, duration, backward };
    this.log.push(this.running);
    this.started.dispatch();
  }
  showWithoutTransition(index: number): void {
    this.shown.push(index);
  }
  stop(): void {
    // Does nothing while idle, so a stop without an effect sends no complete event.
    if (this.running) this.complete();
  }
  /** The effect has played to its end. */
  complete(): void {
    // Cleared before the event, so a listener reads "idle" and may start the next transition at
    // once without completing this one twice.
    this.running = null;
    this.completed.dispatch();
  }
  transitionEffectStartEvent(): EventDispatcher<[]> {
    return this.started;
  }
  transitionEffectCompleteEvent(): EventDispatcher<[]> {
    return this.completed;
  }
}

export interface FixtureOptions {
  loop?: boolean;
  keepTimeline?: boolean;
  /** Custom slideshows by name. */
  slideshows?: Record<string, number[]>;
  /** The saved state the presentation starts with. */
  playerState?: PlayerState;
  /**
   * Spread last into the controller's options, so a value given here replaces the hand-driven
   * default of the same name.
   */
  controller?: PlaybackControllerOptions;
}

/** A presentation of the given slides, its doubles and a controller ticked by hand. */
export function buildController(setups: SlideSetup[], options: FixtureOptions = {}) {
  // A setup's place in the array becomes its slide's index, which slideshows, requests and
  // `playbacks` all refer to.
  const slides: Slide[] = setups.map((setup, index) => {
    const parts = {
      index,
      visible: setup.visible ?? true,
      timeline: new SlideTimeline(setup.steps ?? [{ duration: 2, continuesAutomatically: false }]),
      transition: new Transition(setup.transition ? "Fade" : "null", setup.transition ?? 0),
      nextAction: setup.next ?? null,
      previousAction: setup.previous ?? null,
      zoomFrames: setup.zoomFrames ? new ZoomFrameList(setup.zoomFrames.map((frame) => new ZoomFrame(frame))) : undefined,
    };
    const slide = setup.quiz
      ? new QuizSlide(parts, { passAction: setup.pass, failAction: setup.fail, restartWhenFailed: setup.restartWhenFailed })
      : new PresentationSlide(parts);
    // Set directly and not through the loader, so slides that start loaded cause no loaded event.
    slide.setLoaded(setup.loaded ?? true);
    return slide;
  });
  const settings = new PresentationSettings({
    playback: new PlaybackSettings(options.loop ?? false, false, options.keepTimeline ?? false),
  });
  const slideshows = new SlideshowList();
  for (const [name, list] of Object.entries(options.slideshows ?? {})) slideshows.add(new Slideshow(name, list));
  const presentation = new Presentation("test", { slides, slideshows, slideWidth: 720, slideHeight: 540, settings });
  // One clock is shared by the controller and the playbacks, so a seek made by either moves both.
  const clock = new Clock();
  const transitionClock = new TransitionClock();
  const loader = new FakeLoader(slides);
  const transitions = new FakeTransitions();
  const playerState = options.playerState ?? new PlayerState();
  const media = { stopExclusiveSound: vi.fn(), endOfPresentation: vi.fn(), playTransitionSound: vi.fn() };
  // Only the media mocks and the player state are supplied. Code under test that needs another
  // activation service finds it undefined, and the service must then be added here.
  const context = new SlideActivationContext({ media, playerState } as unknown as SlideActivationServices);
  // Filled when the controller asks for a playback, so a slide has no entry before that. A
  // playback created again for the same slide replaces the earlier entry.
  const playbacks = new Map<number, FakePlayback | FakeQuizPlayback>();
  const source = {
    createPlayback: (index: number) => {
      const slide = slides[index]!;
      const view = new SlideContentView(document.createElement("div"), "normal");
      const playback = slide instanceof QuizSlide ? new FakeQuizPlayback(slide, view, clock) : new FakePlayback(slide, view, clock);
      playbacks.set(index, playback);
      return playback;
    },
  };

  // Milliseconds; this time moves only through `tick` and `elapse`.
  let now = 1_000_000;
  // Holds a single callback: a new request replaces the one before, and a cancel drops it.
  let pendingTick: (() => void) | null = null;
  const page = document.implementation.createHTMLDocument("page");
  const win = new EventTarget();
  let hidden = false;
  // Overrides `hidden` on a document of its own, so visibility can be switched without touching
  // the test page.
  Object.defineProperty(page, "hidden", { configurable: true, get: () => hidden });

  const controller = new PlaybackController({ presentation, displays: { display: () => null }, loader, playbackSource: source, clock, context, transitions, transitionClock }, {
    now: () => now,
    tickScheduler: { request: (callback) => (pendingTick = callback), cancel: () => (pendingTick = null) },
    document: page,
    window: win as unknown as Window,
    ...options.controller,
  });

  return {
    controller,
    presentation,
    slides,
    clock,
    transitionClock,
    loader,
    transitions,
    playerState,
    media,
    playbacks,
    /** Lets `ms` of wall-clock time pass, then runs one tick. */
    tick(ms: number): void {
      // The time moves even when no tick is pending, so the next tick plays the whole gap.
      now += ms;
      const run = pendingTick;
      // Cleared before the callback runs, because the callback may request the next tick; clearing
      // afterwards would throw that request away.
      pendingTick = null;
      run?.();
    },
    /** Moves the wall clock and the timers together. */
    elapse(ms: number): void {
      // The wall clock jumps the full distance before any timer fires. With `elapse(300)`, a timer
      // due after 100 ms already reads a time 300 ms later. The pending tick is not run.
      now += ms;
      vi.advanceTimersByTime(ms);
    },
    win,
    setHidden(value: boolean): void {
      // Changed before the event, since listeners read `hidden` when they are called.
      hidden = value;
      page.dispatchEvent(new Event("visibilitychange"));
    },
    position: () => clock.timestamp().toString(),
  };
}

export type Fixture = ReturnType<typeof buildController>;

/** Lets pending switch requests (promise continuations) and 0 ms timers run. */
export async function settle(): Promise<void> {
  // Needs vitest's fake timers to be installed by the test.
  await vi.advanceTimersByTimeAsync(0);
}

/** Starts at slide 0 with autoplay and lets the switch run. */
export async function started(fixture: Fixture, index = 0): Promise<Fixture> {
  fixture.controller.gotoSlide(index);
  // The switch does not finish inside `gotoSlide`, so a test that skips this wait would look at
  // the position too early.
  await settle();
  return fixture;
}

/** What the controller, clock and transitions show, by name, so a failed comparison names the fact. */
export function facts(f: Fixture) {
  // Getters read the fixture at the moment of access, so one object can be kept across ticks and
  // compared again. `shown`, `requests` and `transitionLog` return the live arrays, which go on
  // growing.
  return {
    get slide() { return f.controller.currentSlideIndex(); },
    get lastViewed() { return f.controller.lastViewedSlideIndex(); },
    get savedLastViewed() { return f.playerState.lastViewedSlide(); },
    get next() { return f.controller.nextSlideIndex(); },
    get position() { return f.position(); },
    get state() { return f.controller.playbackState(); },
    get completed() { return f.controller.playbackCompleted(); },
    get viewDuration() { return f.controller.viewDuration(); },
    get viewSeconds() { return f.playerState.viewSeconds(); },
    get clock() { return f.clock.state(); },
    get buffering() { return f.clock.buffering(); },
    get started() { return f.clock.started(); },
    get slideshowActive() { return f.controller.slideshowActive(); },
    get previous() { return f.controller.previousSlideIndex(); },
    get transition() { return f.transitions.running; },
    get shown() { return f.transitions.shown; },
    // Undefined until a slide has been shown without a transition; `lastRequest` works the same
    // way for requests.
    get lastShown() { return f.transitions.shown.at(-1); },
    get lastRequest() { return f.loader.requests.at(-1); },
    get requests() { return f.loader.requests; },
    get transitionLog() { return f.transitions.log; },
  };
}
