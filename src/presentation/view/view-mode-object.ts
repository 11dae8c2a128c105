/**
 * What the presentation view hands its view-mode objects, and what every
 * view-mode object offers the view.
 */
import type { Disposable } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { CancellableAction } from "../../framework/event-dispatcher";
import type { PlaybackController } from "../controller/playback-controller";
import type { Presentation } from "../model/presentation";
import type { SlideVideo } from "../model/slide-media";
import type { FramesLayer } from "../web-objects/frames-layer";

/** The view's layers, made by the view and set up by the mode. */
export interface ViewModeLayers {
  root: HTMLElement;
  slidesBackground: HTMLElement;
  slidesContainer: HTMLElement;
  framesLayer: FramesLayer;
  frontLayers: HTMLElement;
  displaysParent: HTMLElement;
}

/** The playback controller as the modes read it. */
export type ViewModePlayback = Pick<PlaybackController, "currentSlideIndex" | "currentSlide" | "currentPlayback" | "activateTrigger" | "quizPlayer" | "interactionPlayer" | "scenarioPlayer">;

/** The click navigation as swipes and taps use it. */
export interface ViewClickNavigation {
  onSlideClick(source: unknown, event: Event | null): void;
  /** A click request on the slide; a skin that prevents it keeps the slide from advancing. */
  clickEvent(): EventDispatcher<[source: unknown, event: Event | null, action: CancellableAction]>;
  swipeLeftEvent(): EventDispatcher<[action: CancellableAction]>;
  swipeRightEvent(): EventDispatcher<[action: CancellableAction]>;
  doubleTapEvent(): EventDispatcher<[event: Event | null, action: CancellableAction]>;
  /** Dispatches a preventable event; true when no handler prevented it. */
  fireAllowed<A extends unknown[]>(event: EventDispatcher<[...A, CancellableAction]>, ...args: A): boolean;
  slideAllowsClick(): boolean;
  advance(): void;
}

/** A slide video's player as the view shows and hides it. */
export interface ViewVideoPlayer {
  slideEntered(): void;
  slideLeft(): void;
  setHiddenByOverlay(hidden: boolean): void;
}

/** The sound controller as the view exports it: the common volume, and the video side that the view scales and shows. */
export interface ViewSoundController {
  videoPlayer(video: SlideVideo): ViewVideoPlayer;
  setVideoScale(scale: number): void;
  volume(): number;
  /** Fails with "Sound volume is out of range" outside 0..1. */
  setVolume(value: number): void;
  mute(flag: boolean): void;
  muted(): boolean;
  realVolume(): number;
  volumeChangedEvent(): EventDispatcher<[]>;
  realVolumeChangedEvent(): EventDispatcher<[]>;
  muteStateToggledEvent(): EventDispatcher<[]>;
}

/** The device facts the modes branch on. */
export interface ViewModeEnvironment {
  isTouchDevice: boolean;
  isPhone: boolean;
  isIOSInFrame: boolean;
}

export interface ViewModeParts {
  presentation: Presentation;
  layers: ViewModeLayers;
  playback: ViewModePlayback;
  /** Where the swipe to the right goes: the restricted controller. */
  restricted: { gotoPreviousSlide(): void };
  clicks: ViewClickNavigation;
  sounds: ViewSoundController;
  environment: ViewModeEnvironment;
  /** Whether taps are recognised on the view; on touch devices by default. */
  recognizeTaps?: boolean;
  /** Listen to pointer events for gestures (tests); the gesture manager's own choice by default. */
  usePointerEvents?: boolean;
}

/** One view mode of the presentation view. */
export interface PresentationViewModeObject extends Disposable {
  /** The view's size; 0 in the accessible mode. */
  width(): number;
  height(): number;
  scale(): number;
  resize(width: number, height: number): void;
  onSlideChange(): void;
  onSlideSwitch(): void;
  setOverlayDisplayed(displayed: boolean): void;
  overlayDisplayed(): boolean;
  show(): void;
  hasEmbeddedPlayerSlide(): boolean;
  refreshEmbeddedPlayer(): void;
  /** Width, height, x and y of the scaled slide area. */
  resizedEvent(): EventDispatcher<[width: number, height: number, x: number, y: number]>;
}
