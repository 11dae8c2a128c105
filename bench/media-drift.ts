/**
 * The drift of slide media against the slide timeline in headless Chromium:
 * a slide sound, an audio narration track and a slide video, each on a slide
 * of its own, play for 20 s of wall time with a seek back (at 8 s) and a
 * pause of 2 s (at 12 s). Sampled every 100 ms while the clock runs; the
 * median should stay under 50 ms for each.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchChromium } from "../test/support/chromium";
import { DRIFT_FILES, driftCourse, driftFigures, sampleDrift, type DriftMedium, type DriftPlan } from "../test/support/media-drift";
import { mediaFolder, recordWebm, toneWav } from "../test/support/media-files";
import { buildCourse } from "../tools/course/build-course";
import { serveDirectory } from "../tools/static-server";

const SLIDE_SECONDS = 16;
const PLAN: DriftPlan = { playMs: 20_000, seek: { atMs: 8000, toSeconds: 3 }, pause: { atMs: 12_000, forMs: 2000 } };
const MEDIA: DriftMedium[] = ["slide sound", "narration", "video"];

export async function benchMediaDrift(): Promise<void> {
  const browser = await launchChromium(["--autoplay-policy=no-user-gesture-required"]);
  try {
    const recorder = await browser.newPage();
    const webm = await recordWebm(recorder, (SLIDE_SECONDS + 1) * 1000);
    await recorder.close();
    const baseDir = mediaFolder({ [DRIFT_FILES.sound]: toneWav(SLIDE_SECONDS + 1), [DRIFT_FILES.video]: webm });
    console.log("media drift against the slide clock (headless Chromium, 20 s of play with a seek and a pause; median target: under 50 ms)");
    for (const medium of MEDIA) {
      const course = await buildCourse(driftCourse(medium, SLIDE_SECONDS), mkdtempSync(join(tmpdir(), "bench-drift-")), { baseDir });
      const server = await serveDirectory(course.dir, 0, "127.0.0.1");
      try {
        const page = await browser.newPage();
        await page.addInitScript("window.velmoraPresentationConnector = { register: function (player) { window.__player = player; } };");
        await page.goto(`${server.url}/index.html?noui=1`);
        await page.waitForFunction("window.__player && window.__player.view().playbackController().clock().state() === 'started'", null, { timeout: 30_000 });
        const drifts = await sampleDrift(page, medium, PLAN, "__player");
        const figures = driftFigures(drifts);
        console.log(
          `  ${medium.padEnd(12)} median ${figures.median.toFixed(1)} ms (signed ${figures.signedMedian.toFixed(1)} ms, negative: behind), max ${figures.max.toFixed(1)} ms, ${drifts.length} samples`,
        );
        await page.close();
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
}
