import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const UNIQUE_ID = "{00000000-0000-4000-8000-0000000000c1}";
const SHOTS = "/tmp/course-plays";

/** Four slides: one that continues on its own, one whose second step waits, two that wait. */
const definition: CourseDefinition = {
  title: "Playing course",
  uniqueId: UNIQUE_ID,
  slideWidth: 720,
  slideHeight: 540,
  settings: {
    playback: { autoStart: true, resumeMode: "always" },
    navigation: {
      keyboard: {
        enabled: true,
        actions: [
          { type: "nextSlide", keys: [{ keyCode: 39 }] },
          { type: "previousSlide", keys: [{ keyCode: 37 }] },
        ],
      },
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
const neverResumes: CourseDefinition = {
  ...definition,
  uniqueId: "{00000000-0000-4000-8000-0000000000c3}",
  settings: { ...definition.settings, playback: { autoStart: true, resumeMode: "never", keepSlideTimeline: true } },
};

let browser: Browser;
let server: StaticServer;
let ownServer: StaticServer;
let neverServer: StaticServer;

beforeAll(async () => {
  const course = await buildTestCourse(definition);
  server = await serveDirectory(course.dir, 0, "127.0.0.1");
  ownServer = await serveDirectory((await buildTestCourse(onItsOwn)).dir, 0, "127.0.0.1");
  neverServer = await serveDirectory((await buildTestCourse(neverResumes)).dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await ownServer?.close();
  await neverServer?.close();
});

/**
 * A page whose host connector keeps the player, as a host page would. The
 * course runs in the skins without panels ("noui=1"): those are the skins built so far.
 */
async function openCourse(page: Page, query = "", at: StaticServer = server): Promise<void> {
  query = query ? `${query}&noui=1` : "?noui=1";
  await keepPlayer(page);
  await page.goto(`${at.url}/index.html${query}`);
}

describe("a published course plays in Chromium", () => {
  it("starts scaled, plays on, waits for a click, follows the keyboard, completes and resumes after a reload", async () => {
    const context = await browser.newContext({ viewport: { width: 1000, height: 600 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await openCourse(page);

    // The first slide is shown centred in the window; without "fit to window" it is never scaled beyond its size.
    await waitForPosition(page, (p) => p.slide === 0);
    const box = await page.evaluate(() => {
      const container = (window as unknown as { player: any }).player.view().slidesContainer() as HTMLElement;
      const r = container.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height, text: container.innerText };
    });
    expect(box).toMatchObject({ x: 140, y: 30, text: expect.stringContaining("One") });
    expect(box.width).toBeCloseTo(720, 0);
    expect(box.height).toBeCloseTo(540, 0);
    expect(await page.locator("#preloader").count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/1-first-slide.png` });

    // A step that continues plays on to the next slide; its last step waits.
    await waitForPosition(page, (p) => p.slide === 1 && p.step === 1 && p.state === "suspended");
    await page.screenshot({ path: `${SHOTS}/2-waiting.png` });
    await page.mouse.click(500, 300);
    await waitForPosition(page, (p) => p.slide === 2);

    // Next and previous by keyboard.
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 3);
    await page.keyboard.press("ArrowLeft");
    await waitForPosition(page, (p) => p.slide === 2);
    await page.keyboard.press("ArrowRight");
    const end = await waitForPosition(page, (p) => p.slide === 3 && p.completed);
    expect(end.state).toBe("suspended");
    await page.screenshot({ path: `${SHOTS}/3-completed.png` });

    // The progress is in web storage under the course's id.
    const saved = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), UNIQUE_ID))!);
    expect(saved).toMatchObject({ lastViewedSlide: 3, viewDuration: expect.any(Number), slideStates: expect.any(Object) });
    for (const key of Object.keys(saved)) expect(["lastViewedSlide", "viewDuration", "slideStates", "zoomState", "slideTimelineStates", "slidesFingerprint"]).toContain(key);
    expect(Object.keys(saved.slideStates).sort()).toEqual(["0", "1", "2", "3"]);

    // A reload resumes at the saved slide.
    await page.reload();
    await waitForPosition(page, (p) => p.slide === 3);
    expect(await page.evaluate(() => (window as unknown as { player: any }).player.view().slidesContainer().innerText)).toContain("Four");
    await page.screenshot({ path: `${SHOTS}/4-resumed.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("is navigated through the player object as a host page would", async () => {
    const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
    const page = await context.newPage();
    await openCourse(page);
    await waitForPosition(page, (p) => p.slide === 0);
    const call = (member: string, ...args: unknown[]) =>
      page.evaluate(([name, values]) => {
        const controller = (window as unknown as { player: any }).player.view().playbackController();
        controller[name as string](...(values as unknown[]));
      }, [member, args] as const);
    await call("gotoSlide", 2);
    await waitForPosition(page, (p) => p.slide === 2);
    await call("gotoNextSlide");
    await waitForPosition(page, (p) => p.slide === 3);
    await call("gotoPreviousSlide");
    await waitForPosition(page, (p) => p.slide === 2);
    await call("gotoSlide", 1);
    await waitForPosition(page, (p) => p.slide === 1 && p.step === 0);
    await call("gotoNextStep");
    await waitForPosition(page, (p) => p.slide === 1 && p.step === 1);
    await call("gotoFirstSlide");
    await waitForPosition(page, (p) => p.slide === 0);
    await context.close();
  });

  it("plays a course whose steps all continue to its end on its own", async () => {
    const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
    const page = await context.newPage();
    await openCourse(page, "", ownServer);
    await waitForPosition(page, (p) => p.slide === 2 && p.completed);
    await context.close();
  });

  it.each([
    ["a corrupt saved state", "not json {"],
    ["a saved state of slides the course does not have", JSON.stringify({ lastViewedSlide: 40, viewDuration: "x", slideStates: { "40": { visited: true } } })],
  ])("starts at the first slide from %s", async (_name, stored) => {
    const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
    const page = await context.newPage();
    await page.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [UNIQUE_ID, stored]);
    await openCourse(page);
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    await context.close();
  });

  it.each([
    ["always", "", 2],
    ["always", "?resume=0", 0],
    ["never", "", 0],
    ["never", "?resume=1", 2],
  ])("on the next visit with resume mode %s and address %j starts at slide %i", async (mode, query, expected) => {
    const at = mode === "never" ? neverServer : server;
    const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
    const page = await context.newPage();
    await openCourse(page, "", at);
    await waitForPosition(page, (p) => p.slide === 0);
    await page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().gotoSlide(2));
    await waitForPosition(page, (p) => p.slide === 2);
    const key = mode === "never" ? neverResumes.uniqueId : UNIQUE_ID;
    expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k!), key))!).lastViewedSlide).toBe(2);
    // The next visit, in the same browser profile: its web storage and the host connector stay.
    await page.goto(`${at.url}/index.html${query ? `${query}&noui=1` : "?noui=1"}`);
    await waitForPosition(page, (p) => p.slide === expected && p.state === "started");
    await context.close();
  });

  it("keeps each slide's timeline position in the saved state where the course asks for it, and resumes there", async () => {
    const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
    const page = await context.newPage();
    await openCourse(page, "", neverServer);
    await waitForPosition(page, (p) => p.slide === 1 && p.step === 1 && p.state === "suspended");
    // Resumed (the address overrides "never"), slide 1 comes back waiting at its saved second step,
    // not at its first step, which would go on by itself a second later.
    await page.goto(`${neverServer.url}/index.html?resume=1&noui=1`);
    expect(await waitForPosition(page, (p) => p.slide === 1)).toMatchObject({ step: 1 });

    await page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().gotoSlide(3));
    await waitForPosition(page, (p) => p.slide === 3);
    await page.evaluate(() => (window as unknown as { player: any }).player.flushPlayerState());
    const saved = JSON.parse((await page.evaluate((k) => localStorage.getItem(k!), neverResumes.uniqueId))!);
    // A go-to leaves any zoom navigation behind, which writes the (empty) zoom stack.
    expect(Object.keys(saved).sort()).toEqual(["lastViewedSlide", "slideStates", "slideTimelineStates", "slidesFingerprint", "viewDuration", "zoomState"]);
    expect(saved.zoomState).toEqual({ indexes: [], zoomStates: [] });
    // Each position is the slide's animation state, step and offset; slide 1 was left at the end of its second step.
    expect(Object.keys(saved.slideTimelineStates).sort()).toEqual(["0", "1", "3"]);
    expect(Object.keys(saved.slideTimelineStates["1"]).sort()).toEqual(["S", "s", "t"]);
    expect(saved.slideTimelineStates["1"]).toMatchObject({ s: 1, t: expect.closeTo(1, 2) });
    await context.close();
  });

  it("opens the startslide of the page address", async () => {
    const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
    const page = await context.newPage();
    await openCourse(page, "?startslide=2");
    await waitForPosition(page, (p) => p.slide === 2);
    await context.close();
  });
});
