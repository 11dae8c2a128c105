/**
 * The morph transition: the pairing of 200 objects (the least-cost
 * assignment is cubic), in node, on objects all of one kind (one 200 × 200
 * assignment) and of four kinds; and in headless Chromium on a two-slide
 * course that shares 50 shapes, pictures and text boxes: the time to read
 * and pair the objects when the effect is made, the cost of one frame
 * (setting a progress and the style and layout it causes) and the interval
 * between animation frames while the morph plays, median and worst against
 * the 16.7 ms frame budget.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { translation } from "../src/presentation/transitions/affine";
import { MorphType, NO_CROP, type MorphObject } from "../src/presentation/transitions/morph/morph-object";
import { pairMorphObjects } from "../src/presentation/transitions/morph/morph-pairing";
import { launchChromium } from "../test/support/chromium";
import { stripesPicture } from "../test/support/media-files";
import { buildCourse } from "../tools/course/build-course";
import type { CourseDefinition, ElementDefinition } from "../tools/course/course-definition";
import { serveDirectory } from "../tools/static-server";

const BUDGET_MS = 1000 / 60;
/**
 * The loop over this many frames counts progress modulo 100, so 120 frames sweep 0 to 0.99 once
 * and then 0 to 0.19 again.
 */
const FRAMES = 120;
/**
 * The order matters because object() picks a kind by index modulo the number of kinds asked for:
 * with 1 every object is a SHAPE, with 4 each kind gets 50 of the 200. A count above four would
 * index past the end.
 */
const KINDS = [MorphType.SHAPE, MorphType.PICTURE, MorphType.TEXT, MorphType.GROUP];

/**
 * Makes a stand-alone morph object with no page element behind it, so that the pairing can run in
 * node. The id, kind, fill and stacking depend on `i` alone, so two calls with the same `i` and
 * different shifts give one object that has moved.
 */
function object(i: number, kinds: number, shift: number): MorphObject {
  // Twenty objects fill a row, 36 apart, and rows are 50 apart: object 45 sits in column 5 of row
  // 2, at x 180 and y 100 before the shift. With a width and height of 30 the boxes of one slide
  // don't overlap.
  const x = (i % 20) * 36 + shift;
  const y = Math.floor(i / 20) * 50 + shift;
  const square = [
    { x: 0, y: 0 },
    { x: 1, y: 0 },
    { x: 1, y: 1 },
    { x: 0, y: 1 },
  ];
  return {
    id: `o${i}`,
    element: null,
    type: KINDS[i % kinds]!,
    text: "",
    children: [],
    outline: square,
    style: { line: "", fill: i % 3 === 0 ? "#f00" : "#00f", effects: ["", "", "", "", ""] },
    bounds: { x, y, width: 30, height: 30 },
    rotation: 0,
    shapeKind: "",
    parts: [`o${i}`],
    anchor: { x: x + 15, y: y + 15 },
    localMatrix: translation(-15, -15),
    outerMatrix: null,
    localAngle: 0,
    dx: 0,
    dy: 0,
    size: { width: 30, height: 30 },
    baseScale: { x: 1, y: 1 },
    opacity: "",
    crop: NO_CROP,
    innerTransform: "",
    innerFactors: { x: 30, y: 30 },
    cropAnchoredRight: false,
    cropAnchoredBottom: false,
    flipH: false,
    flipV: false,
    zIndex: i + 1,
    clear: () => {},
  };
}

/**
 * Sorts a copy, so the caller's list keeps its run order. For an even count it takes the upper of
 * the two middle values: of 20 times, the 11th smallest. The list must not be empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Times the same two lists 25 times. The first run is reported by itself, since it includes the
 * engine's warm-up; runs two to five count in no figure, and the median and worst come from the
 * remaining 20.
 */
function benchPairing(kinds: number): { first: number; median: number; worst: number } {
  const first = Array.from({ length: 200 }, (_, i) => object(i, kinds, 0));
  // The second slide holds the same objects in reverse order, moved a little.
  const second = Array.from({ length: 200 }, (_, i) => object(199 - i, kinds, 7));
  // Kept in run order, because the result reads the first entry and cuts off the first five by
  // position.
  const times: number[] = [];
  for (let run = 0; run < 25; run++) {
    const began = performance.now();
    pairMorphObjects(first, second);
    times.push(performance.now() - began);
  }
  return { first: times[0]!, median: median(times.slice(5)), worst: Math.max(...times.slice(5)) };
}

/**
 * Gives the 50 elements of one slide, under the same names for both, laid out in ten columns and
 * five rows. The second slide mirrors the grid in both directions and enlarges pictures and shapes
 * from 40 to 50. Element 13 (column 3, row 1) goes from left 220, top 120 to left 462, top 380.
 */
function sharedElements(picture: string, after: boolean): ElementDefinition[] {
  return Array.from({ length: 50 }, (_, i) => {
    const column = i % 10;
    const row = Math.floor(i / 10);
    const left = after ? 660 - column * 66 : column * 70 + 10;
    const top = after ? 470 - row * 90 : row * 100 + 20;
    const size = after ? 50 : 40;
    const name = `o${i}`;
    // By the remainder of five, 10 elements become pictures, 10 become texts and the other 30
    // shapes. Element 13 leaves 3, so it is a shape; being odd it is a rect, and 13 % 3 = 1 gives
    // it the second colour.
    if (i % 5 === 0) return { name, image: picture, left, top, width: size * 1.3, height: size };
    // A text keeps its width and font size on both slides, so it differs between them by position
    // alone.
    if (i % 5 === 1) return { name, text: `Text ${i}`, left, top, width: 80, fontSize: 16 };
    return { name, shape: i % 2 ? "rect" : "ellipse", left, top, width: size, height: size, fill: ["#3060c0", "#ef5350", "#2e7d32"][i % 3] };
  });
}

/**
 * Two slides with the same named content, of which the second enters with a four-second Morph. Key
 * code 39 is the right arrow, which benchMorph presses to leave the first slide; changing either
 * one means changing the other.
 */
function course(picture: string): CourseDefinition {
  // These names must match the ones sharedElements gives its elements.
  const names = [Array.from({ length: 50 }, (_, i) => `o${i}`)];
  return {
    title: "Morph",
    uniqueId: "{00000000-0000-4000-8000-0000000000b9}",
    slideWidth: 720,
    slideHeight: 540,
    settings: { playback: { autoStart: true }, navigation: { keyboard: { enabled: true, actions: [{ type: "nextSlide", keys: [{ keyCode: 39 }] }] } } },
    slides: [
      { title: "Before", background: "#fff8e7", steps: [{ duration: 30 }], content: sharedElements(picture, false), morphGroups: names },
      { title: "After", background: "#e3f2fd", steps: [{ duration: 30 }], transition: { effectType: "Morph", duration: 4 }, content: sharedElements(picture, true), morphGroups: names },
    ],
  };
}

// Plain scripts: functions that the bench's own compiler wrapped would not run in the page.
const WATCH = `(function () {
  var controller = window.__player.view().slideTransitionController();
  window.__made = null;
  window.addEventListener("keydown", function () { window.__pressed = performance.now(); }, true);
  controller.transitionEffectStartEvent().addHandler(function () { window.__made = performance.now() - window.__pressed; });
})()`;

/**
 * Runs while an effect exists and pauses playback first, so that the progress comes from this loop
 * and not from the clock. Reading the rectangle of the last pair's target makes the browser do the
 * pending style and layout work inside the timed span; without it that cost would fall after the
 * measurement.
 */
const FRAME_COST = `(function () {
  var view = window.__player.view();
  view.playbackController().pause();
  var effect = view.slideTransitionController().effect();
  var last = effect.pairing.links[effect.pairing.links.length - 1].target.element;
  var times = [];
  for (var i = 0; i < ${FRAMES}; i++) {
    var began = performance.now();
    effect.setProgress((i % 100) / 100);
    last.getBoundingClientRect();
    times.push(performance.now() - began);
  }
  return { times: times, links: effect.pairing.links.length };
})()`;

/**
 * Resumes the playback that FRAME_COST paused and records the gaps between frame callbacks until
 * there are 90 or the effect is gone. The first gap runs from an arbitrary moment to the first
 * callback, so it is dropped, which leaves at most 89. At 60 frames a second that takes about 1.5
 * s, well inside the four-second transition.
 */
const FRAME_INTERVALS = `new Promise(function (resolve) {
  window.__player.view().playbackController().play();
  var intervals = [];
  var previous = performance.now();
  function frame(now) {
    intervals.push(now - previous);
    previous = now;
    if (intervals.length < 90 && window.__player.view().slideTransitionController().effect()) requestAnimationFrame(frame);
    else resolve(intervals.slice(1));
  }
  requestAnimationFrame(frame);
})`;

export async function benchMorph(): Promise<void> {
  const oneKind = benchPairing(1);
  const fourKinds = benchPairing(4);
  console.log("morph pairing of 200 objects (node)");
  const line = (name: string, t: { first: number; median: number; worst: number }): string =>
    `  ${name}: first run ${t.first.toFixed(2)} ms, then median ${t.median.toFixed(2)} ms, worst ${t.worst.toFixed(2)} ms (budget ${BUDGET_MS.toFixed(1)} ms)`;
  console.log(line("one kind (a 200 × 200 assignment)", oneKind));
  console.log(line("four kinds", fourKinds));

  const built = await buildCourse(course(stripesPicture()), mkdtempSync(join(tmpdir(), "bench-morph-")));
  const browser = await launchChromium();
  const server = await serveDirectory(built.dir, 0, "127.0.0.1");
  try {
    const page = await browser.newPage({ viewport: { width: 720, height: 540 } });
    // The init script has to be registered before the page is opened, since it puts the connector
    // in place before the page's own scripts run.
    await page.addInitScript("window.velmoraPresentationConnector = { register: function (player) { window.__player = player; } };");
    await page.goto(`${server.url}/index.html?noui=1`);
    await page.waitForFunction("window.__player && window.__player.view().playbackController().currentSlideIndex() === 0", null, { timeout: 30_000 });
    await page.waitForTimeout(500);
    // Must come before the key press: it installs the listener that notes the time of the press
    // and sets `__made` to null. Without that null the wait below would see undefined and pass at
    // once.
    await page.evaluate(WATCH);
    await page.keyboard.press("ArrowRight");
    await page.waitForFunction("window.__made !== null", null, { timeout: 30_000 });
    // Both ends of this span are taken inside the page, so the round trip between node and the
    // browser is not in it.
    const made = (await page.evaluate("window.__made")) as number;
    // Follows directly on the start of the effect, which this script reads from the controller,
    // and has to precede the intervals script, which starts playback again.
    const { times, links } = (await page.evaluate(FRAME_COST)) as { times: number[]; links: number };
    const intervals = (await page.evaluate(FRAME_INTERVALS)) as number[];
    console.log(`morph of ${links} shared objects (headless Chromium, 720 × 540 slides)`);
    console.log(`  key press to the effect's start (reading and pairing included): ${made.toFixed(1)} ms`);
    console.log(`  frame (progress set, style and layout): median ${median(times).toFixed(2)} ms, worst ${Math.max(...times).toFixed(2)} ms of ${FRAMES} (budget ${BUDGET_MS.toFixed(1)} ms)`);
    console.log(`  animation frame interval while it plays: median ${median(intervals).toFixed(2)} ms, worst ${Math.max(...intervals).toFixed(2)} ms of ${intervals.length}`);
  } finally {
    await server.close();
    await browser.close();
  }
}
