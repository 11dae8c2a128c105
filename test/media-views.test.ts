/*
 * Operates a sound player and a video player on one page with the keyboard, checks focus, names
 * and pressed states along the way, and has the page audited for accessibility. Browser, server
 * and page are created once and shared, so the tests depend on their order: the keyboard focus and
 * the playback state that one leaves behind are where the next begins. Facts about the players are
 * read through window.__views, and polled where playback or media events need time.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { auditAccessibility } from "./support/axe";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { recordWebm, toneWav } from "./support/media-files";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "media-views");
const HTML = "<!doctype html><html lang='en'><head><meta charset='utf-8'><title>Media views</title></head><body></body></html>";

interface Facts {
  paused: boolean;
  ended: boolean;
  muted: boolean;
  currentTime: number;
  duration: number;
}

interface ViewsProbe {
  audio(): Facts;
  video(): Facts;
  audioState(): string;
  videoState(): string;
  videoInFullscreen(): boolean;
  videoPanelShown(): boolean;
  focused(): { role: string; name: string; pressed: string | null; valueText: string | null; inVideo: boolean };
}

let browser: Browser;
let server: StaticServer;
let page: Page;

/**
 * Runs fn inside the page from its source text; it sees the probe it is given, not the test's
 * variables, and its result has to be serialisable.
 */
const views = <T>(fn: (probe: ViewsProbe) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__views)`) as Promise<T>;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const dir = await bundleTestPage(new URL("./pages/media/media-views-page.ts", import.meta.url).pathname, HTML);
  writeFileSync(join(dir, "tone.wav"), toneWav(30));
  server = await serveDirectory(dir, 0, "127.0.0.1");
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 640, height: 260 } });
  // This page only hosts the recording, so a failed navigation is ignored; what matters is that
  // index.html is opened after clip.webm has been written.
  await page.goto(server.url + "/blank.html").catch(() => undefined);
  writeFileSync(join(dir, "clip.webm"), await recordWebm(page, 3000));
  await page.goto(server.url + "/index.html");
  await page.waitForFunction(() => "__views" in window);
  // Until metadata has loaded, a media element's duration is NaN and the comparisons are false, so
  // the tests start with both lengths known. The 30 s tone passes the limit of 29.
  await page.waitForFunction(() => {
    const probe = (window as unknown as { __views: ViewsProbe }).__views;
    return probe.audio().duration > 29 && probe.video().duration > 0 && probe.videoState() === "paused";
  });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("the media player views in the browser", () => {
  it("show a sound player and a video with its start button, and the audit finds nothing serious", async () => {
    await page.screenshot({ path: `${SHOTS}/initial.png` });
    expect(await auditAccessibility(page)).toEqual([]);
  });

  it("play, seek and mute a sound with the keyboard alone", async () => {
    await page.keyboard.press("Tab");
    expect(await views((v) => v.focused())).toMatchObject({ role: "button", name: "Play", pressed: "false" });
    await page.keyboard.press("Space");
    await expect.poll(() => views((v) => v.audio().currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3);
    expect(await views((v) => v.focused())).toMatchObject({ name: "Play", pressed: "true" });

    await page.keyboard.press("Tab");
    expect(await views((v) => v.focused())).toMatchObject({ role: "slider", name: "Playback position" });
    // Two presses must carry the sound from shortly after 0.3 s to between 10 and 13 s, about ten
    // seconds together; the upper margin covers playback going on meanwhile.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => views((v) => v.audio().currentTime), { timeout: 10_000 }).toBeGreaterThanOrEqual(10);
    expect(await views((v) => v.audio().currentTime)).toBeLessThan(13);
    // The slider's value text follows the position: 00:10 to 00:12 are the whole seconds below 13.
    await expect.poll(() => views((v) => v.focused().valueText)).toMatch(/^00:1[0-2]$/);
    await page.keyboard.press("Home");
    await expect.poll(() => views((v) => v.audio().currentTime)).toBeLessThan(2);
    expect(await views((v) => v.audio().paused)).toBe(false);

    await page.keyboard.press("Tab");
    expect(await views((v) => v.focused())).toMatchObject({ role: "button", name: "Mute", pressed: "false" });
    await page.keyboard.press("Enter");
    expect(await views((v) => v.audio().muted)).toBe(true);
    expect(await views((v) => v.focused())).toMatchObject({ name: "Mute", pressed: "true" });
    await page.screenshot({ path: `${SHOTS}/sound-playing-muted.png` });

    // Back from Mute over the slider to Play, where Enter pauses. The next test relies on both
    // results: a paused sound and the focus on this button.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    await expect.poll(() => views((v) => v.audio().paused)).toBe(true);
  });

  it("start a video with the keyboard, reach its controls, mute it and take it to full screen and back", async () => {
    // From the sound's Play button, the three Tabs pass the slider and Mute and land on the
    // video's start button.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    expect(await views((v) => v.focused())).toMatchObject({ role: "button", name: "Play", inVideo: true });
    await page.keyboard.press("Enter");
    await expect.poll(() => views((v) => v.video().currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3);
    expect(await views((v) => v.audio().paused)).toBe(true);

    // Once the video runs, the next stop is the panel's own Play control, already pressed, and the
    // panel shows while the focus is inside.
    await page.keyboard.press("Tab");
    expect(await views((v) => v.focused())).toMatchObject({ role: "button", name: "Play", pressed: "true", inVideo: true });
    expect(await views((v) => v.videoPanelShown())).toBe(true);
    await page.keyboard.press("Tab");
    expect(await views((v) => v.focused())).toMatchObject({ role: "slider", inVideo: true });
    await page.keyboard.press("Tab");
    expect(await views((v) => v.focused())).toMatchObject({ name: "Full screen", pressed: "false" });
    await page.keyboard.press("Tab");
    expect(await views((v) => v.focused())).toMatchObject({ name: "Mute", inVideo: true });
    await page.keyboard.press("Space");
    expect(await views((v) => v.video().muted)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/video-playing-controls.png` });
    expect(await auditAccessibility(page)).toEqual([]);

    // One step back from Mute is Full screen; the same control, still focused, takes the video out
    // again with the second Enter.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    expect(await views((v) => v.videoInFullscreen())).toBe(true);
    expect(await views((v) => v.focused())).toMatchObject({ name: "Full screen", pressed: "true" });
    // Polled so that a brief pause during the switch to full screen does not fail the test;
    // playback has to continue afterwards.
    await expect.poll(() => views((v) => v.video().paused)).toBe(false);
    await page.screenshot({ path: `${SHOTS}/video-full-screen.png` });
    await page.keyboard.press("Enter");
    expect(await views((v) => v.videoInFullscreen())).toBe(false);
    expect(await views((v) => v.focused())).toMatchObject({ name: "Full screen", pressed: "false" });
    await expect.poll(() => views((v) => v.video().paused)).toBe(false);

    // From Full screen, two steps back pass the slider and reach Play, where Space pauses.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Space");
    await expect.poll(() => views((v) => v.video().paused)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/video-paused.png` });
  });
});
