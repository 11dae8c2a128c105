import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { pauseClock, runClockToPosition } from "./support/page-clock";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = "test-results/slide-animations";

/** A ball that flies in, moves along a curve and flies out, a box that fades out, and a star that a button spins in. */
const definition: CourseDefinition = {
  title: "Animated course",
  uniqueId: "{00000000-0000-4000-8000-0000000000a6}",
  settings: { playback: { autoStart: true, resumeMode: "always", keepSlideTimeline: true } },
  slides: [
    {
      title: "Moving",
      background: "#f4f1ea",
      content: [
        { name: "ball", shape: "ellipse", left: 60, top: 200, width: 80, height: 80, fill: "#d9534f", hiddenAtStart: true },
        { name: "box", shape: "rect", left: 300, top: 60, width: 120, height: 90, fill: "#337ab7" },
        { name: "button", shape: "rect", left: 560, top: 420, width: 120, height: 60, fill: "#5cb85c" },
        { name: "star", shape: "rect", left: 560, top: 300, width: 60, height: 60, fill: "#f0ad4e", hiddenAtStart: true },
        { name: "logo", image: "logo.svg", left: 40, top: 420, width: 80, height: 80, alt: "logo" },
      ],
      animations: [
        { object: "ball", effect: "flyIn", side: "left", duration: 1 },
        { object: "ball", effect: "path", path: "M0 0 C 100 -150 250 -150 350 0", duration: 1 },
        { object: "box", effect: "fadeOut", duration: 1 },
        { object: "ball", effect: "flyOut", side: "right", duration: 1, start: "withPrevious" },
      ],
      triggers: [
        {
          click: "button",
          animations: [
            { object: "star", effect: "appear" },
            { object: "star", effect: "spin", amount: 90, duration: 0.6, start: "withPrevious" },
            { object: "button", effect: "color", color: "#8e44ad", duration: 0.6, start: "withPrevious" },
            { object: "logo", effect: "color", property: "imgColor", color: "#8e44ad", start: "withPrevious" },
          ],
        },
      ],
    },
    { title: "Next", content: [{ shape: "rect", left: 40, top: 40, width: 40, height: 40 }] },
  ],
};

const BALL = "spr3_s1";
const BOX = "spr5_s1";
const STAR = "spr9_s1";

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  const images = mkdtempSync(join(tmpdir(), "animation-images-"));
  writeFileSync(join(images, "logo.svg"), '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="40" cy="40" r="36" fill="#222222"/></svg>');
  server = await serveDirectory((await buildTestCourse(definition, { baseDir: images })).dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

interface ObjectView {
  display: string;
  x: number;
  y: number;
  opacity: string;
  transform: string;
}

/** Each object's display, place within the slide, opacity and transform; a hidden object shows only its display. */
function objects(page: Page): Promise<Record<string, ObjectView>> {
  return page.evaluate((ids) => {
    const container = (window as unknown as { player: any }).player.view().slidesContainer() as HTMLElement;
    const origin = container.getBoundingClientRect();
    const result: Record<string, ObjectView> = {};
    for (const id of ids) {
      const element = document.getElementById(id)!;
      const r = element.getBoundingClientRect();
      if (getComputedStyle(element).display === "none") {
        result[id] = { display: "none" } as ObjectView;
        continue;
      }
      result[id] = {
        display: getComputedStyle(element).display,
        x: Math.round(r.x - origin.x),
        y: Math.round(r.y - origin.y),
        opacity: getComputedStyle(element).opacity,
        transform: element.style.transform,
      };
    }
    return result;
  }, [BALL, BOX, STAR]);
}

async function shot(page: Page, name: string): Promise<Buffer> {
  const clip = await page.evaluate(() => {
    const r = ((window as unknown as { player: any }).player.view().slidesContainer() as HTMLElement).getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  return page.screenshot({ path: `${SHOTS}/${name}.png`, clip });
}

/** Seeks the slide to a step and an offset (seconds) and leaves the clock stopped. */
async function seek(page: Page, step: number, offset: number): Promise<void> {
  await page.evaluate(([s, o]) => (window as unknown as { player: any }).player.view().playbackController().gotoTimestamp(0, s, o, false), [step, offset]);
  await twoFrames(page);
}

/** Waits until the page has drawn its next two animation frames. */
function twoFrames(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** The start of the logo picture's address: a data URL once the picture has taken its new colour. */
const logoSource = (page: Page): Promise<string> => page.evaluate(() => document.querySelector("#spr11_s1 img")!.getAttribute("src")!.slice(0, 15));

const clickSlide = (page: Page): Promise<void> => page.mouse.click(140 + 700, 30 + 20);
const waiting = (step: number) => (p: { slide: number; step: number; state: string }) => p.slide === 0 && p.step === step && p.state === "suspended";

describe("slide animations in Chromium", () => {
  it("plays an entrance, a motion path and an exit on click steps, runs a clicked object's sequence, and gives the same picture after seeking or reloading", async () => {
    const context = await browser.newContext({ viewport: { width: 1000, height: 600 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    // The steps' animations are sampled at set times of the page's clock, which the test runs on.
    await page.clock.install();
    await keepPlayer(page);
    await page.goto(`${server.url}/index.html?noui=1`);

    // Step 0 waits with the ball and the star hidden by the markup.
    await waitForPosition(page, waiting(0));
    let seen = await objects(page);
    expect(seen[BALL]!.display).toBe("none");
    expect(seen[STAR]!.display).toBe("none");
    expect(seen[BOX]).toMatchObject({ display: "block", x: 300, y: 60, opacity: "1" });
    await shot(page, "1-start");
    await pauseClock(page);

    // Step 1: the ball flies in from the left.
    await clickSlide(page);
    await page.clock.runFor(450);
    seen = await objects(page);
    expect(seen[BALL]!.display).not.toBe("none");
    expect(seen[BALL]!.x).toBeGreaterThan(-80);
    expect(seen[BALL]!.x).toBeLessThan(60);
    await shot(page, "2-fly-in-middle");
    await runClockToPosition(page, waiting(1));
    expect(await objects(page)).toMatchObject({ [BALL]: { x: 60, y: 200 } });
    await shot(page, "3-fly-in-end");

    // Step 2: along the curve, up and to the right.
    await clickSlide(page);
    await page.clock.runFor(450);
    seen = await objects(page);
    expect(seen[BALL]!.y).toBeLessThan(150);
    await shot(page, "4-path-middle");
    await runClockToPosition(page, waiting(2));
    expect(await objects(page)).toMatchObject({ [BALL]: { x: 410, y: 200 } });
    await shot(page, "5-path-end");

    // Step 3: the box fades out while the ball flies out; a stand-in video inside the ball is paused when it is hidden.
    await page.evaluate((id) => {
      const video = document.createElement("video");
      let paused = false;
      Object.defineProperty(video, "paused", { get: () => paused });
      video.pause = () => {
        paused = true;
      };
      document.getElementById(id)!.appendChild(video);
    }, BALL);
    await clickSlide(page);
    await page.clock.runFor(450);
    seen = await objects(page);
    expect(Number(seen[BOX]!.opacity)).toBeGreaterThan(0);
    expect(Number(seen[BOX]!.opacity)).toBeLessThan(1);
    await shot(page, "6-exit-middle");
    await runClockToPosition(page, waiting(3));
    seen = await objects(page);
    expect(seen[BOX]!.display).toBe("none");
    expect(seen[BALL]!.display).toBe("none");
    expect(await page.evaluate((id) => document.getElementById(id)!.querySelector("video")!.paused, BALL)).toBe(true);

    // A click on the button shows and spins the star, and does not go on to the next slide.
    await page.mouse.click(140 + 620, 30 + 450);
    await page.clock.runFor(300);
    seen = await objects(page);
    expect(seen[STAR]!.display).not.toBe("none");
    expect(seen[STAR]!.transform).not.toBe("matrix(1, 0, 0, 1, 560, 300)");
    await shot(page, "7-star-spinning");
    await page.clock.resume();
    await expect.poll(async () => (await objects(page))[STAR]!.transform, { timeout: 5000 }).toBe("matrix(0, 1, -1, 0, 620, 300)");
    // The button and the image take the new colour.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector("#spr7_s1 rect")!).fill)).toBe("rgb(142, 68, 173)");
    await expect.poll(() => logoSource(page)).toBe("data:image/png;");
    expect(await waitForPosition(page, (p) => p.slide === 0)).toMatchObject({ step: 3 });
    const end = await shot(page, "8-end");
    const endObjects = await objects(page);

    // Seeking back into the middle of a step and forward again gives the same pictures as the straight run.
    await seek(page, 2, 1);
    expect(await objects(page)).toMatchObject({ [BALL]: { display: "block", x: 410, y: 200 }, [BOX]: { display: "block", opacity: "1" } });
    const pathEnd = await shot(page, "9-seek-back");
    await seek(page, 1, 0.5);
    await seek(page, 2, 1);
    expect((await shot(page, "10-seek-back-again")).equals(pathEnd)).toBe(true);
    await seek(page, 3, 1);
    expect((await shot(page, "11-seek-forward")).equals(end)).toBe(true);

    // A reload puts every object back where the viewer left it, at the same step.
    await page.evaluate(() => (window as unknown as { player: any }).player.flushPlayerState());
    await page.reload();
    await waitForPosition(page, (p) => p.slide === 0 && p.step === 3);
    // The restored slide is drawn once its logo has taken the colour again and a frame has gone by.
    await expect.poll(() => logoSource(page)).toBe("data:image/png;");
    await twoFrames(page);
    expect(await objects(page)).toEqual(endObjects);
    expect((await shot(page, "12-reloaded")).equals(end)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
