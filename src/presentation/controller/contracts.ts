/**
 * What the playback controller uses of its collaborators. Each interface names
 * only the members the controller calls, so that the loader, the transition
 * controller, the playback factory and the slide playbacks satisfy them as
 * they are, and tests can hand in small doubles.
 */
import type { CancellableAction, EventDispatcher } from "../../framework/event-dispatcher";
import type { SlideDisplay } from "../display/slide-display";
import type { Slide } from "../model/slide";
import type { SlideSound } from "../model/slide-media";
import type { PresentationMediaController } from "../playback/activation-services";
import type { SlidePlayback } from "../playback/slide-playback";
import type { Timestamp } from "../timeline/timestamp";
import type { TransitionPlaybackState } from "../transitions/transition-playback-state";
import type { ZoomNavigationEntry } from "../zoom/zoom-navigation-entry";

/** The slide loader as the controller waits on it. */
export interface SlideLoading {
  /** Fired with a slide once its content is loaded. */
  slideLoadedEvent(): EventDispatcher<[Slide]>;
  /** Fired with a slide whose content could not be loaded (its data script failed or never delivered). */
  slideFailedEvent?(): EventDispatcher<[Slide]>;
  /** Centres loading on the slide, so that it loads first. */
  request(index: number): void;
  /** Pauses background loading while a transition runs. */
  pause(): void;
  resume(): void;
}

/** Creates the playback of a loaded slide; null while the slide's embedded player does not exist yet. */
export interface SlidePlaybackSource {
  createPlayback(index: number): SlidePlayback | null;
}

/** The slide transition controller as the slide switch drives it. */
export interface SlideTransitions {
  /** "idle" without an effect. */
  state(): TransitionPlaybackState;
  /** Fraction of the duration at which the running effect began to follow the clock; null at the start of every transition. */
  startFraction(): number | null;
  startTransition(target: number, typeName: string, duration: number, backward: boolean, zoomEntry: ZoomNavigationEntry | null): void;
  /** Shows the slide's display and hides the one shown before. */
  showWithoutTransition(index: number): void;
  /** Finishes a running effect at once. */
  stop(): void;
  transitionEffectStartEvent(): EventDispatcher<[]>;
  transitionEffectCompleteEvent(): EventDispatcher<[]>;
}

/** The slide display list; the zoom backgrounds are drawn from and set on its displays. */
export interface SlideDisplays {
  display(index: number): SlideDisplay | null;
}

/**
 * What the slide switch and the end of the presentation ask of the media
 * controller beyond what playbacks use. The extra members are optional because
 * the activation context hands out the media controller as playbacks see it;
 * the presentation's media controller has both.
 */
export interface PresentationMediaControl extends Pick<PresentationMediaController, "stopExclusiveSound"> {
  /** The transition sound becomes the current exclusive sound. */
  playTransitionSound?(sound: SlideSound, from: Timestamp, offset: number): void;
  /** The end-of-presentation step over the media the controller still drives. */
  endOfPresentation?(): void;
}

/** What a presentation slide's playback offers beyond the base playback (its animation player and content view). */
export interface PresentationPlaybackControl {
  /** Resets every animation player of the slide's timeline. */
  resetAnimationPlayers?(): void;
  /** Resets the slide's timeline to a step and an offset in milliseconds. */
  resetTimeline?(step: number, offsetMs: number): void;
  /** Shows the slide's visited hyperlinks. */
  showVisitedHyperlinks?(): void;
  /** Adds the animated objects that the playback lacks. */
  addMissingAnimatedObjects?(): void;
  /** Fired with the slide index when the slide's timeline reports a new position. */
  timelinePositionEvent?(): EventDispatcher<[number]>;
  /** Fires the object-click event of the content view: object id, action, programmatic flag. */
  activateTrigger?(objectId: string, action: CancellableAction, programmatic: boolean): void;
}

/** An embedded quiz or scenario player as far as the controller listens to it. */
export interface EmbeddedPlayerEvents {
  /** The quiz player's actions ("quizFinished", "gotoPreviousSlide", ...). */
  quizPlayerEvent?(): EventDispatcher<[string]>;
  /** The scenario player's actions ("scenarioFinished", "gotoNextSlide", ...). */
  scenarioPlayerEvent?(): EventDispatcher<[string]>;
  /** Starts a quiz again (after a failed graded attempt). */
  restartQuiz?(): void;
}

/** A playback of a quiz, interaction or scenario slide: it holds the slide's embedded player. */
export interface EmbeddedPlayback {
  player(): (EmbeddedPlayerEvents & object) | null;
}
