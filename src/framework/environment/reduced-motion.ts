/** Whether the viewer asks for less motion; asked again at every use, so a change of the system setting applies to the next motion. */
export type MotionPreference = () => boolean;

/** The page's `prefers-reduced-motion: reduce`; false where the window cannot tell. */
export function prefersReducedMotion(win: Window | null): boolean {
  try {
    return !!win?.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
  } catch {
    return false;
  }
}

/** Full motion: the preference of a page that does not ask for less. */
export const FULL_MOTION: MotionPreference = () => false;
