import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition, CourseSlideDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, playbackPosition, waitForPosition } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = "/tmp/course-navigation";
const PHONE_UA = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";
const TABLET_UA = "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36";
const PASSWORD = "Open Sesame 1";
const PASSWORD_LABEL = "Enter the password to view this presentation:";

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

const keyboard = {
  enabled: true,
  actions: [
    { type: "nextSlide" as const, keys: [{ keyCode: 39 }] },
    { type: "previousSlide" as const, keys: [{ keyCode: 37 }] },
    { type: "lastSlide" as const, keys: [{ keyCode: 35 }] },
    { type: "firstSlide" as const, keys: [{ keyCode: 36 }] },
  ],
};

/** Five slides; the first links to the fourth. */
const free: CourseDefinition = {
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
const restricted: CourseDefinition = {
  ...free,
  uniqueId: "{00000000-0000-4000-8000-0000000000d2}",
  settings: { playback: { autoStart: true }, navigation: { keyboard, navigationType: "restricted" } },
  slides: [slide(0, { steps: [{ duration: 30 }] }), slide(1), slide(2)],
};

/** The same slides in the order given. */
const sequential: CourseDefinition = {
  ...restricted,
  uniqueId: "{00000000-0000-4000-8000-0000000000d5}",
  settings: { playback: { autoStart: true }, navigation: { keyboard, navigationType: "sequential" } },
};

/** Four slides that remember where the viewer left and ask on the next visit. */
const prompting: CourseDefinition = {
  ...free,
  uniqueId: "{00000000-0000-4000-8000-0000000000d3}",
  settings: { playback: { autoStart: true, resumeMode: "prompt" }, navigation: { keyboard } },
  slides: [slide(0), slide(1), slide(2), slide(3)],
};

/** Two slides behind a password. */
const locked: CourseDefinition = {
  ...free,
  title: "Locked course",
  uniqueId: "{00000000-0000-4000-8000-0000000000d4}",
  settings: { playback: { autoStart: true }, navigation: { keyboard }, password: PASSWORD },
  slides: [slide(0), slide(1)],
};

/** Three slides behind a password that ask whether to resume. */
const lockedPrompting: CourseDefinition = {
  ...locked,
  uniqueId: "{00000000-0000-4000-8000-0000000000d7}",
  settings: { playback: { autoStart: true, resumeMode: "prompt" }, navigation: { keyboard }, password: PASSWORD },
  slides: [slide(0), slide(1), slide(2)],
};

/** Two slides in the native host app; the first has a link that ends the show. */
const inApp: CourseDefinition = {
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

let browser: Browser;
const servers: Record<string, StaticServer> = {};

beforeAll(async () => {
  const courses = { free, restricted, sequential, prompting, locked, inApp, lockedPrompting };
  for (const [name, definition] of Object.entries(courses)) {
    servers[name] = await serveDirectory((await buildTestCourse(definition)).dir, 0, "127.0.0.1");
  }
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  for (const server of Object.values(servers)) await server.close();
});

/** Opens a course in the skins without panels; the page's host connector keeps the player. */
async function openCourse(context: BrowserContext, course: string, query = "", page?: Page): Promise<{ page: Page; errors: string[] }> {
  page ??= await context.newPage();
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  await page.goto(`${servers[course]!.url}/index.html?noui=1${query}`);
  return { page, errors };
}

/** One finger from one point to another in eight moves: a real touch sequence of the emulated screen. */
async function swipe(cdp: CDPSession, from: [number, number], to: [number, number]): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from[0], y: from[1] }] });
  for (let i = 1; i <= 8; i++) {
    const point = { x: from[0] + ((to[0] - from[0]) * i) / 8, y: from[1] + ((to[1] - from[1]) * i) / 8 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Seconds played of the current step. */
function offset(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().clock().timestamp().timeOffset());
}

/** The text of the slide on show. */
function slideText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const controller = (window as unknown as { player: any }).player.view().playbackController();
    return (controller.currentSlide() ? (window as unknown as { player: any }).player.view().slidesContainer().innerText : "") as string;
  });
}

describe("a course is navigated as a viewer would", () => {
  it("by keyboard shortcuts and by clicks on the slide", async () => {
    const context = await browser.newContext({ viewport: { width: 1000, height: 600 } });
    const { page, errors } = await openCourse(context, "free");
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 1);
    await page.keyboard.press("End");
    await waitForPosition(page, (p) => p.slide === 4);
    expect(await slideText(page)).toContain("Five");
    await page.screenshot({ path: `${SHOTS}/keyboard-last.png` });
    await page.keyboard.press("ArrowLeft");
    await waitForPosition(page, (p) => p.slide === 3);
    await page.keyboard.press("Home");
    await waitForPosition(page, (p) => p.slide === 0);

    // A click on a step that still plays takes it to its end; a click on a step that waits goes on.
    await page.mouse.click(800, 100);
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "suspended");
    await page.mouse.click(800, 100);
    await waitForPosition(page, (p) => p.slide === 1);
    await waitForPosition(page, (p) => p.state === "suspended");
    await page.mouse.click(500, 300);
    await waitForPosition(page, (p) => p.slide === 2);
    expect(await slideText(page)).toContain("Three");
    await page.screenshot({ path: `${SHOTS}/click-next.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("by a hyperlink in a slide that goes to another slide", async () => {
    const context = await browser.newContext({ viewport: { width: 1000, height: 600 } });
    const { page, errors } = await openCourse(context, "free");
    await waitForPosition(page, (p) => p.slide === 0);
    const link = page.locator("#playerView").getByText("Go to slide four");
    await link.waitFor({ state: "visible" });
    await page.screenshot({ path: `${SHOTS}/link-before.png` });
    await link.click();
    await waitForPosition(page, (p) => p.slide === 3);
    expect(await slideText(page)).toContain("Four");
    // The link counts as visited in the saved progress.
    const saved = await page.evaluate(() => (window as unknown as { player: any }).player.persistState().slideStates["0"]);
    expect(saved.visitedHyperlinks).toEqual(["hl7_s1"]);
    await page.screenshot({ path: `${SHOTS}/link-followed.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("by swipes on a phone, where a tap does not advance", async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 700 }, userAgent: PHONE_UA, hasTouch: true, isMobile: true });
    const { page, errors } = await openCourse(context, "free");
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "suspended");
    const cdp = await context.newCDPSession(page);
    await swipe(cdp, [350, 350], [100, 360]);
    await waitForPosition(page, (p) => p.slide === 1);
    await waitForPosition(page, (p) => p.state === "suspended");
    await swipe(cdp, [350, 350], [100, 340]);
    await waitForPosition(page, (p) => p.slide === 2);
    expect(await slideText(page)).toContain("Three");
    await page.screenshot({ path: `${SHOTS}/phone-swiped.png` });
    await swipe(cdp, [60, 350], [330, 350]);
    await waitForPosition(page, (p) => p.slide === 1);
    await waitForPosition(page, (p) => p.state === "suspended");
    await page.touchscreen.tap(200, 350);
    await page.waitForTimeout(500);
    expect((await playbackPosition(page))!.slide).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("by taps and swipes on a tablet", async () => {
    const context = await browser.newContext({ viewport: { width: 1024, height: 768 }, userAgent: TABLET_UA, hasTouch: true, isMobile: true });
    const { page, errors } = await openCourse(context, "free");
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "suspended");
    await page.touchscreen.tap(820, 160);
    await waitForPosition(page, (p) => p.slide === 1);
    await waitForPosition(page, (p) => p.state === "suspended");
    const cdp = await context.newCDPSession(page);
    await swipe(cdp, [800, 400], [300, 420]);
    await waitForPosition(page, (p) => p.slide === 2);
    await page.screenshot({ path: `${SHOTS}/tablet-swiped.png` });
    await swipe(cdp, [300, 400], [800, 400]);
    await waitForPosition(page, (p) => p.slide === 1);
    await page.keyboard.press("Home");
    await waitForPosition(page, (p) => p.slide === 0);

    // A tapped hyperlink goes where it leads, not on to the next slide.
    await page.locator("#playerView").getByText("Go to slide four").tap();
    await waitForPosition(page, (p) => p.slide === 3);
    await page.waitForTimeout(300);
    expect((await playbackPosition(page))!.slide).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a course whose navigation is restricted", () => {
  it.each([
    ["restricted", "End", "You cannot go to this slide yet."],
    ["restricted", "ArrowRight", "Please complete this slide before you go on."],
    ["sequential", "End", "Please view the slides in order."],
  ] as const)("(%s) answers %s on a slide not yet seen with a message box and holds the clock until OK", async (course, key, text) => {
    const context = await browser.newContext({ viewport: { width: 1000, height: 600 } });
    const { page, errors } = await openCourse(context, course);
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    await page.keyboard.press(key);
    const box = page.locator(".message-box");
    await box.waitFor({ state: "visible" });
    expect(await page.locator(".message-box__message").textContent()).toBe(text);
    expect(await playbackPosition(page)).toMatchObject({ slide: 0, state: "suspended" });
    const held = await offset(page);
    await page.waitForTimeout(600);
    expect(await offset(page)).toBe(held);
    // The shortcuts rest while the box is open.
    await page.keyboard.press("ArrowRight");
    expect(await box.count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/restricted-${course}-${key}.png` });

    await page.getByRole("button", { name: "OK" }).click();
    await box.waitFor({ state: "detached" });
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    await expect.poll(() => offset(page)).toBeGreaterThan(held);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a course that asks whether to resume", () => {
  it.each([
    ["Yes", 2],
    ["No", 0],
  ] as const)("left on its third slide and opened again, answered %s, plays from slide %i", async (answer, expected) => {
    const context = await browser.newContext({ viewport: { width: 1000, height: 600 } });
    const { page, errors } = await openCourse(context, "prompting");
    await waitForPosition(page, (p) => p.slide === 0);
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 1);
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 2);
    await page.close();

    const again = await openCourse(context, "prompting");
    await again.page.waitForSelector(".message-box", { state: "visible" });
    expect(await again.page.locator(".message-box__message").textContent()).toBe("Would you like to resume where you left off?");
    // Nothing plays until the viewer answers.
    expect(await playbackPosition(again.page)).toMatchObject({ slide: -1 });
    await again.page.screenshot({ path: `${SHOTS}/resume-prompt-${answer}.png` });
    await again.page.getByRole("button", { name: answer }).click();
    await again.page.waitForSelector(".message-box", { state: "detached" });
    await waitForPosition(again.page, (p) => p.slide === expected);
    await again.page.screenshot({ path: `${SHOTS}/resume-${answer}.png` });
    expect([...errors, ...again.errors]).toEqual([]);
    await context.close();
  });
});

describe("a course with a password", () => {
  it("refuses a wrong password and plays after the right one", async () => {
    const context = await browser.newContext({ viewport: { width: 1000, height: 600 } });
    const { page, errors } = await openCourse(context, "locked");
    const field = page.getByLabel(PASSWORD_LABEL);
    await field.waitFor({ state: "visible" });
    // The player exists, but the presentation has not begun.
    expect(await playbackPosition(page)).toMatchObject({ slide: -1 });
    await field.fill("open sesame");
    await page.keyboard.press("Enter");
    await page.getByRole("alert").waitFor({ state: "visible" });
    expect(await page.getByRole("alert").textContent()).toBe("The password is incorrect. Please try again.");
    await page.screenshot({ path: `${SHOTS}/password-wrong.png` });
    expect(await playbackPosition(page)).toMatchObject({ slide: -1 });
    await field.fill(PASSWORD);
    await page.keyboard.press("Enter");
    await waitForPosition(page, (p) => p.slide === 0);
    expect(await page.getByLabel(PASSWORD_LABEL).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/password-right.png` });
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 1);
    // The page carries no clear password.
    expect(await page.content()).not.toContain(PASSWORD);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a course with a password that asks whether to resume", () => {
  it.each([
    ["Enter in the field", ["Enter"]],
    ["Enter on OK", ["Tab", "Enter"]],
    ["Space on OK", ["Tab", " "]],
  ])("the key that gives the password (%s) does not answer the prompt after it", async (_name, keys) => {
    const context = await browser.newContext({ viewport: { width: 1000, height: 600 } });
    const { page, errors } = await openCourse(context, "lockedPrompting");
    await page.getByLabel(PASSWORD_LABEL).fill(PASSWORD);
    await page.keyboard.press("Enter");
    await waitForPosition(page, (p) => p.slide === 0);
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 1);
    await page.close();

    const again = await openCourse(context, "lockedPrompting");
    await again.page.getByLabel(PASSWORD_LABEL).fill(PASSWORD);
    for (const key of keys) await again.page.keyboard.press(key);
    await again.page.waitForSelector(".message-box", { state: "visible" });
    await again.page.waitForTimeout(300);
    expect(await again.page.locator(".message-box").isVisible()).toBe(true);
    expect(await playbackPosition(again.page)).toMatchObject({ slide: -1 });
    await again.page.screenshot({ path: `${SHOTS}/password-then-prompt.png` });
    // The prompt's own keys still answer it.
    await again.page.keyboard.press("Enter");
    await again.page.waitForSelector(".message-box", { state: "detached" });
    await waitForPosition(again.page, (p) => p.slide === 1);
    expect([...errors, ...again.errors]).toEqual([]);
    await context.close();
  });
});

interface BridgeCall {
  member: string;
  args: unknown[];
}

describe("the native-app skin", () => {
  it("talks to the app's bridge: version, pause, back to the app and closing at the end of the show", async () => {
    const context = await browser.newContext({ viewport: { width: 740, height: 360 }, userAgent: PHONE_UA, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    // The app's bridge object, as the native host app puts it on the page: it records what the course asks of it.
    await page.addInitScript(() => {
      const calls: { member: string; args: unknown[] }[] = [];
      const record = (member: string) => (...args: unknown[]) => void calls.push({ member, args: args.map((a) => (typeof a === "function" ? "callback" : a)) });
      const w = window as unknown as Record<string, unknown>;
      w.__bridgeCalls = calls;
      w.__pauseMedia = null;
      w.VMPlayer = {
        setPauseMediaCallback: (callback: () => void) => {
          record("setPauseMediaCallback")(callback);
          w.__pauseMedia = callback;
        },
        initWithData: record("initWithData"),
        backToApp: record("backToApp"),
        sendHostCommand: record("sendHostCommand"),
      };
    });
    const opened = await openCourse(context, "inApp", "", page);
    const calls = (): Promise<BridgeCall[]> => page.evaluate(() => (window as unknown as { __bridgeCalls: BridgeCall[] }).__bridgeCalls);
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    expect(await calls()).toEqual([
      { member: "setPauseMediaCallback", args: ["callback"] },
      { member: "initWithData", args: ['{"version":9.3}'] },
    ]);
    const back = page.locator(".back_to_app");
    await back.waitFor({ state: "visible" });
    expect(await page.locator(".back_to_app__text").textContent()).toBe("Back to app");
    await page.screenshot({ path: `${SHOTS}/native-app.png` });

    // The app pauses the course's media.
    await page.evaluate(() => (window as unknown as { __pauseMedia: () => void }).__pauseMedia());
    await waitForPosition(page, (p) => p.state !== "started");
    const paused = await offset(page);
    await page.waitForTimeout(400);
    expect(await offset(page)).toBe(paused);

    await back.tap();
    await expect.poll(async () => (await calls()).map((c) => c.member)).toContain("backToApp");

    // A swipe plays the paused slide on; once its step waits, the next swipe goes on to the next slide.
    const cdp = await context.newCDPSession(page);
    await swipe(cdp, [600, 200], [200, 210]);
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    await waitForPosition(page, (p) => p.state === "suspended");
    await swipe(cdp, [600, 200], [200, 210]);
    await waitForPosition(page, (p) => p.slide === 1);
    await swipe(cdp, [200, 200], [600, 200]);
    await waitForPosition(page, (p) => p.slide === 0);

    // The link that ends the show asks the app to close the window; the course stays on the page.
    await page.locator("#playerView").getByText("Close the course").tap();
    await expect.poll(async () => (await calls()).filter((c) => c.member === "sendHostCommand").map((c) => JSON.parse(c.args[0] as string))).toEqual([
      { name: "closeWindow", args: [] },
    ]);
    expect(page.isClosed()).toBe(false);
    expect(await slideText(page)).toContain("One");
    await page.screenshot({ path: `${SHOTS}/native-app-end-of-show.png` });
    expect(opened.errors).toEqual([]);
    await context.close();
  });
});
