/**
 * Enumerations of the presentation model. Each is a frozen object whose keys
 * are the exported names and whose values are the texts the system uses.
 */

/** How freely the viewer may move between slides. */
export const NavigationType = Object.freeze({
  FREE: "free",
  RESTRICTED: "restricted",
  SEQUENTIAL: "sequential",
} as const);
export type NavigationType = (typeof NavigationType)[keyof typeof NavigationType];

/** Whether a saved position is resumed on the next visit. */
export const PresentationResumeMode = Object.freeze({
  PROMPT_TO_RESUME: "prompt",
  ALWAYS_RESUME: "always",
  NEVER_RESUME: "never",
} as const);
export type PresentationResumeMode = (typeof PresentationResumeMode)[keyof typeof PresentationResumeMode];

/** The four slide kinds. */
export const SlideType = Object.freeze({
  PRESENTATION_SLIDE: "slide",
  INTERACTION_SLIDE: "interaction",
  QUIZ_SLIDE: "quiz",
  SCENARIO_SLIDE: "scenario",
} as const);
export type SlideType = (typeof SlideType)[keyof typeof SlideType];

/** What a click on the slide advances: a whole slide or one step. */
export const ClickMode = Object.freeze({
  BY_SLIDES: "bySlides",
  BY_STEPS: "bySteps",
} as const);
export type ClickMode = (typeof ClickMode)[keyof typeof ClickMode];

/** When a quiz or scenario slide lets the viewer past it. */
export const PassCondition = Object.freeze({
  AFTER_ATTEMPT: "afterAttempt",
  AFTER_PASSING: "afterPassing",
  AT_ANY_TIME: "atAnyTime",
} as const);
export type PassCondition = (typeof PassCondition)[keyof typeof PassCondition];

/**
 * Types of a slide's own next or previous action and of the finish actions of
 * quiz and scenario slides. Only "gotoSlide" carries a slide index.
 */
export const SlideActionType = Object.freeze({
  GOTO_SLIDE: "gotoSlide",
  GOTO_NEXT_SLIDE: "gotoNextSlide",
  CLOSE_PLAYER_WINDOW: "closePlayerWindow",
  NONE: "none",
} as const);
export type SlideActionType = (typeof SlideActionType)[keyof typeof SlideActionType];

/** Kinds of the presentation's resources. */
export const ResourceType = Object.freeze({
  ATTACHMENT: "attachment",
  WEB_LINK: "webLink",
} as const);
export type ResourceType = (typeof ResourceType)[keyof typeof ResourceType];

/** Playback state of a narration track. */
export const NarrationTrackPlaybackState = Object.freeze({
  ACTIVATED: "activated",
  DEACTIVATED: "deactivated",
  BUFFERING: "buffering",
} as const);
export type NarrationTrackPlaybackState = (typeof NarrationTrackPlaybackState)[keyof typeof NarrationTrackPlaybackState];

/** The keyboard actions, in the order the key handler knows them. */
export const KEYBOARD_ACTION_TYPES = Object.freeze([
  "playPause",
  "nextSlide",
  "previousSlide",
  "nextStep",
  "previousStep",
  "seekForward",
  "seekBackward",
  "firstSlide",
  "lastSlide",
  "lastViewedSlide",
  "slideStart",
  "slideEnd",
  "volumeUp",
  "volumeDown",
  "toggleFullscreen",
] as const);
export type KeyboardActionType = (typeof KEYBOARD_ACTION_TYPES)[number];

/** Repeat of an animation or sound: a count, or one of the three "until" modes. */
export type RepeatValue = number | "untilNextClick" | "untilNextSlide" | "untilNextSound";

/** The values of an enumeration object, for validation. */
export function enumValues<E extends Record<string, string>>(enumeration: E): readonly E[keyof E][] {
  return Object.values(enumeration) as E[keyof E][];
}
