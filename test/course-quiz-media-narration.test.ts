import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { bundleTestScript } from "./support/bundle";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, playbackPosition } from "./support/course-page";
import { narrationState, open, pollUntil, SHOTS } from "./support/media-course";
import { mediaFolder, recordWebm, toneWav } from "./support/media-files";
import { serveCourses } from "./support/served-courses";

/**
 * A plain slide of 1 s that goes on by itself to a quiz slide of 60 s under a
 * narration track of 20 s. Its test quiz shows a 3 s video, played through the
 * framework's player and sound controller.
 */
const course: CourseDefinition = {
  title: "Quiz media beside the narration",
  uniqueId: "{00000000-0000-4000-8000-0000000047d1}",
  slideWidth: 720,
  slideHeight: 540,
  settings: { playback: { autoStart: true, resumeMode: "never" } },
  slides: [
    { title: "Start", steps: [{ duration: 1, continuesAutomatically: true }], content: [{ text: "Start", title: true, left: 40, top: 40, width: 600, fontSize: 40 }] },
    {
      type: "quiz",
      title: "Quiz",
      steps: [{ duration: 60 }],
      quiz: { id: "quiz-1", document: { question: "What moves?", video: "data/quiz-clip.webm" }, resultsUrl: "https://results.example/collect" },
      quizSettings: { playerScriptUrl: "data/test-quiz.js" },
    },
  ],
  narration: { audioTracks: [{ start: [1, 0, 0], end: [1, 0, 20], sources: [{ url: "narration.wav", type: "audio/wav" }] }] },
};

const served = serveCourses({
  courses: {},
  shots: SHOTS,
  // Media may start without a gesture, so the narration plays from the start and only the quiz's own click starts its video.
  browserArgs: ["--autoplay-policy=no-user-gesture-required"],
  more: async (browser) => {
    const recorder = await browser.newPage();
    const webm = await recordWebm(recorder, 3000);
    await recorder.close();
    const built = await buildTestCourse(course, { baseDir: mediaFolder({ "narration.wav": toneWav(20, 330) }) });
    writeFileSync(join(built.dir, "data/quiz-clip.webm"), webm);
    await bundleTestScript(join(__dirname, "pages/embedded-test-quiz.ts"), join(built.dir, "data/test-quiz.js"));
    return { quiz: built.dir };
  },
});

interface QuizVideoState {
  paused: boolean;
  time: number;
  /** The media events the video fired, in order, from when the test began to listen. */
  events: string[];
}

function quizVideoState(page: Page): Promise<QuizVideoState> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>("#playerView video.test-quiz-video")!;
    return { paused: video.paused, time: video.currentTime, events: (window as unknown as { quizVideoEvents: string[] }).quizVideoEvents.slice() };
  });
}

describe("a quiz medium beside the presentation's narration", () => {
  it("a quiz video started by a click pauses the narration and stands the presentation's clock, and plays on its own", async () => {
    const page = await served.browser().newPage();
    const errors = collectPageErrors(page);
    await open(page, { url: served.url("quiz") });

    // The narration plays in step with the running clock of the quiz slide; the quiz video waits, paused at 0.
    await pollUntil(
      () => narrationState(page),
      (s) => s.active === 1 && !s.paused && s.clock === "started" && s.time > 0.5 && Math.abs(s.time - s.position) < 0.5,
    );
    const video = page.locator("#playerView video.test-quiz-video");
    await video.waitFor({ state: "attached", timeout: 15_000 });
    await page.evaluate(() => {
      const events: string[] = [];
      (window as unknown as { quizVideoEvents: string[] }).quizVideoEvents = events;
      const element = document.querySelector<HTMLVideoElement>("#playerView video.test-quiz-video")!;
      const narration = (window as any).player.audioNarrationController();
      const track = narration.trackOf(narration.tracks()[0]).mediaPlayer().wrapper().element() as HTMLMediaElement;
      // The narration follows the clock's stop in its own time, so only its later "play" events are kept.
      for (const type of ["play", "playing", "pause", "ended"]) element.addEventListener(type, () => events.push(type));
      track.addEventListener("play", () => events.push("narration play"));
    });
    expect(await quizVideoState(page)).toMatchObject({ paused: true, time: 0 });

    // The learner clicks the quiz's play button.
    await page.getByRole("button", { name: "Play the quiz video" }).click();

    // The narration's element is paused and the clock stands; while the video's time runs on a second, neither moves.
    await pollUntil(() => narrationState(page), (s) => s.paused && s.clock === "stopped");
    const playing = await pollUntil(() => quizVideoState(page), (s) => !s.paused && s.time > 0.5);
    const narrationPaused = await narrationState(page);
    const position = await playbackPosition(page);
    await pollUntil(() => quizVideoState(page), (s) => s.time > playing.time + 1);
    expect(await narrationState(page)).toEqual(narrationPaused);
    expect(await playbackPosition(page)).toEqual(position);
    await page.screenshot({ path: `${SHOTS}/quiz-video-pauses-narration.png` });

    // The video plays to its end; the quiz does not resume the narration, and the clock still stands.
    const ended = await pollUntil(() => quizVideoState(page), (s) => s.events.includes("ended"));
    // Nothing plays the narration again.
    expect(ended.events).toEqual(["play", "playing", "pause", "ended"]);
    expect(await narrationState(page)).toEqual(narrationPaused);
    expect(await playbackPosition(page)).toEqual(position);
    expect(errors).toEqual([]);
    await page.close();
  });
});
