import type { QuizInfo, ScenarioInfo } from "../model/embedded-info";
import type { Presentation } from "../model/presentation";
import type { ClockState } from "../timeline/clock";
import type { Timestamp } from "../timeline/timestamp";

/** The kind of the current playback's content view when it hosts an embedded player. */
export type EmbeddedViewKind = "quiz" | "interaction" | "scenario";

/**
 * What the restriction check reads of the playback controller. The check keeps
 * no state: every answer is asked again on every call. Indexes are -1 when
 * there is no such slide.
 */
export interface NavigationFacts {
  presentation(): Presentation;
  /** -1 without a current slide. */
  currentSlideIndex(): number;
  nextSlideIndex(): number;
  previousSlideIndex(): number;
  firstSlideIndex(): number;
  lastSlideIndex(): number;
  /** The next slide in slideshow order, ignoring the current slide's own next action. */
  nextSlideIndexWithoutBranching(): number;
  clock(): { timestamp(): Timestamp; state(): ClockState };
  /** Whether a custom slideshow or zoom section is on the slideshow stack. */
  slideshowActive(): boolean;
  /** The current playback's embedded view and whether it reports completed; null for other slides. */
  currentEmbeddedView(): { kind: EmbeddedViewKind; completed: boolean } | null;
  /** The info of a loaded quiz slide whose player has started; null sends the check to the saved info. */
  liveQuizInfo(slideIndex: number): QuizInfo | null;
  /** The info of the running scenario player of a slide; null sends the check to the saved info. */
  liveScenarioInfo(slideIndex: number): ScenarioInfo | null;
}
