/*
 * Works the drag and drop and hotspot slide views in Chromium with mouse, keyboard and touch
 * input. One quiz definition holds a slide for each situation, and a test opens the slide it needs
 * by id, for answering or for review with a given answer. Outcomes are read from two sides: the
 * position or marks drawn in the page, and the answer state that the harness returns as JSON.
 * Where the view may need a moment to catch up, the checks poll.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { auditAccessibility } from "./support/axe";
import { HARNESS_QUIZ_FILES, LAYOUT_PARTS, planetsDndSlide as dndSlide } from "./support/harness-quiz";
import { enabledHarnessSlides } from "./support/harness-slides";
import { harness, serveQuizViewHarness } from "./support/quiz-view-harness";

/**
 * Built from this directory, so the screenshots land in the same place wherever the tests are
 * started from.
 */
const SHOTS = join(__dirname, "..", "test-results", "quiz-dnd-hotspot-views");



/**
 * The cast through unknown switches off type checking for this object, so a misspelt field shows
 * up when the tests run and not before. In the pictured slide the spread comes first, so its own
 * chains and layout replace those of the standard slide.
 */
const QUIZ = {
  id: "placing-quiz",
  title: "Placing quiz",
  settings: { passingScore: "graded" },
  images: { sun: { file: "sun.svg", width: 240, height: 240 } },
  groups: [
    {
      id: "g",
      slides: [
        dndSlide("any", "anyDestination"),
        dndSlide("correct", "correctDestination"),
        dndSlide("free", "none"),
        {
          ...dndSlide("pictured", "anyDestination"),
          chains: [{ object: "sunny", destination: "rocky", score: 1 }],
          layout: { objects: [...LAYOUT_PARTS, { kind: "shape", id: "rocky", shape: "rectangle", rect: { x: 60, y: 300, width: 280, height: 160 } }, { kind: "picture", id: "sunny", image: "sun", zoomable: true, rect: { x: 400, y: 100, width: 120, height: 120 } }] },
        },
        {
          type: "Hotspot",
          id: "spot",
          question: "<p>Click the centre of the Sun.</p>",
          image: "sun",
          areas: [{ kind: "oval", rect: { x: 3500, y: 3500, width: 3000, height: 3000 } }],
          layout: { objects: [...LAYOUT_PARTS] },
        },
      ],
    },
  ],
} as unknown as QuizDefinition;

const served = serveQuizViewHarness(SHOTS, { quiz: QUIZ }, { baseDir: HARNESS_QUIZ_FILES });

const open = enabledHarnessSlides(served);

/** The element's placed top-left, slide px. */
const placeOf = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).evaluate((element: HTMLElement) => ({ x: parseFloat(element.style.left), y: parseFloat(element.style.top) }));

/**
 * The target is given from the slide's top left corner and is added to window coordinates
 * unchanged, which holds while the slide is drawn at full size.
 */
async function dragCentre(page: Page, name: string, to: { x: number; y: number }): Promise<void> {
  const from = (await page.getByRole("button", { name, exact: true }).boundingBox())!;
  const slide = (await page.locator(".quiz-slide-visualizer").boundingBox())!;
  // The object is gripped at its centre, so its centre ends up under the target point and its top
  // left lies half its size away.
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Moving in 8 steps sends a series of pointer moves, as a hand would, instead of one jump.
  await page.mouse.move(slide.x + to.x, slide.y + to.y, { steps: 8 });
  await page.mouse.up();
}

/**
 * The field c is missing while nothing is placed, and then an empty object stands in for it.
 * Callers count its keys to learn how many objects are chained.
 */
const chains = async (page: Page) => (JSON.parse(await harness(page, "answerState")) as { c?: Record<string, number> }).c ?? {};

describe("drag and drop in Chromium", () => {
  // The place is the object's top left corner. On free a drop at 130, 330 gives 70, 305, which is
  // 60 and 25 less, the distance from corner to centre. Where chained is false Mars goes back to
  // its start at 60, 200: on any because the point hits no destination, on correct because the
  // destination is the wrong one.
  it.each([
    { slide: "any", to: { x: 200, y: 380 }, place: { x: 140, y: 355 }, chained: true },
    { slide: "any", to: { x: 360, y: 120 }, place: { x: 60, y: 200 }, chained: false },
    { slide: "correct", to: { x: 520, y: 380 }, place: { x: 60, y: 200 }, chained: false },
    { slide: "correct", to: { x: 200, y: 380 }, place: { x: 140, y: 355 }, chained: true },
    { slide: "free", to: { x: 130, y: 330 }, place: { x: 70, y: 305 }, chained: true },
  ])("on $slide, Mars dragged to $to lands at $place", async ({ slide, to, place, chained }) => {
    const { page, errors } = await open(slide);
    await dragCentre(page, "Mars", to);
    await expect.poll(() => placeOf(page, "Mars")).toEqual(place);
    await expect.poll(async () => Object.keys(await chains(page)).length).toBe(chained ? 1 : 0);
    // An object on its way is shifted by an inline translate. The wait lets that end, so the
    // screenshot shows the resting state.
    await page.waitForFunction(() => !document.querySelector('[style*="translate"]'));
    await page.screenshot({ path: join(SHOTS, `dnd-${slide}-${place.x}.png`) });
    expect(errors).toEqual([]);
  });

  it("the keyboard picks Mars up, carries it to the rocky planets and drops it there", async () => {
    const { page } = await open("any");
    const mars = page.getByRole("button", { name: "Mars", exact: true });
    await mars.focus();
    await mars.press(" ");
    await mars.press("ArrowRight");
    // One highlighted destination shows that the arrow has carried the object somewhere before
    // Enter drops it.
    await expect.poll(() => page.locator("[class*=_drop-target]").count()).toBe(1);
    await mars.press("Enter");
    // The same place that the mouse reaches on this slide, so both ways of dropping agree.
    await expect.poll(() => placeOf(page, "Mars")).toEqual({ x: 140, y: 355 });
    expect(Object.keys(await chains(page))).toHaveLength(1);
  });

  it("a zoomable picture among the objects is dragged, not zoomed", async () => {
    const { page } = await open("pictured");
    const picture = page.locator(".image-view");
    await expect.poll(() => picture.count()).toBe(1);
    // The picture is marked zoomable in the quiz, yet as a draggable object it must not get the
    // zoom class. The click that follows confirms that no zoom is called for either.
    expect(await picture.evaluate((element) => element.className)).not.toContain("with-zoom");
    await picture.click();
    await page.mouse.move(10, 10);
    expect(await harness(page, "zoomCalls")).toEqual([]);
  });

  it("two fingers on an object start no drag", async () => {
    const { page } = await open("free");
    const mars = (await page.getByRole("button", { name: "Mars", exact: true }).boundingBox())!;
    // Playwright's mouse is a single pointer, so the two touches are sent through a DevTools
    // protocol session.
    const cdp = await page.context().newCDPSession(page);
    // Both fingers lie on Mars, 60 px apart, and dx shifts them together. The move of 100 px would
    // carry the object along if a drag had started, so an unchanged 60, 200 shows that none did.
    const at = (dx: number) => [
      { x: mars.x + 20 + dx, y: mars.y + 20, id: 1 },
      { x: mars.x + 80 + dx, y: mars.y + 20, id: 2 },
    ];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(100) });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    expect(await placeOf(page, "Mars")).toEqual({ x: 60, y: 200 });
  });

  it("review with correct answers marks each destination, and axe finds no serious violation", async () => {
    // The answer is produced by a real drag and read back from the harness, so the review gets the
    // format the view itself writes.
    const fresh = await open("any");
    await dragCentre(fresh.page, "Mars", { x: 200, y: 380 });
    // The state is taken only after the chain has been recorded, as it would otherwise be the
    // answer of an untouched slide.
    await expect.poll(async () => Object.keys(await chains(fresh.page)).length).toBe(1);
    const answer = JSON.parse(await harness(fresh.page, "answerState")) as unknown;
    await fresh.page.context().close();
    const { page } = await open("any", "reviewWithCorrectAnswers", answer);
    // Two destinations get an icon: the rocky planets, where Mars lies, are correct, and the other
    // one, left empty, is incorrect.
    await expect.poll(() => page.locator(".dnd-destination-review-icon-container").count()).toBe(2);
    expect(await page.locator(".dnd-destination-review-icon-container_correct").count()).toBe(1);
    expect(await page.locator(".dnd-destination-review-icon-container_incorrect").count()).toBe(1);
    await page.locator(".dnd-destination-review-icon-container_incorrect").hover();
    const tooltip = page.locator(".dnd-review-tooltip");
    await expect.poll(() => tooltip.isVisible()).toBe(true);
    expect(await tooltip.innerText()).toContain("Jupiter");
    // Nothing was placed on this destination, so the tooltip shows an empty spot for the answer
    // beside Jupiter, the object that belongs there.
    expect(await tooltip.locator(".dnd-review-tooltip__empty-object-view").count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, "dnd-review.png") });
    expect(await auditAccessibility(page)).toEqual([]);
  });
});

describe("hotspot in Chromium", () => {
  // The field p is missing without points and reads as an empty list. Coordinates are fractions of
  // the picture, with 0.5, 0.5 at its centre, so they do not depend on its size on screen.
  const points = async (page: Page) => (JSON.parse(await harness(page, "answerState")) as { p?: { x: number; y: number }[] }).p ?? [];

  it("a click sets a point, a drag moves it and a click takes it away", async () => {
    const { page, errors } = await open("spot");
    const picture = page.locator(".hotspot-image-content");
    const area = (await picture.boundingBox())!;
    await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
    await expect.poll(() => points(page)).toEqual([{ x: 0.5, y: 0.5 }]);
    await page.screenshot({ path: join(SHOTS, "hotspot-point.png") });
    // Pressing on the existing point and moving has to shift it, not set a second one; the count
    // of 1 further down confirms that.
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width / 4, area.y + area.height / 2, { steps: 5 });
    await page.mouse.up();
    // The target is a quarter of the width. Two digits allow a difference below 0.005, as pointer
    // positions may not hit the fraction exactly.
    await expect.poll(async () => (await points(page))[0]!.x).toBeCloseTo(0.25, 2);
    expect(await page.locator(".hotspot-point").count()).toBe(1);
    // Clicks where the point lies now. A click at the old centre would miss it.
    await page.mouse.click(area.x + area.width / 4, area.y + area.height / 2);
    await expect.poll(() => points(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("Enter sets a point at the centre, arrows move it and Delete takes it away", async () => {
    const { page } = await open("spot");
    const picture = page.locator(".hotspot-image-content");
    await picture.focus();
    await picture.press("Enter");
    await expect.poll(() => points(page)).toEqual([{ x: 0.5, y: 0.5 }]);
    // With Shift an arrow moves the point by 0.1, without it by 0.01, and y grows downwards: 0.5
    // becomes 0.6 to the right and 0.49 upwards.
    await page.keyboard.press("Shift+ArrowRight");
    await page.keyboard.press("ArrowUp");
    await expect.poll(() => points(page)).toEqual([{ x: 0.6, y: 0.49 }]);
    await page.keyboard.press("Delete");
    await expect.poll(() => points(page)).toEqual([]);
  });

  it("review with correct answers draws the area in green under the point, and axe finds no serious violation", async () => {
    // The answer is written by hand here, a single point at the centre in the same form that
    // points reads back.
    const { page } = await open("spot", "reviewWithCorrectAnswers", { p: [{ x: 0.5, y: 0.5 }] });
    await expect.poll(() => page.locator(".hotspot-area").count()).toBe(1);
    expect(await page.locator(".hotspot-area ellipse").first().getAttribute("fill")).toBe("#96ff2e");
    // The point has to stay visible in review together with the area that is drawn.
    expect(await page.locator(".hotspot-point").count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, "hotspot-review.png") });
    expect(await auditAccessibility(page)).toEqual([]);
  });
});
