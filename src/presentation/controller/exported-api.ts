/**
 * The members of the playback controller that belong to the player's external
 * API; the player object publishes exactly these. Every one is a method: events
 * are read by calling their accessor (`slideChangeEvent()`).
 */
export const PLAYBACK_CONTROLLER_EXPORTS = Object.freeze([
  "play",
  "pause",
  "gotoSlide",
  "gotoLastSlideViewed",
  "gotoFirstSlide",
  "gotoLastSlide",
  "gotoNextSlide",
  "gotoPreviousSlide",
  "gotoNextStep",
  "gotoPreviousStep",
  "gotoTimestamp",
  "firstSlideIndex",
  "lastSlideIndex",
  "nextSlideIndex",
  "previousSlideIndex",
  "currentSlideIndex",
  "currentSlide",
  "clock",
  "playbackState",
  "slideChangeEvent",
  "stepChangeEvent",
  "playbackCompleteEvent",
  "quizPlayer",
  "scenarioPlayer",
  "slideTransitionController",
] as const);
export type PlaybackControllerExport = (typeof PLAYBACK_CONTROLLER_EXPORTS)[number];
