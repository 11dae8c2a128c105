/*
 * Checks that a place saved in one course is not taken up by another that looks like it. Three
 * builds are served as folders of one site: the first course, a second one with the same title and
 * slide count, and the second one's slides under the first one's id. The test saves a place on the
 * first course's last slide, then opens the other two in the same browser context and expects both
 * to start at slide 0.
 */
import { cpSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition, CourseSlideDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { keepPlayer, playbackPosition, waitForPosition } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";
import { slideKeys } from "./support/slide-keys";

const slide = (title: string): CourseSlideDefinition => ({ title, steps: [{ duration: 1 }], content: [{ text: title, title: true, left: 40, top: 40, width: 600, fontSize: 48 }] });
const keyboard = slideKeys("nextSlide");

/** Two courses of one title and slide count, without ids of their own; the second keeps the viewer from skipping ahead. */
const first: CourseDefinition = {
  title: "Safety",
  settings: { playback: { autoStart: true, resumeMode: "always" }, navigation: { keyboard } },
  slides: [slide("Fire"), slide("Smoke"), slide("Exit")],
};
/**
 * The spread keeps the title, while settings and slides are replaced whole. Each slide's single
 * step lasts 30 seconds, which leaves time to press a key while the first slide is still playing.
 */
const second: CourseDefinition = {
  ...first,
  settings: { playback: { autoStart: true, resumeMode: "always" }, navigation: { keyboard, navigationType: "restricted" } },
  slides: [slide("Ladders"), slide("Harness"), slide("Roof")].map((s) => ({ ...s, steps: [{ duration: 30 }] })),
};

let browser: Browser;
let server: StaticServer;
let firstId: string;

beforeAll(async () => {
  // One server for the three folders gives them one origin, and browser storage is kept by origin,
  // so the later courses can reach what the first one stored.
  const site = mkdtempSync(join(tmpdir(), "player-progress-"));
  const a = await buildTestCourse(first);
  firstId = a.uniqueId;
  cpSync(a.dir, join(site, "first"), { recursive: true });
  cpSync((await buildTestCourse(second)).dir, join(site, "second"), { recursive: true });
  // The first course's place, republished with other slides.
  cpSync((await buildTestCourse({ ...second, uniqueId: firstId })).dir, join(site, "republished"), { recursive: true });
  server = await serveDirectory(site, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function open(context: BrowserContext, folder: string): Promise<{ page: Page; warnings: string[] }> {
  const page = await context.newPage();
  const warnings: string[] = [];
  // Listening starts before the page loads, so warnings from the player's start are caught.
  page.on("console", (m) => m.type() === "warning" && warnings.push(m.text()));
  await keepPlayer(page);
  await page.goto(`${server.url}/${folder}/index.html?noui=1`);
  return { page, warnings };
}

describe("saved progress", () => {
  it("is the course's own: a course of the same title and slide count, or other slides under the same id, start afresh", async () => {
    // The three pages share this context and with it the storage; a fresh context for a later
    // course would start with nothing saved.
    const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
    const { page } = await open(context, "first");
    await waitForPosition(page, (p) => p.slide === 0);
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 1);
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 2);
    // Flushes the state before the page closes, with slide index 2 as the place that could be
    // resumed.
    await page.evaluate(() => (window as unknown as { player: any }).player.flushPlayerState());
    await page.close();

    const other = await open(context, "second");
    await waitForPosition(other.page, (p) => p.slide === 0 && p.state === "started");
    // Never visited here, so the restriction still holds.
    await other.page.keyboard.press("ArrowRight");
    await other.page.locator(".message-box").waitFor({ state: "visible" });
    expect(await playbackPosition(other.page)).toMatchObject({ slide: 0 });
    await other.page.close();

    const republished = await open(context, "republished");
    await waitForPosition(republished.page, (p) => p.slide === 0 && p.state === "started");
    // toContain on a list compares whole entries, so the message has to match to the letter.
    expect(republished.warnings).toContain("the saved course state was partly unusable: saved state belongs to other slides than this course's");
    await context.close();
  });
});
