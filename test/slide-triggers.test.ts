/*
 * Checks what mouse clicks do on a slide with a trigger button, and how an object with an entrance
 * animation behaves before and during it. Each test opens the served course in a fresh page whose
 * clock is under the test's control, so an animation advances only when the test runs that clock.
 * `open` stops at the point where the slide waits for a click; the test then clicks at a measured
 * point, runs the clock on and reads computed styles or the playback position. Times in the checks
 * are therefore exact and do not depend on the machine's speed.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { collectPageErrors, keepPlayer, playbackPosition } from "./support/course-page";
import { pauseClock, runClockToPosition } from "./support/page-clock";
import { serveCourses } from "./support/served-courses";

const SHOTS = join(__dirname, "..", "test-results", "slide-triggers");

/**
 * A button with its label drawn over it, whose two-step sequence fades a lamp to 0.3 and then turns it; and a
 * ball that flies in on the first click of its slide, without `hiddenAtStart`.
 */
const course: CourseDefinition = {
  title: "Trigger course",
  uniqueId: "{00000000-0000-4000-8000-0000000000e1}",
  settings: { playback: { autoStart: true } },
  slides: [
    {
      title: "Button",
      background: "#f4f1ea",
      steps: [{ duration: 1 }],
      content: [
        { name: "button", shape: "rect", left: 240, top: 220, width: 240, height: 100, fill: "#2e7d32" },
        { name: "label", text: "Press me", left: 280, top: 248, width: 160, fontSize: 32, color: "#ffffff" },
        { name: "lamp", shape: "ellipse", left: 540, top: 60, width: 120, height: 120, fill: "#f0ad4e" },
      ],
      triggers: [
        {
          click: "button",
          animations: [
            { object: "lamp", effect: "transparency", amount: 0.3, duration: 0.5 },
            { object: "lamp", effect: "spin", amount: 90, duration: 0.5, start: "onClick" },
          ],
        },
      ],
    },
    {
      title: "Entrance",
      background: "#eef4fb",
      content: [{ name: "ball", shape: "ellipse", left: 300, top: 200, width: 100, height: 100, fill: "#d9534f" }],
      animations: [{ object: "ball", effect: "flyIn", side: "left", duration: 1 }],
    },
    { title: "End", steps: [{ duration: 1 }] },
  ],
};

/**
 * Ids of the drawn elements. The part after `_s` is the slide's number from 1; the number before
 * it follows from how the course is built, so adding or reordering content on a slide can change
 * it.
 */
const BUTTON = "spr3_s1";
const LABEL = "txt6_s1";
const LAMP = "spr7_s1";
/**
 * The same leading number as the button, but on the second slide; the suffix tells them apart.
 */
const BALL = "spr3_s2";

/**
 * Called at module level, so the course is served for all tests in this file; the browser and
 * address are asked for through functions when a test runs.
 */
const served = serveCourses({ courses: { course }, shots: SHOTS });

/** Opens the course at a slide on the page's clock, which stands still once the slide waits at the end of its first step. */
async function open(slide: number): Promise<{ page: Page; errors: string[] }> {
  // A new page for each call, which the test closes itself.
  const page = await served.browser().newPage({ viewport: { width: 1000, height: 600 } });
  const errors = collectPageErrors(page);
  // The clock has to be in place before the page loads, so that the player's timers are driven by
  // it from the start.
  await page.clock.install();
  await keepPlayer(page);
  await page.goto(`${served.url("course")}/index.html?noui=1&startslide=${slide}`);
  // "suspended" on step 0 is the state in which the slide waits for a click. Clicking earlier
  // would meet a step that is still playing.
  await runClockToPosition(page, (p) => p.slide === slide && p.step === 0 && p.state === "suspended");
  await pauseClock(page);
  return { page, errors };
}

/** A point of the element's box, as fractions of its width and height. */
async function pointOf(page: Page, id: string, fx = 0.5, fy = 0.5): Promise<{ x: number; y: number }> {
  const box = (await page.locator(`#${id}`).boundingBox())!;
  // Fractions above 1 lie outside the box: `fy` 1.6 is a point 0.6 of the height below the lower
  // edge, 60 units under a button 100 high.
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/**
 * Computed opacity is text, so it is turned into a number for the comparisons.
 */
const opacity = (page: Page, id: string): Promise<number> => page.evaluate((element) => Number(getComputedStyle(document.getElementById(element)!).opacity), id);

describe("a trigger button with a label drawn over it", () => {
  // The points are functions because they can be measured only once the page is open. The label
  // covers the button's middle, so the second row clicks at 0.06 of the width, left of where the
  // label begins.
  it.each([
    { place: "on the label drawn over the button", at: (page: Page) => pointOf(page, LABEL), triggers: true },
    { place: "on the button beside its label", at: (page: Page) => pointOf(page, BUTTON, 0.06, 0.5), triggers: true },
    { place: "on the slide beside the button", at: (page: Page) => pointOf(page, BUTTON, 0.5, 1.6), triggers: false },
  ])("a click $place runs the trigger: $triggers", async ({ at, triggers }) => {
    const { page, errors } = await open(0);
    const point = await at(page);
    await page.mouse.click(point.x, point.y);
    // 600 ms is a little more than the 0.5 s of the fade, so its end value is reached.
    await page.clock.runFor(600);
    if (triggers) {
      // Two digits mean a difference below 0.005. The position must still be slide 0, step 0: a
      // click used by a trigger does not also advance the slide.
      expect(await opacity(page, LAMP)).toBeCloseTo(0.3, 2);
      expect(await playbackPosition(page)).toMatchObject({ slide: 0, step: 0 });
    } else {
      // A click that hits no trigger moves the course on, here to the second slide.
      await runClockToPosition(page, (p) => p.slide === 1);
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it("starts its two-step sequence over on the third click from where the lamp stands, without a jump", async () => {
    const { page, errors } = await open(0);
    // Measured once for all three clicks, as the label itself is not animated.
    const label = await pointOf(page, LABEL);
    await page.mouse.click(label.x, label.y);
    await page.clock.runFor(600);
    // The second animation starts on a click of its own, so this click turns the lamp instead of
    // fading it again.
    await page.mouse.click(label.x, label.y);
    await page.clock.runFor(600);
    const turned = await page.evaluate((id) => document.getElementById(id)!.style.transform, LAMP);
    // The matrix is the lamp's unturned state, with its left 540 and top 60 as the translation.
    // Any other value shows that the spin took effect.
    expect(turned).not.toBe("matrix(1, 0, 0, 1, 540, 60)");
    await page.mouse.click(label.x, label.y);
    const seen: number[] = [];
    // Takes 13 samples, at 0, 50 and so on up to 600 ms; the first is read before the clock moves,
    // so a jump right at the click is seen too.
    for (let ran = 0; ran <= 600; ran += 50) {
      seen.push(await opacity(page, LAMP));
      await page.clock.runFor(50);
    }
    // Both ends of the range must be 0.3. A sequence restarting from the lamp's original look
    // would show 1 in some sample and raise the highest value.
    expect({ lowest: Math.min(...seen), highest: Math.max(...seen) }).toMatchObject({ lowest: expect.closeTo(0.3, 2) as number, highest: expect.closeTo(0.3, 2) as number });
    expect(await playbackPosition(page)).toMatchObject({ slide: 0, step: 0 });
    await page.screenshot({ path: join(SHOTS, "restarted-sequence.png") });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("an object whose first animation is an entrance", () => {
  it("is not drawn before it enters, and flies in to its place", async () => {
    const { page, errors } = await open(1);
    const ball = () =>
      page.evaluate((id) => {
        const element = document.getElementById(id)!;
        return { display: getComputedStyle(element).display, x: Math.round(element.getBoundingClientRect().x) };
      }, BALL);
    // The course does not set `hiddenAtStart` for the ball, so the player must derive this from
    // the entrance being its first animation.
    expect((await ball()).display).toBe("none");
    await page.screenshot({ path: join(SHOTS, "entrance-before.png") });
    // The ball's final x is the slide's left edge in the window plus its authored left of 300.
    // This holds only while the slide is drawn at its own size.
    const place = await page.evaluate(() => Math.round(((window as any).player.view().slidesContainer() as HTMLElement).getBoundingClientRect().x) + 300);
    // The click lands 300 to the right of the ball's left edge, well clear of its width of 100,
    // and advances the slide to the entrance.
    await page.mouse.click(place + 300, 500);
    // Half of the one-second flight, so the ball is on its way.
    await page.clock.runFor(500);
    const flying = await ball();
    expect(flying.display).not.toBe("none");
    // It comes from the left, so until it arrives its x is smaller than the final one.
    expect(flying.x).toBeLessThan(place);
    await page.screenshot({ path: join(SHOTS, "entrance-flying.png") });
    // Waits for the end of step 1, when the flight is over, before the resting place is compared.
    await runClockToPosition(page, (p) => p.slide === 1 && p.step === 1 && p.state === "suspended");
    expect(await ball()).toMatchObject({ x: place });
    expect(errors).toEqual([]);
    await page.close();
  });
});
