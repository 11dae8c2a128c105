import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContextOptions, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_SKIN_COLORS } from "../src/presentation/skins/settings/color-scheme";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse, simpleCourse } from "./support/course";
import { bundleTestScript } from "./support/bundle";
import { collectPageErrors, keepPlayer, playbackPosition, waitForPosition } from "./support/course-page";
import { mediaFolder, recordWebm, stripesPicture } from "./support/media-files";
import { waitForStyleAnimationsEnd } from "./support/page-waits";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "tablet-skin");
const IPAD = "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
const SIZES = [
  [1024, 768],
  [768, 1024],
  [1280, 800],
] as const;

/** Every panel: the top panel with the title and the drawing tools, the side panel with outline and notes, the control panel with every touch control. */
const ALL_PANELS = {
  t: { v: 1, c: 1, b: ["markerTools"] },
  s: { v: 1, n: 1, o: 1 },
  c: { v: 1, o: 1, p: 1, s: 1, x: 1, l: 1, r: 1, P: { v: 1, e: 1, l: 1 } },
  l: { ...DEFAULT_SKIN_COLORS },
};

function course(uniqueId: string, extra: Partial<CourseDefinition> = {}, skin: object = ALL_PANELS): CourseDefinition {
  const settings = { skin, ...extra.settings } as CourseDefinition["settings"];
  const base = simpleCourse(3, { title: "Tablet course", courseTitle: "Tablet course", uniqueId, ...extra, settings });
  base.slides = base.slides.map((slide, index) => ({
    ...slide,
    steps: [{ duration: 30 }],
    background: ["#fff8e0", "#e0f0ff", "#e8ffe0"][index],
    notes: `<p>Notes of slide ${index + 1}</p>`,
    notesText: `Notes of slide ${index + 1}`,
  }));
  return base;
}

const PLAYERS = "data/views-players.js";

const courses: Record<string, CourseDefinition> = {
  panels: course("{00000000-0000-4000-8000-0000000025a1}", { settings: { playback: { resumeMode: "prompt" } } }),
  "side-left": course("{00000000-0000-4000-8000-0000000025a2}", {}, { ...ALL_PANELS, s: { v: 1, n: 1, o: 1, L: 1 } }),
  restricted: course("{00000000-0000-4000-8000-0000000025a3}", { settings: { navigation: { navigationType: "restricted" } } }),
};

/** The panels course with a narration video of 4:3 over all its slides. */
const narrated: CourseDefinition = {
  ...course("{00000000-0000-4000-8000-0000000025a4}"),
  narration: { videoTracks: [{ start: [0, 0, 0], end: [2, 0, 30], width: 320, height: 240, poster: "poster.svg", sources: [{ url: "narration.webm", type: "video/webm" }] }] },
};

/** A plain slide and an interaction slide, whose player takes the control panel's place. */
const withInteraction: CourseDefinition = {
  ...course("{00000000-0000-4000-8000-0000000025a5}"),
  slides: [
    course("").slides[0]!,
    { type: "interaction", title: "Cards", interaction: { id: "cards-2", document: { label: "Interaction panel" } }, interactionSettings: { interactionType: "cards", playerScriptUrl: PLAYERS } },
  ],
};

/** The panels course, playing from the start, whose first slide shows a star when its button is tapped. */
const withTrigger: CourseDefinition = course("{00000000-0000-4000-8000-0000000025a6}", { settings: { playback: { autoStart: true } } });
withTrigger.slides[0] = {
  ...withTrigger.slides[0]!,
  content: [
    { name: "button", shape: "rect", left: 520, top: 380, width: 160, height: 120, fill: "#5cb85c" },
    { name: "star", shape: "rect", left: 560, top: 260, width: 60, height: 60, fill: "#f0ad4e", hiddenAtStart: true },
  ],
  triggers: [{ click: "button", animations: [{ object: "star", effect: "appear" }] }],
};
courses.trigger = withTrigger;

let browser: Browser;
const servers: Record<string, StaticServer> = {};

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  for (const [name, definition] of Object.entries(courses)) servers[name] = await serveDirectory((await buildTestCourse(definition)).dir, 0, "127.0.0.1");
  browser = await launchChromium();
  const recorder = await browser.newPage();
  const video = await recordWebm(recorder, 1500);
  await recorder.close();
  const poster = readFileSync(stripesPicture());
  const media = mediaFolder({ "narration.webm": video, "poster.svg": poster });
  servers.narrated = await serveDirectory((await buildTestCourse(narrated, { baseDir: media })).dir, 0, "127.0.0.1");
  const embedded = await buildTestCourse(withInteraction);
  await bundleTestScript(join(__dirname, "pages/views-test-players.ts"), join(embedded.dir, PLAYERS));
  servers.interaction = await serveDirectory(embedded.dir, 0, "127.0.0.1");
});

afterAll(async () => {
  await browser?.close();
  for (const server of Object.values(servers)) await server.close();
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const tablet = (width: number, height: number, userAgent = IPAD): BrowserContextOptions => ({ viewport: { width, height }, userAgent, hasTouch: true, isMobile: true });

/** Opens a course on a simulated tablet; the page's host connector keeps the player. */
async function open(name: string, options: BrowserContextOptions, query = ""): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  await page.goto(`${servers[name]!.url}/${query}`);
  await page.locator(".universal-tablet").waitFor();
  await waitForPosition(page, (p) => p.slide === 0);
  return { page, errors };
}

const box = async (page: Page, selector: string): Promise<Box> => (await page.locator(selector).first().boundingBox())!;

function inside(inner: Box, outer: Box): boolean {
  return inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
}

describe("the tablet skin's layouts in Chromium", () => {
  it.each(SIZES.flatMap((size) => (["panels", "side-left"] as const).map((name) => [name, ...size] as const)))(
    "lays out the %s course at %i x %i and slides the side panel in from the show-panel button",
    async (name, width, height) => {
      const { page, errors } = await open(name, tablet(width, height));
      expect(await box(page, ".universal-tablet")).toEqual({ x: 0, y: 0, width, height });
      const area = await box(page, ".content-area");
      const slide = await box(page, ".playerView");
      expect(inside(slide, area)).toBe(true);
      expect((await box(page, ".universal-top-panel")).y + 41).toBeLessThanOrEqual(area.y + 0.5);
      expect((await box(page, ".universal-control-panel")).y).toBeGreaterThanOrEqual(area.y + area.height - 0.5);
      await page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}.png` });

      const side = page.locator(".universal-side-panel");
      expect(await side.evaluate((e) => ({ transition: getComputedStyle(e).transition, showed: e.classList.contains("universal-side-panel_showed") }))).toMatchObject({
        transition: expect.stringContaining("margin 0.3s linear"),
        showed: false,
      });
      await page.locator(".universal-top-panel__button_type_show-panel").tap();
      await expect.poll(() => side.evaluate((e) => e.classList.contains("universal-side-panel_showed"))).toBe(true);
      await expect.poll(async () => (await box(page, ".universal-side-panel")).x).toBe(name === "side-left" ? 0 : width - 291);
      const shownArea = await box(page, ".content-area");
      expect(shownArea.width).toBeCloseTo(width - 291, 0);
      expect(inside(await box(page, ".playerView"), shownArea)).toBe(true);
      // In portrait the side panel takes the progress bar's room.
      expect(await page.locator(".universal-control-panel__progress-bar").isVisible()).toBe(width > height);
      await page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}-side-panel.png` });
      await page.locator(".universal-top-panel__button_type_show-panel").tap();
      await expect.poll(async () => (await box(page, ".content-area")).width).toBe(width);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

/** One finger from one point to another in eight moves; `rest` lets it rest at the end before it is lifted, as a drag (not a flick) does. */
async function swipe(cdp: CDPSession, from: [number, number], to: [number, number], rest = false): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from[0], y: from[1] }] });
  for (let i = 1; i <= 8; i++) {
    const point = { x: from[0] + ((to[0] - from[0]) * i) / 8, y: from[1] + ((to[1] - from[1]) * i) / 8 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  for (let i = 0; rest && i < 3; i++) {
    // The browser tells a drag from a flick by the real times of the touch events, not by the page's clock.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: to[0], y: to[1] }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

const gotoSlide = (page: Page, index: number): Promise<void> =>
  page.evaluate((i) => (window as unknown as { player: any }).player.view().playbackController().gotoSlide(i), index);

const keyboardOn = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().keyboardController().enabled());

describe("the tablet skin's controls in Chromium", () => {
  it("shows the slide's notes in the captions strip over the content area's bottom", async () => {
    const { page, errors } = await open("panels", tablet(1024, 768));
    const strip = page.locator(".universal-content-area__cc");
    expect(await strip.isVisible()).toBe(false);
    await page.locator(".universal-control-panel__button_cc").tap();
    await expect.poll(() => strip.innerText()).toBe("Notes of slide 1");
    const area = await box(page, ".content-area");
    const shown = await box(page, ".universal-content-area__cc");
    expect({ bottom: shown.y + shown.height, height: shown.height, width: shown.width }).toEqual({ bottom: area.y + area.height, height: 110, width: area.width });
    await page.screenshot({ path: `${SHOTS}/captions.png` });
    await page.locator(".universal-control-panel__button_next").tap();
    await waitForPosition(page, (p) => p.slide === 1);
    await expect.poll(() => strip.innerText()).toBe("Notes of slide 2");
    await page.locator(".universal-control-panel__button_cc").tap();
    await expect.poll(() => strip.isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("navigates by taps and swipes on the slide", async () => {
    const { page, errors } = await open("panels", tablet(1024, 768));
    const slide = await box(page, ".playerView");
    // The first tap starts the course, the next takes the playing step to its end, where it waits; one more goes on.
    // The taps lie hundreds of pixels apart: no two make a double tap.
    const tap = (x: number, y: number) => page.touchscreen.tap(slide.x + slide.width * x, slide.y + slide.height * y);
    await tap(0.75, 0.5);
    await waitForPosition(page, (p) => p.state === "started");
    await tap(0.5, 0.75);
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "suspended");
    await tap(0.25, 0.25);
    await waitForPosition(page, (p) => p.slide === 1 && p.step === 0);
    const cdp = await page.context().newCDPSession(page);
    const y = slide.y + slide.height / 2;
    // Onward, a swipe goes as a tap does: the playing step to its end, then to the next slide; back, to the slide before.
    const onward = () => swipe(cdp, [slide.x + slide.width * 0.8, y], [slide.x + slide.width * 0.2, y + 10]);
    await onward();
    await waitForPosition(page, (p) => p.slide === 1 && p.state === "suspended");
    await onward();
    await waitForPosition(page, (p) => p.slide === 2);
    await page.screenshot({ path: `${SHOTS}/swiped.png` });
    await swipe(cdp, [slide.x + slide.width * 0.2, y], [slide.x + slide.width * 0.8, y]);
    await waitForPosition(page, (p) => p.slide === 1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("runs a trigger tapped on the slide without going on, and still goes on from a tap beside it", async () => {
    const { page, errors } = await open("trigger", tablet(1024, 768));
    await waitForPosition(page, (p) => p.state === "started");
    const hiddenElements = () =>
      page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>(".playerView [id$='_s1']")).filter((e) => getComputedStyle(e).display === "none").length);
    expect(await hiddenElements()).toBe(1);
    const button = await page.evaluate(() => {
      const id = (window as any).player.view().playbackController().currentPlayback().animationPlayer().triggerObjectIds()[0] as string;
      const r = document.getElementById(id)!.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    await page.touchscreen.tap(button.x, button.y);
    await expect.poll(hiddenElements).toBe(0);
    await page.screenshot({ path: `${SHOTS}/trigger-tapped.png` });
    expect(await playbackPosition(page)).toMatchObject({ slide: 0, step: 0, state: "started" });
    const slide = await box(page, ".playerView");
    await page.touchscreen.tap(slide.x + slide.width * 0.2, slide.y + slide.height * 0.6);
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "suspended");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("minimizes the control panel on an interaction slide: no progress bar, play-pause, replay or captions", async () => {
    const { page, errors } = await open("interaction", tablet(1024, 768));
    const hidden = [".universal-control-panel__progress-bar", ".universal-control-panel__button_play-pause", ".universal-control-panel__button_replay", ".universal-control-panel__button_cc"];
    for (const selector of hidden) expect(await page.locator(selector).isVisible()).toBe(true);
    await gotoSlide(page, 1);
    await page.locator(".test-interaction-panel").waitFor();
    await expect.poll(() => page.locator(".universal-control-panel_minimize").count()).toBe(1);
    for (const selector of hidden) expect(await page.locator(selector).isVisible()).toBe(false);
    expect(await page.locator(".universal-control-panel__button_std-outline").isVisible()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/interaction-minimized.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws on the slide with a finger, and shows the drawing again when the learner comes back to the slide", async () => {
    const { page, errors } = await open("panels", tablet(1024, 768));
    await page.locator(".universal-control-panel__button_play-pause").tap();
    await waitForPosition(page, (p) => p.state === "started");
    await page.locator(".universal-top-panel__button", { hasText: "Drawing tools" }).tap();
    await page.locator(".marker-panel__item_type_pen").tap();
    await page.locator(".marker-panel").waitFor({ state: "detached" });
    const slide = await box(page, ".playerView");
    const cdp = await page.context().newCDPSession(page);
    await swipe(cdp, [slide.x + 100, slide.y + 150], [slide.x + 400, slide.y + 300], true);
    const pen = page.locator(".draw-control svg path");
    await expect.poll(() => pen.count()).toBeGreaterThan(0);
    expect((await playbackPosition(page))!.slide).toBe(0);
    await page.screenshot({ path: `${SHOTS}/drawing.png` });
    await gotoSlide(page, 1);
    await waitForPosition(page, (p) => p.slide === 1);
    // The pen stays chosen: the next slide gets a layer of its own, empty.
    await expect.poll(() => page.locator(".draw-control").count()).toBe(1);
    expect(await pen.count()).toBe(0);
    await gotoSlide(page, 0);
    await expect.poll(() => pen.count()).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/drawing-back.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the tablet skin's messages in Chromium", () => {
  it("asks to resume with the keyboard left on, and resumes at the saved slide", async () => {
    const first = await open("panels", tablet(1024, 768));
    await first.page.locator(".universal-control-panel__button_next").tap();
    await waitForPosition(first.page, (p) => p.slide === 1);
    const context = first.page.context();
    await first.page.close();
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await keepPlayer(page);
    await page.goto(`${servers.panels!.url}/`);
    const message = page.locator(".universal-tablet__popup-layer .message-box");
    await message.waitFor({ state: "visible" });
    expect(await page.locator(".message-box__message").textContent()).toBe("Would you like to resume where you left off?");
    expect(await keyboardOn(page)).toBe(true);
    // No restriction message opens over the prompt of the delayed start-up.
    await page.evaluate(() => (window as unknown as { player: any }).player.view().restrictedPlaybackController().gotoLastSlide());
    expect(await page.locator(".message-box").count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/resume-prompt.png` });
    await page.getByRole("button", { name: "Yes" }).tap();
    await waitForPosition(page, (p) => p.slide === 1);
    expect([...first.errors, ...errors]).toEqual([]);
    await context.close();
  });

  it.each(SIZES)("refuses a navigation with one message at a time at %i x %i, the keyboard left on and the clock held until OK", async (width, height) => {
    const { page, errors } = await open("restricted", tablet(width, height));
    await page.locator(".universal-control-panel__button_play-pause").tap();
    await waitForPosition(page, (p) => p.state === "started");
    const refuse = () => page.evaluate(() => (window as unknown as { player: any }).player.view().restrictedPlaybackController().gotoLastSlide());
    await refuse();
    const message = page.locator(".universal-tablet__popup-layer .message-box");
    await message.waitFor({ state: "visible" });
    await refuse();
    expect(await page.locator(".message-box").count()).toBe(1);
    expect(await keyboardOn(page)).toBe(true);
    expect(await playbackPosition(page)).toMatchObject({ slide: 0, state: "suspended" });
    expect(inside(await box(page, ".message-box"), { x: 0, y: 0, width, height })).toBe(true);
    await page.screenshot({ path: `${SHOTS}/restriction-${width}x${height}.png` });
    await page.getByRole("button", { name: "OK" }).tap();
    await message.waitFor({ state: "detached" });
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the narration window in Chromium", () => {
  it.each(SIZES)("stands beside or under the slide at %i x %i, floats over it with the side panel in landscape, and swaps with it", async (width, height) => {
    const { page, errors } = await open("narrated", tablet(width, height));
    const narration = page.locator(".video-narration-view");
    await narration.waitFor({ state: "visible" });
    const landscape = width > height;
    const stacked = async () => {
      const slide = await box(page, ".playerView");
      const video = await box(page, ".video-narration-view");
      const area = await box(page, ".content-area");
      expect(inside(slide, area) && inside(video, area)).toBe(true);
      expect(video.height).toBeCloseTo(160, 0);
      // Beside the slide in landscape, above it in portrait (the column runs in reverse order).
      if (landscape) expect(video.x).toBeGreaterThanOrEqual(slide.x + slide.width);
      else expect(video.y + video.height).toBeLessThanOrEqual(slide.y + 0.5);
    };
    await stacked();
    await page.screenshot({ path: `${SHOTS}/narration-${width}x${height}.png` });

    await page.locator(".universal-top-panel__button_type_show-panel").tap();
    await expect.poll(async () => (await box(page, ".content-area")).width).toBeCloseTo(width - 291, 0);
    expect(await narration.evaluate((e) => e.classList.contains("video-narration-view_draggable"))).toBe(landscape);
    if (landscape) {
      const area = await box(page, ".content-area");
      const before = await box(page, ".video-narration-view");
      const cdp = await page.context().newCDPSession(page);
      await swipe(cdp, [before.x + 40, before.y + 40], [before.x - 200, before.y + 900], true);
      const after = await box(page, ".video-narration-view");
      // Dragged left and down as far as the area allows.
      expect(after.x).toBeCloseTo(before.x - 240, 0);
      expect(after.y + after.height).toBeCloseTo(area.y + area.height, 0);
      await page.screenshot({ path: `${SHOTS}/narration-${width}x${height}-floating-dragged.png` });
    } else {
      await stacked();
      await page.screenshot({ path: `${SHOTS}/narration-${width}x${height}-side-panel.png` });
    }
    await waitForStyleAnimationsEnd(page);
    await page.locator(".universal-top-panel__button_type_show-panel").tap();
    await expect.poll(async () => (await box(page, ".content-area")).width).toBe(width);

    // A tap on the narration window offers the maximize button, which makes the video the big view.
    await narration.tap();
    const maximize = page.locator(".maximize-button");
    await maximize.waitFor({ state: "visible" });
    expect(await maximize.evaluate((e) => e.classList.contains("maximize-button_portrait"))).toBe(!landscape);
    await page.screenshot({ path: `${SHOTS}/narration-${width}x${height}-maximize-button.png` });
    await maximize.tap();
    await expect.poll(() => page.locator(".content-area_presentation-minimized").count()).toBe(1);
    const slide = await box(page, ".playerView");
    expect(slide.height).toBeCloseTo(160, 0);
    expect((await box(page, ".video-narration-view")).width).toBeGreaterThan(slide.width);
    await page.screenshot({ path: `${SHOTS}/narration-${width}x${height}-maximized.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
