/**
 * The drift between the narration element's time and the slide timeline in
 * headless Chromium: a narration track over ten slides of 5 s plays for 30 s
 * of wall time with a seek (at 10 s) and a pause of 2 s (at 18 s). Sampled
 * every 200 ms while the clock runs; the median should stay under 50 ms.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchChromium } from "../test/support/chromium";
import { toneWav } from "../test/support/media-files";
import { buildCourse } from "../tools/course/build-course";
import type { CourseDefinition } from "../tools/course/course-definition";
import { serveDirectory } from "../tools/static-server";

/**
 * Ten slides of 5 s make a timeline of 50 s, longer than the play reaches even with the seek
 * forward.
 */
const SLIDES = 10;
/**
 * Wall time, not timeline time: the seek at 10 s jumps to second 1 of the slide with index 3,
 * which is 16 s on the timeline. Eight more seconds bring it to about 24 s, and after the 2 s
 * pause the last 10 s end near 34 s.
 */
const PLAY_MS = 30_000;

/**
 * Slides that continue by themselves let the whole run go without input. The one track starts at
 * the beginning of the first slide and ends 5 s into the last, written as slide index, step and
 * seconds.
 */
function narratedCourse(): CourseDefinition {
  return {
    title: "Narrated",
    uniqueId: "{00000000-0000-4000-8000-0000000000b7}",
    settings: { playback: { autoStart: true, resumeMode: "never" } },
    slides: Array.from({ length: SLIDES }, (_, i) => ({ title: `S${i}`, steps: [{ duration: 5, continuesAutomatically: true }], content: [{ text: `Slide ${i + 1}`, left: 40, top: 40, width: 400 }] })),
    narration: { audioTracks: [{ start: [0, 0, 0], end: [SLIDES - 1, 0, 5], sources: [{ url: "narration.wav", type: "audio/wav" }] }] },
  };
}

/**
 * A sample is the absolute difference, in milliseconds, between the element's current time and the
 * timeline position counted from the track's start. Ticks at which the clock is stopped, or the
 * element is paused or seeking, give no sample, so the pause itself doesn't count as drift.
 */
export async function benchNarration(): Promise<void> {
  const baseDir = mkdtempSync(join(tmpdir(), "bench-narration-media-"));
  // The tone lasts 52 s, 2 s beyond the timeline, so the file doesn't run out before the track
  // does. It is written before the course is built because the build gets this folder as its base.
  writeFileSync(join(baseDir, "narration.wav"), toneWav(SLIDES * 5 + 2));
  const course = await buildCourse(narratedCourse(), mkdtempSync(join(tmpdir(), "bench-narration-")), { baseDir });
  // Nobody clicks or presses a key in this bench, and without this flag the browser's autoplay
  // policy could refuse to start the sound.
  const browser = await launchChromium(["--autoplay-policy=no-user-gesture-required"]);
  const server = await serveDirectory(course.dir, 0, "127.0.0.1");
  try {
    const page = await browser.newPage();
    await page.addInitScript("window.velmoraPresentationConnector = { register: function (player) { window.__player = player; } };");
    await page.goto(`${server.url}/index.html?noui=1`);
    // Sampling begins once the track is active, so the time the page takes to load is not part of
    // the 30 s.
    await page.waitForFunction("window.__player && window.__player.audioNarrationController().activeTracks().length === 1", null, { timeout: 30_000 });
    // a plain script: functions that the bench's own compiler wrapped would not run in the page
    const drifts = (await page.evaluate(`new Promise(function (resolve) {
      var player = window.__player;
      var controller = player.view().playbackController();
      var narration = player.audioNarrationController();
      var track = narration.tracks()[0];
      var element = narration.trackOf(track).mediaPlayer().wrapper().element();
      var slides = player.presentation().slides();
      var began = performance.now();
      var drifts = [];
      var seeked = false, paused = false, resumed = false;
      var timer = setInterval(function () {
        var at = performance.now() - began;
        if (!seeked && at > 10000) { seeked = true; controller.gotoTimestamp(3, 0, 1, true); }
        if (!paused && at > 18000) { paused = true; controller.pause(); }
        if (!resumed && at > 20000) { resumed = true; controller.play(); }
        var clock = controller.clock();
        if (clock.running() && !element.paused && !element.seeking) {
          var position = slides.timestampToTime(clock.timestamp()) - slides.timestampToTime(track.start());
          drifts.push(Math.abs(element.currentTime - position) * 1000);
        }
        if (at > ${PLAY_MS}) { clearInterval(timer); resolve(drifts); }
      }, 200);
    })`)) as number[];
    // The comparison function is needed because the default sort compares numbers as text. With a
    // tick every 200 ms, 30 s gives about 150 ticks, of which some 10 fall in the pause.
    const sorted = [...drifts].sort((a, b) => a - b);
    // With no samples at all the figures print as NaN, where calling toFixed on undefined would
    // throw.
    const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
    const max = sorted[sorted.length - 1] ?? NaN;
    console.log("narration drift (headless Chromium, 30 s of play with a seek and a pause, %d samples)", drifts.length);
    console.log(`  median ${median.toFixed(1)} ms, max ${max.toFixed(1)} ms (median target: under 50 ms)`);
  } finally {
    await server.close();
    await browser.close();
  }
}
