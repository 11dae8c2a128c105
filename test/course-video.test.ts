/*
 * Plays a slide's video in a real Chromium and checks the player's controls, first through
 * dispatched pointer and click events, then through the keyboard alone. One browser and one server
 * are set up before the tests and shared by them. Each test opens its own page and closes it at
 * the end, so muting, volume and subtitle choices made in one do not reach the other. Within a
 * test the steps build on each other, since focus, popup and mute state carry over from step to
 * step.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer } from "./support/course-page";
import { mediaFolder, recordWebm } from "./support/media-files";
import { launchAutoplayChromium, open, SHOTS, vtt, withVideo } from "./support/media-course";
import { serveDirectory, type StaticServer } from "./support/static-server";

let browser: Browser;
let videoServer: StaticServer;

beforeAll(async () => {
  browser = await launchAutoplayChromium();
  // The browser itself records the clip, so it must be running before the course can be built
  // around that file.
  const recorder = await browser.newPage();
  const webm = await recordWebm(recorder);
  await recorder.close();
  const videoDir = mediaFolder({ "clip.webm": webm, "en.vtt": vtt("Hello"), "de.vtt": vtt("Hallo") });
  videoServer = await serveDirectory((await buildTestCourse(withVideo, { baseDir: videoDir })).dir, 0, "127.0.0.1");
});

afterAll(async () => {
  // The optional calls matter when the setup fails part way: whatever was never assigned is
  // skipped instead of raising a second error.
  await browser?.close();
  await videoServer?.close();
});

describe("slide media in Chromium", () => {
  it("plays a slide video with its mute popup and its subtitles menu", async () => {
    const page = await browser.newPage();
    const errors = collectPageErrors(page);
    await open(page, videoServer);
    const video = page.locator(".video_player video");
    await video.waitFor({ state: "attached", timeout: 15_000 });
    // Playback starts asynchronously, so this polls; requiring progress past 0.3 s shows that
    // frames advance, not just that the pause flag is off.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3), { timeout: 15_000 }).toBe(true);

    await page.screenshot({ path: `${SHOTS}/video.png` });
    // A dispatched event goes straight to the element, without the visibility and hit-target
    // checks of a real hover or click.
    await page.locator(".video_player .component_container.mute").dispatchEvent("pointerover");
    await expect.poll(() => page.locator(".video_player .volume_popup").evaluate((e: HTMLElement) => e.style.display)).toBe("");
    await page.screenshot({ path: `${SHOTS}/video-volume.png` });
    await page.locator(".video_player button.mute").dispatchEvent("click");
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);

    await page.locator(".video_player button.subtitles").dispatchEvent("click");
    const items = page.locator(".subtitles_menu__item");
    expect(await items.allTextContents()).toEqual(["Off", "English", "Deutsch"]);
    // "Off" takes index 0, so item 2, "Deutsch", stands for the second text track: the modes
    // become disabled, showing.
    await items.nth(2).dispatchEvent("click");
    const modes = () => video.evaluate((v: HTMLVideoElement) => Array.from(v.textTracks).map((t) => t.mode));
    expect(await modes()).toEqual(["disabled", "showing"]);
    await page.screenshot({ path: `${SHOTS}/video-subtitles.png` });
    await page.locator(".video_player button.subtitles").dispatchEvent("click");
    await items.nth(0).dispatchEvent("click");
    expect(await modes()).toEqual(["disabled", "disabled"]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("reaches the video's volume by keyboard: Tab to the mute button opens the popup, Tab to the slider, keys set the volume, Escape goes back", async () => {
    const page = await browser.newPage();
    const errors = collectPageErrors(page);
    // The skin with panels: the skin without them hides the drawn slide from the keyboard, beside its text.
    await keepPlayer(page);
    await page.goto(`${videoServer.url}/index.html`);
    const video = page.locator(".video_player video");
    await video.waitFor({ state: "attached", timeout: 15_000 });
    const popup = page.locator(".video_player .volume_popup");
    const slider = popup.getByRole("slider", { name: "volume" });
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.className ?? "");

    // Starting from the play control makes one Tab enough to reach the mute button; another
    // control between them would break the next check.
    await page.locator(".video_player .component_container.play").focus();
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("mute");
    await expect.poll(() => popup.isVisible()).toBe(true);
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("volume");
    // Home first brings the slider to a known end, so the 25 % reached by the next two keys does
    // not depend on the starting volume.
    await page.keyboard.press("Home");
    await page.keyboard.press("PageUp");
    await page.keyboard.press("ArrowUp");
    expect(await slider.getAttribute("aria-valuetext")).toBe("25 %");
    expect(await video.evaluate((v: HTMLVideoElement) => v.volume)).toBeCloseTo(0.25, 6);
    await page.screenshot({ path: `${SHOTS}/video-volume-keyboard.png`, clip: (await page.locator(".video_player").boundingBox())! });

    // Focus returns to the mute button, yet the popup stays closed, unlike when Tab brings the
    // focus there.
    await page.keyboard.press("Escape");
    expect(await focused()).toBe("mute");
    expect(await popup.isVisible()).toBe(false);
    await page.screenshot({ path: `${SHOTS}/video-volume-escaped.png`, clip: (await page.locator(".video_player").boundingBox())! });
    await page.keyboard.press("Enter");
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
    expect(await page.locator(".video_player button.mute").getAttribute("aria-pressed")).toBe("true");
    // Focus has to leave the mute button and come back to open the popup again; the second Tab
    // then enters the slider.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    // Muting keeps the chosen level: the slider still reports 25 % and only adds the muted state.
    expect(await slider.getAttribute("aria-valuetext")).toBe("25 %, muted");
    await page.keyboard.press("Tab");
    expect(await popup.isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });
});
