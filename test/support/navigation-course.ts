import type { Browser, BrowserContext, Page } from "playwright-core";
import type { CourseDefinition, CourseSlideDefinition } from "../../tools/course/course-definition";
import { collectPageErrors, openWithoutPanels } from "./course-page";
import { serveCourses } from "./served-courses";
import { slideKeys } from "./slide-keys";

/**
 * The courses and steps of the navigation tests, which run in several files side by side: a viewer's keys,
 * clicks and gestures, restricted navigation, the resume prompt, the password and the native-app skin.
 */

export const SHOTS = "/tmp/course-navigation";
export const TABLET_UA = "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36";
export const PASSWORD = "Open Sesame 1";
export const PASSWORD_LABEL = "Enter the password to view this presentation:";

const COLOURS = ["#0b1d3a", "#fff8e7", "#eef4fb", "#e8f5e9", "#fdecea"];

/** A plain slide with a big title, on a colour of its own; its one step waits for the viewer. */
function slide(index: number, extra: Partial<CourseSlideDefinition> = {}): CourseSlideDefinition {
  const name = ["One", "Two", "Three", "Four", "Five"][index]!;
  return {
    title: name,
    background: COLOURS[index],
    steps: [{ duration: 1 }],
    content: [{ text: name, title: true, left: 40, top: 40, width: 600, fontSize: 48, color: index === 0 ? "#ffffff" : "#1b1b1b" }],
    ...extra,
  };
}

const keyboard = slideKeys("nextSlide", "previousSlide", "lastSlide", "firstSlide");

/** Five slides; the first links to the fourth. */
export const free: CourseDefinition = {
  title: "Navigation course",
  uniqueId: "{00000000-0000-4000-8000-0000000000d1}",
  settings: { playback: { autoStart: true }, navigation: { keyboard } },
  slides: [
    slide(0, {
      content: [
        { text: "One", title: true, left: 40, top: 40, width: 600, fontSize: 48, color: "#ffffff" },
        { text: "Go to slide four", left: 40, top: 300, width: 400, height: 40, fontSize: 28, color: "#ffd54f", underline: true, link: { slide: 3 } },
      ],
    }),
    slide(1),
    slide(2),
    slide(3),
    slide(4),
  ],
};

/** Three slides in which the viewer may not skip ahead. */
export const restricted: CourseDefinition = {
  ...free,
  uniqueId: "{00000000-0000-4000-8000-0000000000d2}",
  settings: { playback: { autoStart: true }, navigation: { keyboard, navigationType: "restricted" } },
  slides: [slide(0, { steps: [{ duration: 30 }] }), slide(1), slide(2)],
};

/** The same slides in the order given. */
export const sequential: CourseDefinition = {
  ...restricted,
  uniqueId: "{00000000-0000-4000-8000-0000000000d5}",
  settings: { playback: { autoStart: true }, navigation: { keyboard, navigationType: "sequential" } },
};

/** Four slides that remember where the viewer left and ask on the next visit. */
export const prompting: CourseDefinition = {
  ...free,
  uniqueId: "{00000000-0000-4000-8000-0000000000d3}",
  settings: { playback: { autoStart: true, resumeMode: "prompt" }, navigation: { keyboard } },
  slides: [slide(0), slide(1), slide(2), slide(3)],
};

/** Two slides behind a password. */
export const locked: CourseDefinition = {
  ...free,
  title: "Locked course",
  uniqueId: "{00000000-0000-4000-8000-0000000000d4}",
  settings: { playback: { autoStart: true }, navigation: { keyboard }, password: PASSWORD },
  slides: [slide(0), slide(1)],
};

/** Three slides behind a password that ask whether to resume. */
export const lockedPrompting: CourseDefinition = {
  ...locked,
  uniqueId: "{00000000-0000-4000-8000-0000000000d7}",
  settings: { playback: { autoStart: true, resumeMode: "prompt" }, navigation: { keyboard }, password: PASSWORD },
  slides: [slide(0), slide(1), slide(2)],
};

/** Two slides in the native host app; the first has a link that ends the show. */
export const inApp: CourseDefinition = {
  ...free,
  title: "App course",
  uniqueId: "{00000000-0000-4000-8000-0000000000d6}",
  slides: [
    slide(0, {
      steps: [{ duration: 3 }],
      content: [
        { text: "One", title: true, left: 40, top: 40, width: 600, fontSize: 48, color: "#ffffff" },
        { text: "Close the course", left: 40, top: 300, width: 400, height: 40, fontSize: 28, color: "#ffd54f", underline: true, link: { action: "endSlideshow" } },
      ],
    }),
    slide(1),
  ],
};

const COURSES = { free, restricted, sequential, prompting, locked, inApp, lockedPrompting };
export type NavigationCourse = keyof typeof COURSES;

/** The file's browser and, from `beforeAll` on, the courses named, served; `open` opens one of them in a page of a context. */
export function useNavigationCourses(names: NavigationCourse[]): {
  browser: () => Browser;
  open: (context: BrowserContext, course: NavigationCourse, query?: string, page?: Page) => Promise<{ page: Page; errors: string[] }>;
} {
  const served = serveCourses({ courses: Object.fromEntries(names.map((name) => [name, COURSES[name]])) });
  /** Opens a course in the skins without panels; the page's host connector keeps the player. */
  const open = async (context: BrowserContext, course: NavigationCourse, query = "", page?: Page) => {
    page ??= await context.newPage();
    const errors = collectPageErrors(page);
    await openWithoutPanels(page, served.url(course), query);
    return { page, errors };
  };
  return { browser: served.browser, open };
}

/** A context of the browser whose pages' clock is Playwright's: it runs as the real one until a test runs it on. */
export async function clockedContext(browser: Browser, options: Parameters<Browser["newContext"]>[0]): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.clock.install();
  return context;
}

/** Seconds played of the current step. */
export function offset(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().clock().timestamp().timeOffset());
}

/** The text of the slide on show. */
export function slideText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const controller = (window as unknown as { player: any }).player.view().playbackController();
    return (controller.currentSlide() ? (window as unknown as { player: any }).player.view().slidesContainer().innerText : "") as string;
  });
}
