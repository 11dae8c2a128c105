/*
 * Shows slides with video or audio in Chromium and checks what a learner sees and reaches by
 * keyboard: limited plays, controls built on demand, hidden audio and a missing file. The setup
 * records a clip in the browser, writes it and a tone next to the bundled page, then serves that
 * directory. Each test has its own page, enters a slide through window.__slide and reads the
 * outcome through videoLook, focused or the probe. Console errors are collected per test.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { recordWebm, toneWav } from "./support/media-files";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "media-slide-views");

interface SlideProbe {
  enter(kind: "limited" | "free" | "hiddenAudio" | "missing"): void;
  leave(): void;
  playCount(): number;
  audio(): { paused: boolean; currentTime: number; visible: boolean };
}

let browser: Browser;
let server: StaticServer;
let page: Page;
let consoleErrors: string[] = [];

/**
 * Only the source text of fn crosses into the page, where it is called with window.__slide; a
 * closure over test variables would fail there.
 */
const slide = <T>(fn: (probe: SlideProbe) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__slide)`) as Promise<T>;

/** What the learner sees of the slide's video. */
const videoLook = () =>
  page.evaluate(() => {
    const root = document.querySelector(".slide .video-player")!;
    // A missing element counts as not shown. The check looks at the element's own display and not
    // at its ancestors or opacity, which is why the panel's opacity is reported separately.
    const shown = (selector: string) => {
      const element = root.querySelector(selector) as HTMLElement | null;
      return !!element && element.style.display !== "none" && getComputedStyle(element).display !== "none";
    };
    const video = root.querySelector("video")!;
    // The panel is built when first needed; one not built yet is neither disabled nor on show.
    const panel = root.querySelector(".media-controls-panel");
    // The fields come from a single evaluate call, so they describe the same moment of playback.
    return {
      start: shown(".video-player__start-button"),
      replay: shown(".video-player__replay-button"),
      panelBuilt: !!panel,
      panelReachable: !!panel && !panel.hasAttribute("inert"),
      panelOpacity: panel ? getComputedStyle(panel).opacity : "0",
      panelDisabled: !!panel?.classList.contains("media-controls-panel_disabled"),
      playPauseDisabled: !!(panel?.querySelector(".button-control") as HTMLButtonElement | null)?.disabled,
      paused: video.paused,
      ended: video.ended,
      currentTime: video.currentTime,
    };
  });

/** The focused element's name, pressed state and role, and where it is in the slide's video. */
const focused = () =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // A native button without a role attribute reports its tag name, "button"; pressed stays null
    // when the element has no aria-pressed, which differs from "false".
    return {
      name: element?.getAttribute("aria-label") ?? "",
      pressed: element?.getAttribute("aria-pressed") ?? null,
      role: element?.getAttribute("role") ?? element?.tagName.toLowerCase() ?? "",
      startButton: !!element?.classList.contains("video-player__start-button"),
      inPanel: !!element?.closest(".slide .video-player .media-controls-panel"),
    };
  });

// Launching, recording and bundling all happen here, so the hook has a limit of 60 seconds of its
// own. The browser comes first because the clip is recorded in one of its pages.
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
  const recorder = await browser.newPage();
  const clip = await recordWebm(recorder, 1500);
  await recorder.close();
  const dir = await bundleTestPage(new URL("./pages/media/slide-media-page.ts", import.meta.url).pathname);
  writeFileSync(join(dir, "clip.webm"), clip);
  writeFileSync(join(dir, "tone.wav"), toneWav(3));
  server = await serveDirectory(dir);
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  // A new array per test keeps messages of one page from being counted in the next test; it is set
  // before the listener that fills it exists.
  consoleErrors = [];
  page = await browser.newPage({ viewport: { width: 640, height: 400 } });
  page.on("console", (message) => {
    if (message.type() === "error") consoleErrors.push(message.text());
  });
  await page.goto(server.url + "/index.html");
  await page.waitForFunction(() => "__slide" in window);
  // The viewer's first gesture unlocks the page's media.
  await page.mouse.click(600, 380);
});

afterEach(async () => {
  await page?.close();
});

describe("slide media views in the browser", () => {
  it("a video limited to one play cannot be paused while it plays and leaves a disabled panel without start or replay, also after leaving and returning", async () => {
    await slide((s) => s.enter("limited"));
    expect(await videoLook()).toMatchObject({ start: true, panelDisabled: false, paused: true });
    await page.click(".video-player__start-button");
    // A position past 0.2 s proves that playback really advances; an unpaused element alone might
    // still be waiting for data.
    await expect.poll(async () => (await videoLook()).currentTime, { timeout: 10_000 }).toBeGreaterThan(0.2);
    expect(await videoLook()).toMatchObject({ start: false, playPauseDisabled: true, paused: false });
    expect(await slide((s) => s.playCount())).toBe(1);
    await page.hover(".slide .video-player");
    await page.screenshot({ path: `${SHOTS}/limited-playing.png` });
    // A click on the video does not pause a counted play.
    await page.click(".slide .video-player video");
    expect((await videoLook()).paused).toBe(false);

    // The panel turns disabled once the counted play is used up, so this poll also waits for the
    // clip to end.
    await expect.poll(async () => (await videoLook()).panelDisabled, { timeout: 10_000 }).toBe(true);
    expect(await videoLook()).toMatchObject({ start: false, replay: false, panelDisabled: true, paused: true });
    await page.screenshot({ path: `${SHOTS}/limited-used.png` });

    // The used play must outlive the slide's view: after re-entering, the count is still 1 and the
    // click below leaves the video at position 0.
    await slide((s) => s.leave());
    await slide((s) => s.enter("limited"));
    expect(await videoLook()).toMatchObject({ start: false, replay: false, panelDisabled: true, playPauseDisabled: true, paused: true });
    await page.click(".slide .video-player video");
    expect(await videoLook()).toMatchObject({ paused: true, currentTime: 0 });
    expect(await slide((s) => s.playCount())).toBe(1);
  });

  it("a video's controls are built at the first focus; Tab reaches the start button, then the named controls, which show while focused", async () => {
    await slide((s) => s.enter("free"));
    expect(await videoLook()).toMatchObject({ start: true, replay: false, panelBuilt: false });
    await page.keyboard.press("Tab");
    expect(await focused()).toMatchObject({ name: "Play", startButton: true });
    // Built, but kept out of the tab order while the start button covers it.
    expect(await videoLook()).toMatchObject({ panelBuilt: true, panelReachable: false, panelOpacity: "0" });
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await videoLook()).currentTime, { timeout: 10_000 }).toBeGreaterThan(0.2);

    // Four Tabs from the start button's place pass through the panel in the order listed below,
    // and the loop fails at the first stop outside it.
    const walk: { name: string; role: string }[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      const now = await focused();
      expect(now.inPanel).toBe(true);
      walk.push({ name: now.name, role: now.role });
    }
    expect(walk).toEqual([
      { name: "Play", role: "button" },
      { name: "Playback position", role: "slider" },
      { name: "Full screen", role: "button" },
      { name: "Mute", role: "button" },
    ]);
    await expect.poll(async () => (await videoLook()).panelOpacity).toBe("1");
    await page.screenshot({ path: `${SHOTS}/keyboard-controls.png` });

    // From Mute, three steps back lead over Full screen and Playback position to Play.
    for (let i = 0; i < 3; i++) await page.keyboard.press("Shift+Tab");
    // The name stays "Play" during playback; aria-pressed carries the state, "true" while playing
    // and "false" once paused.
    expect(await focused()).toMatchObject({ name: "Play", pressed: "true", inPanel: true });
    await page.keyboard.press("Space");
    await expect.poll(async () => (await videoLook()).paused).toBe(true);
    // The control follows the player's state, which the element's "pause" event brings a moment later.
    await expect.poll(async () => (await focused()).pressed).toBe("false");
    expect(await focused()).toMatchObject({ name: "Play", inPanel: true });
  });

  it("a hidden slide audio starts by itself when the slide becomes active and stops when it is left", async () => {
    await slide((s) => s.enter("hiddenAudio"));
    await expect.poll(() => slide((s) => s.audio()), { timeout: 10_000 }).toMatchObject({ paused: false, visible: false });
    await expect.poll(async () => (await slide((s) => s.audio())).currentTime, { timeout: 10_000 }).toBeGreaterThan(0.2);
    await slide((s) => s.leave());
    // Read once, without polling: the sound has to be paused by the time leave() has returned.
    expect(await slide((s) => s.audio())).toMatchObject({ paused: true });
  });

  it("a video whose file is missing shows the error look and names the file once on the console", async () => {
    await slide((s) => s.enter("missing"));
    // The error look uses the same disabled panel as a used-up play, without start or replay
    // button.
    await expect.poll(async () => (await videoLook()).panelDisabled, { timeout: 10_000 }).toBe(true);
    await page.hover(".slide .video-player");
    expect(await videoLook()).toMatchObject({ start: false, replay: false, panelDisabled: true });
    await page.screenshot({ path: `${SHOTS}/missing.png` });
    expect(consoleErrors.filter((text) => text.includes("Media file could not be played") && text.includes("missing.webm"))).toHaveLength(1);
  });
});
