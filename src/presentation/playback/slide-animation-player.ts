/**
 * The animation player that a presentation slide's playback owns and forwards
 * to. `createSlideAnimationPlayer` gives the player that runs a slide's
 * trigger sequences.
 */
import { PresentationSlideAnimationPlayer } from "../animation/presentation-slide-animation-player";
import type { EventDispatcher } from "../../framework/event-dispatcher";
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

export const createSlideAnimationPlayer: SlideAnimationPlayerFactory = (slide, view, clock, mediaActions) =>
  new PresentationSlideAnimationPlayer({ slide, view, clock, mediaActions });
