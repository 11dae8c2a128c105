import { pageWindow } from "./guarded-window";
import { isTestingMode, type PageAddress } from "./page-parameters";
import { prefersReducedMotion, type MotionPreference } from "./reduced-motion";

/** What a page asks of the players' motion: testing mode ("velmoratesting=1") and the viewer's less-motion preference. */
export interface MotionEnvironment {
  readonly testing: boolean;
  readonly reducedMotion: boolean;
}

/** The page's testing flag and motion preference, read at every call. */
export function pageMotionEnvironment(page: PageAddress = pageWindow()): MotionEnvironment {
  return { testing: isTestingMode(page), reducedMotion: prefersReducedMotion(pageWindow()) };
}

/**
 * Leaves out a motion that only leads the eye to an end state (a picture growing into the
 * lightbox): in testing mode, so that a test meets the end state at once, and where the viewer
 * asks for less motion. Asked again at every use.
 */
export const pageAsksForLessMotion: MotionPreference = () => {
  const { testing, reducedMotion } = pageMotionEnvironment();
  return testing || reducedMotion;
};
