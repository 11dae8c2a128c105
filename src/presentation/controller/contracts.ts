/**
 * What the playback controller uses of its collaborators. Each interface names
 * only the members the controller calls, so that the loader, the transition
 * controller, the playback factory and the slide playbacks satisfy them as
 * they are, and tests can hand in small doubles. The playback ports are picked
 * from the playback classes, so they follow them.
 */
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { SlideDisplay } from "../display/slide-display";
import type { Slide } from "../model/slide";
import type { ContextMediaController } from "../playback/activation-services";
import type { InteractionSlidePlayback } from "../playback/interaction-slide-playback";
import type { PresentationSlidePlayback } from "../playback/presentation-slide-playback";
import type { QuizSlidePlayback } from "../playback/quiz-slide-playback";
import type { ScenarioSlidePlayback } from "../playback/scenario-slide-playback";
import type { SlidePlayback } from "../playback/slide-playback";
import type { TransitionRequest } from "../transitions/slide-transition-controller";
import type { TransitionPlaybackState } from "../transitions/transition-playback-state";

/** The slide loader as the controller waits on it. */
export interface SlideLoading {
  /** Fired with a slide once its content is loaded. */
  slideLoadedEvent(): EventDispatcher<[Slide]>;
  /** Fired with a slide whose content could not be loaded (its data script failed or never delivered). */
  slideFailedEvent(): EventDispatcher<[Slide]>;
  /** Fired with a slide that gave its content back: its playback goes with it, its state stays. */
  slideReleasedEvent(): EventDispatcher<[Slide]>;
  /** Centres loading on the slide, so that it loads first; a slide that failed is tried again. */
  request(index: number): void;
  /** Whether the slide's last load failed. */
  hasFailed(index: number): boolean;
  /** Pauses background loading while a transition runs. */
  pause(): void;
  resume(): void;
}

/** Creates the playback of a loaded slide; null while the slide's embedded player does not exist yet. */
export interface SlidePlaybackSource {
  createPlayback(index: number): ControlledPlayback | null;
}

/** The slide transition controller as the slide switch drives it. */
export interface SlideTransitions {
  /** "idle" without an effect. */
  state(): TransitionPlaybackState;
  /** Fraction of the duration at which the running effect began to follow the clock; null at the start of every transition. */
  startFraction(): number | null;
  startTransition(request: TransitionRequest): void;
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

/** What the slide switch and the end of the presentation ask of the media controller beyond what playbacks use. */
export type PresentationMediaControl = Pick<ContextMediaController, "stopExclusiveSound" | "playTransitionSound" | "endOfPresentation">;

/** A presentation slide's playback as the controller drives it: its animation player and content view. */
export type PresentationPlaybackPort = SlidePlayback &
  Pick<
    PresentationSlidePlayback,
    "kind" | "resetAnimationPlayers" | "resetTimeline" | "showVisitedHyperlinks" | "addMissingAnimatedObjects" | "timelinePositionEvent" | "activateTrigger" | "detachVideos"
  >;

/** A quiz or scenario slide's playback: its player, and the live state and info the slide persists. */
type StatefulPlaybackPort<P extends QuizSlidePlayback | ScenarioSlidePlayback> = SlidePlayback &
  Pick<P, "kind" | "player" | "viewCompleted" | "playerStarted" | "playerInfo" | "persistPlayerState">;

export type QuizPlaybackPort = StatefulPlaybackPort<QuizSlidePlayback>;
export type ScenarioPlaybackPort = StatefulPlaybackPort<ScenarioSlidePlayback>;
export type InteractionPlaybackPort = SlidePlayback & Pick<InteractionSlidePlayback, "kind" | "player" | "viewCompleted">;

/** A slide's playback as the controller drives it, told apart by `kind`, the type of its slide. */
export type ControlledPlayback = PresentationPlaybackPort | QuizPlaybackPort | InteractionPlaybackPort | ScenarioPlaybackPort;
