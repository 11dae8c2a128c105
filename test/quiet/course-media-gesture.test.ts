/*
 * Checks what a course does when the browser refuses to play its sound before the viewer has
 * acted: it waits on the launch screen with the clock stopped, and a click there starts clock and
 * medium together. Three courses are built and served once, and the rows of the table pick one of
 * them, a query and the offset at which the clock should wait. The order within the test matters:
 * the page must not be evaluated until the prompt has shown, because an evaluation already counts
 * as a gesture.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../../tools/course/course-definition";
import { launchChromium } from "../support/chromium";
import { buildTestCourse } from "../support/course";
import { collectPageErrors, keepPlayer, playbackPosition, waitForPosition } from "../support/course-page";
import { narrationState, pollUntil, SHOTS, soundState } from "../support/media-course";
import { driftFigures, sampleDrift, type DriftMedium } from "../support/media-drift";
import { mediaFolder, toneWav } from "../support/media-files";
import { serveDirectory, type StaticServer } from "../support/static-server";

/** One slide of 10 s that waits at its end, with a sound over part of it. */
function soundCourse(uniqueId: string, range: { start: [number, number, number]; end: [number, number, number]; offset?: number }): CourseDefinition {
  // The second slide gives a stray step forward somewhere to go, so the later check that the
  // course is still on slide 0 means something.
  return {
    title: "Sound before any gesture",
    uniqueId,
    slideWidth: 720,
    slideHeight: 540,
    settings: { playback: { autoStart: true, resumeMode: "never" } },
    slides: [
      { title: "Sound", steps: [{ duration: 10 }], content: [{ text: "A sound", title: true, left: 40, top: 40, width: 600, fontSize: 40 }], sounds: [{ id: "tone", file: "tone.wav", playRanges: [range] }] },
      { title: "Next", steps: [{ duration: 10 }], content: [{ text: "Next", title: true, left: 40, top: 40, width: 600, fontSize: 40 }] },
    ],
  };
}

/**
 * The last number of each triple is the seconds: this sound covers 0 to 9 s of the 10 s slide.
 */
const fromStart = soundCourse("{00000000-0000-4000-8000-0000000000e5}", { start: [0, 0, 0], end: [0, 0, 9] });
const courses = {
  fromStart,
  later: soundCourse("{00000000-0000-4000-8000-0000000000e6}", { start: [0, 0, 2], end: [0, 0, 9], offset: 1.5 }),
  narrated: {
    ...fromStart,
    uniqueId: "{00000000-0000-4000-8000-0000000000e7}",
    slides: fromStart.slides.map(({ sounds: _sounds, ...slide }) => slide),
    narration: { audioTracks: [{ start: [0, 0, 0], end: [0, 0, 9], sources: [{ url: "tone.wav", type: "audio/wav" }] }] },
  } satisfies CourseDefinition,
};
type CourseName = keyof typeof courses;

let browser: Browser;
const servers = new Map<CourseName, StaticServer>();

beforeAll(async () => {
  const baseDir = mediaFolder({ "tone.wav": toneWav(12) });
  // `Object.entries` widens the keys to plain strings, and the cast brings back the course names
  // that the server map is keyed by.
  for (const [name, definition] of Object.entries(courses) as [CourseName, CourseDefinition][]) {
    servers.set(name, await serveDirectory((await buildTestCourse(definition, { baseDir })).dir, 0, "127.0.0.1"));
  }
  // The browser's default policy: media start only once the viewer has acted on the page.
  browser = await launchChromium(["--autoplay-policy=document-user-activation-required"]);
});

afterAll(async () => {
  await browser?.close();
  for (const server of servers.values()) await server.close();
});

/** Whether the element of the course's sound or narration track stands. */
const mediumState = (page: Page, medium: DriftMedium) => (medium === "narration" ? narrationState(page) : soundState(page, "tone.wav").then((state) => state!));

/**
 * Moves the timeline to 3.9 s, inside the sound's range of 0 to 9 s, so the medium has to start
 * from the middle of its file once the click comes.
 */
const seekWhileWaiting = (page: Page) =>
  page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().gotoTimestamp(0, 0, 3.9, false));

describe("slide media that the browser refuses before any gesture", () => {
  it.each([
    { name: "a sound from the slide's first moment, in the skin without panels", shot: "first-moment", course: "fromStart", query: "?noui=1", waitsAt: 0 },
    { name: "a narration track from the slide's first moment", shot: "narration", course: "narrated", query: "?noui=1", waitsAt: 0, medium: "narration" },
    { name: "a sound from 2 s into the slide and 1.5 s into its file", shot: "later", course: "later", query: "?noui=1", waitsAt: 2 },
    { name: "a sound that a seek to 3.9 s moves while the course waits", shot: "seek", course: "fromStart", query: "?noui=1", waitsAt: 0, seek: seekWhileWaiting },
    { name: "a sound from the slide's first moment, in the desktop skin", shot: "desktop", course: "fromStart", query: "", waitsAt: 0 },
  ] as const)("$name: the course waits on the launch screen, and its click plays the medium where the timeline is", async (row) => {
    const page = await browser.newPage({ viewport: { width: 1000, height: 700 } });
    const errors = collectPageErrors(page);
    await keepPlayer(page);
    // Every evaluation in the page counts as the viewer's gesture there, so nothing is asked of the page before the prompt shows.
    await page.addInitScript(() => {
      // The page reports the launch screen by itself through a console message. The observer is
      // installed before the page's own scripts run, and it disconnects on the first sighting so
      // that the message comes once.
      new MutationObserver((_records, observer) => {
        if (!document.querySelector(".launch-screen")) return;
        observer.disconnect();
        console.log("launch screen shown");
      }).observe(document, { childList: true, subtree: true });
    });
    // The wait is set up before the navigation and awaited after it, so a prompt that shows while
    // the page is still loading is not missed.
    const prompted = page.waitForEvent("console", { predicate: (m) => m.text() === "launch screen shown", timeout: 15_000 });
    await page.goto(`${servers.get(row.course)!.url}/index.html${row.query}`);
    await prompted;
    const waiting = (await playbackPosition(page))!;
    expect(waiting).toMatchObject({ slide: 0, step: 0, state: "stopped" });
    // Only the narration row has a `medium`; the `in` check narrows the row's type, and the other
    // rows fall back to the slide sound.
    const medium = "medium" in row ? row.medium! : "slide sound";
    expect(await mediumState(page, medium)).toMatchObject({ paused: true });
    const offset = () => page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().clock().timestamp().timeOffset() as number);
    // The clock must have stopped within half a second of the place where the medium begins: for
    // the later sound between 2 and 2.5 s.
    expect(await offset()).toBeGreaterThanOrEqual(row.waitsAt);
    expect(await offset()).toBeLessThan(row.waitsAt + 0.5);
    // The seek comes after the check against `waitsAt`, which it would otherwise break by moving
    // the clock to 3.9 s.
    if ("seek" in row) await row.seek!(page);
    await page.screenshot({ path: `${SHOTS}/sound-gesture-${row.shot}.png` });

    // Read after any seek, so that the bound after the click is relative to where the course
    // really waited: from 3.9 s, the clock must still be below 4.9 s.
    const before = await offset();
    await page.locator(".launch-screen-button").click();
    await waitForPosition(page, (p) => p.state === "started");
    await pollUntil(() => mediumState(page, medium), (s) => !s.paused);
    // The click started the course where it waited: it was not also a step forward.
    expect(await page.locator(".launch-screen").count()).toBe(0);
    expect((await playbackPosition(page))!).toMatchObject({ slide: 0, step: 0 });
    expect(await offset()).toBeLessThan(before + 1);
    const figures = driftFigures(await sampleDrift(page, medium, { playMs: 1500 }));
    expect(figures.median).toBeLessThan(50);
    expect(errors).toEqual([]);
    await page.close();
  });
});
