/*
 * Checks that a step back from the start of the last slide leads to the slide before it, when the
 * last slide was reached by a jump and not by playing through. One course per length is built and
 * served before the tests; a test then finds its server by the slide count, jumps, pauses at the
 * slide's start and presses the key.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./support/chromium";
import { stripesPicture } from "./support/media-files";
import { buildTestCourse } from "./support/course";
import { waitForPosition } from "./support/course-page";
import { TRANSITION_KEYS, transitionSlide as slide } from "./support/transition-course";
import { gotoSlideOnClock, openTransitionCourseOnClock, pauseAtSlideStart } from "./support/transition-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const COUNTS = [7, 11, 12, 14];
let browser: Browser;
const servers = new Map<number, StaticServer>();

beforeAll(async () => {
  const picture = stripesPicture();
  for (const count of COUNTS) {
    // The count is padded to two digits to keep the id well formed: 7 slides give an id ending in
    // 0107, 14 slides one ending in 0114.
    const course = await buildTestCourse({
      title: `Course of ${count} slides`,
      uniqueId: `{00000000-0000-4000-8000-0000000001${String(count).padStart(2, "0")}}`,
      slideWidth: 720,
      slideHeight: 540,
      settings: { playback: { autoStart: true }, navigation: { keyboard: TRANSITION_KEYS } },
      slides: Array.from({ length: count }, (_, i) => slide(i, picture)),
    });
    servers.set(count, await serveDirectory(course.dir, 0, "127.0.0.1"));
  }
  browser = await launchChromium();
}, 90_000);

afterAll(async () => {
  // The browser is undefined if the setup failed before the launch, while the map holds just the
  // servers that did start.
  await browser?.close();
  for (const server of servers.values()) await server.close();
});

// In the longer courses the last slide is still loading when the jump asks for it.
describe("previous step at the start of the last slide, reached by a jump", () => {
  it.each(COUNTS)("goes to the slide before it in a course of %i slides", async (count) => {
    const { page, errors } = await openTransitionCourseOnClock(browser, servers.get(count)!.url);
    await gotoSlideOnClock(page, count - 1);
    await pauseAtSlideStart(page, count - 1);
    await page.keyboard.press("ArrowUp");
    // Waits for any other slide, not for the expected one, so that a wrong landing fails below
    // with its number and not with a timeout. With 14 slides the jump goes to 13 and the step back
    // must give 12.
    const after = await waitForPosition(page, (p) => p.slide !== count - 1);
    expect(after.slide).toBe(count - 2);
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});
