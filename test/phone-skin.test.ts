import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { auditAccessibility } from "./support/axe";
import { launchChromium } from "./support/chromium";
import { mediaFolder, recordWebm } from "./support/media-files";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, playbackPosition, waitForPosition } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "phone-skin");
const PHONE_UA = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";
const SIZES = [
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

const courses: Record<string, CourseDefinition> = {
  phone: phoneCourse("{00000000-0000-4000-8000-0000000000a1}", { playback: { autoStart: true } }),
  restricted: phoneCourse("{00000000-0000-4000-8000-0000000000a2}", { playback: { autoStart: true }, navigation: { navigationType: "restricted" } }),
  password: phoneCourse("{00000000-0000-4000-8000-0000000000a3}", { password: "open sesame" }),
  narrated: {
    ...phoneCourse("{00000000-0000-4000-8000-0000000000a4}", { playback: { autoStart: true } }),
    narration: { videoTracks: [{ start: [0, 0, 0], end: [2, 0, 2], sources: [{ url: "narration.webm", type: "video/webm" }], width: 160, height: 90 }] },
  },
};

let browser: Browser;
const servers: Record<string, StaticServer> = {};

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium(["--autoplay-policy=no-user-gesture-required"]);
  const recorder = await browser.newPage();
  const baseDir = mediaFolder({ "narration.webm": await recordWebm(recorder) });
  await recorder.close();
  for (const [name, definition] of Object.entries(courses)) servers[name] = await serveDirectory((await buildTestCourse(definition, { baseDir })).dir, 0, "127.0.0.1");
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

/** Opens a course in an emulated phone (touch, mobile viewport) of the size. */
async function open(name: string, size: readonly [number, number], query = "", userAgent = PHONE_UA): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: size[0], height: size[1] }, userAgent, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  await page.goto(`${servers[name]!.url}/index.html${query}`);
  return { page, errors };
}

async function openPlaying(name: string, size: readonly [number, number], query = ""): Promise<{ page: Page; errors: string[] }> {
  const opened = await open(name, size, query);
  await opened.page.locator(".universal_mini:not(.not_loaded)").waitFor();
  await waitForPosition(opened.page, (p) => p.slide === 0);
  return opened;
}

const box = async (page: Page, selector: string): Promise<Box | null> => page.locator(selector).first().boundingBox();

/** Whether a panel is on screen: displayed and not made transparent. */
const onScreen = (page: Page, selector: string): Promise<boolean> =>
  page.locator(selector).evaluate((e) => {
    const style = getComputedStyle(e);
    return style.display !== "none" && style.opacity !== "0";
  });

/** Taps the current slide's trigger and waits for the element it shows, the slide's one element hidden at the start. */
async function tapTrigger(page: Page): Promise<void> {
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

const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: `${SHOTS}/${name}.png` });

describe("the phone skin in Chromium", () => {
  it.each(SIZES)("at %i x %i shows the panels of its orientation around the slide", async (width, height) => {
    const { page, errors } = await openPlaying("phone", [width, height]);
    const view = (await box(page, ".playerView"))!;
    if (width < height) {
      const top = (await box(page, ".universal_mini > .top_panel"))!;
      const bottom = (await box(page, ".universal_mini > .bottom_panel"))!;
      expect(top).toMatchObject({ y: 0, height: 46, width });
      expect(bottom).toMatchObject({ y: height - 66, height: 66, width });
      // The slide's room lies exactly between the two panels.
      expect(view).toMatchObject({ y: 46, height: height - 46 - 66, width });
      expect(await onScreen(page, ".universal_mini > .landscape_bottom_panel")).toBe(false);
      expect(await page.locator(".universal_mini > .top_panel .slide_info").innerText()).toBe("1/3");
      expect(await page.locator(".universal_mini > .bottom_panel .play button, .bottom_panel .prev button, .bottom_panel .next button").count()).toBe(3);
    } else {
      // On a plain slide in landscape the top panel hides; the bar at the right stays, and the bottom panel is its progress strip.
      expect(await onScreen(page, ".universal_mini > .top_panel")).toBe(false);
      const bar = (await box(page, ".universal_mini > .landscape_bottom_panel"))!;
      expect(bar).toMatchObject({ x: width - 56, y: 0, width: 56, height });
      expect(view).toMatchObject({ x: 0, y: 0, width: width - 56, height });
      expect((await box(page, ".universal_mini > .bottom_panel"))!.height).toBe(2);
    }
    await shot(page, `playing-${width}x${height}`);
    // The page scrolls vertically and the learner may still zoom it with two fingers.
    expect(await page.evaluate(() => getComputedStyle(document.body).touchAction)).toBe("pan-y pinch-zoom");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    [667, 375],
    [844, 390],
  ] as const)("in landscape at %i x %i a tap shows both panels, the next hides them, a tap on a trigger only triggers, and a click never advances", async (width, height) => {
    const { page, errors } = await openPlaying("phone", [width, height]);
    const shown = () => page.evaluate(() => (window as any).__phoneSkinPanels?.() ?? null);
    await page.evaluate(() => {
      const root = document.querySelector(".universal_mini") as HTMLElement;
      (window as any).__phoneSkinPanels = () => {
        const panel = (name: string) => (root.querySelector(`:scope > .${name}`) as HTMLElement).style.opacity !== "0";
        return { top: panel("top_panel"), bottom: panel("bottom_panel") };
      };
    });
    expect(await shown()).toEqual({ top: false, bottom: true });
    const view = (await box(page, ".playerView"))!;
    // Taps away from the trigger, on the slide's empty left part.
    await page.touchscreen.tap(view.x + view.width * 0.2, view.y + view.height * 0.6);
    expect(await shown()).toEqual({ top: true, bottom: true });
    await shot(page, `landscape-tap-shown-${width}x${height}`);
    await page.touchscreen.tap(view.x + view.width * 0.2, view.y + view.height * 0.6);
    expect(await shown()).toEqual({ top: false, bottom: false });
    await shot(page, `landscape-tap-hidden-${width}x${height}`);
    expect((await playbackPosition(page))!.slide).toBe(0);

    // While the panels are hidden a tap on the trigger shows the star and leaves the panels as they are.
    await tapTrigger(page);
    expect(await shown()).toEqual({ top: false, bottom: false });
    await shot(page, `landscape-trigger-${width}x${height}`);

    // A click on the slide (a mouse here) toggles the panels and does not go to the next slide.
    await page.mouse.click(view.x + 30, view.y + 30);
    expect(await shown()).toEqual({ top: true, bottom: true });
    expect((await playbackPosition(page))!.slide).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("in portrait runs a tapped trigger without advancing, goes to the next slide with the bottom panel's next button, and its play button pauses and plays", async () => {
    const { page, errors } = await openPlaying("phone", [375, 667]);
    await tapTrigger(page);
    expect((await playbackPosition(page))!.slide).toBe(0);
    await page.locator(".universal_mini > .bottom_panel .play button.selected").waitFor();
    await page.locator(".universal_mini > .bottom_panel .play button").tap();
    await waitForPosition(page, (p) => p.state !== "started");
    await page.locator(".universal_mini > .bottom_panel .play button:not(.selected)").waitFor();
    await shot(page, "paused-375x667");
    await page.locator(".universal_mini > .bottom_panel .next button").tap();
    await waitForPosition(page, (p) => p.slide === 1);
    expect(await page.locator(".universal_mini > .top_panel .slide_info").innerText()).toBe("2/3");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the launch screen above everything and plays once it is tapped", async () => {
    const { page, errors } = await openPlaying("phone", [390, 844]);
    await page.evaluate(() => (window as any).player.view().playbackController().pause());
    await page.evaluate(() => (window as any).player.initialSlideShownEvent().dispatch(0, false, true));
    await page.locator(".universal_mini .launch-screen").waitFor();
    expect(await page.locator(".launch-screen").evaluate((e) => getComputedStyle(e).zIndex)).toBe("999");
    await shot(page, "launch-screen-390x844");
    await page.locator(".launch-screen-button").tap();
    await page.locator(".launch-screen").waitFor({ state: "detached" });
    await waitForPosition(page, (p) => p.state === "started");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("tells why next is refused in a restricted course, and Enter presses OK", async () => {
    const { page, errors } = await openPlaying("restricted", [375, 667]);
    await page.locator(".universal_mini > .bottom_panel .next button").tap();
    const box = page.locator(".message_box");
    await box.waitFor();
    expect(await page.evaluate(() => (window as any).player.view().playbackController().clock().suspended())).toBe(true);
    await shot(page, "restriction-message-375x667");
    expect(await auditAccessibility(page)).toEqual([]);
    await page.keyboard.press("Enter");
    await box.waitFor({ state: "detached" });
    expect(await page.evaluate(() => (window as any).player.view().playbackController().clock().suspended())).toBe(false);
    expect((await playbackPosition(page))!.slide).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("is chosen by the page keys user_agent and small_screen, and passes the accessibility audit while playing", async () => {
    const { page, errors } = await open("phone", [390, 844], `?small_screen=1&user_agent=${encodeURIComponent(PHONE_UA)}`, "Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0");
    await page.locator(".universal_mini:not(.not_loaded)").waitFor();
    await waitForPosition(page, (p) => p.slide === 0);
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the phone narration layout in Chromium", () => {
  it.each(SIZES)("at %i x %i puts the presenter's video above the slide in portrait and floating at the top right in landscape", async (width, height) => {
    const { page } = await openPlaying("narrated", [width, height]);
    // The phone asks for a tap before the narration video may play.
    await page.locator(".launch-screen-button").tap();
    await page.locator(".launch-screen").waitFor({ state: "detached" });
    const video = page.locator(".universal_mini > .video-container");
    await expect.poll(() => video.evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
    const window = (await video.boundingBox())!;
    const view = (await box(page, ".playerView"))!;
    if (width < height) {
      // The video takes the room above the slide, which keeps the lower 80 % of the room between the panels.
      const room = height - 46 - 66;
      expect(window).toMatchObject({ x: 0, y: 46, width });
      expect(view.height).toBe(Math.floor(0.8 * room));
      // The double-precision fifth leaves the two a pixel of overlap at most.
      expect(window.y + window.height).toBeLessThanOrEqual(view.y + 1.5);
    } else {
      expect(window.y).toBe(0);
      expect(window.x + window.width).toBeCloseTo(width - 56, 0);
      expect(window.width).toBeLessThanOrEqual(Math.floor(0.4 * width));
      expect(await page.locator(".change-layout-button").isVisible()).toBe(true);
    }
    await shot(page, `narration-${width}x${height}`);
    if (width > height) {
      // A drag far to the bottom left keeps the video inside the skin, left of the bar; one far up and right stops at the bar.
      const drag = async (dx: number, dy: number): Promise<Box> => {
        const from = (await video.boundingBox())!;
        await page.mouse.move(from.x + 40, from.y + 20);
        await page.mouse.down();
        await page.mouse.move(from.x + 40 + dx / 2, from.y + 20 + dy / 2);
        await page.mouse.move(from.x + 40 + dx, from.y + 20 + dy);
        await page.mouse.up();
        return (await video.boundingBox())!;
      };
      expect(await drag(-2000, 2000)).toMatchObject({ x: 0, y: height - window.height });
      await shot(page, `narration-dragged-${width}x${height}`);
      const back = await drag(2000, -2000);
      expect(back).toMatchObject({ y: 0 });
      expect(back.x + back.width).toBeCloseTo(width - 56, 0);
      await page.locator(".change-layout-button").tap();
      await expect.poll(async () => (await box(page, ".playerView"))!.width).toBeLessThan(width * 0.5);
      await shot(page, `narration-swapped-${width}x${height}`);
    }
    await page.context().close();
  });
});

describe("the phone password panel", () => {
  it.each([
    ["a device-width page", 1, ""],
    ["a page laid out wider than the screen", 2.61, "no-viewport"],
  ] as const)("on %s is drawn at the device scale %s", async (_case, scale, mode) => {
    const { page, errors } = await open("password", [375, 667]);
    if (mode === "no-viewport") {
      await page.close();
    }
    const target = mode === "no-viewport" ? await openWithoutViewport("password") : page;
    const panel = target.locator(".info_panel.password");
    await panel.waitFor();
    const transform = await panel.evaluate((e) => getComputedStyle(e).transform);
    if (scale === 1) expect(transform === "none" || transform === "matrix(1, 0, 0, 1, 0, 0)").toBe(true);
    else expect(transform).toBe(`matrix(${scale}, 0, 0, ${scale}, 0, 0)`);
    await shot(target, `password-${mode || "device-width"}`);
    await target.locator(".password_field input").fill("open sesame");
    await target.locator("body > .component_container.ok").tap();
    await target.locator(".universal_mini:not(.not_loaded)").waitFor();
    // The panels take the same scale, so that they keep their size on the screen.
    const top = (await target.locator(".universal_mini > .top_panel").boundingBox())!;
    expect(top.height).toBeCloseTo(46 * scale, 0);
    await shot(target, `password-then-skin-${mode || "device-width"}`);
    expect(errors).toEqual([]);
    await target.context().close();
  });
});

/** The course's page with its viewport meta taken out, so that the phone lays it out 980 px wide. */
async function openWithoutViewport(name: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, userAgent: PHONE_UA, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await keepPlayer(page);
  await page.route("**/index.html", async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/<meta name="viewport"[^>]*>/i, "");
    await route.fulfill({ response, body });
  });
  await page.goto(`${servers[name]!.url}/index.html`);
  return page;
}
