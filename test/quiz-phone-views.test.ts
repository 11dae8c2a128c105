/*
 * Drives phone-sized quiz views on a harness page in Chromium and checks their measured geometry,
 * focus, accessible names and response to taps, pinches and swipes. Each test opens its own page
 * through phone(), has the harness show a view through views(), then reads measurements back
 * through that same helper. The page sits in one module variable so that the hook after each test
 * can close it. Every test ends by requiring that no page error was collected.
 */
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import type { HarnessPhoneViews } from "./pages/quiz-view-harness/harness-phone-views";
import { auditAccessibility } from "./support/axe";
import { pinch } from "./support/cdp-touches";
import { swipe } from "./support/page-geometry";
import { collectPageErrors } from "./support/course-page";
import { HARNESS_QUIZ_FILES, LAYOUT_PARTS } from "./support/harness-quiz";
import { callHarness } from "./support/page-harness";
import { openHarnessSlide, serveQuizViewHarness } from "./support/quiz-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "quiz-phone-foundations");

/**
 * One slide is enough, since the views under test are opened by harness calls. Its id has to stay
 * "intro", which phone() asks for. The double cast skips the compiler's check of the object's
 * shape.
 */
const QUIZ = {
  id: "phone-views-quiz",
  title: "Phone views quiz",
  groups: [{ id: "g", slides: [{ type: "InfoSlide", id: "intro", question: "<p>Welcome</p>", layout: { objects: [...LAYOUT_PARTS] } }] }],
} as unknown as QuizDefinition;

const served = serveQuizViewHarness(SHOTS, { quiz: QUIZ }, { baseDir: HARNESS_QUIZ_FILES });

/**
 * The running test's page, shared by phone() and the hook below. One slot works while tests run
 * one after another with one page apiece; concurrent tests would overwrite it.
 */
let open: Page | null = null;
afterEach(async () => {
  // Closes the whole context, because viewport, touch and pixel ratio were set up for this test
  // alone. The optional chaining covers a test that failed before its page opened.
  await open?.context().close();
  open = null;
});

/** A phone of the given size with touch. */
async function phone(width = 360, height = 640): Promise<{ page: Page; cdp: CDPSession; errors: string[] }> {
  const page = await openHarnessSlide(served, "quiz", { slide: "intro", context: { viewport: { width, height }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 } });
  // Stored before the touch session is created, so the page still gets closed if that step throws.
  open = page;
  return { page, cdp: await page.context().newCDPSession(page), errors: collectPageErrors(page) };
}

/**
 * K ties the member name to its own parameter list, so a wrong argument for a harness method fails
 * to compile.
 */
function views<K extends keyof HarnessPhoneViews>(page: Page, member: K, ...args: Parameters<HarnessPhoneViews[K]>) {
  return callHarness<HarnessPhoneViews, K>(page, "quizViewHarness", member, ...args);
}

/**
 * Builds an SVG of the given size as a data URL, so no image has to be served. The encoding is
 * needed: a raw "#" in the colours would start a URL fragment and cut the picture short.
 */
const picture = (width: number, height: number) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#2a6fb0"/><circle cx="${width / 2}" cy="${height / 3}" r="${width / 5}" fill="#f5c542"/><rect y="${(height * 2) / 3}" width="${width}" height="${height / 3}" fill="#2e8b57"/></svg>`)}`;
const LONG = Array.from({ length: 90 }, (_, i) => `Sentence ${i + 1} of the long notice.`).join(" ");

describe("phone message box in Chromium", () => {
  it("sizes itself to a short message within the dialog space, in portrait and landscape, as a named alert dialog", async () => {
    const { page, errors } = await phone();
    await views(page, "openMessageBox", "Leave the quiz?", "Stay", "Leave");
    const dialog = page.getByRole("alertdialog", { name: "Leave the quiz?" });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    const portrait = (await views(page, "messageBox"))!;
    // The offer leaves 16 px free on each side of the screen: 360 - 32 = 328 and 640 - 32 = 608.
    expect(portrait.offered).toEqual({ width: 328, height: 608 });
    // A short message gets a box narrower than the offer, and centring puts it at (360 - 300) / 2
    // = 30.
    expect({ width: portrait.box.width, left: portrait.box.left }).toEqual({ width: 300, left: 30 });
    // The message is centred in a height of 152 px, rounded down: one 41 px high would start at
    // floor(111 / 2) = 55.
    expect(portrait.message.top - portrait.box.top).toBe(Math.floor((152 - portrait.message.height) / 2));
    expect(Math.abs(portrait.message.left - portrait.box.left - (300 - portrait.message.width) / 2)).toBeLessThanOrEqual(1);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Stay");
    expect(await auditAccessibility(page)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, "message-box-portrait.png") });
    await page.setViewportSize({ width: 640, height: 360 });
    // Polled because the new size takes effect some time after the resize. The height follows the
    // screen, 360 - 32 = 328, while the width stays at 328 although the screen is now 640 wide.
    await expect.poll(async () => (await views(page, "messageBox"))!.offered).toEqual({ width: 328, height: 328 });
    await page.screenshot({ path: join(SHOTS, "message-box-landscape.png") });
    await dialog.getByRole("button", { name: "Leave" }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
    // The reading outlives the dialog and tells which button closed it.
    expect((await views(page, "messageBox"))!.secondChosen).toBe(true);
    expect(errors).toEqual([]);
  });

  it("scrolls a long message inside the box, the buttons below it", async () => {
    const { page, errors } = await phone();
    await views(page, "openMessageBox", LONG, "OK", "");
    await expect.poll(() => page.getByRole("alertdialog").isVisible()).toBe(true);
    const reading = (await views(page, "messageBox"))!;
    // The box takes the full offer of 328 by 608. The scrolling container gets 558 of that height,
    // and the other 50 px stay outside the scrolled text.
    expect({ scrolls: reading.scrolls, container: reading.containerHeight, height: reading.box.height, width: reading.box.width }).toEqual({ scrolls: true, container: 558, height: 608, width: 328 });
    await page.screenshot({ path: join(SHOTS, "message-box-long.png") });
    expect(errors).toEqual([]);
  });

  it("fits a 320 px phone: the box takes the 288 px offered and nothing overflows it", async () => {
    const { page, errors } = await phone(320, 568);
    // Both messages use one page, so each round must end with the dialog gone: with two dialogs
    // present, the unnamed role lookup would match both and Playwright would reject it.
    for (const message of ["Leave the quiz?", LONG]) {
      await views(page, "openMessageBox", message, "Stay", "Leave");
      await expect.poll(() => page.getByRole("alertdialog").isVisible()).toBe(true);
      const reading = (await views(page, "messageBox"))!;
      expect({ width: reading.box.width, left: reading.box.left, overflows: reading.overflows }).toEqual({ width: 288, left: 16, overflows: false });
      await page.screenshot({ path: join(SHOTS, message === LONG ? "message-box-320-long.png" : "message-box-320.png") });
      await page.getByRole("button", { name: "Stay" }).tap();
      await expect.poll(() => page.getByRole("alertdialog").count()).toBe(0);
    }
    expect(errors).toEqual([]);
  });
});

describe("phone slide picture in Chromium", () => {
  it.each([
    { name: "upright", rotation: 0 },
    { name: "turned a quarter", rotation: 90 },
  ])("keeps a tall picture within the width and half the screen's height: $name", async ({ name, rotation }) => {
    const { page, errors } = await phone();
    await views(page, "showPhonePicture", picture(800, 1200), 800, 1200, rotation);
    const { frame, picture: box } = (await views(page, "phonePicture"))!;
    // Half of the 640 px screen. Upright, this limit binds: 320 high makes the picture about 213
    // wide. Turned, its outline is 1200 by 800 and the width binds first: 328 wide makes it about
    // 219 high.
    expect(box.height).toBeLessThanOrEqual(320);
    // Centred between the frame's 16 px margins.
    expect(Math.abs(box.left - (360 - box.width) / 2)).toBeLessThan(1.5);
    expect(box.left).toBeGreaterThanOrEqual(16 - 0.01);
    for (const key of ["left", "top", "width", "height"] as const) expect(Math.abs(box[key] - frame[key])).toBeLessThanOrEqual(1);
    await page.screenshot({ path: join(SHOTS, `slide-picture-${name.split(" ")[0]}.png`) });
    expect(errors).toEqual([]);
  });
});

describe("zoomable picture in Chromium", () => {
  // Allows 1 px of rounding at each edge. Argument order matters: the zoom test asks whether the
  // view lies in the picture, the turned one asks the reverse.
  const within = (inner: { left: number; top: number; width: number; height: number }, outer: typeof inner) =>
    inner.left >= outer.left - 1 && inner.top >= outer.top - 1 && inner.left + inner.width <= outer.left + outer.width + 1 && inner.top + inner.height <= outer.top + outer.height + 1;

  it("zooms by two fingers between the fit and the maximum, and pans within the picture", async () => {
    const { page, cdp, errors } = await phone();
    await views(page, "openZoomablePicture", picture(1600, 1200), 1600, 1200, 0);
    // The smaller ratio decides the fit: 360 / 1600 = 0.225 against 640 / 1200, about 0.53.
    await expect.poll(async () => (await views(page, "zoomablePicture"))?.fitScale).toBe(0.225);
    await pinch(cdp, [180, 340], 60, 300);
    const zoomed = (await views(page, "zoomablePicture"))!;
    expect(zoomed.scale).toBeGreaterThan(0.225);
    // Two wide spreads in a row push against the upper limit, so the exact 1 read next shows the
    // scale being held there.
    await pinch(cdp, [180, 340], 20, 340);
    await pinch(cdp, [180, 340], 20, 340);
    const most = (await views(page, "zoomablePicture"))!;
    expect(most.scale).toBe(1);
    await page.screenshot({ path: join(SHOTS, "zoomable-picture-zoomed.png") });
    for (const [from, to] of [
      [[300, 400], [20, 100]],
      [[40, 100], [340, 600]],
    ] as [[number, number], [number, number]][]) {
      await swipe(cdp, from, to);
      const { picture: box, view } = (await views(page, "zoomablePicture"))!;
      // The picture is now larger than the view, so it must still cover the view after each swipe,
      // with no empty strip at an edge.
      expect(within(view, box)).toBe(true);
    }
    await pinch(cdp, [180, 340], 340, 20);
    await pinch(cdp, [180, 340], 340, 20);
    expect((await views(page, "zoomablePicture"))!.scale).toBe(0.225);
    expect(errors).toEqual([]);
  });

  it("fits a turned picture by its turned box", async () => {
    const { page, errors } = await phone();
    await views(page, "openZoomablePicture", picture(1600, 1200), 1600, 1200, 90);
    // A quarter turn swaps the sides to 1200 by 1600, so the fit is the smaller of 360 / 1200 =
    // 0.3 and 640 / 1600 = 0.4. That gives the 360 by 480 box checked below.
    await expect.poll(async () => (await views(page, "zoomablePicture"))?.fitScale).toBe(0.3);
    const { picture: box, view } = (await views(page, "zoomablePicture"))!;
    expect({ width: Math.round(box.width), height: Math.round(box.height), within: within(box, view) }).toEqual({ width: 360, height: 480, within: true });
    expect(await auditAccessibility(page)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, "zoomable-picture-turned.png") });
    expect(errors).toEqual([]);
  });
});

describe("phone title panel and question list in Chromium", () => {
  it("shows the open list's title over rows that are buttons named by question and status, the current one in the middle; a tap chooses a row", async () => {
    const { page, errors } = await phone();
    await views(page, "showPhoneQuestionsList", 30);
    expect(await page.locator(".quiz_title_panel .info").textContent()).toBe("Questions");
    expect(await page.locator(".show_slides button").getAttribute("aria-pressed")).toBe("true");
    expect(await page.locator(".questions_list_content .item").first().getAttribute("aria-label")).toBe("Question 1 of 30, Which planet is number 1 from the sun?, Correct");
    expect(await page.getByRole("button", { name: "Questions", pressed: true }).count()).toBe(1);
    const current = page.locator(".questions_list_content .item.selected");
    expect(await current.getAttribute("aria-label")).toBe("Question 16 of 30, Which planet is number 16 from the sun?");
    const list = await page.locator(".questions_list").boundingBox();
    const row = await current.boundingBox();
    // The centres may differ by less than one row's height, so the row need not land on the exact
    // middle.
    expect(Math.abs(row!.y + row!.height / 2 - (list!.y + list!.height / 2))).toBeLessThan(row!.height);
    expect(await auditAccessibility(page)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, "questions-list-portrait.png") });
    await current.tap();
    // The reported number is the one in the row's label, and the single entry shows that one tap
    // makes one choice.
    await expect.poll(() => views(page, "chosenQuestions")).toEqual([16]);
    expect(errors).toEqual([]);
  });
});
