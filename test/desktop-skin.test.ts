import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { buildCourseFromFile } from "../tools/course/build-course";
import { launchChromium } from "./support/chromium";
import { buildTestCourse, simpleCourse } from "./support/course";
import { collectPageErrors, keepPlayer, playbackPosition, waitForPosition } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "desktop-skin");
const SIZES = [
  [1280, 800],
  [1024, 768],
  [800, 600],
  [1920, 1080],
] as const;

const keyboard: NonNullable<NonNullable<CourseDefinition["settings"]>["navigation"]>["keyboard"] = {
  enabled: true,
  actions: [
    { type: "nextSlide", keys: [{ keyCode: 39 }] },
    { type: "previousSlide", keys: [{ keyCode: 37 }] },
    { type: "lastSlide", keys: [{ keyCode: 35 }] },
  ],
};

/** Every panel on: the top panel with the course title, the side panel with notes at the right, the control panel. */
const ALL_PANELS = { t: { v: 1, c: 1, b: [] }, s: { v: 1, n: 1 }, c: { v: 1, o: 1, p: 1, P: { v: 1, e: 1, l: 1 } } };

function course(uniqueId: string, extra: Partial<CourseDefinition>): CourseDefinition {
  const base = simpleCourse(3, { title: "Desktop course", courseTitle: "Desktop course", uniqueId, ...extra });
  base.slides = base.slides.map((slide, index) => ({ ...slide, background: ["#fff8e0", "#e0f0ff", "#e8ffe0"][index] }));
  return base;
}

const courses: Record<string, CourseDefinition> = {
  panels: course("{00000000-0000-4000-8000-0000000000e1}", { settings: { skin: ALL_PANELS, appearance: { fitToWindow: true }, navigation: { keyboard } } }),
  "side-left": course("{00000000-0000-4000-8000-0000000000e2}", {
    settings: { skin: { ...ALL_PANELS, s: { v: 1, n: 1, L: 1 } }, appearance: { fitToWindow: true }, navigation: { keyboard } },
  }),
  bare: course("{00000000-0000-4000-8000-0000000000e3}", {
    settings: { skin: { t: { v: 0 }, s: { v: 0 }, c: { v: 0 } }, appearance: { fitToWindow: true }, navigation: { keyboard } },
  }),
  restricted: course("{00000000-0000-4000-8000-0000000000e4}", {
    settings: { skin: ALL_PANELS, playback: { autoStart: true }, appearance: { fitToWindow: true }, navigation: { keyboard, navigationType: "restricted" } },
  }),
  accessible: course("{00000000-0000-4000-8000-0000000000e5}", {
    settings: { skin: ALL_PANELS, accessibility: true, appearance: { fitToWindow: true }, navigation: { keyboard } },
  }),
};

let browser: Browser;
const servers: Record<string, StaticServer> = {};

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const sample = await buildCourseFromFile(join(__dirname, "..", "courses", "sample", "course.json"), join(SHOTS, "..", "desktop-skin-sample-course"));
  servers.sample = await serveDirectory(sample.dir, 0, "127.0.0.1");
  for (const [name, definition] of Object.entries(courses)) servers[name] = await serveDirectory((await buildTestCourse(definition)).dir, 0, "127.0.0.1");
  browser = await launchChromium();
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

/** Opens a course at its plain address (or with the query) in a desktop window; the page's host connector keeps the player. */
async function open(name: string, size: readonly [number, number], query = ""): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: size[0], height: size[1] } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  await page.goto(`${servers[name]!.url}/${query}`);
  await page.locator(".universal").waitFor();
  await waitForPosition(page, (p) => p.slide === 0);
  await expect.poll(() => page.locator(".universal").evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
  return { page, errors };
}

const box = async (page: Page, selector: string): Promise<Box> => (await page.locator(selector).first().boundingBox())!;

function inside(inner: Box, outer: Box): boolean {
  return inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
}

describe("the desktop skin in Chromium", () => {
  it.each(SIZES)("frames the sample course opened at its plain address at %i x %i", async (width, height) => {
    const { page, errors } = await open("sample", [width, height]);
    const frame = await box(page, ".universal");
    expect(inside(frame, { x: 0, y: 0, width, height })).toBe(true);
    expect(inside(await box(page, ".playerView"), frame)).toBe(true);
    // The sample course keeps its slide size where the window allows and is centred.
    expect(Math.abs(frame.x + frame.width / 2 - width / 2)).toBeLessThanOrEqual(1);
    await page.screenshot({ path: `${SHOTS}/sample-${width}x${height}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(SIZES.flatMap((size) => (["panels", "side-left", "bare"] as const).map((name) => [name, ...size] as const)))(
    "lays out the %s course at %i x %i",
    async (name, width, height) => {
      const { page, errors } = await open(name, [width, height]);
      const frame = await box(page, ".universal");
      const slide = await box(page, ".playerView");
      expect(inside(slide, frame)).toBe(true);
      // A fitted course fills the window less its margins in one direction.
      expect(Math.min(width - 32 - frame.width, height - 32 - frame.height)).toBeLessThanOrEqual(1);
      if (name === "bare") {
        expect(await page.locator(".universal-top-panel, .universal-control-panel, .universal-side-panel").count()).toBe(0);
      } else {
        const top = await box(page, ".universal-top-panel");
        const control = await box(page, ".universal-control-panel");
        const side = await box(page, ".universal-side-panel");
        for (const panel of [top, control, side]) expect(inside(panel, frame)).toBe(true);
        expect(top.y + top.height).toBeLessThanOrEqual(slide.y + 0.5);
        expect(control.y).toBeGreaterThanOrEqual(slide.y + slide.height - 0.5);
        if (name === "side-left") expect(side.x + side.width).toBeLessThanOrEqual(slide.x);
        else expect(side.x).toBeGreaterThanOrEqual(slide.x + slide.width);
        expect(await page.locator(".course-title__text").innerText()).toBe("Desktop course");
      }
      await page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}.png` });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("fills the window in embedded mode, with square corners", async () => {
    const { page, errors } = await open("bare", [1000, 600], "?embed=1");
    const frame = await box(page, ".universal");
    expect(frame.height).toBe(600);
    expect(await page.locator(".universal").evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).toBe("0px");
    await page.screenshot({ path: `${SHOTS}/embed.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("fills the window with fit_content=1", async () => {
    const { page, errors } = await open("panels", [1000, 600], "?fit_content=1");
    expect(await box(page, ".universal")).toEqual({ x: 0, y: 0, width: 1000, height: 600 });
    await page.screenshot({ path: `${SHOTS}/fit-content.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("ships the lock cursor that a locked control names: the address answers 200 with a 32 x 32 picture", async () => {
    const { page, errors } = await open("sample", [1280, 800]);
    const cursor = await page.evaluate(() => {
      const next = document.querySelector(".universal-control-panel__button_next")!;
      next.classList.add("universal-control-panel__button_locked");
      const value = getComputedStyle(next).cursor;
      next.classList.remove("universal-control-panel__button_locked");
      return value;
    });
    expect(cursor).toMatch(/^url\("[^"]+\/data\/lock\.cur"\), no-drop$/);
    const address = /^url\("([^"]+)"\)/.exec(cursor)![1]!;
    const answer = await page.evaluate(async (url) => {
      const response = await fetch(url);
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      // Drawn eight times larger, to be looked at.
      Object.assign(picture.style, { position: "fixed", left: "0", top: "0", width: "256px", height: "256px", imageRendering: "pixelated", background: "#888", zIndex: "99999" });
      document.body.appendChild(picture);
      return { status: response.status, width: picture.naturalWidth, height: picture.naturalHeight };
    }, address);
    expect(answer).toEqual({ status: 200, width: 32, height: 32 });
    await page.screenshot({ path: `${SHOTS}/lock-cursor.png`, clip: { x: 0, y: 0, width: 256, height: 256 } });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the desktop skin's messages in Chromium", () => {
  it("asks to resume inside the frame, holding the shortcuts until the answer", async () => {
    const first = await open("sample", [1280, 800]);
    await first.page.keyboard.press("ArrowRight");
    await waitForPosition(first.page, (p) => p.slide === 1);
    await first.page.keyboard.press("ArrowRight");
    await waitForPosition(first.page, (p) => p.slide === 2);
    const context = first.page.context();
    await first.page.close();

    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await keepPlayer(page);
    await page.goto(`${servers.sample!.url}/`);
    const message = page.locator(".universal .message-box");
    await message.waitFor({ state: "visible" });
    expect(await page.locator(".message-box__message").textContent()).toBe("Would you like to resume where you left off?");
    await page.keyboard.press("ArrowRight");
    expect(await playbackPosition(page)).toMatchObject({ slide: -1 });
    await page.screenshot({ path: `${SHOTS}/resume-prompt.png` });
    await page.getByRole("button", { name: "Yes" }).click();
    await waitForPosition(page, (p) => p.slide === 2);
    expect([...first.errors, ...errors]).toEqual([]);
    await context.close();
  });

  it.each([
    [1280, 800],
    [420, 360],
  ] as const)("refuses a navigation with one message at a time inside the frame at %i x %i, holding the clock until OK", async (width, height) => {
    const { page, errors } = await open("restricted", [width, height]);
    await waitForPosition(page, (p) => p.state === "started");
    await page.keyboard.press("End");
    const message = page.locator(".universal .message-box");
    await message.waitFor({ state: "visible" });
    await page.keyboard.press("End");
    expect(await page.locator(".message-box").count()).toBe(1);
    expect(await playbackPosition(page)).toMatchObject({ slide: 0, state: "suspended" });
    // The box is sized from the view, never wider than the frame.
    expect((await box(page, ".message-box")).width).toBeLessThanOrEqual((await box(page, ".universal")).width);
    await page.screenshot({ path: `${SHOTS}/restriction-${width}x${height}.png` });
    await page.getByRole("button", { name: "OK" }).click();
    await message.waitFor({ state: "detached" });
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("holds the panels off while a launch screen shows and gives them back once it is closed", async () => {
    const { page, errors } = await open("panels", [1024, 768]);
    // A platform that needs a gesture before media play announces the first slide with the launch-screen flag.
    await page.evaluate(() => (window as unknown as { player: any }).player.initialSlideShownEvent().dispatch(0, false, true));
    await page.locator(".universal .launch-screen").waitFor();
    const disabled = () => page.locator(".universal-top-panel[disabled], .universal-control-panel[disabled], .universal-side-panel[disabled]").count();
    expect(await disabled()).toBe(3);
    await page.screenshot({ path: `${SHOTS}/launch-screen.png` });
    await page.locator(".launch-screen").click();
    await page.locator(".launch-screen").waitFor({ state: "detached" });
    expect(await disabled()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the desktop skin's sheet in Chromium", () => {
  it("installs one skin sheet, scopes the view's rules by its class, and replaces the sheet on a switch to the accessible mode", async () => {
    const { page, errors } = await open("accessible", [1280, 800]);
    const sheets = () =>
      page.evaluate(() => Array.from(document.querySelectorAll("style")).filter((s) => (s.textContent ?? "").includes(".universal") || (s.textContent ?? "").includes(".ppt-accessible-slide")).length);
    expect(await sheets()).toBe(1);
    expect(await page.locator(".playerView").evaluate((e) => getComputedStyle(e).position)).toBe("absolute");
    await page.locator(".presentation-view-mode-switch-control").click();
    await page.locator(".universal").waitFor({ state: "detached" });
    await page.locator(".ppt-accessible-skin").waitFor();
    expect(await sheets()).toBe(1);
    expect(await page.evaluate(() => Array.from(document.querySelectorAll("style")).some((s) => (s.textContent ?? "").includes(".universal")))).toBe(false);
    await page.locator(".ppt-accessible-skin").waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
