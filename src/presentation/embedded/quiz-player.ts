/** What the presentation calls on, and relies on from, the embedded quiz player. */
import type { CancellableAction, EventDispatcher } from "../../framework/event-dispatcher";
import type { EmbeddedSkinSettings } from "./embedded-skin-settings";
import type { QuizPlayerControllerActionType } from "./factory/embedded-action-types";
import type { MediaPlaybackTracker, SoundController } from "./media-services";
import type { PresentationOutlineController } from "./outline-controller";
import type { QuizSkin } from "./quiz-skin";

/** The actions the quiz asks the presentation about through `actionAvailable`. */
export type QuizActionType = (typeof QuizPlayerControllerActionType)[keyof typeof QuizPlayerControllerActionType];

/** The quiz's player events, each dispatched with its one text. */
export type QuizPlayerEventType =
  | "skipQuizSlide"
  | "quizFinished"
  | "gotoPreviousSlide"
  | "lockPresentationViewMode"
  | "unlockPresentationViewMode";

/** The mode of a quiz attempt. */
export type QuizSessionMode = "testing" | "reviewing" | "completed";

/** Answers the quiz's questions; the presentation player is the provider. */
export interface QuizActionAvailabilityProvider {
  actionAvailable(action: QuizActionType): boolean;
}

/** The review of a submitted question. */
export interface QuestionReview {
  status(): "correct" | "partially" | "incorrect" | "answered";
}

/** A question slide of the quiz. */
export interface QuestionSlide {
  /** The slide kind, such as "InfoSlide". */
  type(): string;
  description(): { text(): string };
}

/** The learner's work on one question slide. */
export interface SlideSession {
  slide(): QuestionSlide;
  submitted(): boolean;
  /** The learner has started to answer. */
  initiated(): boolean;
  hasBeenVisited(): boolean;
  isMarked(): boolean;
  /** The review once the question is submitted and the quiz reviews it, else null. */
  review(): QuestionReview | null;
  submittedEvent(): EventDispatcher<unknown[]>;
  viewingChangedEvent(): EventDispatcher<unknown[]>;
  markedEvent(): EventDispatcher<unknown[]>;
}

/** The question slides of an attempt and which one is active. */
export interface SlidePoolState {
  /** The question slide sessions in the order of the attempt. */
  slides(): readonly SlideSession[];
  activeSlideIndex(): number;
  /** Moves to that question slide; nothing when it is already active. The quiz may refuse. */
  setActiveSlideIndex(index: number): void;
  activeSlideChangedEvent(): EventDispatcher<unknown[]>;
}

/** The quiz's settings. */
export interface QuizSettings {
  /** "allAtOnce" when all answers are submitted together. */
  submitType(): string;
  /** "free" lets the learner move to any question. */
  navigationType(): string;
  /** "graded" or "survey"; what the presentation's quiz summary records. */
  quizType(): string;
}

/** The result of an attempt's scoring. */
export interface QuizEvaluation {
  quizPassed(): boolean;
}

/** The quiz session of the current attempt. */
export interface QuizSession {
  started(): boolean;
  sessionMode(): QuizSessionMode;
  /** The state that the presentation's quiz summary records. */
  quizState(): QuizSessionMode;
  sessionModeChangedEvent(): EventDispatcher<unknown[]>;
  slidePoolState(): SlidePoolState;
  settings(): QuizSettings;
  /** Null for a survey, which has no evaluation. */
  evaluation(): QuizEvaluation | null;
}

/** The quiz document. */
export interface QuizDocument {
  quizSize(): { width: number; height: number };
}

export interface QuestionListInfo {
  /** The quiz shows its list of questions. */
  showSlideList(): boolean;
  /** The list shows answered and review status. */
  displayQuestionStatus(): boolean;
}

export interface QuizSkinSettings {
  questionListInfo(): QuestionListInfo;
}

/** The quiz skin's title panel wants a popup of the presentation's top panel. */
export interface TopPanelPopupRequest {
  buttonType: string;
  pressed: boolean;
  relativeElement: HTMLElement;
}

/** The quiz skin wants the presentation's outline popup. */
export interface OutlinePopupRequest {
  pressed: boolean;
  relativeElement: HTMLElement;
}

/** The embedded quiz player, one per quiz slide. */
export interface QuizPlayer {
  /** Starts the quiz; the presentation calls it once, on the playback's first activation. */
  start(): void;
  /** Enables the quiz's content element and activates its controller and skin. */
  activate(): void;
  deactivate(): void;
  /** The quiz model's persisted state, opaque; the presentation keeps it as the slide's `quizState`. */
  persistState(): unknown;
  /** Does nothing: the saved state reaches the quiz through its creation call. */
  restoreState(state: unknown, inactivitySeconds: number): void;
  setActionAvailability(provider: QuizActionAvailabilityProvider): void;
  /** Fired with a `CancellableAction` whenever the quiz state changes. */
  stateChangedEvent(): EventDispatcher<[CancellableAction]>;
  quizPlayerEvent(): EventDispatcher<[QuizPlayerEventType]>;
  /** Starts the quiz afresh without offering to resume. */
  restartQuiz(): void;
  allowRetakeQuiz(): boolean;
  usedAttemptsCount(): number;
  /** The session of the current attempt, or null before one exists. */
  currentSession(): QuizSession | null;
  currentSessionChangedEvent(): EventDispatcher<unknown[]>;
  onPresentationViewModeChanged(mode: "normal" | "accessible"): void;
  skin(): QuizSkin;
  mediaController(): MediaPlaybackTracker;
  soundController(): SoundController;
  pauseMedia(): void;
  autoStartAvailable(): boolean;
  setOverlayDisplayed(displayed: boolean): void;
  /** Fits the quiz skin into the area, keeping the quiz's aspect ratio; nothing unless both are given. */
  resize(width?: number, height?: number): void;
  setPanelScale(scale: number): void;
  showTopPanelPopupEvent(): EventDispatcher<[TopPanelPopupRequest]>;
  showOutlineEvent(): EventDispatcher<[OutlinePopupRequest]>;
  outlinePopupClosed(): void;
  onTopPanelPopupClosed(): void;
  setPresentationOutlineController(controller: PresentationOutlineController): void;
  quiz(): QuizDocument;
  skinSettings(): QuizSkinSettings;
  navigationType(): string;
}

/**
 * The creation function that the quiz script registers, called once per quiz
 * slide with twelve positional values; it calls back with the player once it
 * is initialized, or without one when the document cannot be loaded.
 */
export type CreateQuizPlayerFunction = (
  quizId: string,
  quizDocument: string,
  content: HTMLElement,
  container: HTMLElement,
  slideWidth: number,
  slideHeight: number,
  callback: (player?: QuizPlayer) => void,
  basePath: string,
  slideIndex: number,
  resultsAddress: string,
  skinSettings: EmbeddedSkinSettings,
  savedState: unknown,
) => void;

/** The quiz's font preloader: reports loaded once text in the family renders unlike the fallbacks. */
export interface FontPreloader {
  preloadFont(family: string, probeText: string, loaded: () => void, failed: () => void): void;
}
