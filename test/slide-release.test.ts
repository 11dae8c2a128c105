/*
 * Checks that a slide left far behind is taken out of the page and is rebuilt unchanged when the
 * viewer returns. One twenty-slide course is built and served once, and the test steers the player
 * kept on `window` through `navigate`. It puts the animated slide into a particular state, records
 * it with `seen`, jumps fifteen slides on, and watches `inPage` until markup, style sheet and
 * content are gone. It then goes back through the history and compares a second `seen` with the
 * first.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition, CourseSlideDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = "/tmp/slide-release";
const UNIQUE_ID = "{00000000-0000-4000-8000-0000000000e1}";
/**
 * Slide indexes count from 0: this is the third slide, whose ids end in `_s3`.
 */
const ANIMATED = 2;
/**
 * Fifteen slides past the animated one, far enough for that slide to be released, yet not the last
 * of the twenty.
 */
const FAR = 17;

/** A slide of text whose one step plays for a while. */
function plain(index: number): CourseSlideDefinition {
  // The title carries the slide's number, so neighbouring slides differ in markup though they
  // share one layout.
  return {
    title: `Slide ${index + 1}`,
    steps: [{ duration: 5 }],
    content: [{ text: `Slide ${index + 1}`, title: true, left: 40, top: 40, width: 600, fontSize: 32 }],
  };
}

/** Twenty slides; the third has two animated steps and a trigger. */
const course: CourseDefinition = {
  title: "Long course",
  uniqueId: UNIQUE_ID,
  settings: { playback: { autoStart: true, resumeMode: "always", keepSlideTimeline: true } },
  slides: Array.from({ length: 20 }, (_, index) =>
    index !== ANIMATED
      ? plain(index)
      : {
          title: "Animated",
          background: "#f4f1ea",
          content: [
            { text: "Animated", title: true, left: 40, top: 40, width: 600, fontSize: 32 },
            { name: "ball", shape: "ellipse", left: 60, top: 200, width: 80, height: 80, fill: "#d9534f", hiddenAtStart: true },
            { name: "box", shape: "rect", left: 300, top: 160, width: 120, height: 90, fill: "#337ab7" },
            { name: "button", shape: "rect", left: 560, top: 420, width: 120, height: 60, fill: "#5cb85c" },
            { name: "star", shape: "rect", left: 560, top: 300, width: 60, height: 60, fill: "#f0ad4e", hiddenAtStart: true },
          ],
          animations: [
            { object: "ball", effect: "flyIn", side: "left", duration: 1 },
            { object: "box", effect: "fadeOut", duration: 2 },
          ],
          triggers: [{ click: "button", animations: [{ object: "star", effect: "appear" }] }],
        },
  ),
};

let browser: Browser;
let server: StaticServer;

// The course is built before the browser starts, and the test only reads the served files.
beforeAll(async () => {
  server = await serveDirectory((await buildTestCourse(course)).dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** What a viewer and the saved state see of a slide: its markup on show, the clock, and its saved entries. */
interface SlideSeen {
  /**
   * Two of these are compared with deep equality, so each field must be the same whenever the
   * slide is in the same state; anything that runs with real time has to stay out.
   */
  markup: string;
  position: string;
  slideState: unknown;
  timelineState: unknown;
}

/**
 * The part of the saved timeline that the test reads, under the short keys it is saved with.
 * `steadyTimeline` gives them readable names.
 */
interface SavedTimeline {
  s: number;
  t: number;
  S: { m: { s: string; t: number }; i: { s: string; nt: number }[] };
}

/** The saved timeline without the wall-clock times of the players, which run on while the page is open. */
function steadyTimeline(saved: SavedTimeline | null) {
  // A slide without a saved timeline gives null, which still compares equal to another null.
  if (!saved) return null;
  const { s: step, t: offset, S: animation } = saved;
  // Fields are picked one by one, so times not named here cannot upset the comparison. A timeline
  // saved with `s` 1 and `t` 1 becomes `step` 1 and `offset` 1, with a state and a next time for
  // each trigger.
  return { step, offset, main: { state: animation.m.s, time: animation.m.t }, triggers: animation.i.map((trigger) => ({ state: trigger.s, next: trigger.nt })) };
}

async function seen(page: Page, index: number): Promise<SlideSeen> {
  // The callback runs inside the page and cannot see the test's variables, so the index is handed
  // over as an argument. Everything is read in one call, which keeps markup, clock and saved state
  // from the same moment.
  const raw = await page.evaluate((index) => {
    const player = (window as unknown as { player: any }).player;
    const display = player.view().slideDisplayList().display(index);
    // The saved state is asked for directly from the player, so the comparison does not depend on
    // when the page last stored it.
    const saved = player.playerState().toJSON();
    return {
      markup: display.content().innerHTML as string,
      position: player.view().playbackController().clock().timestamp().toString() as string,
      slideState: saved.slideStates[String(index)] ?? null,
      timelineState: (saved.slideTimelineStates?.[String(index)] ?? null) as SavedTimeline | null,
    };
  }, index);
  // The trimming is done on the test's side, since `steadyTimeline` does not exist in the page.
  return { ...raw, timelineState: steadyTimeline(raw.timelineState) };
}

/** What of the slide is in the page: elements of its markup, its style sheet links, and its content's load state. */
function inPage(page: Page, index: number): Promise<{ elements: number; styleSheets: number; contentState: number }> {
  // Both selectors match the end of the value. For index 2 they look for `_s3` and `slide3.css`,
  // which neither `_s13` nor `slide13.css` ends with, so slide 13 is not counted as slide 3.
  return page.evaluate((index) => {
    const player = (window as unknown as { player: any }).player;
    return {
      elements: document.querySelectorAll(`[id$="_s${index + 1}"]`).length,
      styleSheets: document.querySelectorAll(`link[href$="slide${index + 1}.css"]`).length,
      contentState: player.view().slideDisplayList().slideContent(index).state() as number,
    };
  }, index);
}

/** The star that the animated slide's trigger shows. */
const star = (page: Page) => page.locator(`#playerView rect[fill="#f0ad4e"]`);

/** Asks the kept player's controller to go to a slide, to a position (paused), or back to the slide viewed last. */
function navigate(page: Page, to: { slide: number; step?: number; offset?: number } | "last viewed"): Promise<void> {
  // Three kinds of move: the text "last viewed" goes back in the history, a target without a step
  // goes to the slide as such, and one with a step goes to an exact position. A missing offset
  // counts as 0; step 0 is a real step, hence the test against undefined.
  return page.evaluate((to) => {
    const controller = (window as unknown as { player: any }).player.view().playbackController();
    if (to === "last viewed") controller.gotoLastSlideViewed(false);
    else if (to.step === undefined) controller.gotoSlide(to.slide);
    else controller.gotoTimestamp(to.slide, to.step, to.offset ?? 0, false);
  }, to);
}

describe("a slide left far behind", () => {
  it("leaves the page, and comes back through the history as it was: its markup, its step, its triggered objects and its saved state", async () => {
    const page = await browser.newPage({ viewport: { width: 1000, height: 600 } });
    const errors = collectPageErrors(page);
    // Has to come before `goto`, because the player must be caught while the page creates it.
    await keepPlayer(page);
    await page.goto(`${server.url}/index.html?noui=1`);
    await waitForPosition(page, (p) => p.slide === 0);
    // A plain visit first, so the slide is on show before the exact position is set on it.
    await navigate(page, { slide: ANIMATED });
    await waitForPosition(page, (p) => p.slide === ANIMATED);
    // Halfway through the box's fade, with the star shown by its trigger.
    await navigate(page, { slide: ANIMATED, step: 1, offset: 1 });
    // The button is found by its fill, which no other shape in the course has. The click changes
    // the slide in a way its main timeline does not, so the trigger's state must survive as well.
    await page.locator(`#playerView rect[fill="#5cb85c"]`).click();
    await star(page).waitFor({ state: "visible" });
    // Taken only after the star is visible; earlier, the markup could still be that of the moment
    // before the trigger ran.
    const before = await seen(page, ANIMATED);
    await page.screenshot({ path: `${SHOTS}/before.png` });
    // A slide in use has one style sheet link and content state 2. The number of elements depends
    // on how the slide is drawn, so any number will do.
    expect(await inPage(page, ANIMATED)).toEqual({ elements: expect.any(Number), styleSheets: 1, contentState: 2 });

    await navigate(page, { slide: FAR });
    await waitForPosition(page, (p) => p.slide === FAR);
    // Polled, as the release may finish some time after the far slide is reached. All three traces
    // must be gone: elements, style sheet and loaded content, whose state falls back to 0.
    await expect.poll(() => inPage(page, ANIMATED)).toEqual({ elements: 0, styleSheets: 0, contentState: 0 });
    // The slide just before the current one is loaded, so release goes by distance and does not
    // empty everything but the current slide.
    await expect.poll(() => inPage(page, FAR - 1)).toMatchObject({ styleSheets: 1, contentState: 2 });

    // The history is used instead of a jump to slide 3, since a jump names no step and would not
    // show whether the old position was kept.
    await navigate(page, "last viewed");
    await waitForPosition(page, (p) => p.slide === ANIMATED);
    // Nothing clicks the button this time: the star can only show because the trigger's state was
    // restored.
    await star(page).waitFor({ state: "visible" });
    const after = await seen(page, ANIMATED);
    await page.screenshot({ path: `${SHOTS}/after.png` });
    // Markup, clock position and saved state must all match, so a rebuilt slide that only looks
    // right still fails.
    expect(after).toEqual(before);
    expect(await inPage(page, ANIMATED)).toMatchObject({ styleSheets: 1, contentState: 2 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
