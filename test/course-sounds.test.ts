/*
 * Checks when slide sounds play, read from the state of the media elements: across a change of
 * slide, and behind the launch screen where the browser demands a gesture first. The two cases
 * need opposite autoplay rules, so the second one runs in a browser of its own next to the one the
 * shared courses use.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./support/chromium";
import { collectPageErrors, waitForPosition } from "./support/course-page";
import { gated, narrated, open, pollUntil, SHOTS, soundState, useAudioCourses } from "./support/media-course";

const courses = useAudioCourses({ narrated, gated });
let gestureBrowser: Browser;

beforeAll(async () => {
  gestureBrowser = await launchChromium(["--autoplay-policy=user-gesture-required"]);
});

afterAll(async () => {
  await gestureBrowser?.close();
});

describe("slide media in Chromium", () => {
  it("keeps a sound that spans two slides playing across the switch", async () => {
    const page = await courses.browser().newPage();
    const errors = collectPageErrors(page);
    await open(page, courses.server("narrated"));
    await waitForPosition(page, (p) => p.slide === 1);
    // The sound must be heard on slide 1 first, so that there is a time to compare with after the
    // switch.
    const first = await pollUntil(() => soundState(page, "span.wav"), (s) => !!s && !s.paused && s.time > 0.5);
    await waitForPosition(page, (p) => p.slide === 2);
    const after = await pollUntil(() => soundState(page, "span.wav"), (s) => !!s && s.time > first!.time + 0.5);
    expect(after).toMatchObject({ paused: false });
    // The poll alone would accept a restarted sound: with a first reading of 0.6 it is content
    // just above 1.1. A time beyond 2.5 so soon after the switch shows that the sound carried on.
    expect(after!.time).toBeGreaterThan(2.5);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows the launch screen where media start only from a gesture, and one click starts the sound", async () => {
    const page = await gestureBrowser.newPage();
    const errors = collectPageErrors(page);
    // The address gives the player a phone's user agent, while the browser itself enforces the
    // gesture rule. The text is encoded because of its spaces, slashes and semicolons.
    await open(page, courses.server("gated"), `&user_agent=${encodeURIComponent("Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148")}`);
    const screen = page.locator(".launch-screen");
    await screen.waitFor({ state: "visible", timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/launch-screen.png` });
    // The sound's element exists already but must be silent until the click.
    expect(await soundState(page, "span.wav")).toMatchObject({ paused: true });
    await page.locator(".launch-screen").click();
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    // The time has to advance too, since an element can report that it is not paused before it has
    // played anything.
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
