import type { BrowserContext, Page } from "playwright-core";
import type { CourseDefinition } from "../../tools/course/course-definition";
import { keepPlayer } from "./course-page";
import { serveCourses } from "./served-courses";
import { slideKeys } from "./slide-keys";

/**
 * The playing courses of the tests of a course's playback, in two files that the runner plays side by side: the
 * playback and its navigation, and the saved state with the resumes.
 */

export const UNIQUE_ID = "{00000000-0000-4000-8000-0000000000c1}";
export const SHOTS = "/tmp/course-plays";

/** Four slides: one that continues on its own, one whose second step waits, two that wait. */
const definition: CourseDefinition = {
  title: "Playing course",
  uniqueId: UNIQUE_ID,
  slideWidth: 720,
  slideHeight: 540,
  settings: {
    playback: { autoStart: true, resumeMode: "always" },
    navigation: {
      keyboard: slideKeys("nextSlide", "previousSlide"),
    },
  },
  slides: [
    { title: "One", background: "#0b1d3a", steps: [{ duration: 1, continuesAutomatically: true }], content: [{ text: "One", title: true, left: 40, top: 40, width: 600, fontSize: 48, color: "#ffffff" }] },
    {
      title: "Two",
      background: "#fff8e7",
      steps: [{ duration: 1, continuesAutomatically: true }, { duration: 1 }],
      content: [{ text: "Two", title: true, left: 40, top: 40, width: 600, fontSize: 48 }],
    },
    { title: "Three", background: "#eef4fb", steps: [{ duration: 1 }], content: [{ text: "Three", title: true, left: 40, top: 40, width: 600, fontSize: 48 }] },
    { title: "Four", background: "#e8f5e9", steps: [{ duration: 1 }], content: [{ text: "Four", title: true, left: 40, top: 40, width: 600, fontSize: 48 }] },
  ],
};

/** Three slides whose every step continues on its own. */
const onItsOwn: CourseDefinition = {
  ...definition,
  uniqueId: "{00000000-0000-4000-8000-0000000000c2}",
  slides: definition.slides.slice(0, 3).map((slide) => ({ ...slide, steps: [{ duration: 0.5, continuesAutomatically: true }] })),
};

/** The same course without resuming, and keeping each slide's timeline position. */
export const neverResumes: CourseDefinition = {
  ...definition,
  uniqueId: "{00000000-0000-4000-8000-0000000000c3}",
  settings: { ...definition.settings, playback: { autoStart: true, resumeMode: "never", keepSlideTimeline: true } },
};

/** The playing courses: "plays" (resumes always), "own" (every step continues on its own) and "never" (never resumes). */
export type PlayingCourse = "plays" | "own" | "never";

/** Registers a test file's hooks that serve the playing courses and launch Chromium. */
export function servePlayingCourses(): {
  url(name: PlayingCourse): string;
  /** A fresh window of the size. */
  newContext(width: number, height: number): Promise<BrowserContext>;
  /**
   * Opens the course on the page, whose host connector keeps the player, as a host page would. The course runs in
   * the skins without panels ("noui=1").
   */
  openCourse(page: Page, query?: string, at?: PlayingCourse): Promise<void>;
} {
  const served = serveCourses({ courses: { plays: definition, own: onItsOwn, never: neverResumes } });
  return {
    url: served.url,
    newContext: (width, height) => served.browser().newContext({ viewport: { width, height } }),
    openCourse: async (page, query = "", at = "plays") => {
      query = query ? `${query}&noui=1` : "?noui=1";
      await keepPlayer(page);
      await page.goto(`${served.url(at)}/index.html${query}`);
    },
  };
}
