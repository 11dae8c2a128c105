import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { Slide } from "../model/slide";
import type { NavigationFacts } from "./navigation-facts";

/**
 * The playback controller as the restricted controller sees it: the guarded
 * operations, the pass-through ones, and the facts the check reads.
 */
export interface RestrictablePlaybackController extends NavigationFacts {
  play(): void;
  pause(): void;
  gotoSlide(index: number, autoplay?: boolean): void;
  /** -1 while the history of viewed slides is empty. */
  lastViewedSlideIndex(): number;
  gotoLastSlideViewed(autoplay?: boolean): void;
  gotoFirstSlide(autoplay?: boolean): void;
  gotoLastSlide(autoplay?: boolean): void;
  gotoNextSlide(autoplay?: boolean): void;
  gotoPreviousSlide(autoplay?: boolean): void;
  gotoNextStep(): void;
  gotoPreviousStep(): void;
  gotoTimestamp(slideIndex: number, stepIndex: number, timeOffset: number, play?: boolean): void;
  startSlideshow(name: string, returnBack: boolean): void;
  zoomToFrame(frameId: string): void;
  endSlideshow(): void;
  restartSlide(): void;
  currentSlide(): Slide;
  playbackState(): unknown;
  slideChangeEvent(): EventDispatcher<unknown[]>;
  stepChangeEvent(): EventDispatcher<unknown[]>;
  playbackCompleteEvent(): EventDispatcher<unknown[]>;
  quizPlayer(): unknown;
  scenarioPlayer(): unknown;
  slideTransitionController(): unknown;
}
