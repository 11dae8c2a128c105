import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { CourseDefinition } from "../../tools/course/course-definition";
import { buildTestCourse, simpleCourse } from "./course";
import { collectPageErrors, keepPlayer, waitForPosition } from "./course-page";
import { ANDROID_PHONE } from "./devices";
import { mediaFolder, recordWebm } from "./media-files";
import { serveCourses } from "./served-courses";

/**
 * The browser tests of the phone skin, in several files that the runner plays side by side: each file serves the
 * phone courses it names and opens a fresh emulated phone per test.
 */

/** Where the phone tests put their screenshots. */
export const SHOTS = join(__dirname, "..", "..", "test-results", "phone-skin");
export const SIZES = [
  [375, 667],
  [667, 375],
  [390, 844],
  [844, 390],
] as const;

/** The top panel with outline and notes, and a control panel with previous, play, next and the progress strip. */
const PHONE_PANELS = { t: { v: 1, b: ["outline", "notes"] }, c: { v: 1, p: 1, l: 1, r: 1, P: { v: 1 } } };

function phoneCourse(uniqueId: string, settings: CourseDefinition["settings"] = {}): CourseDefinition {
  return {
    title: "Phone course",
    uniqueId,
    slideWidth: 720,
    slideHeight: 540,
    settings: { skin: PHONE_PANELS, appearance: { fitToWindow: true }, ...settings },
    slides: [
      {
        title: "Welcome",
        background: "#fff8e0",
        notes: "<p>Say hello.</p>",
        notesText: "Say hello.",
        steps: [{ duration: 30 }],
        content: [
          { text: "Welcome to the phone", title: true, left: 40, top: 30, width: 640, fontSize: 40 },
          { name: "button", shape: "rect", left: 520, top: 380, width: 160, height: 120, fill: "#5cb85c" },
          { name: "star", shape: "rect", left: 560, top: 260, width: 60, height: 60, fill: "#f0ad4e", hiddenAtStart: true },
        ],
        triggers: [{ click: "button", animations: [{ object: "star", effect: "appear" }] }],
      },
      ...["Second", "Third"].map((title, index) => ({
        title,
        background: ["#e0f0ff", "#e8ffe0"][index],
        steps: [{ duration: 2 }],
        content: [{ text: title, title: true, left: 40, top: 30, width: 640, fontSize: 40 }],
      })),
    ],
  };
}

/** 24 slides of 30 s, each second one a level below the one before, in a multilevel outline: the outline numbers them 1, 1.1, 2, 2.1, ... */
function levelsCourse(): CourseDefinition {
  const course = simpleCourse(24, {
    title: "Phone levels",
    uniqueId: "{00000000-0000-4000-8000-0000000000a5}",
    settings: { skin: { ...PHONE_PANELS, o: { n: 1, m: 1 } }, appearance: { fitToWindow: true } },
  });
  course.slides = course.slides.map((slide, index) => ({ ...slide, steps: [{ duration: 30 }], outlineLevel: index % 2 }));
  return course;
}

const COURSES = {
  levels: levelsCourse(),
  phone: phoneCourse("{00000000-0000-4000-8000-0000000000a1}", { playback: { autoStart: true } }),
  restricted: phoneCourse("{00000000-0000-4000-8000-0000000000a2}", { playback: { autoStart: true }, navigation: { navigationType: "restricted" } }),
  password: phoneCourse("{00000000-0000-4000-8000-0000000000a3}", { password: "open sesame" }),
};

/** The phone course with a narration video over its slides. */
const NARRATED: CourseDefinition = {
  ...phoneCourse("{00000000-0000-4000-8000-0000000000a4}", { playback: { autoStart: true } }),
  narration: { videoTracks: [{ start: [0, 0, 0], end: [2, 0, 2], sources: [{ url: "narration.webm", type: "video/webm" }], width: 160, height: 90 }] },
};

export type PhoneCourse = keyof typeof COURSES | "narrated";

/** A test file's phone courses, served from `beforeAll` on. */
export interface PhoneCourses {
  /** Opens the named course in an emulated phone (touch, mobile viewport) of the size. */
  open(name: PhoneCourse, size: readonly [number, number], query?: string, userAgent?: string): Promise<{ page: Page; errors: string[] }>;
  /** As `open`, then waits until the skin is loaded and the first slide shows. */
  openPlaying(name: PhoneCourse, size: readonly [number, number], query?: string): Promise<{ page: Page; errors: string[] }>;
  /** The course's page with its viewport meta taken out, so that the phone lays it out 980 px wide. */
  openWithoutViewport(name: PhoneCourse): Promise<Page>;
}

/**
 * Registers a test file's hooks: the named phone courses built and served (the narrated one with the video recorded
 * for it), and a Chromium that lets media play without a gesture.
 */
export function servePhoneCourses(names: PhoneCourse[]): PhoneCourses {
  const courses = Object.fromEntries(Object.entries(COURSES).filter(([name]) => names.includes(name as PhoneCourse)));
  const more = async (browser: import("playwright-core").Browser): Promise<Record<string, string>> => {
    if (!names.includes("narrated")) return {};
    const recorder = await browser.newPage();
    const baseDir = mediaFolder({ "narration.webm": await recordWebm(recorder) });
    await recorder.close();
    return { narrated: (await buildTestCourse(NARRATED, { baseDir })).dir };
  };
  const served = serveCourses({ courses, more, shots: SHOTS, browserArgs: ["--autoplay-policy=no-user-gesture-required"] });
  const open = async (name: PhoneCourse, size: readonly [number, number], query = "", userAgent = ANDROID_PHONE): Promise<{ page: Page; errors: string[] }> => {
    const context = await served.browser().newContext({ viewport: { width: size[0], height: size[1] }, userAgent, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await keepPlayer(page);
    await page.goto(`${served.url(name)}/index.html${query}`);
    return { page, errors };
  };
  return {
    open,
    openPlaying: async (name, size, query = "") => {
      const opened = await open(name, size, query);
      await opened.page.locator(".universal_mini:not(.not_loaded)").waitFor();
      await waitForPosition(opened.page, (p) => p.slide === 0);
      return opened;
    },
    openWithoutViewport: async (name) => {
      const context = await served.browser().newContext({ viewport: { width: 375, height: 667 }, userAgent: ANDROID_PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
      const page = await context.newPage();
      await keepPlayer(page);
      await page.route("**/index.html", async (route) => {
        const response = await route.fetch();
        const body = (await response.text()).replace(/<meta name="viewport"[^>]*>/i, "");
        await route.fulfill({ response, body });
      });
      await page.goto(`${served.url(name)}/index.html`);
      return page;
    },
  };
}

/** Whether a panel is on screen: displayed and not made transparent. */
export const onScreen = (page: Page, selector: string): Promise<boolean> =>
  page.locator(selector).evaluate((e) => {
    const style = getComputedStyle(e);
    return style.display !== "none" && style.opacity !== "0";
  });

/** Taps the current slide's trigger and waits for the element it shows, the slide's one element hidden at the start. */
export async function tapTrigger(page: Page): Promise<void> {
  const center = await page.evaluate(() => {
    const id = (window as any).player.view().playbackController().currentPlayback().animationPlayer().triggerObjectIds()[0] as string;
    const r = document.getElementById(id)!.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  });
  const hiddenElements = () =>
    page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>(".playerView [id$='_s1']")).filter((e) => getComputedStyle(e).display === "none").length);
  expect(await hiddenElements()).toBe(1);
  await page.touchscreen.tap(center.x, center.y);
  await expect.poll(hiddenElements).toBe(0);
}

export const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: `${SHOTS}/${name}.png` });
