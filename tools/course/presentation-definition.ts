/**
 * The presentation part of a course definition: plain, long member names that
 * mirror the model. Every member but `slides` may be left out; see
 * docs/presentation-definition.md for the defaults.
 */
import type {
  ClickMode,
  KeyboardActionType,
  NavigationType,
  PassCondition,
  PresentationResumeMode,
  RepeatValue,
  ResourceType,
  SlideActionType,
  SlideType,
} from "../../src/presentation/model/enumerations";

import type { AnimationDefinition } from "./animation-definition";

/** [slide index, step index (-1: the transition), time offset in seconds]. */
export type TimestampDefinition = [number, number, number];

export interface ImageDefinition {
  url: string;
  width?: number;
  height?: number;
}

export interface CompanyDefinition {
  logo?: ImageDefinition;
  webSiteUrl?: string;
  /** "_blank" when left out. */
  webSiteTarget?: string;
}

export interface KeyDefinition {
  keyCode: number;
  ctrl?: boolean;
  shift?: boolean;
}

export interface KeyActionDefinition {
  type: KeyboardActionType;
  keys: KeyDefinition[];
}

export interface LinkDefinitionTarget {
  url: string;
  /** "_blank" when left out. */
  target?: string;
}

export interface SettingsDefinition {
  navigation?: {
    mouse?: { enabled?: boolean; clickMode?: ClickMode };
    keyboard?: { enabled?: boolean; actions?: KeyActionDefinition[] };
    /** Zoom and pan of plain slides. */
    zoom?: boolean;
    navigationType?: NavigationType;
  };
  playback?: {
    loopPlayback?: boolean;
    autoStart?: boolean;
    keepSlideTimeline?: boolean;
    resumeMode?: PresentationResumeMode;
  };
  appearance?: { fitToWindow?: boolean };
  corePlaceholderId?: string;
  finishLinks?: { clickLink?: LinkDefinitionTarget; endLink?: LinkDefinitionTarget };
  /** Written as a salted hash; the published course never holds the password itself. */
  password?: string;
  /** Whether the accessible view mode may be used. */
  accessibility?: boolean;
  /** The raw skin settings with their short keys, passed through unchanged. */
  skin?: object;
  /** The player's messages: message id to text. */
  messages?: Record<string, string>;
}

export interface FontDefinition {
  name: string;
  localName?: string;
  urls?: string[];
  bold?: boolean;
  italic?: boolean;
  /** Factor of the font size by which text in this font is moved down. */
  baselineOffset?: number;
}

export interface PresenterDefinition {
  name?: string;
  jobTitle?: string;
  phone?: string;
  email?: string;
  webSiteUrl?: string;
  biography?: string;
  photo?: ImageDefinition;
  company?: CompanyDefinition;
}

export interface SlideshowDefinition {
  name: string;
  slides: number[];
}

export interface ResourceDefinition {
  url: string;
  type?: ResourceType;
  target?: string;
  title?: string;
}

export interface MediaSourceDefinition {
  url: string;
  type?: string;
}

export interface NarrationTrackDefinition {
  start: TimestampDefinition;
  end: TimestampDefinition;
  sources: MediaSourceDefinition[];
}

export interface VideoNarrationTrackDefinition extends NarrationTrackDefinition {
  poster?: string;
  width?: number;
  height?: number;
}

export interface StepDefinition {
  /** Seconds. */
  duration: number;
  /** At the step's end, go on by itself (default false: wait for the viewer). */
  continuesAutomatically?: boolean;
}

/** A sound of a slide; give `elementId` or `markup`. */
export interface SoundDefinition {
  id?: string;
  elementId?: string;
  markup?: string;
  volume?: number;
  cuePoints?: { time: number; id: string }[];
  playRanges?: { start: TimestampDefinition; end: TimestampDefinition; offset?: number }[];
  span?: number;
  excludedFromResync?: boolean;
  repeat?: RepeatValue;
  /** Seconds. */
  duration?: number;
}

export interface VideoDefinition extends SoundDefinition {
  placeholderId?: string;
}

export interface TransitionDefinition {
  effectType?: string;
  /** Seconds. */
  duration?: number;
  sound?: SoundDefinition;
  stopPreviousSound?: boolean;
}

export interface SlideActionDefinition {
  type: SlideActionType;
  /** Only for "gotoSlide". */
  slideIndex?: number;
}

export interface ZoomFrameDefinition {
  id: string;
  slides: number[];
  returns?: boolean;
  duration?: number;
  resetBackground?: boolean;
  region?: { x: number; y: number; width: number; height: number };
  /** Radians. */
  rotation?: number;
  elementId?: string;
}

export interface WebObjectDefinition {
  id?: string;
  url?: string;
  width?: number;
  height?: number;
  timeout?: number;
  fullscreen?: boolean;
  inSlide?: boolean;
}

export interface EmbeddedVideoDefinition {
  containerId?: string;
  url?: string;
  width?: number;
  height?: number;
  startTime?: number;
  bgColor?: string;
  transparent?: boolean;
}

export interface WebVideoDefinition {
  id?: string;
  videoId?: string;
  width?: number;
  height?: number;
  startTime?: number;
  clientId?: string;
}

type Matrix = [number, number, number, number, number, number];

export interface AnimatedObjectDefinition {
  id: string;
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  cssProperties?: Record<string, string>;
  textCssProperties?: Record<string, string>;
  fontSizeAnimated?: boolean;
  initialColors?: Record<string, string>;
  outerTransform?: Matrix;
  innerTransform?: Matrix;
}

export interface EmbeddedSlideSettingsDefinition {
  passCondition?: PassCondition;
  passAction?: SlideActionDefinition;
  failAction?: SlideActionDefinition;
  playerScriptUrl?: string;
  countsAsCompleted?: boolean;
}

export interface QuizSettingsDefinition extends EmbeddedSlideSettingsDefinition {
  restartWhenFailed?: boolean;
  backgroundImageUrl?: string;
  /** Default true. */
  topPanel?: boolean;
}

export interface InteractionSettingsDefinition {
  interactionType?: string;
  playerScriptUrl?: string;
  navigationType?: string;
  countsAsCompleted?: boolean;
}

/**
 * One slide. A course definition extends it with its own members (markup,
 * embedded-player payloads); the description writer ignores members it does not know.
 */
export interface SlideDefinition {
  type?: SlideType;
  title?: string;
  hidden?: boolean;
  /** No steps: one step of 0 seconds that waits for the viewer. */
  steps?: StepDefinition[];
  transition?: TransitionDefinition;
  sounds?: SoundDefinition[];
  videos?: VideoDefinition[];
  backgroundSound?: SoundDefinition;
  nextAction?: SlideActionDefinition;
  previousAction?: SlideActionDefinition;
  zoomFrames?: ZoomFrameDefinition[];
  /** The ordering test of the zoom frames (default true). */
  zoomFramesOrdered?: boolean;
  /** Navigation actions the slide does not allow (e.g. "switchToNextSlide"). */
  lockedActions?: string[];
  metaCommands?: { name: string; params?: unknown }[];
  /** Whether a click advances (default true). */
  clickNavigation?: boolean;
  /** Index into the presenters. */
  presenter?: number;
  /** Notes markup. */
  notes?: string;
  /** Plain text of the notes; taken from the markup when left out. */
  notesText?: string;
  /** The slide's text, for search. */
  text?: string;
  outlineLevel?: number;
  thumbnail?: ImageDefinition;
  /** The data script (and style sheet) or the page element that holds the markup. */
  source?: { script?: string; styleSheet?: string; element?: string };
  hyperlinks?: string[];
  hyperlinkGroups?: string[][];
  webObjects?: WebObjectDefinition[];
  embeddedVideos?: EmbeddedVideoDefinition[];
  webVideos?: WebVideoDefinition[];
  animatedObjects?: AnimatedObjectDefinition[];
  morphGroups?: string[][];
  /** The start sequence in steps and the triggered sequences, behaviour by behaviour (docs/description-keys.md). */
  animation?: AnimationDefinition;
  quizSettings?: QuizSettingsDefinition;
  interactionSettings?: InteractionSettingsDefinition;
  scenarioSettings?: EmbeddedSlideSettingsDefinition;
}

export interface PresentationDefinition {
  /** Names the data-script globals and the saved state; a new one is made when left out. */
  uniqueId?: string;
  title?: string;
  courseTitle?: string;
  /** Pixels; 720 when left out. */
  slideWidth?: number;
  /** Pixels; 540 when left out. */
  slideHeight?: number;
  settings?: SettingsDefinition;
  fonts?: FontDefinition[];
  presenters?: PresenterDefinition[];
  company?: CompanyDefinition;
  slideshows?: SlideshowDefinition[];
  resources?: ResourceDefinition[];
  narration?: { audioTracks?: NarrationTrackDefinition[]; videoTracks?: VideoNarrationTrackDefinition[] };
  slides: SlideDefinition[];
}

export const DEFAULT_SLIDE_WIDTH = 720;
export const DEFAULT_SLIDE_HEIGHT = 540;
export const DEFAULT_PASSWORD_ITERATIONS = 10000;
