/**
 * The animation player that a presentation slide's playback owns and forwards
 * to. `createSlideAnimationPlayer` gives the player that runs a slide's
 * trigger sequences, from the animation part.
 */
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { animationPart, type AnimationPart } from "../parts/deferred-parts";
import { DeferredSlideAnimationPlayer } from "./deferred-animation-player";
import type { PresentationSlide } from "../model/presentation-slide";
import type { Clock } from "../timeline/clock";
import type { PresentationSlideContentView } from "./presentation-slide-content-view";
import type { SlideMediaActions } from "./slide-media-actions";

export interface SlideAnimationPlayer {
  activate(): void;
  deactivate(): void;
  play(): void;
  pause(): void;
  /** The slide's animation state {"m", "i"}; opaque to the playback. */
  persistState(): unknown;
  restoreState(state: unknown): void;
  /** Restores the secondary timeline players only (after a jump to a timestamp). */
  partialRestore(state: unknown): void;
  /** Applies the animation state that waited for the slide's display. */
  applyPendingState(): void;
  /** Resets the main timeline to a step and an offset in milliseconds; step -1 leaves it before the first step. */
  reset(step?: number, offsetMs?: number): void;
  resetAllPlayers(): void;
  /** Runs the triggers that react to an event id (an object id or a cue point id). */
  activateTrigger(eventId: string): void;
  addMissingAnimatedObjects(): void;
  /** The ids of the objects whose click starts a sequence. */
  triggerObjectIds(): readonly string[];
  /** Fired with the slide index when the position within the slide changes. */
  timelinePositionEvent(): EventDispatcher<[number]>;
  dispose(): void;
}

/** What a playback builds its animation player from. */
export type SlideAnimationPlayerFactory = (
  slide: PresentationSlide,
  view: PresentationSlideContentView,
  clock: Clock,
  mediaActions: SlideMediaActions,
) => SlideAnimationPlayer;

/**
 * The part's player, or one that stands for it until the part arrives. The
 * load of a slide with animations waits for the part, so only a slide
 * without them, or one whose wait ran out, plays a while without it.
 */
export const createSlideAnimationPlayer: SlideAnimationPlayerFactory = (slide, view, clock, mediaActions) => {
  const make = (part: AnimationPart): SlideAnimationPlayer => new part.PresentationSlideAnimationPlayer({ slide, view, clock, mediaActions });
  const loaded = animationPart.loaded();
  if (loaded) return make(loaded);
  // Waits for the part without asking for it: the first slide's playback is made before its paint, after which the part comes.
  return new DeferredSlideAnimationPlayer(animationPart.whenArrived().then((part) => () => make(part)));
};
