import type { Transition } from "../model/transition";

/** The longest a slide transition runs when the viewer asks for less motion, in seconds. */
export const REDUCED_MOTION_TRANSITION_SECONDS = 0.3;

/**
 * Effects that keep their type when motion is reduced: those that change only
 * opacity, and the zoom into a frame, which zoom navigation goes through (it
 * only gets shorter).
 */
const KEPT = new Set(["null", "FadeSmoothly", "Cut", "CutThroughBlack", "Zoom"]);

/**
 * Turns the transition of one switch into its reduced-motion form: an effect
 * that moves the slides becomes a smooth fade, and none runs longer than
 * `REDUCED_MOTION_TRANSITION_SECONDS`. The incoming slide ends where it
 * would have ended; a transition that had no duration keeps none.
 */
export function reduceTransitionMotion(transition: Transition): void {
  if (transition.duration() <= 0) return;
  if (!KEPT.has(transition.effectType())) transition.setEffectType("FadeSmoothly");
  transition.setDuration(Math.min(transition.duration(), REDUCED_MOTION_TRANSITION_SECONDS));
}
