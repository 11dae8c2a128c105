import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import type { CourseDefinition } from "../../tools/course/course-definition";
import { launchChromium } from "./chromium";
import { openWithoutPanels } from "./course-page";
import { mediaFolder, toneWav } from "./media-files";
import { serveCourses } from "./served-courses";
import type { StaticServer } from "./static-server";

/** The courses and readings of the slide media tests, which run in several files side by side: sounds, narration and video. */

export const SHOTS = "test-results/course-media";
const step = { duration: 3, continuesAutomatically: true };
const slide = (title: string) => ({ title, steps: [step], content: [{ text: title, title: true, left: 40, top: 40, width: 600, fontSize: 40 }] });

/** Five slides of 3 s; a sound on slide index 1 spans into slide 2; a narration track runs from slide 1 to the end of slide 3. */
export const narrated: CourseDefinition = {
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
export const missing: CourseDefinition = {
  ...narrated,
  uniqueId: "{00000000-0000-4000-8000-0000000000d2}",
  slides: [slide("Zero"), slide("One"), slide("Two")],
  narration: { audioTracks: [{ start: [0, 0, 0], end: [1, 0, 3], sources: [{ url: "data/missing.wav", type: "audio/wav" }] }] },
};

/** A sound from the first moment: where media start only from a gesture, the course waits on its launch screen. */
export const gated: CourseDefinition = {
  ...narrated,
  uniqueId: "{00000000-0000-4000-8000-0000000000d3}",
  slides: [{ ...slide("Zero"), sounds: [{ id: "first", file: "span.wav", playRanges: [{ start: [0, 0, 0], end: [0, 0, 3] }] }] }, slide("One")],
  narration: undefined,
};

/** A video with two subtitle tracks on the first slide. */
export const withVideo: CourseDefinition = {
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

/** The switch by which Chromium lets media start without a gesture. */
const AUTOPLAY = ["--autoplay-policy=no-user-gesture-required"];

export const vtt = (text: string) => `WEBVTT\n\n00:00:00.000 --> 00:00:30.000\n${text}\n`;

/**
 * The file's browser, which lets media start without a gesture, and from `beforeAll` on the courses given, each
 * built with the sound files their definitions name (a 7 s tone and a 10 s narration) and served.
 */
export function useAudioCourses<K extends string>(definitions: Record<K, CourseDefinition>): { browser: () => Browser; server: (name: K) => Pick<StaticServer, "url"> } {
  const served = serveCourses({
    courses: definitions,
    build: { baseDir: mediaFolder({ "span.wav": toneWav(7), "narration.wav": toneWav(10, 330) }) },
    browserArgs: AUTOPLAY,
  });
  return { browser: served.browser, server: (name) => ({ url: served.url(name) }) };
}

/** Chromium that lets media start without a gesture. */
export function launchAutoplayChromium(): Promise<Browser> {
  return launchChromium(AUTOPLAY);
}

export function open(page: Page, at: Pick<StaticServer, "url">, query = ""): Promise<void> {
  return openWithoutPanels(page, at.url, query);
}

export interface MediaState {
  paused: boolean;
  time: number;
}

/** The element a slide sound plays through now, found by its file. */
export function soundState(page: Page, file: string): Promise<MediaState | null> {
  return page.evaluate((name) => {
    const player = (window as unknown as { player: any }).player;
    const sound = player
      .soundController()
      .soundPlayers()
      .find((p: any) => p.wrapper().element().getAttribute("src")?.includes(name));
    if (!sound) return null;
    const element = sound.wrapper().element() as HTMLMediaElement;
    return { paused: element.paused, time: element.currentTime };
  }, file);
}

export interface NarrationState extends MediaState {
  /** Seconds into the track by the slide timeline. */
  position: number;
  clock: string;
  active: number;
}

export function narrationState(page: Page): Promise<NarrationState> {
  return page.evaluate(() => {
    const player = (window as unknown as { player: any }).player;
    const narration = player.audioNarrationController();
    const track = narration.tracks()[0];
    const element = narration.trackOf(track).mediaPlayer().wrapper().element() as HTMLMediaElement;
    const slides = player.presentation().slides();
    const clock = player.view().playbackController().clock();
    const position = slides.timestampToTime(clock.timestamp()) - slides.timestampToTime(track.start());
    return { paused: element.paused, time: element.currentTime, position, clock: clock.state(), active: narration.activeTracks().length };
  });
}

export async function pollUntil<T>(read: () => Promise<T>, test: (value: T) => boolean, timeout = 15_000): Promise<T> {
  let last: T;
  await expect.poll(async () => test((last = await read())), { timeout, interval: 100 }).toBe(true);
  return last!;
}
