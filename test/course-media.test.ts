/*
 * Plays generated sounds, a narration track and a recorded video in built courses, and compares
 * the real media elements with the slide timeline. Setup builds four courses, each on its own
 * server, and launches two browsers: one lets media start freely, the other demands a user
 * gesture. The tests read element and clock state through the kept player object and poll it,
 * because playback runs in real time. The expected positions follow from slides of 3 s each, so
 * changing that length shifts the numbers throughout.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { mediaFolder, recordWebm, toneWav } from "./support/media-files";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = "test-results/course-media";
/**
 * Every slide made by the helper below shares this step, so slide n of such a course starts at n ×
 * 3 s. The narration from slide 1 to the end of slide 3 thus covers 3 s to 12 s, which is 9 s of
 * sound.
 */
const step = { duration: 3, continuesAutomatically: true };
const slide = (title: string) => ({ title, steps: [step], content: [{ text: title, title: true, left: 40, top: 40, width: 600, fontSize: 40 }] });

/** Five slides of 3 s; a sound on slide index 1 spans into slide 2; a narration track runs from slide 1 to the end of slide 3. */
const narrated: CourseDefinition = {
  title: "Media course",
  uniqueId: "{00000000-0000-4000-8000-0000000000d1}",
  slideWidth: 720,
  slideHeight: 540,
  settings: { playback: { autoStart: true, resumeMode: "never" } },
  slides: [
    slide("Zero"),
    { ...slide("One"), sounds: [{ id: "span", file: "span.wav", span: 1, playRanges: [{ start: [1, 0, 0], end: [2, 0, 3] }] }] },
    slide("Two"),
    slide("Three"),
    slide("Four"),
  ],
  narration: { audioTracks: [{ start: [1, 0, 0], end: [3, 0, 3], sources: [{ url: "narration.wav", type: "audio/wav" }] }] },
};

/** A narration track whose file is missing over the first two slides. */
const missing: CourseDefinition = {
  ...narrated,
  uniqueId: "{00000000-0000-4000-8000-0000000000d2}",
  slides: [slide("Zero"), slide("One"), slide("Two")],
  narration: { audioTracks: [{ start: [0, 0, 0], end: [1, 0, 3], sources: [{ url: "data/missing.wav", type: "audio/wav" }] }] },
};

/** A sound from the first moment: where media start only from a gesture, the course waits on its launch screen. */
const gated: CourseDefinition = {
  ...narrated,
  uniqueId: "{00000000-0000-4000-8000-0000000000d3}",
  slides: [{ ...slide("Zero"), sounds: [{ id: "first", file: "span.wav", playRanges: [{ start: [0, 0, 0], end: [0, 0, 3] }] }] }, slide("One")],
  narration: undefined,
};

/** A video with two subtitle tracks on the first slide. */
const withVideo: CourseDefinition = {
  ...narrated,
  uniqueId: "{00000000-0000-4000-8000-0000000000d4}",
  slides: [
    {
      ...slide("Video"),
      steps: [{ duration: 30 }],
      videos: [
        {
          id: "clip",
          file: "clip.webm",
          left: 200,
          top: 150,
          width: 320,
          height: 180,
          subtitles: [
            { file: "en.vtt", label: "English", lang: "en" },
            { file: "de.vtt", label: "Deutsch", lang: "de" },
          ],
          playRanges: [{ start: [0, 0, 0], end: [0, 0, 30] }],
        },
      ],
    },
  ],
  narration: undefined,
};

/**
 * The single cue lasts 30 s, as long as the video's play range. The blank line after the header is
 * required by WebVTT.
 */
const vtt = (text: string) => `WEBVTT\n\n00:00:00.000 --> 00:00:30.000\n${text}\n`;

let browser: Browser;
let videoServer: StaticServer;
/**
 * The autoplay policy is a launch flag, so the two policies need two browsers.
 */
let gestureBrowser: Browser;
let server: StaticServer;
let missingServer: StaticServer;
let gatedServer: StaticServer;

beforeAll(async () => {
  // The sound's range over slides 1 and 2 takes 6 s and the narration's takes 9 s. The missing
  // narration file is left out of this folder on purpose.
  const baseDir = mediaFolder({ "span.wav": toneWav(7), "narration.wav": toneWav(10, 330) });
  server = await serveDirectory((await buildTestCourse(narrated, { baseDir })).dir, 0, "127.0.0.1");
  missingServer = await serveDirectory((await buildTestCourse(missing, { baseDir })).dir, 0, "127.0.0.1");
  gatedServer = await serveDirectory((await buildTestCourse(gated, { baseDir })).dir, 0, "127.0.0.1");
  browser = await launchChromium(["--autoplay-policy=no-user-gesture-required"]);
  // The clip is recorded in a browser page, so the video course can only be built after the
  // launch.
  const recorder = await browser.newPage();
  const webm = await recordWebm(recorder);
  await recorder.close();
  const videoDir = mediaFolder({ "clip.webm": webm, "en.vtt": vtt("Hello"), "de.vtt": vtt("Hallo") });
  videoServer = await serveDirectory((await buildTestCourse(withVideo, { baseDir: videoDir })).dir, 0, "127.0.0.1");
  gestureBrowser = await launchChromium(["--autoplay-policy=user-gesture-required"]);
});

afterAll(async () => {
  await browser?.close();
  await gestureBrowser?.close();
  // The list holds undefined entries when setup stopped early, and those are skipped.
  for (const s of [server, missingServer, gatedServer, videoServer]) await s?.close();
});

/**
 * The query is appended to an existing one, so it has to begin with an ampersand. No slide is
 * awaited here, because the gated course stays on its launch screen; callers wait for what they
 * need.
 */
async function open(page: Page, at: StaticServer, query = ""): Promise<void> {
  await keepPlayer(page);
  await page.goto(`${at.url}/index.html?noui=1${query}`);
}

interface MediaState {
  paused: boolean;
  time: number;
}

/** The element a slide sound plays through now, found by its file. */
function soundState(page: Page, file: string): Promise<MediaState | null> {
  // The function runs in the browser and cannot see variables of the test, so the file name is
  // handed over as an argument.
  return page.evaluate((name) => {
    const player = (window as unknown as { player: any }).player;
    const sound = player
      .soundController()
      .soundPlayers()
      .find((p: any) => p.wrapper().element().getAttribute("src")?.includes(name));
    // No player holds the file at this moment; callers that poll treat null as not there yet.
    if (!sound) return null;
    const element = sound.wrapper().element() as HTMLMediaElement;
    // Only plain values are returned, since an element itself cannot be sent back to the test.
    return { paused: element.paused, time: element.currentTime };
  }, file);
}

interface NarrationState extends MediaState {
  /** Seconds into the track by the slide timeline. */
  position: number;
  /**
   * State of the playback clock, "started" while the course plays.
   */
  clock: string;
  /**
   * Number of narration tracks whose range covers the current moment, by the controller's own
   * account.
   */
  active: number;
}

function narrationState(page: Page): Promise<NarrationState> {
  // Everything is read in one call in the page, so the element's time and the timeline position
  // belong to the same instant. Separate calls would add their own delay to the difference being
  // tested.
  return page.evaluate(() => {
    const player = (window as unknown as { player: any }).player;
    const narration = player.audioNarrationController();
    // The narrated course has exactly one track, so the first is the one meant.
    const track = narration.tracks()[0];
    const element = narration.trackOf(track).mediaPlayer().wrapper().element() as HTMLMediaElement;
    const slides = player.presentation().slides();
    const clock = player.view().playbackController().clock();
    // At 1 s into slide 3 the timeline stands at 3 × 3 + 1 = 10 s; the track starts at 3 s, so the
    // position is 7 s.
    const position = slides.timestampToTime(clock.timestamp()) - slides.timestampToTime(track.start());
    return { paused: element.paused, time: element.currentTime, position, clock: clock.state(), active: narration.activeTracks().length };
  });
}

/**
 * Returns the very sample that passed the test, so later assertions do not read a newer state. The
 * value is set by then, because the poll cannot succeed before one read has finished.
 */
async function pollUntil<T>(read: () => Promise<T>, test: (value: T) => boolean, timeout = 15_000): Promise<T> {
  let last: T;
  await expect.poll(async () => test((last = await read())), { timeout, interval: 100 }).toBe(true);
  return last!;
}

describe("slide media in Chromium", () => {
  it("keeps a sound that spans two slides playing across the switch", async () => {
    const page = await browser.newPage();
    const errors = collectPageErrors(page);
    await open(page, server);
    await waitForPosition(page, (p) => p.slide === 1);
    const first = await pollUntil(() => soundState(page, "span.wav"), (s) => !!s && !s.paused && s.time > 0.5);
    await waitForPosition(page, (p) => p.slide === 2);
    // Time must have moved on by half a second since the sample on slide 1, so a sound that froze
    // at the switch fails.
    const after = await pollUntil(() => soundState(page, "span.wav"), (s) => !!s && s.time > first!.time + 0.5);
    expect(after).toMatchObject({ paused: false });
    // By the start of slide 2 the sound has played for about 3 s. A sound restarted at the switch
    // could pass the check above at little more than 1 s, but not this one.
    expect(after!.time).toBeGreaterThan(2.5);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("plays a narration track over slides 1 to 3 in step with the timeline through switches, a seek and a pause", async () => {
    const page = await browser.newPage();
    const errors = collectPageErrors(page);
    await open(page, server);
    // The audio element and the slide clock run separately, so a gap of under half a second is
    // accepted. The state checks rule out a match while either stands still.
    const inStep = (s: NarrationState) => s.active === 1 && !s.paused && s.clock === "started" && Math.abs(s.time - s.position) < 0.5;
    await waitForPosition(page, (p) => p.slide === 1);
    await pollUntil(() => narrationState(page), (s) => inStep(s) && s.position > 1);
    await waitForPosition(page, (p) => p.slide === 2);
    // Slide 2 begins 3 s into the track, so this sample lies at least half a second after the
    // switch.
    await pollUntil(() => narrationState(page), (s) => inStep(s) && s.position > 3.5);

    // A seek into slide 3 plays the track from the matching place.
    await page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().gotoTimestamp(3, 0, 1, true));
    await waitForPosition(page, (p) => p.slide === 3);
    // The seek lands at position 7 s, so a sample beyond it shows that playback went on from
    // there. With a gap of under 0.5 s, the element's own time must then exceed 6.5 s.
    const seeked = await pollUntil(() => narrationState(page), (s) => inStep(s) && s.position > 7);
    expect(seeked.time).toBeGreaterThan(6.5);

    // Pausing the course pauses the narration; playing resumes it in step.
    await page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().pause());
    const paused = await pollUntil(() => narrationState(page), (s) => s.paused);
    // Sound that kept running would move on by about 0.6 s here, far beyond the 0.05 s allowed
    // below.
    await page.waitForTimeout(600);
    const still = await narrationState(page);
    expect(Math.abs(still.time - paused.time)).toBeLessThan(0.05);
    await page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().play());
    // The time must grow from where it was held, so being in step alone is not enough.
    await pollUntil(() => narrationState(page), (s) => inStep(s) && s.time > still.time + 0.3);
    await page.screenshot({ path: `${SHOTS}/narration.png` });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("plays a slide video with its mute popup and its subtitles menu", async () => {
    const page = await browser.newPage();
    const errors = collectPageErrors(page);
    await open(page, videoServer);
    const video = page.locator(".video_player video");
    await video.waitFor({ state: "attached", timeout: 15_000 });
    // Time past 0.3 s proves that frames are really playing, not only that play was requested.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3), { timeout: 15_000 }).toBe(true);

    await page.screenshot({ path: `${SHOTS}/video.png` });
    // The event goes straight to the control, without moving the pointer or waiting for the
    // element to be visible.
    await page.locator(".video_player .component_container.mute").dispatchEvent("pointerover");
    // An empty inline value means that no inline style hides the popup.
    await expect.poll(() => page.locator(".video_player .volume_popup").evaluate((e: HTMLElement) => e.style.display)).toBe("");
    await page.screenshot({ path: `${SHOTS}/video-volume.png` });
    await page.locator(".video_player button.mute").dispatchEvent("click");
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);

    await page.locator(".video_player button.subtitles").dispatchEvent("click");
    const items = page.locator(".subtitles_menu__item");
    expect(await items.allTextContents()).toEqual(["Off", "English", "Deutsch"]);
    // "Off" takes the first place, so item 2 is the second subtitle track, the German one.
    await items.nth(2).dispatchEvent("click");
    const modes = () => video.evaluate((v: HTMLVideoElement) => Array.from(v.textTracks).map((t) => t.mode));
    // The modes follow the order of the tracks in the definition. Choosing one language must leave
    // the other disabled, or both texts would show together.
    expect(await modes()).toEqual(["disabled", "showing"]);
    await page.screenshot({ path: `${SHOTS}/video-subtitles.png` });
    // The menu is opened again before "Off" is chosen, which has to disable both tracks.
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
    // Names the focused element by its label, or by its class when it has none, so a wrong focus
    // is readable in the failure.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.className ?? "");

    // Focus is set once by script; from here on only keys move it, so the test also covers the tab
    // order.
    await page.locator(".video_player .component_container.play").focus();
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("mute");
    await expect.poll(() => popup.isVisible()).toBe(true);
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("volume");
    // Starting from the lowest value makes the result independent of the volume set before: the
    // two keys that follow add up to 25 %.
    await page.keyboard.press("Home");
    await page.keyboard.press("PageUp");
    await page.keyboard.press("ArrowUp");
    expect(await slider.getAttribute("aria-valuetext")).toBe("25 %");
    // Volume is a floating-point number, so it is compared to six decimals and not for equality.
    expect(await video.evaluate((v: HTMLVideoElement) => v.volume)).toBeCloseTo(0.25, 6);
    await page.screenshot({ path: `${SHOTS}/video-volume-keyboard.png`, clip: (await page.locator(".video_player").boundingBox())! });

    await page.keyboard.press("Escape");
    // Focus has to return to the button; if it stayed in the hidden popup, the keyboard user would
    // lose their place.
    expect(await focused()).toBe("mute");
    expect(await popup.isVisible()).toBe(false);
    await page.screenshot({ path: `${SHOTS}/video-volume-escaped.png`, clip: (await page.locator(".video_player").boundingBox())! });
    await page.keyboard.press("Enter");
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
    expect(await page.locator(".video_player button.mute").getAttribute("aria-pressed")).toBe("true");
    // Escape left the popup closed with the button focused. Stepping off the button and back
    // focuses it anew, which opens the popup, and the next Tab reaches the slider.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    // Muting keeps the chosen volume, so the slider still tells 25 % and adds the muted state.
    expect(await slider.getAttribute("aria-valuetext")).toBe("25 %, muted");
    // Tabbing on past the slider leaves the popup, which must close it.
    await page.keyboard.press("Tab");
    expect(await popup.isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("plays on without a narration file that is missing, naming it once in the console", async () => {
    const page = await browser.newPage();
    const warnings: string[] = [];
    // Listening starts before the page opens so that a warning during loading is counted. Only
    // warnings naming the file are kept.
    page.on("console", (message) => {
      if (message.type() === "warning" && message.text().includes("missing.wav")) warnings.push(message.text());
    });
    await open(page, missingServer);
    // The missing track covers slides 0 and 1, so reaching slide 1 with the clock started shows
    // that the failed file did not hold up the timeline.
    await waitForPosition(page, (p) => p.slide === 1 && p.state === "started");
    expect(warnings).toHaveLength(1);
    await page.close();
  });

  it("shows the launch screen where media start only from a gesture, and one click starts the sound", async () => {
    const page = await gestureBrowser.newPage();
    const errors = collectPageErrors(page);
    // The course is told through its address that it runs on an iPhone, while the browser's launch
    // flag enforces the gesture. The text holds spaces and semicolons, so it is encoded.
    await open(page, gatedServer, `&user_agent=${encodeURIComponent("Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148")}`);
    const screen = page.locator(".launch-screen");
    await screen.waitFor({ state: "visible", timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/launch-screen.png` });
    // The sound's element already exists behind the launch screen but must not be playing yet.
    expect(await soundState(page, "span.wav")).toMatchObject({ paused: true });
    // A real click is needed: an event dispatched by script does not count as a user gesture, and
    // the browser would still block the sound.
    await page.locator(".launch-screen").click();
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    // The clock having started does not prove that sound is heard, so the element's own time must
    // advance as well. This course has a single sound, so the first player is enough.
    await pollUntil(
      () =>
        page.evaluate(() => {
          const sound = (window as unknown as { player: any }).player.soundController().soundPlayers()[0];
          const element = sound.wrapper().element() as HTMLMediaElement;
          return { paused: element.paused, time: element.currentTime };
        }),
      (s) => !s.paused && s.time > 0.3,
    );
    expect(errors).toEqual([]);
    await page.close();
  });
});
