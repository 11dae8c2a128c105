/*
 * Plays a slide's medium against the slide clock and checks that the two stay together, for a
 * slide sound, a narration and a video in turn. The setup makes the media files once and serves
 * one course per medium, kept in a map by medium. Each test opens its course in a fresh page,
 * waits for the clock to start, then samples the drift across a seek and a pause.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildTestCourse } from "../support/course";
import { collectPageErrors } from "../support/course-page";
import { launchAutoplayChromium, open } from "../support/media-course";
import { DRIFT_FILES, driftCourse, driftFigures, sampleDrift, type DriftMedium } from "../support/media-drift";
import { mediaFolder, recordWebm, toneWav } from "../support/media-files";
import { serveDirectory, type StaticServer } from "../support/static-server";

const SLIDE_SECONDS = 12;
const media: DriftMedium[] = ["slide sound", "narration", "video"];
let browser: Browser;
const servers = new Map<DriftMedium, StaticServer>();

beforeAll(async () => {
  browser = await launchAutoplayChromium();
  const recorder = await browser.newPage();
  // Both files run one second longer than the slide, 13 s for 12 s. The recorder takes
  // milliseconds, the tone takes seconds.
  const webm = await recordWebm(recorder, (SLIDE_SECONDS + 1) * 1000);
  await recorder.close();
  const baseDir = mediaFolder({ [DRIFT_FILES.sound]: toneWav(SLIDE_SECONDS + 1), [DRIFT_FILES.video]: webm });
  for (const medium of media) servers.set(medium, await serveDirectory((await buildTestCourse(driftCourse(medium, SLIDE_SECONDS), { baseDir })).dir, 0, "127.0.0.1"));
}, 60_000);

afterAll(async () => {
  await browser?.close();
  for (const server of servers.values()) await server.close();
});

describe("slide media keep time with the slide clock", () => {
  // 10 s of playback from the slide's first moment, with a seek back and a pause on the way.
  it.each(media)("%s: the median drift over 10 s stays under 50 ms", async (medium) => {
    const page = await browser.newPage();
    const errors = collectPageErrors(page);
    await open(page, servers.get(medium)!);
    await page.waitForFunction(() => (window as unknown as { player?: any }).player?.view().playbackController().clock().state() === "started");
    const drifts = await sampleDrift(page, medium, { playMs: 10_000, seek: { atMs: 5000, toSeconds: 2 }, pause: { atMs: 7000, forMs: 1000 } });
    const figures = driftFigures(drifts);
    console.log(`${medium}: ${drifts.length} samples, median ${figures.median.toFixed(1)} ms (signed ${figures.signedMedian.toFixed(1)} ms), max ${figures.max.toFixed(1)} ms`);
    // A floor on the sample count keeps a run that measured hardly anything from passing on a few
    // good readings.
    expect(drifts.length).toBeGreaterThan(40);
    expect(figures.median).toBeLessThan(50);
    expect(errors).toEqual([]);
    await page.close();
  });
});
