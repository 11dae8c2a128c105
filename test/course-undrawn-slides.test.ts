/*
 * Makes the drawing of slide images fail on purpose and checks that the slides still switch,
 * without the effect and with a single console warning for each failing slide. Failure is brought
 * about in two ways: by slide content whose image does not load, and by a script in the page that
 * makes copying a slide's elements throw. One course covers plain transitions and the other a
 * zoom; `switchTo` compares the colour on show with the target slide's background both during the
 * held transition and after it.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { stripesPicture } from "./support/media-files";
import { serveDirectory, type StaticServer } from "./support/static-server";
import { TRANSITION_KEYS, transitionSlide as slide } from "./support/transition-course";
import { CLEAN, cleanState, holdTransition, openTransitionCourse, pngUrl, release } from "./support/transition-page";

/**
 * Relative to the directory the tests are run from; the setup creates it.
 */
const SHOTS = "test-results/undrawn";

let browser: Browser;
let transitionsServer: StaticServer;
let zoomServer: StaticServer;

/** The background colours of the test course's slides, by index. */
const BACKGROUNDS = ["#0b1d3a", "#fff8e7", "#2e7d32"];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const picture = stripesPicture();
  // Each slide gets a background of its own, so that a single pixel tells which slide is on show.
  const withBackground = (index: number, effectType?: string) => ({ ...slide(index, picture, effectType), background: BACKGROUNDS[index] });
  const secondSlide = withBackground(1, "VerticalStrips");
  const transitions: CourseDefinition = {
    title: "Undrawn slides",
    uniqueId: "{00000000-0000-4000-8000-0000000000f1}",
    slideWidth: 720,
    slideHeight: 540,
    settings: { playback: { autoStart: true }, navigation: { keyboard: TRANSITION_KEYS } },
    slides: [
      withBackground(0),
      // The layer's image is XML, which has no place for this control character: the image does not load.
      { ...secondSlide, content: [...secondSlide.content!, { text: "A bell: \u0007", left: 40, top: 420, width: 400, fontSize: 18 }] },
      withBackground(2, "Circle"),
    ],
  };
  // Size, autostart and keys are taken over from the first course; title, id and slides are
  // replaced.
  const zoom: CourseDefinition = {
    ...transitions,
    title: "Undrawn zoom",
    uniqueId: "{00000000-0000-4000-8000-0000000000f2}",
    slides: [
      {
        ...withBackground(0),
        content: [{ shape: "rect", left: 400, top: 250, width: 240, height: 180, fill: "#ffca28", stroke: "#000000" }, ...slide(0, picture).content!],
        zoomFrames: [{ id: "A", slides: [1], returns: true, duration: 1, region: { x: 400, y: 250, width: 240, height: 180 }, rotation: 0.2, elementId: "spr3_s1" }],
      },
      withBackground(1, "FadeSmoothly"),
      withBackground(2, "FadeSmoothly"),
    ],
  };
  // The servers and the browser start one after the other, so a failure can leave the later ones
  // undefined; the cleanup below allows for that.
  transitionsServer = await serveDirectory((await buildTestCourse(transitions)).dir, 0, "127.0.0.1");
  zoomServer = await serveDirectory((await buildTestCourse(zoom)).dir, 0, "127.0.0.1");
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await transitionsServer?.close();
  await zoomServer?.close();
});

/** A page script by which every element of the slide with the suffix throws when the rasterizer copies it. */
function refuseCopies(suffix: string): string {
  // The script is returned as text because it has to run inside the page. `JSON.stringify` turns
  // the suffix into a quoted literal. Only a shallow copy of an element whose id ends in the
  // suffix throws: with "_s1" that hits "spr3_s1" but not "spr3_s11". Deep copies and other nodes
  // go to the original method, called with the node as `this`.
  return `(() => {
    const cloneNode = Node.prototype.cloneNode;
    Node.prototype.cloneNode = function (deep) {
      if (!deep && this instanceof Element && this.id.endsWith(${JSON.stringify(suffix)})) throw new Error("the element cannot be copied");
      return cloneNode.call(this, deep);
    };
  })();`;
}

async function open(server: StaticServer, script: string): Promise<{ page: Page; errors: string[]; warnings: string[] }> {
  const { page, errors } = await openTransitionCourse(browser, server.url, script);
  const warnings: string[] = [];
  // The listener is added once the course is open, so warnings from before that are not collected.
  // The returned array keeps filling while the test runs, which lets a test compare it again after
  // each switch.
  page.on("console", (message) => {
    if (message.type() === "warning") warnings.push(message.text());
  });
  return { page, errors, warnings };
}

/** The colour on show at the point of the slide, as "#rrggbb". */
async function colourAt(page: Page, x: number, y: number): Promise<string> {
  // The picture is a single pixel, decoded by the page itself, whose canvas then gives the colour
  // values.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 1;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    // The fourth value, alpha, is dropped. Padding keeps two digits per channel: 11, 29, 58 become
    // "0b", "1d", "3a" and so "#0b1d3a". `Array.from` yields a plain array, which can hold the
    // strings; mapping the typed array itself would turn them back into numbers.
    return "#" + Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3), (v) => v.toString(16).padStart(2, "0")).join("");
  }, pngUrl(png));
}

/** A point of the slides where only their background shows. */
const BACKGROUND_POINT = [10, 300] as const;

/** Switches by the key; while the transition is held and after it, the slide on show is the target's. */
async function switchTo(page: Page, key: string, target: number, name: string): Promise<void> {
  await holdTransition(page, key);
  // A working effect held part of the way could still show the old slide here. The target's colour
  // at this moment means that the switch took place without the effect.
  expect(await colourAt(page, ...BACKGROUND_POINT), `${name}, held`).toBe(BACKGROUNDS[target]);
  await release(page, target);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  expect(await cleanState(page), name).toEqual(CLEAN);
  // Checked again after the release, since ending the transition must not bring the old slide
  // back.
  expect(await colourAt(page, ...BACKGROUND_POINT), name).toBe(BACKGROUNDS[target]);
}

describe("slides whose layer images cannot be drawn", () => {
  it("a transition warns once per slide with the slide and the reason, and switches to the new slide without its effect", async () => {
    // Slides are numbered from 1 in the suffix and the warnings but from 0 in `switchTo`: "_s3" is
    // the slide at index 2.
    const { page, errors, warnings } = await open(transitionsServer, refuseCopies("_s3"));
    await switchTo(page, "ArrowRight", 1, "image-does-not-load");
    expect(warnings).toEqual([
      "slide transition: a layer image of slide 2 could not be drawn (the layer's image did not load); the slides switch without the effect",
    ]);
    // This switch goes from one failing slide to the other. Only the new slide 3 adds a warning,
    // because slide 2 has been reported already.
    await switchTo(page, "ArrowRight", 2, "copy-throws");
    await switchTo(page, "ArrowLeft", 1, "back");
    // Going back and forth meets both failing slides again, yet the list below still holds two
    // entries after four switches.
    await switchTo(page, "ArrowRight", 2, "again");
    expect(warnings).toEqual([
      "slide transition: a layer image of slide 2 could not be drawn (the layer's image did not load); the slides switch without the effect",
      "slide transition: a layer image of slide 3 could not be drawn (the layer could not be copied: the element cannot be copied); the slides switch without the effect",
    ]);
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);

  it("a zoom into a frame of a slide that cannot be drawn warns once and ends on the slide zoomed into, and on the way out on the host slide", async () => {
    // The first slide, the host of the zoom frame, is the one that cannot be copied here.
    const { page, errors, warnings } = await open(zoomServer, refuseCopies("_s1"));
    await switchTo(page, "ArrowRight", 1, "zoom-in");
    // The key for going forward leads back to slide 0, because the frame is set to return to its
    // host after its one slide.
    await switchTo(page, "ArrowRight", 0, "zoom-out");
    // The failed drawing must not leave its marks on the page's elements, or a later drawing would
    // omit them.
    expect(await page.locator("[data-draw-ignore]").count(), "elements that drawing is told to leave out").toBe(0);
    // The host slide takes part in the zoom in both directions, but the way out adds no second
    // warning.
    expect(warnings).toEqual([
      "zoom navigation: a zoom background of slide 1 could not be drawn (the layer could not be copied: the element cannot be copied); the slides switch without it",
    ]);
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});
