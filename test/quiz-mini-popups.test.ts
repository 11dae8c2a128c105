/*
 * Drives the phone popups of the quiz view harness in Chromium: a text choices list, a
 * drag-and-drop question and a picture. Each test opens its own page on the one planets slide
 * through phoneSlide, has the harness open a popup or show a field that opens one, then acts with
 * taps, keys, swipes and pinches. Results are read back two ways, from the harness (popup name,
 * field value, view scale, answer) and from the page itself. Effects that may land after a gesture
 * returns are polled. The open variable hands the current page to afterEach, which closes it.
 */
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { auditAccessibility } from "./support/axe";
import { pinch } from "./support/cdp-touches";
import { collectPageErrors } from "./support/course-page";
import { DEVICES } from "./support/devices";
import { HARNESS_QUIZ_FILES, planetsDndSlide } from "./support/harness-quiz";
import { swipe } from "./support/page-geometry";
import { harness, openHarnessSlide, serveQuizViewHarness } from "./support/quiz-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "quiz-mini-popups");


/**
 * The cast through unknown turns off checking against QuizDefinition, so a mistake in this literal
 * shows up only when the harness runs it.
 */
const QUIZ = {
  id: "popups-quiz",
  title: "Popups quiz",
  groups: [
    {
      id: "g",
      slides: [
        planetsDndSlide("planets", "anyDestination"),
      ],
    },
  ],
} as unknown as QuizDefinition;

const served = serveQuizViewHarness(SHOTS, { quiz: QUIZ }, { baseDir: HARNESS_QUIZ_FILES });

let open: Page | null = null;
// Closes the whole browser context, not just the page, and resets the variable so that a test
// failing before it has a page doesn't close the previous one a second time.
afterEach(async () => {
  await open?.context().close();
  open = null;
});

/** The slide on a phone (375 × 667, touch), enabled as the skin shows it. */
async function phoneSlide(): Promise<{ page: Page; cdp: CDPSession; errors: string[] }> {
  const page = await openHarnessSlide(served, "quiz", { slide: "planets", context: DEVICES.phone });
  // Stored before the next await, so the page still gets closed if enabling the slide throws.
  open = page;
  await harness(page, "setEnabled", true);
  return { page, cdp: await page.context().newCDPSession(page), errors: collectPageErrors(page) };
}

const openPopup = (page: Page) => harness(page, "openPopup");
/** The answer's chains: object index to destination index. */
const chains = async (page: Page) => (JSON.parse(await harness(page, "answerState")) as { c?: Record<string, number> }).c ?? {};

describe("phone popups in Chromium", () => {
  it("a text choices popup takes the focus to the chosen value; Escape keeps the field's value and gives the focus back, a tap picks another", async () => {
    const { page, errors } = await phoneSlide();
    await harness(page, "showSelectField", "Department", ["R&D", "Sales", "Q&A"], 0);
    await page.tap(".harness-field");
    await expect.poll(() => openPopup(page)).toContain("answers_popup");
    const dialog = page.getByRole("alertdialog", { name: "Department" });
    const chosen = dialog.getByRole("option", { name: "R&D", exact: true });
    // The focus may arrive later than the popup's name, hence a poll and not a single read.
    await expect.poll(() => chosen.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await chosen.getAttribute("aria-selected")).toBe("true");
    expect(await dialog.getByRole("option").allTextContents()).toEqual(["R&D", "Sales", "Q&A"]);
    expect(await auditAccessibility(page)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, "text-choices.png") });
    await page.keyboard.press("Escape");
    await expect.poll(() => openPopup(page)).toBe("");
    expect(await harness(page, "fieldValue")).toBe("R&D");
    // Compares the whole class string, so an extra class on the focused field would fail here as
    // well.
    expect(await page.evaluate(() => document.activeElement?.className)).toBe("harness-field");
    await page.tap(".harness-field");
    await page.getByRole("option", { name: "Q&A", exact: true }).tap();
    await expect.poll(() => harness(page, "fieldValue")).toBe("Q&A");
    // The value is checked twice, as the harness reports it and as the field displays it.
    expect(await page.locator(".harness-field").textContent()).toBe("Q&A");
    expect(errors).toEqual([]);
  });

  it("an answers list shorter than the screen shrinks the popup to it; a longer one fills the popup's room and scrolls", async () => {
    const { page, cdp } = await phoneSlide();
    const dialog = page.getByRole("alertdialog", { name: "Colour" });
    await harness(page, "showSelectField", "Colour", ["Red", "Green"], 0);
    await page.tap(".harness-field");
    const short = (await dialog.boundingBox())!;
    // The bound is loose on purpose of the check: two options need far less than the 635 px that a
    // full popup takes on this screen.
    expect(short.height).toBeLessThan(300);
    await page.keyboard.press("Escape");
    await expect.poll(() => openPopup(page)).toBe("");
    // The two-value field has to go first, because the next tap finds its target by the same class
    // and would take the first match.
    await page.evaluate(() => document.querySelector(".harness-field")?.remove());
    const values = Array.from({ length: 30 }, (_, at) => `Colour ${at + 1}`);
    await harness(page, "showSelectField", "Colour", values, 0);
    await page.tap(".harness-field");
    const long = (await dialog.boundingBox())!;
    // The layer gives a dialog its height less 32 px.
    expect(long.height).toBeCloseTo(667 - 32, 0);
    const last = dialog.getByRole("option", { name: "Colour 30", exact: true });
    // Both boxes are in viewport coordinates, so the option's y falls as the list scrolls while
    // the popup's bottom edge, measured once, stays valid.
    const below = async () => (await last.boundingBox())!.y > long.y + long.height;
    expect(await below()).toBe(true);
    // Each swipe moves the finger up 500 px along the middle of the 375 px wide screen; two of
    // them bring the thirtieth option into the popup.
    await swipe(cdp, [187, 560], [187, 60], true);
    await swipe(cdp, [187, 560], [187, 60], true);
    await expect.poll(below).toBe(false);
    await page.screenshot({ path: join(SHOTS, "text-choices-long.png") });
  });

  it("the drag-and-drop popup shows the question fitted, zooms by a pinch no further than the layer's scale, pans within its edges and gives the slide back on done", async () => {
    const { page, cdp, errors } = await phoneSlide();
    await harness(page, "openDndPopup", "Drag each planet onto its kind.", false);
    await expect.poll(() => openPopup(page)).toContain("dnd_popup");
    // The 720 × 540 slide is fitted by width: 375 / 720 is about 0.52, which makes it 281.25 px
    // high. The space left above is floor((667 - 281.25) / 2) = 192.
    const fit = 375 / 720;
    expect(await harness(page, "dndPopup")).toEqual({ open: true, scale: fit, fitScale: fit, x: 0, y: Math.floor((667 - 540 * fit) / 2) });
    const slide = page.locator(".dnd_popup .quiz-slide-visualizer");
    expect((await slide.boundingBox())!.width).toBeCloseTo(375, 0);
    // The fingers spread from 80 to 320, a factor of 4 that would take 0.52 to about 2.08; the
    // scale has to stop at 1.
    await pinch(cdp, [187, 333], 80, 320);
    await expect.poll(async () => (await harness(page, "dndPopup"))!.scale).toBe(1);
    // Zoomed about its middle: half the growth goes off each side.
    expect(await harness(page, "dndPopup")).toMatchObject({ x: -(720 - 720 * fit) / 2, y: Math.floor((667 - 540) / 2) });
    // At scale 1 the slide is 345 px wider than the screen, so x is -172.5, and y is floor(63.5) =
    // 63.
    expect((await slide.boundingBox())!.width).toBeCloseTo(720, 0);
    // The finger goes down below the destinations, on the slide's background, not on a planet;
    // the slide, shorter than the popup, stays centred vertically.
    await swipe(cdp, [300, 63 + 500], [200, 63 + 300]);
    // A finger moving 100 px left gives -272.5, still short of the right-hand limit of 375 - 720 =
    // -345, so nothing is clamped yet.
    await expect.poll(async () => (await harness(page, "dndPopup"))!.x).toBe(-172.5 - 100);
    expect((await harness(page, "dndPopup"))!.y).toBe(63);
    // 200 px to the right: -272.5 + 200 = -72.5.
    await swipe(cdp, [100, 563], [300, 563]);
    await expect.poll(async () => (await harness(page, "dndPopup"))!.x).toBe(-72.5);
    // 260 px to the right would give 187.5 and open a gap at the left, so x stops at 0.
    await swipe(cdp, [100, 563], [360, 563]);
    await expect.poll(async () => (await harness(page, "dndPopup"))!.x).toBe(0);
    await page.screenshot({ path: join(SHOTS, "dnd-zoomed.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    // Closing from 320 to 40 asks for an eighth of the scale, which is below the fit; the view
    // returns to the fitted scale and position.
    await pinch(cdp, [187, 333], 320, 40);
    await expect.poll(() => harness(page, "dndPopup")).toMatchObject({ scale: fit, x: 0, y: Math.floor((667 - 540 * fit) / 2) });
    await page.getByRole("button", { name: "Done" }).tap();
    await expect.poll(() => openPopup(page)).toBe("");
    // The child combinator matters: the slide must be back directly under its harness parent, and
    // just once.
    expect(await page.locator(".harness-slide > .quiz-slide-visualizer").count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it("in the drag-and-drop popup a finger on a planet drags the planet, not the view, and clear empties the answer at once", async () => {
    const { page, cdp, errors } = await phoneSlide();
    await harness(page, "openDndPopup", "Drag each planet onto its kind.", false);
    await expect.poll(() => openPopup(page)).toContain("dnd_popup");
    const fit = 375 / 720;
    const top = Math.floor((667 - 540 * fit) / 2);
    // Turns slide coordinates into screen ones at the fitted scale. For example (120, 225) becomes
    // (62.5, 309.2) and (200, 380) becomes about (104.2, 389.9).
    const onScreen = (x: number, y: number): [number, number] => [x * fit, top + y * fit];
    await swipe(cdp, onScreen(120, 225), onScreen(200, 380), true);
    await expect.poll(async () => Object.keys(await chains(page)).length).toBe(1);
    // An unchanged scale and offset show that the drag went to the planet and did not pan the
    // view.
    expect(await harness(page, "dndPopup")).toMatchObject({ scale: fit, x: 0, y: top });
    await page.getByRole("button", { name: "Clear" }).tap();
    // Read without a poll: the answer must already be empty when the tap returns, and the popup
    // must stay open.
    expect(await chains(page)).toEqual({});
    expect(await openPopup(page)).toContain("dnd_popup");
    expect(errors).toEqual([]);
  });

  it("a picture popup closes when the phone turns", async () => {
    const { page, errors } = await phoneSlide();
    // The markup has to be encoded because a raw # in its colours would start a URL fragment and
    // cut the picture short.
    const picture = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400"><rect width="800" height="400" fill="#2a6fb0"/><circle cx="400" cy="200" r="150" fill="#f5c542"/></svg>')}`;
    await harness(page, "openPicturePopup", picture, 800, 400, "Sun over the sea");
    await expect.poll(() => openPopup(page)).toContain("picture_popup");
    const dialog = page.getByRole("alertdialog", { name: "Sun over the sea" });
    expect(await dialog.getByRole("button", { name: "Close" }).isVisible()).toBe(true);
    expect(await auditAccessibility(page)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, "picture-portrait.png") });
    // Swapping width and height stands for turning the phone; nothing else is pressed, so the
    // popup must close by itself.
    await page.setViewportSize({ width: 667, height: 375 });
    await expect.poll(() => openPopup(page)).toBe("");
    expect(await dialog.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
