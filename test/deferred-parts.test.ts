import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { partNotArrivedMessage, PART_WAIT_MS } from "../src/presentation/parts/deferred-part";
import type { CourseDefinition } from "../tools/course/course-definition";
import { collectPageErrors, keepPlayer, playbackPosition, waitForSlide } from "./support/course-page";
import { soundState } from "./support/media-course";
import { mediaFolder, toneWav } from "./support/media-files";
import { serveCourses } from "./support/served-courses";

const SHOTS = "test-results/deferred-parts";

/** The first slide comes in by a slow fade, then a ball flies in while a sound plays; a second slide to go on to. */
const course: CourseDefinition = {
  title: "Deferred parts",
  uniqueId: "{00000000-0000-4000-8000-0000000000e8}",
  slideWidth: 720,
  slideHeight: 540,
  settings: { playback: { autoStart: true, resumeMode: "never" } },
  slides: [
    {
      title: "One",
      transition: { effectType: "FadeSmoothly", duration: 4 },
      content: [
        { text: "One", title: true, left: 40, top: 40, width: 600, fontSize: 40 },
        { name: "ball", shape: "ellipse", left: 300, top: 240, width: 80, height: 80, fill: "#d9534f", hiddenAtStart: true },
      ],
      animations: [{ object: "ball", effect: "flyIn", side: "left", duration: 4, start: "withPrevious" }],
      sounds: [{ id: "tone", file: "tone.wav", playRanges: [{ start: [0, 0, 0], end: [0, 0, 8] }] }],
    },
    { title: "Two", steps: [{ duration: 30 }], content: [{ text: "Two", title: true, left: 40, top: 40, width: 600, fontSize: 40 }] },
  ],
};

const served = serveCourses({
  courses: { course },
  shots: SHOTS,
  build: { baseDir: mediaFolder({ "tone.wav": toneWav(8) }) },
  // Media may start without a gesture, as after a click on a launch screen.
  browserArgs: ["--autoplay-policy=no-user-gesture-required"],
});

interface Opened {
  page: Page;
  errors: string[];
  warnings: string[];
  /** The player's part files the page asked for. */
  parts: string[];
  /** Lets the held part's response go. */
  release(): void;
}

/** Opens the course without panels with the part's response held back until `release`; a part never released never arrives. */
async function openHolding(part: string): Promise<Opened> {
  const context = await served.browser().newContext({ viewport: { width: 900, height: 640 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  const warnings: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning" || message.type() === "error") warnings.push(message.text());
  });
  const parts: string[] = [];
  page.on("request", (request) => {
    const file = new URL(request.url()).pathname.split("/").pop()!;
    if (/^player-[a-z]+\.js$/.test(file)) parts.push(file);
  });
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${part}*`, async (route: Route) => {
    await held;
    await route.continue();
  });
  await keepPlayer(page);
  // The page's load event waits for the held part.
  void page.goto(`${served.url("course")}/index.html?noui=1`).catch(() => undefined);
  await expect.poll(() => parts.includes(part), { timeout: 20_000 }).toBe(true);
  await page.waitForFunction(() => (window as any).player?.view()?.slideTransitionController());
  return { page, errors, warnings, parts, release };
}

/** The transition controller's state and the current slide. */
function transitionState(page: Page): Promise<{ state: string; current: number }> {
  return page.evaluate(() => {
    const view = (window as any).player.view();
    return { state: view.slideTransitionController().state(), current: view.playbackController().currentSlideIndex() };
  });
}

describe("the parts the first slide does not need", () => {
  it("hold the first slide's transition until the transitions' part arrives, then play it", async () => {
    const { page, errors, warnings, release } = await openHolding("player-transitions.js");
    await waitForSlide(page, 0);
    // Record the effect's start from now on: it cannot begin while its part is held.
    await page.evaluate(() => {
      const transitions = (window as any).player.view().slideTransitionController();
      (window as any).effectStarts = 0;
      transitions.transitionEffectStartEvent().addHandler(() => (window as any).effectStarts++);
    });
    expect(await transitionState(page)).toMatchObject({ state: "playing", current: 0 });
    expect(await page.evaluate(() => (window as any).effectStarts)).toBe(0);
    await page.screenshot({ path: `${SHOTS}/transition-part-on-its-way.png` });

    release();
    await page.waitForFunction(() => (window as any).effectStarts === 1);
    // Begun within the transition, where the clock had come to, with the rest of the fade still to play.
    expect(await page.evaluate(() => (window as any).player.view().slideTransitionController().startFraction())).toBeLessThan(0.9);
    await page.waitForFunction(() => (window as any).player.view().slideTransitionController().transitionProgress() > 0.3);
    await page.screenshot({ path: `${SHOTS}/transition-part-arrived.png` });
    await page.waitForFunction(() => (window as any).player.view().slideTransitionController().state() === "idle");
    expect(warnings).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);

  it("show the first slide with its animation once the animation part arrives, and not before", async () => {
    const { page, errors, warnings, release } = await openHolding("player-animation.js");
    // The slide's load waits for the part that runs its animation.
    expect(await playbackPosition(page)).toMatchObject({ slide: -1 });
    release();
    await waitForSlide(page, 0);
    const ball = page.locator('#playerView ellipse[fill="#d9534f"]');
    const places: number[] = [];
    await expect
      .poll(async () => {
        const box = await ball.boundingBox();
        if (box) places.push(Math.round(box.x));
        // Moved, and come to rest.
        return places.length > 1 && places.at(-1) === places.at(-2) && places.at(-1)! > places[0]!;
      }, { timeout: 20_000, interval: 200 })
      .toBe(true);
    await page.screenshot({ path: `${SHOTS}/animation-part-arrived.png` });
    // Flown in from the left to its place, after the slide's transition, while the slide's sound played along (it pauses where the step waits).
    expect(await transitionState(page)).toMatchObject({ state: "idle", current: 0 });
    expect((await soundState(page, "tone.wav"))!.time).toBeGreaterThan(3);
    expect(warnings).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);

  it("show the first slide once the media part arrives, and play its sound", async () => {
    const { page, errors, warnings, release } = await openHolding("player-media.js");
    // The slide's load waits for the part that plays its sound.
    expect(await playbackPosition(page)).toMatchObject({ slide: -1 });
    expect(await soundState(page, "tone.wav")).toBeNull();
    release();
    await waitForSlide(page, 0);
    await expect.poll(async () => (await soundState(page, "tone.wav"))?.time ?? 0, { timeout: 20_000 }).toBeGreaterThan(0.5);
    expect(await soundState(page, "tone.wav")).toMatchObject({ paused: false });
    await page.screenshot({ path: `${SHOTS}/media-part-arrived.png` });
    expect(warnings).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);

  it.each([
    {
      part: "player-transitions.js",
      warning: partNotArrivedMessage("slide transition", "transitions", PART_WAIT_MS, "the slides switch without the effect"),
      soundPlays: true,
    },
    {
      part: "player-animation.js",
      warning: partNotArrivedMessage("slide 1 animation", "animation", PART_WAIT_MS, "the slide shows without its animations until it arrives"),
      soundPlays: true,
    },
    {
      part: "player-media.js",
      warning: partNotArrivedMessage("slide 1 media", "media", PART_WAIT_MS, "the slide shows without its media until it arrives"),
      soundPlays: false,
    },
  ])("show the first slide without what $part plays, with a warning, when it never arrives", async ({ part, warning, soundPlays }) => {
    const { page, errors, warnings } = await openHolding(part);
    await waitForSlide(page, 0);
    await page.waitForFunction(() => (window as any).player.view().slideTransitionController().state() === "idle", undefined, { timeout: PART_WAIT_MS + 20_000 });
    expect(warnings).toEqual([warning]);
    await page.screenshot({ path: `${SHOTS}/${part.replace(".js", "")}-never-arrived.png` });
    expect(await page.getByRole("region", { name: "Slide 1 of 2: One" }).getByText("One").isVisible()).toBe(true);
    await expect.poll(async () => (await soundState(page, "tone.wav")) !== null).toBe(soundPlays);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);
});
