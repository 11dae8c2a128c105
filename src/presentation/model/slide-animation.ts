/**
 * The animation of a presentation slide as the description holds it: the
 * start sequence cut into steps, and the sequences that wait for a trigger.
 * Each step is a list of behaviours with their start within the step.
 */

export const BEHAVIOR_KINDS = ["visibility", "move", "motion", "opacity", "rotation", "scale", "color", "fontSize", "filterEffect", "media"] as const;

export interface BehaviorTiming {
  /** Seconds after the step (or the trigger) starts. */
  start: number;
  /** Seconds of one run. */
  duration: number;
  /** Plays forward and then back. */
  reverse: boolean;
  /** At its end the object returns to where it was before the behaviour. */
  rewind: boolean;
  /** Runs; 1 or more. */
  repeat: number;
  /** "linear", "easeIn", "easeOut" or "easeInOut". */
  easing: string;
}

/** A behaviour: its kind, the object it changes and the value form (by, formula, from-to or to). */
export interface BehaviorDescription {
  kind: string;
  objectId: string;
  /** The axis of "move" ("moveX", "moveY"), of "scale" ("scaleX", "scaleY", "both") or the colour property of "color". */
  property: string;
  by: number | string | null;
  from: number | string | null;
  to: number | string | null;
  formula: string | null;
  additive: boolean;
  visible: boolean;
  /** A motion path: "M x y", "L x y" and "C x1 y1 x2 y2 x y" commands relative to the object's place. */
  path: string;
  effectType: string;
  level: number;
  timing: BehaviorTiming;
}

export type AnimationStep = readonly BehaviorDescription[];

/** A sequence started by a click on an object or by an event (a media cue id); each activation runs the next step. */
export interface TriggeredSequenceDescription {
  objectId: string | null;
  events: readonly string[];
  steps: readonly AnimationStep[];
}

export interface SlideAnimationDescription {
  steps: readonly AnimationStep[];
  sequences: readonly TriggeredSequenceDescription[];
}

export const EMPTY_ANIMATION: SlideAnimationDescription = { steps: [], sequences: [] };
