import type { Slide } from "../model/slide";
import type { Timestamp } from "../timeline/timestamp";

/**
 * What viewer input drives: the restricted playback controller, whose
 * operations check the navigation restrictions before they move.
 */
export interface InputPlayback {
  play(): void;
  pause(): void;
  gotoNextSlide(): void;
  gotoPreviousSlide(): void;
  gotoNextStep(): void;
  gotoPreviousStep(): void;
  gotoFirstSlide(): void;
  gotoLastSlide(): void;
  gotoLastSlideViewed(): void;
  gotoTimestamp(slideIndex: number, stepIndex: number, timeOffset: number, play?: boolean): void;
}

/** The unrestricted side that input reads: where playback stands. */
export interface PlaybackPosition {
  currentSlideIndex(): number;
  /** The current slide; only called while `currentSlideIndex()` is 0 or more. */
  currentSlide(): Slide;
  nextSlideIndex(): number;
  clock(): { started(): boolean; running(): boolean; timestamp(): Timestamp };
  /** Whether the presentation has played to its end (cleared when it leaves the end). */
  presentationComplete(): boolean;
  /** The embedded player's view of the current slide; null on presentation slides and where no player could be made. */
  currentEmbeddedView(): { kind: string; completed: boolean } | null;
}

/** Volume of every medium, from 0 to 1. */
export interface VolumeControl {
  volume(): number;
  setVolume(volume: number): void;
}
