/**
 * The presentation's playback core: the current slide and its playback,
 * navigation by slides and steps, the slide switch, the ticks that move the
 * clock, completion, view seconds and the page's visibility.
 */
import { FULL_MOTION, type MotionPreference } from "../../framework/environment/reduced-motion";
import { check } from "../../framework/assert";
import { BaseObject } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { CancellableAction } from "../../framework/event-dispatcher";
import type { UndrawnSlideWarnings } from "../display/undrawn-slide-warnings";
import { onQuizPlayerEvent, onScenarioPlayerEvent, type EmbeddedEventTarget } from "../embedded/factory/finish-actions";
import type { QuizInfo, ScenarioInfo } from "../model/embedded-info";
import { SlideType } from "../model/enumerations";
import type { Presentation } from "../model/presentation";
import { QuizSlide } from "../model/quiz-slide";
import { ScenarioSlide } from "../model/scenario-slide";
import type { Slide } from "../model/slide";
import type { EmbeddedViewKind } from "../navigation/navigation-facts";
import type { InteractionPlayer } from "../embedded/interaction-player";
import type { QuizPlayer } from "../embedded/quiz-player";
import type { KeyboardController } from "../playback/activation-services";
import type { SlideActivationContext } from "../playback/slide-playback";
import type { ScenarioPlayer } from "../scenario/scenario-player";
import type { SlideshowNavigator } from "../slideshow/slideshow-navigator";
import type { ZoomNavigationAdapter } from "../zoom/zoom-navigation-adapter";
import type { Clock } from "../timeline/clock";
import { PlaybackTicker, type TickScheduler } from "../timeline/playback-ticker";
import type { TransitionClock } from "../timeline/transition-clock";
import type { ZoomNavigationEntry } from "../zoom/zoom-navigation-entry";
import { ClockDriver } from "./clock-driver";
import { PresentationCompletion } from "./completion";
import type { ControlledPlayback, SlideDisplays, SlideLoading, SlidePlaybackSource, SlideTransitions } from "./contracts";
import { PageVisibilityPause } from "./page-visibility";
import { PlaybackEvents } from "./playback-events";
import { playbackStateOf, type PlaybackState } from "./playback-state";
import { SlideNavigator } from "./slide-navigator";
import { reportSwitchFailure, SlideSwitcher, type EmbeddedPlayerKind, type SwitchOptions } from "./slide-switcher";
import { createSlideshowNavigation, switchOptionsOf } from "./slideshow-navigation";
import { StepNavigation } from "./step-navigation";
import { stepEnded } from "./step-rules";
import { ViewSeconds } from "./view-seconds";

/** The controller's collaborators. */
export interface PlaybackControllerParts {
  presentation: Presentation;
  displays: SlideDisplays;
  loader: SlideLoading;
  playbackSource: SlidePlaybackSource;
  /** The presentation clock. */
  clock: Clock;
  context: SlideActivationContext;
  transitions: SlideTransitions;
  transitionClock: TransitionClock;
}

/** What the controller takes from its surroundings besides its collaborators; every member has a default. */
export interface PlaybackControllerOptions {
  /** Wall-clock milliseconds. */
  now?: () => number;
  /** Schedules the ticks of the playback ticker. */
  tickScheduler?: TickScheduler;
  /** The view mode of the presentation view ("normal" or "accessible"). */
  viewMode?: () => string;
  /** Whether the viewer asks for less motion; never by default. */
  reducedMotion?: MotionPreference;
  /** The page whose visibility pauses the presentation. */
  document?: Document;
  /** The window whose "beforeunload" saves the timeline position. */
  window?: Window;
  /** The finish action "closePlayerWindow" of quiz and scenario slides. */
  closePlayerWindow?: () => void;
  /** Where the zoom reports the slides it could not draw; the view's transitions share it. */
  undrawnSlides?: UndrawnSlideWarnings;
}

export class PlaybackController extends BaseObject {
  private readonly events: PlaybackEvents;
  private readonly switcher: SlideSwitcher;
  private readonly navigator: SlideNavigator;
  private readonly steps: StepNavigation;
  private readonly driver: ClockDriver;
  private readonly completion: PresentationCompletion;
  private readonly viewSeconds: ViewSeconds;
  private readonly ticker: PlaybackTicker;
  private readonly viewMode: () => string;
  private readonly slideshows: SlideshowNavigator;
  private readonly zoom: ZoomNavigationAdapter;
  private readonly playerEvents: EmbeddedEventTarget;

  private readonly model: Presentation;
  private readonly displays: SlideDisplays;
  private readonly presentationClock: Clock;
  private readonly context: SlideActivationContext;
  private readonly transitions: SlideTransitions;

  constructor(parts: PlaybackControllerParts, options: PlaybackControllerOptions = {}) {
    super();
    const { presentation: model, displays, loader, playbackSource, clock: presentationClock, context, transitions, transitionClock } = parts;
    this.model = model;
    this.displays = displays;
    this.presentationClock = presentationClock;
    this.context = context;
    this.transitions = transitions;
    const now = options.now ?? (() => Date.now());
    this.viewMode = options.viewMode ?? (() => "normal");
    const accessible = (): boolean => this.viewMode() === "accessible";
    const presentation = model;
    const clock = presentationClock;

    this.events = this.own(new PlaybackEvents());
    this.completion = new PresentationCompletion(this.events);
    this.viewSeconds = this.own(new ViewSeconds(() => context.playerState(), now));

    // Slideshows and zoom frames; the switcher is there by the time any of them asks for a switch.
    const navigation = createSlideshowNavigation({
      presentation,
      displays,
      clock,
      context,
      accessible,
      currentSlideIndex: () => this.switcher.currentSlideIndex(),
      requestSwitch: (switchOptions) => void this.switcher.requestSlideSwitch(switchOptions).catch(reportSwitchFailure),
      endOfShow: () => this.events.endOfShow.dispatch(),
      undrawnSlides: options.undrawnSlides,
    });
    this.own(navigation.stack);
    const slideshows = (this.slideshows = this.own(navigation.slideshows));
    const preparer = this.own(navigation.preparer);
    const zoom = (this.zoom = this.own(navigation.zoom));

    this.switcher = this.own(
      new SlideSwitcher({
        presentation,
        loader,
        playbackSource,
        clock,
        context,
        transitions,
        events: this.events,
        slideshows,
        zoom,
        prepareZoom: (index, entry) => preparer.prepare(index, entry),
        keepSlideTimeline: presentation.settings().playback().keepSlideTimeline(),
        accessible,
        reducedMotion: options.reducedMotion ?? FULL_MOTION,
        controllerActive: () => this.viewSeconds.active(),
        onPlayerAction: (kind, action, index) => this.onPlayerAction(kind, action, index),
      }),
    );
    this.navigator = new SlideNavigator({
      presentation,
      clock,
      transitions,
      switcher: this.switcher,
      slideshows,
      zoom,
      completion: this.completion,
      suspensionOwner: this,
    });
    this.own(this.navigator.previousRequest);
    this.steps = new StepNavigation({
      clock,
      transitions,
      switcher: this.switcher,
      events: this.events,
      goForward: (autoplay, fireNavigated) => this.navigator.goForward(autoplay, fireNavigated),
      schedulePreviousSlide: (args) => this.navigator.schedulePreviousSlide(args),
    });
    this.playerEvents = {
      gotoSlide: (index) => this.gotoSlide(index),
      gotoNextSlide: () => this.gotoNextSlide(),
      gotoPreviousSlide: () => this.gotoPreviousSlide(),
      gotoNextSlideWithoutBranching: () => this.navigator.goForward(true, true, true),
      closePlayerWindow: options.closePlayerWindow ?? (() => {}),
      lockViewMode: () => this.events.lockViewMode.dispatch(),
      unlockViewMode: () => this.events.unlockViewMode.dispatch(),
    };
    this.driver = new ClockDriver({
      presentation,
      clock,
      transitionClock,
      transitions,
      switcher: this.switcher,
      events: this.events,
      completion: this.completion,
      now,
      lastSlideIndex: () => this.lastSlideIndex(),
      leaveSlide: () => this.navigator.goForward(true, false),
      suspensionOwner: this,
    });

    // The clock and the transition controller.
    this.subscribe(clock.changeEvent(), (changed) => this.driver.onClockChanged(changed));
    transitionClock.followClock(clock);
    this.subscribe(transitions.transitionEffectCompleteEvent(), () => this.switcher.onTransitionComplete());
    this.subscribe(transitions.transitionEffectStartEvent(), () => this.events.transitionStart.dispatch());
    this.subscribe(transitions.transitionEffectCompleteEvent(), () => {
      this.events.transitionComplete.dispatch();
      zoom.refreshBackground(this.switcher.currentSlideIndex());
    });

    // A clock that already stands on a slide.
    if (clock.timestamp().slideIndex() >= 0) {
      if (clock.started()) {
        this.switcher
          .requestSlideSwitch({ slideIndex: clock.timestamp().slideIndex(), addToHistory: false, fireNavigated: false })
          .catch(reportSwitchFailure);
      } else this.driver.onClockChanged(clock);
    }

    this.ticker = this.own(new PlaybackTicker({ scheduler: options.tickScheduler, now }));
    this.subscribe(this.ticker.tickEvent(), () => this.driver.onClockTick());
    this.ticker.start();

    const page = options.document ?? (typeof document !== "undefined" ? document : null);
    if (page) this.own(new PageVisibilityPause(page, { running: () => clock.running(), pause: () => this.pause(), play: () => this.play() }));
    // Browsers may skip "beforeunload"; a page that is hidden or put away may never come back either.
    if (page) this.listen(page, "visibilitychange", () => page.hidden && this.saveTimelinePosition(false));
    const win = options.window ?? (typeof window !== "undefined" ? window : null);
    if (win) for (const type of ["beforeunload", "pagehide"]) this.listen(win, type, () => this.saveTimelinePosition(false));
  }

  // Exported playback API.

  /** Plays on; at a step that waits for the viewer it continues with the next step; without a slide it starts the first. */
  play(): void {
    const { switcher } = this;
    if (switcher.currentSlideIndex() < 0) {
      this.navigator.startFromFirstSlide();
      return;
    }
    const clock = this.presentationClock;
    const position = clock.timestamp();
    const waiting = clock.state() === "suspended" || stepEnded(switcher.currentSlide().timeline(), position.stepIndex(), position.timeOffset());
    if (waiting && !clock.buffering()) this.steps.gotoNextStep();
    else switcher.playCurrent();
  }

  /** Pauses the current playback, if any. */
  pause(): void {
    if (this.switcher.currentPlaybackOrNull()) this.switcher.pauseCurrent();
  }

  gotoSlide(index: number, autoplay = true, restart = true): void {
    this.navigator.gotoSlide(index, autoplay, restart);
  }

  gotoLastSlideViewed(autoplay = true): void {
    this.navigator.gotoLastSlideViewed(autoplay);
  }

  gotoFirstSlide(autoplay = true): void {
    this.navigator.gotoFirstSlide(autoplay);
  }

  gotoLastSlide(autoplay = true): void {
    this.navigator.gotoLastSlide(autoplay);
  }

  gotoNextSlide(autoplay = true): void {
    this.navigator.goForward(autoplay, true);
  }

  gotoPreviousSlide(autoplay = true): void {
    this.navigator.gotoPreviousSlide(autoplay);
  }

  gotoNextStep(): void {
    this.steps.gotoNextStep();
  }

  gotoPreviousStep(): void {
    this.steps.gotoPreviousStep();
  }

  gotoTimestamp(slideIndex: number, stepIndex: number, timeOffset: number, play = false): void {
    this.switcher.gotoTimestamp(slideIndex, stepIndex, timeOffset, play);
  }

  firstSlideIndex(): number {
    return this.navigator.firstSlideIndex();
  }

  lastSlideIndex(): number {
    return this.navigator.lastSlideIndex();
  }

  nextSlideIndex(): number {
    return this.navigator.nextSlideIndex();
  }

  previousSlideIndex(): number {
    return this.navigator.previousSlideIndex();
  }

  /** -1 before the first switch. */
  currentSlideIndex(): number {
    return this.switcher.currentSlideIndex();
  }

  /** Writes the current slide's state into the saved state now: an embedded player's state changes without telling. */
  persistCurrentSlideState(): void {
    const index = this.switcher.currentSlideIndex();
    if (index >= 0) this.switcher.persistSlideState(index);
  }

  /** Whether a switch waits for its slide to load; the current slide is still the one it leaves. */
  slideSwitchPending(): boolean {
    return this.switcher.switchPending();
  }

  /** Fails with "Current slide is undefined" before the first switch. */
  currentSlide(): Slide {
    return this.switcher.currentSlide();
  }

  clock(): Clock {
    return this.presentationClock;
  }

  playbackState(): PlaybackState {
    return playbackStateOf(this.presentationClock);
  }

  /** Fired with the slide index when a slide has become current. */
  slideChangeEvent(): EventDispatcher<[number]> {
    return this.events.slideChange;
  }

  /** Fired with the index of a slide that a navigation went to and that could not be loaded. */
  slideUnavailableEvent(): EventDispatcher<[number]> {
    return this.events.slideUnavailable;
  }

  /** Fired with the step index when the step of the current slide changes. */
  stepChangeEvent(): EventDispatcher<[number]> {
    return this.events.stepChange;
  }

  /** Fired once per arrival at the end of the presentation. */
  playbackCompleteEvent(): EventDispatcher<[]> {
    return this.events.playbackComplete;
  }

  /** The quiz player of the current quiz slide, else null. */
  quizPlayer(): QuizPlayer | null {
    const playback = this.switcher.currentPlaybackOrNull();
    return playback?.kind === SlideType.QUIZ_SLIDE ? playback.player() : null;
  }

  /** The scenario player of the current scenario slide, else null. */
  scenarioPlayer(): ScenarioPlayer | null {
    const playback = this.switcher.currentPlaybackOrNull();
    return playback?.kind === SlideType.SCENARIO_SLIDE ? playback.player() : null;
  }

  slideTransitionController(): SlideTransitions {
    return this.transitions;
  }

  // Used inside the player.

  /** Fails with "Current slide is undefined" when there is none. */
  currentPlayback(): ControlledPlayback {
    return this.switcher.currentPlayback();
  }

  playbackAt(index: number, create = true): ControlledPlayback | null {
    return this.switcher.playbackAt(index, create);
  }

  /** The interaction player of the current interaction slide, else null. */
  interactionPlayer(): InteractionPlayer | null {
    const playback = this.switcher.currentPlaybackOrNull();
    return playback?.kind === SlideType.INTERACTION_SLIDE ? playback.player() : null;
  }

  keyboardController(): KeyboardController {
    return this.context.keyboardController();
  }

  lastViewedSlideIndex(): number {
    return this.switcher.lastViewedSlideIndex();
  }

  slideDisplayList(): SlideDisplays {
    return this.displays;
  }

  /** Fires the object-click event of the current presentation slide's content view, as a programmatic click. */
  activateTrigger(objectId: string): void {
    const playback = this.switcher.currentPlaybackOrNull();
    if (playback?.kind === SlideType.PRESENTATION_SLIDE) playback.activateTrigger(objectId, new CancellableAction(), true);
  }

  requestSlideSwitch(options: SwitchOptions): Promise<void> {
    return this.switcher.requestSlideSwitch(options);
  }

  switchSlide(options: SwitchOptions): void {
    this.switcher.switchSlide(options);
  }

  setCurrentSlide(index: number, addToHistory: boolean, pushZoom: boolean, zoomEntry: ZoomNavigationEntry | null = null): void {
    this.switcher.setCurrentSlide(index, addToHistory, pushZoom, zoomEntry);
  }

  /** A one-shot function run after the next completed switch request (start-up). */
  setAfterSwitchCallback(callback: (() => void) | null): void {
    this.switcher.setAfterSwitchCallback(callback);
  }

  /**
   * Start-up's first switch: resumes the slide's saved timeline position,
   * inside the zoom section that the restored zoom navigation stack names.
   */
  beginAt(slideIndex: number, autoplay: boolean): Promise<void> {
    return this.switcher.requestSlideSwitch(switchOptionsOf(this.slideshows.beginRequest(slideIndex, autoplay)));
  }

  /** Starts counting view seconds; called once, when the first slide is shown. */
  activate(): void {
    if (!check(this.viewSeconds.activate(), "playback controller is already active")) return;
    const playback = this.switcher.currentPlaybackOrNull();
    playback?.setPlayerActive(true);
    // A slide shown before the controller became active started its embedded player without activating it.
    playback?.reactivate();
  }

  /** Whole seconds since `activate`, 0 before it. */
  viewDuration(): number {
    return this.viewSeconds.viewDuration();
  }

  playbackCompleted(): boolean {
    return this.completion.playbackCompleted();
  }

  /** Drops the current slide's saved timeline position and plays it from step 0. */
  restartSlide(): void {
    this.navigator.restartSlide(true);
  }

  saveTimelinePosition(mark = true): void {
    this.switcher.saveTimelinePosition(mark);
  }

  onClockTick(): void {
    this.driver.onClockTick();
  }

  onClockChanged(clock: Clock): void {
    this.driver.onClockChanged(clock);
  }

  slideTypeChangeEvent(): EventDispatcher<[SlideType | null, SlideType]> {
    return this.events.slideTypeChange;
  }

  /** Fired with the slide index when a switch has set up the new slide; without one when a view-mode switch shows the current slide again. */
  slideSwitchEvent(): EventDispatcher<[slideIndex?: number]> {
    return this.events.slideSwitch;
  }

  transitionAboutToStartEvent(): PlaybackEvents["transitionAboutToStart"] {
    return this.events.transitionAboutToStart;
  }

  slideActivatedEvent(): EventDispatcher<[number]> {
    return this.events.slideActivated;
  }

  navigatedEvent(): EventDispatcher<[]> {
    return this.events.navigated;
  }

  transitionStartEvent(): EventDispatcher<[]> {
    return this.events.transitionStart;
  }

  transitionCompleteEvent(): EventDispatcher<[]> {
    return this.events.transitionComplete;
  }

  endOfShowEvent(): EventDispatcher<[]> {
    return this.events.endOfShow;
  }

  lockViewModeEvent(): EventDispatcher<[]> {
    return this.events.lockViewMode;
  }

  unlockViewModeEvent(): EventDispatcher<[]> {
    return this.events.unlockViewMode;
  }

  // What the restriction check and the hyperlinks read.

  presentation(): Presentation {
    return this.model;
  }

  /** The next slide in slideshow order, ignoring the current slide's own next action. */
  nextSlideIndexWithoutBranching(): number {
    return this.slideshows.nextSlideIndex();
  }

  /** Whether a custom slideshow or zoom section is on the slideshow stack. */
  slideshowActive(): boolean {
    return this.slideshows.slideshowActive();
  }

  /** The current playback's embedded view and whether it reports completed; null for other slides. */
  currentEmbeddedView(): { kind: EmbeddedViewKind; completed: boolean } | null {
    const playback = this.switcher.currentPlaybackOrNull();
    if (!playback || playback.kind === SlideType.PRESENTATION_SLIDE) return null;
    return { kind: playback.kind, completed: playback.viewCompleted() };
  }

  /** The live info of a quiz slide whose player has started, else null. */
  liveQuizInfo(slideIndex: number): QuizInfo | null {
    const playback = this.switcher.playbackAt(slideIndex, false);
    return playback?.kind === SlideType.QUIZ_SLIDE && playback.playerStarted() ? playback.playerInfo() : null;
  }

  /** The live info of a scenario slide whose player has started, else null. */
  liveScenarioInfo(slideIndex: number): ScenarioInfo | null {
    const playback = this.switcher.playbackAt(slideIndex, false);
    return playback?.kind === SlideType.SCENARIO_SLIDE && playback.playerStarted() ? playback.playerInfo() : null;
  }

  /** Empties the zoom navigation stack. */
  resetZoomNavigation(): void {
    this.zoom.reset();
  }

  /**
   * Starts the custom slideshow of that name at its first visible slide; with
   * `returnBack`, its end returns to the slide it was started from. An unknown
   * name does nothing.
   */
  startSlideshow(name: string, returnBack: boolean): void {
    this.slideshows.startSlideshow(name, returnBack);
  }

  /** Leaves the current slideshow; with none on the stack the presentation asks to close its window (`endOfShowEvent`). */
  endSlideshow(): void {
    this.slideshows.endSlideshow();
  }

  /** Enters the current slide's zoom frame with that id; an unknown id does nothing. */
  zoomToFrame(frameId: string): void {
    this.slideshows.zoomToFrame(frameId);
  }

  /** Rebuilds the zoom navigation stack from the saved player state; start-up calls it before `beginAt`. */
  restoreZoomStack(): void {
    this.slideshows.restoreZoomStack(this.context.playerState());
  }

  /** An action of the quiz or scenario player of a slide; the result action comes from the live info, else the saved one. */
  private onPlayerAction(kind: EmbeddedPlayerKind, action: string, slideIndex: number): void {
    const slide = this.switcher.slideAt(slideIndex);
    const playback = this.switcher.playbackAt(slideIndex, false);
    if (kind === "quiz" && slide instanceof QuizSlide && playback?.kind === SlideType.QUIZ_SLIDE) {
      onQuizPlayerEvent(action, { slide, info: playback.playerInfo() ?? slide.quizInfo(), player: playback.player() }, this.playerEvents);
    } else if (kind === "scenario" && slide instanceof ScenarioSlide && playback?.kind === SlideType.SCENARIO_SLIDE) {
      onScenarioPlayerEvent(action, slide, playback.playerInfo() ?? slide.savedInfo(), this.playerEvents);
    }
  }
}
