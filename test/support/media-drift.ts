import type { Page } from "playwright-core";
import type { CourseDefinition } from "../../tools/course/course-definition";

/**
 * The drift of slide media against the slide clock: a course per medium (a
 * slide sound, an audio narration track, a slide video) that plays it from
 * the first moment of a long slide, and a sampler that reads, while the clock
 * runs and the element plays, the element's time minus the time the clock
 * gives it (negative: the medium is behind). Shared by the browser test and
 * the media drift benchmark.
 */

export type DriftMedium = "slide sound" | "narration" | "video";

/** The files the drift courses name. */
export const DRIFT_FILES = { sound: "drift.wav", video: "drift.webm" } as const;

/** A course whose only slide lasts `seconds` and plays `medium` over all of it. */
export function driftCourse(medium: DriftMedium, seconds: number): CourseDefinition {
  const range = { start: [0, 0, 0] as [number, number, number], end: [0, 0, seconds] as [number, number, number] };
  const slide = { title: "Drift", steps: [{ duration: seconds }], content: [{ text: `Drift: ${medium}`, left: 40, top: 40, width: 400 }] };
  const base = { title: `Drift ${medium}`, slideWidth: 720, slideHeight: 540, settings: { playback: { autoStart: true, resumeMode: "never" as const } } };
  switch (medium) {
    case "slide sound":
      return { ...base, uniqueId: "{00000000-0000-4000-8000-0000000000e1}", slides: [{ ...slide, sounds: [{ id: "drift", file: DRIFT_FILES.sound, playRanges: [range] }] }] };
    case "narration":
      return {
        ...base,
        uniqueId: "{00000000-0000-4000-8000-0000000000e2}",
        slides: [slide],
        narration: { audioTracks: [{ ...range, sources: [{ url: DRIFT_FILES.sound, type: "audio/wav" }] }] },
      };
    case "video":
      return {
        ...base,
        uniqueId: "{00000000-0000-4000-8000-0000000000e3}",
        slides: [{ ...slide, videos: [{ id: "drift", file: DRIFT_FILES.video, left: 200, top: 150, width: 320, height: 180, playRanges: [range] }] }],
      };
  }
}

/** What the sampler does while it samples, in ms after it began. */
export interface DriftPlan {
  playMs: number;
  /** A seek of the course to this many seconds into the slide. */
  seek?: { atMs: number; toSeconds: number };
  /** The course paused for a while. */
  pause?: { atMs: number; forMs: number };
}

/**
 * Samples every 100 ms, in the page, the drift in ms of the medium of a drift
 * course opened with the player kept in `window.<playerGlobal>`. Written as a
 * plain script: the benchmark's compiler would wrap a function in helpers
 * that the page does not have.
 */
export async function sampleDrift(page: Page, medium: DriftMedium, plan: DriftPlan, playerGlobal = "player"): Promise<number[]> {
  const script = `new Promise(function (resolve) {
    var player = window[${JSON.stringify(playerGlobal)}];
    var medium = ${JSON.stringify(medium)};
    var plan = ${JSON.stringify(plan)};
    var controller = player.view().playbackController();
    var slides = player.presentation().slides();
    var slide = slides.slideAt(0);
    var media, range;
    if (medium === "narration") {
      var narration = player.audioNarrationController();
      var track = narration.tracks()[0];
      media = function () { return narration.trackOf(track).mediaPlayer().wrapper().element(); };
      range = { start: track.start(), offset: 0 };
    } else if (medium === "video") {
      var video = slide.videos()[0];
      media = function () { return player.soundController().videoPlayer(video).wrapper().element(); };
      range = video.playRanges()[0];
    } else {
      var sound = slide.sounds()[0];
      media = function () { return player.soundController().soundPlayer(sound).wrapper().element(); };
      range = sound.playRanges()[0];
    }
    var began = performance.now();
    var drifts = [];
    var seeked = false, paused = false, resumed = false;
    var timer = setInterval(function () {
      var at = performance.now() - began;
      if (plan.seek && !seeked && at > plan.seek.atMs) { seeked = true; controller.gotoTimestamp(0, 0, plan.seek.toSeconds, true); }
      if (plan.pause && !paused && at > plan.pause.atMs) { paused = true; controller.pause(); }
      if (plan.pause && !resumed && at > plan.pause.atMs + plan.pause.forMs) { resumed = true; controller.play(); }
      var clock = controller.clock();
      var element = media();
      if (clock.running() && !element.paused && !element.seeking) {
        var expected = (range.offset || 0) + slides.timestampToTime(clock.timestamp()) - slides.timestampToTime(range.start);
        drifts.push((element.currentTime - expected) * 1000);
      }
      if (at > plan.playMs) { clearInterval(timer); resolve(drifts); }
    }, 100);
  })`;
  return (await page.evaluate(script)) as number[];
}

/** The median of the drifts' sizes, and the signed median, in ms. */
export function driftFigures(drifts: readonly number[]): { median: number; signedMedian: number; max: number } {
  const mid = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
  const sizes = drifts.map(Math.abs);
  return { median: mid([...sizes]), signedMedian: mid([...drifts]), max: Math.max(...sizes) };
}
