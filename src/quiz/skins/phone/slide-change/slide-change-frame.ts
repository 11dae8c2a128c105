/** How long a slide change runs, ms. */
export const SLIDE_CHANGE_MS = 350;
/** How far each view travels, px. */
export const SLIDE_CHANGE_TRAVEL = 40;
/** How long each view fades, ms; the new view starts fading in 150 ms after the old one starts fading out. */
const FADE_MS = 200;
const NEW_VIEW_DELAY_MS = 150;

/** Slow at first, then linear: 2t² below one half, t from there (with a kink at one half). */
export function slideChangeEase(t: number): number {
  return t < 0.5 ? 2 * t * t : t;
}

/** Where both views stand at a moment of a slide change; shifts are px to the right. */
export interface SlideChangeFrame {
  readonly oldOpacity: number;
  readonly oldShift: number;
  readonly newOpacity: number;
  readonly newShift: number;
}

/**
 * The views at `progress` ms of the change: the old one fades out over the first 200 ms while it
 * moves 40 px to the left (to the right going backwards); the new one fades in from 150 ms to
 * 350 ms while it comes in from 40 px to the right (from the left). Between 150 and 200 ms both
 * are partly transparent, never both opaque.
 */
export function slideChangeFrame(progress: number, backwards: boolean): SlideChangeFrame {
  const direction = backwards ? 1 : -1;
  const t1 = Math.min(Math.max(progress, 0), FADE_MS) / FADE_MS;
  const t2 = Math.min(Math.max(progress - NEW_VIEW_DELAY_MS, 0), FADE_MS) / FADE_MS;
  return {
    oldOpacity: 1 - t1,
    // Adding 0 turns a negative zero into zero, so a view at rest reads "translateX(0px)".
    oldShift: direction * SLIDE_CHANGE_TRAVEL * slideChangeEase(t1) + 0,
    newOpacity: t2,
    newShift: -direction * SLIDE_CHANGE_TRAVEL * (1 - slideChangeEase(t2)) + 0,
  };
}
