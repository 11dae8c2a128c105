/*
 * Presses arrow keys in a published course and checks which slide the player ends on, first with a
 * long course at full speed, then with a short one in which two slides lack their data scripts.
 * The short course is derived from the long one, so both have the same key bindings and autostart.
 * Each has its own server, while the browser is shared. Every test waits for slide 0 to be started
 * before it presses a key, and slide indexes count from zero.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, playbackPosition, waitForPosition } from "./support/course-page";
import { runClockAndSettle } from "./support/page-clock";
import { slideKeys } from "./support/slide-keys";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SLIDES = 120;

/** Many small slides, each a title that waits for the viewer. */
const long: CourseDefinition = {
  title: "Long course",
  uniqueId: "{00000000-0000-4000-8000-0000000000f1}",
  settings: {
    playback: { autoStart: true },
    navigation: {
      keyboard: slideKeys("nextSlide", "previousSlide"),
    },
  },
  slides: Array.from({ length: SLIDES }, (_, i) => ({
    title: `Slide ${i + 1}`,
    steps: [{ duration: 5 }],
    content: [{ text: `Slide ${i + 1}`, title: true, left: 40, top: 40, width: 600, fontSize: 48 }],
  })),
};

/** Five slides; the data scripts of the second and the last are missing. */
const gaps: CourseDefinition = {
  ...long,
  uniqueId: "{00000000-0000-4000-8000-0000000000f2}",
  slides: long.slides.slice(0, 5).map((slide, i) => (i === 1 || i === 4 ? { ...slide, omitDataScript: true } : slide)),
};

let browser: Browser;
let server: StaticServer;
let gapServer: StaticServer;

beforeAll(async () => {
  server = await serveDirectory((await buildTestCourse(long)).dir, 0, "127.0.0.1");
  gapServer = await serveDirectory((await buildTestCourse(gaps)).dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await gapServer?.close();
});

describe("key presses at full speed", () => {
  it("each move one slide on, also while the next slide still loads", async () => {
    const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
    const errors = collectPageErrors(page);
    // The clock has to be installed before the page loads, so that the player's timers run on it
    // and `runClockAndSettle` can move them forward later.
    await page.clock.install();
    await keepPlayer(page);
    await page.goto(`${server.url}/index.html?noui=1`);
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    // Starts at 1 because slide 0 is already showing: 119 presses lead from index 0 to the last,
    // 119, and the ten presses back end on 109, which is `SLIDES - 11`. No press waits for its
    // slide to appear, so a dropped one would shift the final index.
    for (let i = 1; i < SLIDES; i++) await page.keyboard.press("ArrowRight");
    for (let i = 0; i < 10; i++) await page.keyboard.press("ArrowLeft");
    await waitForPosition(page, (p) => p.slide === SLIDES - 11);
    // Slide 109 is also passed on the way up, so reaching it once proves little. After another 500
    // ms of page time the position must still be the same.
    await runClockAndSettle(page, 500);
    expect(await playbackPosition(page)).toMatchObject({ slide: SLIDES - 11 });
    await page.screenshot({ path: "/tmp/fast-navigation.png" });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("a slide that cannot be loaded", () => {
  it("is passed by next and previous, and where nothing is beyond it the viewer is told", async () => {
    const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
    const errors = collectPageErrors(page);
    await keepPlayer(page);
    await page.goto(`${gapServer.url}/index.html?noui=1`);
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    // Index 1 has no data script, so next goes from 0 straight to 2, and previous goes from 2
    // straight back to 0.
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 2);
    await page.keyboard.press("ArrowLeft");
    await waitForPosition(page, (p) => p.slide === 0);
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 2);
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 3);
    // The last slide fails, and nothing lies beyond it.
    await page.keyboard.press("ArrowRight");
    const box = page.locator(".message-box");
    await box.waitFor({ state: "visible" });
    // The message counts from one, so the failed index 4 is named as slide 5.
    expect(await page.locator(".message-box__message").textContent()).toBe("Slide 5 could not be loaded. Please check your connection and try again.");
    await page.screenshot({ path: "/tmp/slide-could-not-be-loaded.png" });
    await page.getByRole("button", { name: "OK" }).click();
    await box.waitFor({ state: "detached" });
    // The failed move leaves the viewer on the last slide that did load, index 3, also after the
    // message is dismissed.
    expect(await playbackPosition(page)).toMatchObject({ slide: 3 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
