import { pageMotionEnvironment, type MotionEnvironment } from "../../framework/environment/motion-environment";

/** What a duration is for: a move ends at once when the viewer asks for less motion, a fade is only kept short. */
export type MotionKind = "move" | "fade";

/** The longest fade the reduced-motion preference allows, ms. */
export const REDUCED_MOTION_FADE_MS = 300;

/** Testing mode's duration of every animation, ms: an animation then ends on its next frame. */
export const TESTING_DURATION_MS = 0.001;

/** The duration an animation of the interaction runs for: 0.001 ms in testing mode, else as asked within the motion preference. */
export function animationDuration(ms: number, kind: MotionKind = "move", environment: MotionEnvironment = pageMotionEnvironment()): number {
  if (environment.testing) return TESTING_DURATION_MS;
  if (!environment.reducedMotion) return ms;
  return kind === "move" ? 0 : Math.min(ms, REDUCED_MOTION_FADE_MS);
}
