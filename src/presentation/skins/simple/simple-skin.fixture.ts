// A player double for the skins without panels: a real clock and real events around a recording view.
import { vi } from "vitest";
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { CancellableAction, EventDispatcher } from "../../../framework/event-dispatcher";
import { ObservableMessageTable } from "../../../framework/message-table";
import type { InteractionPlayer } from "../../embedded/interaction-player";
import type { NavigationType, PresentationResumeMode, SlideType } from "../../model/enumerations";
import { InteractionSlide } from "../../model/interaction-slide";
import { Presentation } from "../../model/presentation";
import { PresentationSlide } from "../../model/presentation-slide";
import { QuizSlide } from "../../model/quiz-slide";
import { AppearanceSettings, KeyboardSettings, NavigationSettings, PlaybackSettings, PresentationSettings } from "../../model/settings";
import type { Slide } from "../../model/slide";
import type { MetaCommand } from "../../model/meta-commands";
import type { VideoNarrationTrack } from "../../model/narration";
import type { NavigationActionType } from "../../navigation/navigation-enumerations";
import type { INavigationRestriction } from "../../navigation/navigation-restriction";
import type { KeyboardController } from "../../playback/activation-services";
import type { ControlledPlayback } from "../../controller/contracts";
import { PlaybackState } from "../../controller/playback-state";
import { Clock } from "../../timeline/clock";
import type { PresentationStartupLike } from "../messages/message-host";
import type { QuizPlayer } from "../../embedded/quiz-player";
import type { OptimalSizeRequest } from "../../player/presentation-player";
import type { AccessibleSkinPlaybackController, AccessibleSkinPlayer, AccessibleSkinRestrictedController, AccessibleSkinView } from "../accessible/accessible-skin-player";
import type { SlideDisplay } from "../../display/slide-display";
import type { SlideDisplayList } from "../../display/slide-display-list";
import type { PanelPlayback, PanelSounds } from "../controls/control-panel";

/**
 * Chooses the slide class that skinCourse builds. "slide" and "hidden" both give a
 * PresentationSlide and differ only in its visible flag, while the two interaction kinds share a
 * class and differ in navigation type, "1" against "2".
 */
export type SlideKind = "slide" | "hidden" | "quiz" | "interaction" | "interaction-presentation-only";

/**
 * Every field may be left out, and skinCourse then fills in three plain slides, free navigation,
 * the "prompt" resume mode, no looping and no fitting to the window. A test names just the setting
 * it is about.
 */
export interface SkinCourse {
  slides?: SlideKind[];
  fitToWindow?: boolean;
  resumeMode?: PresentationResumeMode;
  navigationType?: NavigationType;
  loopPlayback?: boolean;
  /** The course's keyboard shortcuts; none by default. */
  keyboard?: KeyboardSettings;
}

/**
 * A slide's index is its position in the list, and a hidden slide takes an index like the others.
 * So ["hidden", "slide"] gives slide 0, not visible, and slide 1, visible; tests that turn an
 * index into the number a viewer sees depend on this gap.
 */
export function skinCourse(course: SkinCourse = {}): Presentation {
  const slides: Slide[] = (course.slides ?? ["slide", "slide", "slide"]).map((kind, index) => {
    if (kind === "quiz") return new QuizSlide({ index });
    if (kind === "interaction") return new InteractionSlide({ index }, { navigationType: "1" });
    if (kind === "interaction-presentation-only") return new InteractionSlide({ index }, { navigationType: "2" });
    return new PresentationSlide({ index, visible: kind !== "hidden" });
  });
  // The settings classes take positional arguments, so undefined holds the place of a setting that
  // keeps its default. Both flags go through !!, which turns a missing field into false.
  const settings = new PresentationSettings({
    navigation: new NavigationSettings(undefined, course.keyboard, undefined, course.navigationType ?? "free"),
    playback: new PlaybackSettings(!!course.loopPlayback, true, false, course.resumeMode ?? "prompt"),
    appearance: new AppearanceSettings(!!course.fitToWindow),
  });
  // The layout tests compute their expected places from this slide size of 720 by 540, so changing
  // it here means working those numbers out again.
  return new Presentation("{skin-course}", { slides, slideWidth: 720, slideHeight: 540, settings });
}

/**
 * Tests compare box texts with these strings and find buttons by their captions, so a rewording
 * must be made in both places. %SLIDE_INDEX% is filled in by the skin with the number the viewer
 * sees, which starts at 1 and passes over hidden slides.
 */
export const SKIN_MESSAGES = {
  PB_MESSAGE_BOX_YES: "Yes",
  PB_MESSAGE_BOX_NO: "No",
  PB_MESSAGE_BOX_OK: "OK",
  PB_RESUME_PRESENTATION_WINDOW_TEXT: "Would you like to resume where you left off?",
  PB_NAVIGATION_IS_SEQUENTIAL: "Please view the slides in order.",
  PB_NAVIGATION_IS_RESTRICTED: "This slide cannot be reached from here.",
  PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT: "Pass the quiz on slide %SLIDE_INDEX% first.",
  PB_CURRENT_SLIDE_IS_NOT_COMPLETED: "Finish this slide first.",
  PB_BACK_TO_APP_BUTTON_LABEL: "Back to app",
};

/**
 * Spreads the constant into a new object for each table, so tables built for different tests do
 * not share one message object.
 */
export function skinMessages(): ObservableMessageTable {
  return new ObservableMessageTable({ ...SKIN_MESSAGES });
}

/** An interaction player that records the navigation it was handed. */
export class InteractionPlayerDouble {
  /**
   * Both availability checks answer false by default, as an interaction with no further items of
   * its own would. A combined navigation then has to fall through to the presentation's slides,
   * which the tests observe on the restricted controller.
   */
  readonly controller = { isNextAvailable: vi.fn(() => false), isPrevAvailable: vi.fn(() => false), next: vi.fn(), prev: vi.fn(), invalidate: vi.fn() };
  readonly setExternalNavigationController = vi.fn();
  playerController() {
    return this.controller;
  }
}

/**
 * Answers slide queries from its model and the two plain fields current and first, which a test
 * sets by hand. The clock and the dispatchers are real, but play and pause are bare recorders:
 * calling them changes neither the clock nor state, so a test that needs a running clock starts it
 * itself.
 */
export class PlaybackDouble implements AccessibleSkinPlaybackController {
  /**
   * Minus one means that no slide is shown yet, and nextSlideIndex then gives 0. Set it, or call
   * showSlide, before asking for currentSlide.
   */
  current = -1;
  first = 0;
  readonly clockObject = new Clock();
  readonly slideChange = new EventDispatcher<[number]>(this);
  readonly transitionStart = new EventDispatcher<[]>(this);
  readonly transitionComplete = new EventDispatcher<[]>(this);
  readonly slideTypeChange = new EventDispatcher<[SlideType | null, SlideType]>(this);
  readonly slideSwitch = new EventDispatcher<[slideIndex?: number]>(this);
  readonly stepChange = new EventDispatcher<[number]>(this);
  /**
   * The functions read this.keyboard when they are called, not while the object is being built, so
   * they may refer to the field that holds them. Tests read the on flag directly to see whether a
   * message switched the shortcuts off.
   */
  readonly keyboard = { on: true, enabled: () => this.keyboard.on, setEnabled: (on: boolean) => (this.keyboard.on = on) };
  readonly play = vi.fn();
  readonly pause = vi.fn();
  readonly activateTrigger = vi.fn();
  state: PlaybackState = PlaybackState.PAUSED_SLIDE;
  scenarioPlayer(): null {
    return null;
  }
  playbackState(): PlaybackState {
    return this.state;
  }
  /** A playback with no triggers of its own. */
  currentPlayback(): ControlledPlayback {
    // Carries nothing but the kind, hence the double cast; code under test that reads further
    // members of the playback would find them undefined.
    return { kind: "slide" } as unknown as ControlledPlayback;
  }
  /**
   * Assign this before calling showSlide: the listeners of the slide change run inside that call
   * and read the interaction player there.
   */
  interaction: InteractionPlayerDouble | null = null;
  quiz: QuizPlayer | null = null;

  constructor(private readonly model: Presentation = skinCourse()) {}

  currentSlideIndex(): number {
    return this.current;
  }
  firstSlideIndex(): number {
    return this.first;
  }
  /**
   * Taken from the number of slides in the model, hidden ones included; with no slides it gives
   * -1.
   */
  lastSlideIndex(): number {
    return this.model.slides().count() - 1;
  }
  /**
   * Gives -1 after the last slide: with three slides, index 1 leads to 2 and index 2 to -1. Hidden
   * slides are not passed over, here or in previousSlideIndex.
   */
  nextSlideIndex(): number {
    return this.current + 1 < this.model.slides().count() ? this.current + 1 : -1;
  }
  /**
   * The plain subtraction yields -1 on slide 0, the same "none" value that nextSlideIndex uses at
   * the other end.
   */
  previousSlideIndex(): number {
    return this.current - 1;
  }
  transitionStartEvent(): EventDispatcher<[]> {
    return this.transitionStart;
  }
  transitionCompleteEvent(): EventDispatcher<[]> {
    return this.transitionComplete;
  }
  slideChangeEvent(): EventDispatcher<[number]> {
    return this.slideChange;
  }
  slideTypeChangeEvent(): EventDispatcher<[SlideType | null, SlideType]> {
    return this.slideTypeChange;
  }
  slideSwitchEvent(): EventDispatcher<[slideIndex?: number]> {
    return this.slideSwitch;
  }
  stepChangeEvent(): EventDispatcher<[number]> {
    return this.stepChange;
  }
  currentSlide(): Slide {
    return this.model.slides().slideAt(this.current);
  }
  clock(): Clock {
    return this.clockObject;
  }
  keyboardController(): KeyboardController {
    return this.keyboard;
  }
  interactionPlayer(): InteractionPlayer | null {
    return this.interaction as unknown as InteractionPlayer | null;
  }
  quizPlayer(): QuizPlayer | null {
    return this.quiz;
  }
  /** Makes the slide current and announces it, as a switch does. */
  showSlide(index: number): void {
    // The index is stored before the event goes out, so a listener that asks for currentSlideIndex
    // or currentSlide during the dispatch already gets the new slide.
    this.current = index;
    this.slideChange.dispatch(index);
  }
}

/**
 * Reads the slide state from the playback it wraps, while its own commands are recorders. A call
 * to gotoNextSlide is therefore counted but moves nothing, and a test that wants the slide to
 * change calls showSlide on the playback.
 */
export class RestrictedDouble implements AccessibleSkinRestrictedController, PanelPlayback {
  readonly restricted = new EventDispatcher<[INavigationRestriction]>(this);
  readonly play = vi.fn();
  readonly pause = vi.fn();
  readonly restartSlide = vi.fn();
  readonly gotoTimestamp = vi.fn();
  readonly gotoNextSlide = vi.fn();
  readonly gotoPreviousSlide = vi.fn();
  readonly gotoNextStep = vi.fn();
  readonly gotoPreviousStep = vi.fn();
  readonly gotoSlide = vi.fn();
  /** The restriction that each navigation action meets; none by default. */
  readonly restrictions = new Map<string, INavigationRestriction>();
  constructor(private readonly playback: PlaybackDouble) {}
  /**
   * Looks the restriction up by action alone and ignores the slide index, so an entry in
   * restrictions blocks that action whatever slide it aims at.
   */
  checkNavigationRestriction(action: NavigationActionType, _slideIndex?: number): INavigationRestriction | null {
    return this.restrictions.get(action) ?? null;
  }
  lastSlideIndex(): number {
    return this.playback.lastSlideIndex();
  }
  playbackController(): PlaybackDouble {
    return this.playback;
  }
  currentSlideIndex(): number {
    return this.playback.currentSlideIndex();
  }
  /**
   * Hands out the playback's own dispatcher, so one showSlide reaches the listeners of both
   * controllers.
   */
  slideChangeEvent(): EventDispatcher<[number]> {
    return this.playback.slideChangeEvent();
  }
  scenarioPlayer(): null {
    return null;
  }
  navigationRestrictedEvent(): EventDispatcher<[INavigationRestriction]> {
    return this.restricted;
  }
}

/** The common volume and mute, as the sound controller keeps them. */
export class SoundDouble implements PanelSounds {
  private level = 1;
  private off = false;
  readonly changed = new EventDispatcher<[]>(this);
  volume(): number {
    return this.level;
  }
  setVolume(value: number): void {
    // Written as a negated range check so that NaN is refused too, since its comparisons are
    // false. The ends 0 and 1 are accepted.
    if (!(value >= 0 && value <= 1)) throw new Error("Sound volume is out of range");
    this.level = value;
    // Dispatched after the level is stored, so a listener that reads volume gets the new value.
    // Setting the same level again is announced as well.
    this.changed.dispatch();
  }
  muted(): boolean {
    return this.off;
  }
  /**
   * Muting leaves the level untouched, so volume still reports the same number while muted and
   * after unmuting.
   */
  mute(flag: boolean): void {
    this.off = flag;
  }
  volumeChangedEvent(): EventDispatcher<[]> {
    return this.changed;
  }
}

/**
 * Gives the skin real elements to wrap and records what it asks of the view. The type parameter
 * keeps a richer playback double's own type visible through playbackController.
 */
export class ViewDouble<P extends PlaybackDouble = PlaybackDouble> implements AccessibleSkinView {
  readonly element = document.createElement("div");
  readonly sounds = new SoundDouble();
  /** The content element of each slide's display, as the view's display list gives it. */
  readonly slideContents = new Map<number, HTMLElement>();
  readonly displaysRoot = document.createElement("div");
  /**
   * Keeps the calls in order rather than the latest state, so [true, false] proves one opening and
   * one closing, and an empty list proves that the overlay was never touched.
   */
  readonly overlay: boolean[] = [];
  /**
   * Stays at zero until the first resize, which lets a test show that no layout has happened yet.
   */
  size = { width: 0, height: 0 };
  constructor(
    readonly playback: P,
    readonly restricted: RestrictedDouble,
  ) {
    this.element.id = "playerView";
  }
  displayObject(): HTMLElement {
    return this.element;
  }
  setOverlayDisplayed(displayed: boolean): void {
    this.overlay.push(displayed);
  }
  readonly slideClicks = new EventDispatcher<[source: unknown, event: Event | null, action: CancellableAction]>(this);
  /**
   * Builds a new wrapper on each call but hands out the same dispatcher, so handlers stay attached
   * however often the skin asks for it.
   */
  clickNavigation(): { clickEvent(): EventDispatcher<[source: unknown, event: Event | null, action: CancellableAction]> } {
    return { clickEvent: () => this.slideClicks };
  }
  readonly resized = new EventDispatcher<[number, number, number, number]>(this);
  /**
   * Records the size without dispatching resized; the two are independent here.
   */
  resize(width: number, height: number): void {
    this.size = { width, height };
  }
  width(): number {
    return this.size.width;
  }
  height(): number {
    return this.size.height;
  }
  resizeEvent(): EventDispatcher<[number, number, number, number]> {
    return this.resized;
  }
  playbackController(): P {
    return this.playback;
  }
  restrictedPlaybackController(): RestrictedDouble {
    return this.restricted;
  }
  soundController(): SoundDouble {
    return this.sounds;
  }
  /**
   * The returned object is new each time, but it reads the same root element and content map.
   * Attributes the skin sets on the root, such as aria-hidden, can therefore be checked on
   * displaysRoot.
   */
  slideDisplayList(): Pick<SlideDisplayList, "display" | "rootElement" | "slideContent" | "corePlaceholderId"> {
    return {
      // An index without an entry in slideContents gives null, as a slide that has no display. A
      // found display offers contentElement and nothing more.
      display: (index) => (this.slideContents.has(index) ? ({ contentElement: () => this.slideContents.get(index)! } as unknown as SlideDisplay) : null),
      rootElement: () => this.displaysRoot,
      slideContent: () => null,
      corePlaceholderId: () => "coreSpr",
    };
  }
}

/**
 * Builds one playback and passes it to both the restricted controller and the view, so an index or
 * clock changed through player.playback is what every path of the skin sees. The events are public
 * fields, and tests dispatch them to play the player's part.
 */
export class SkinPlayerDouble<P extends PlaybackDouble = PlaybackDouble> extends BaseObject implements AccessibleSkinPlayer {
  readonly playback: P;
  readonly restricted: RestrictedDouble;
  readonly viewObject: ViewDouble<P>;
  readonly startup: EventDispatcher<[PresentationStartupLike]> = createDispatcher<[PresentationStartupLike]>(this);
  readonly initialSlideShown: EventDispatcher<[number, boolean, boolean]> = createDispatcher<[number, boolean, boolean]>(this);
  readonly mediaGestureRequired: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly closeWindow: EventDispatcher<[CancellableAction]> = createDispatcher<[CancellableAction]>(this);
  readonly optimalSizeRequest: EventDispatcher<[OptimalSizeRequest]> = createDispatcher<[OptimalSizeRequest]>(this);
  readonly metaCommand: EventDispatcher<[MetaCommand]> = createDispatcher<[MetaCommand]>(this);
  /**
   * The element is reached through a function that runs later, because the field is still
   * unassigned while this object is being built.
   */
  readonly narrationView = { element: document.createElement("div"), displayObject: () => this.narrationView.element, resize: vi.fn() };
  readonly videoNarration = { stopAll: vi.fn(), view: () => this.narrationView, tracks: (): VideoNarrationTrack[] => [] };
  /**
   * A test changes on and then dispatches changed itself; assigning the flag announces nothing.
   */
  readonly fullscreen = { on: false, changed: new EventDispatcher<[]>(this), isFullscreen: () => this.fullscreen.on, fullscreenChangedEvent: () => this.fullscreen.changed };

  constructor(
    private readonly model: Presentation = skinCourse(),
    playback?: P,
  ) {
    super();
    // The cast holds for the default type; a caller that names a richer playback type has to pass
    // the object. A playback passed in should be built on the same presentation, since its slide
    // counts come from its own model and not from the one given here.
    this.playback = playback ?? (new PlaybackDouble(model) as P);
    this.restricted = new RestrictedDouble(this.playback);
    this.viewObject = new ViewDouble(this.playback, this.restricted);
  }

  presentation(): Presentation {
    return this.model;
  }
  videoNarrationController(): SkinPlayerDouble["videoNarration"] {
    return this.videoNarration;
  }
  executeMetaCommandEvent(): EventDispatcher<[MetaCommand]> {
    return this.metaCommand;
  }
  view(): ViewDouble<P> {
    return this.viewObject;
  }
  startupEvent(): EventDispatcher<[PresentationStartupLike]> {
    return this.startup;
  }
  initialSlideShownEvent(): EventDispatcher<[number, boolean, boolean]> {
    return this.initialSlideShown;
  }
  mediaGestureRequiredEvent(): EventDispatcher<[]> {
    return this.mediaGestureRequired;
  }
  closeWindowEvent(): EventDispatcher<[CancellableAction]> {
    return this.closeWindow;
  }
  optimalSizeRequestEvent(): EventDispatcher<[OptimalSizeRequest]> {
    return this.optimalSizeRequest;
  }
  fullscreenController(): { isFullscreen(): boolean; fullscreenChangedEvent(): EventDispatcher<[]> } {
    return this.fullscreen;
  }

  /** Runs the start-up as the player does: returns the decision after the skin saw it. */
  runStartup(action: string, slideIndex: number) {
    // A listener may replace the action during the dispatch, and this variable carries the change
    // out. With "resumePlayback" going in, a skin that prompts leaves "delayStartup" here.
    let current = action;
    // The same controller goes to the listener and back to the test, since a skin that delays the
    // start-up calls start or resume later, once the viewer has answered.
    const controller = { start: vi.fn(), resume: vi.fn() };
    const startup: PresentationStartupLike = {
      action: () => current,
      setAction: (a) => (current = a),
      slideIndex: () => slideIndex,
      startupController: () => controller,
    };
    this.startup.dispatch(startup);
    // The action is copied after the listeners have run, so the result shows their decision; a
    // later setAction would not change it.
    return { action: current, controller };
  }

  /** Asks to close the window as the end of the show does; true when a listener took it over. */
  endShow(): boolean {
    // Each call uses a new action, so a prevention from an earlier call cannot carry over.
    const action = new CancellableAction();
    this.closeWindow.dispatch(action);
    return action.actionPrevented();
  }
}

/** A refusal with its reason, as the restricted controller dispatches it. */
export function restriction(reasonType: string, relatedSlideIndex: number | null = null): INavigationRestriction {
  // The related slide index is given both on the restriction and on its reason, so code may read
  // it from either. restriction("precedingQuizNotPassed", 3) names the quiz at index 3; without
  // the second argument both give null.
  return {
    navigationAction: () => "switchToNextSlide",
    restrictionSource: () => "presentationNavigationType",
    restrictionReason: () => ({ type: () => reasonType, relatedSlideIndex: () => relatedSlideIndex }),
    relatedSlideIndex: () => relatedSlideIndex,
    relatedTimestamp: () => null,
  } as unknown as INavigationRestriction;
}
