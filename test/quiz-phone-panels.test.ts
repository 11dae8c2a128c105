/*
 * Checks the phone control panels of the quiz in Chromium, as a bottom bar in portrait and a side
 * strip in landscape. Each test opens a page, tells the harness which panel state to show, and
 * compares the buttons the harness reports with exact lists of names, captions and pressed states.
 * Taps are then made on the real buttons, and panelBox measures whether everything fits. The page
 * is kept in open so that afterEach can close its context.
 */
import { join } from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { ANDROID_PHONE } from "./support/devices";
import { HARNESS_QUIZ_FILES, LAYOUT_PARTS } from "./support/harness-quiz";
import { harness, openHarnessSlide, serveQuizViewHarness } from "./support/quiz-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "quiz-phone-foundations");

/**
 * One plain slide is enough to open a page, because showPhonePanels is given its own list of
 * slides for the panels.
 */
const QUIZ = {
  id: "phone-panels",
  title: "Phone panels",
  groups: [{ id: "g", slides: [{ type: "InfoSlide", id: "intro", question: "<p>Panels</p>", layout: { objects: [...LAYOUT_PARTS] } }] }],
} as unknown as QuizDefinition;

const served = serveQuizViewHarness(SHOTS, { quiz: QUIZ }, { baseDir: HARNESS_QUIZ_FILES });

const PHONE: BrowserContextOptions = { viewport: { width: 360, height: 640 }, userAgent: ANDROID_PHONE, hasTouch: true, isMobile: true };
/**
 * Only the viewport is replaced; the user agent and the touch and mobile settings carry over from
 * the portrait options.
 */
const PHONE_LANDSCAPE: BrowserContextOptions = { ...PHONE, viewport: { width: 640, height: 360 } };

let open: Page | null = null;
afterEach(async () => {
  await open?.context().close();
  open = null;
});

async function phonePage(context: BrowserContextOptions): Promise<{ page: Page; errors: string[] }> {
  const page = await openHarnessSlide(served, "quiz", { slide: "intro", context });
  // Must be set for afterEach to find the page; otherwise its context would stay open after the
  // test.
  open = page;
  return { page, errors: collectPageErrors(page) };
}

/** The panel's box and whether anything in it overflows it. */
function panelBox(page: Page, selector: string) {
  // The callback runs inside the browser, so it can use its argument and page globals but no
  // variable of this test module.
  return page.$eval(selector, (panel) => {
    const rect = panel.getBoundingClientRect();
    // Hidden buttons are left out, since an undisplayed one has an empty box at 0, 0 that would
    // spoil both the smallest size and the inside check.
    const buttons = [...panel.querySelectorAll("button")].filter((button) => button.checkVisibility()).map((button) => button.getBoundingClientRect());
    // Sizes are rounded for exact comparison, but the inside check uses the unrounded edges. With
    // no visible button, buttonsInside would be true and smallestButton Infinity, so the expected
    // 52 also proves that a button was there.
    return {
      width: Math.round(rect.width),
      height: Math.round(rect.height),
      overflows: panel.scrollWidth > panel.clientWidth || panel.scrollHeight > panel.clientHeight,
      buttonsInside: buttons.every((box) => box.left >= rect.left && box.right <= rect.right && box.top >= rect.top && box.bottom <= rect.bottom),
      smallestButton: Math.min(...buttons.map((box) => Math.min(box.width, box.height))),
    };
  });
}

describe("phone control panels at 360 × 640 with touch", () => {
  it("portrait: the bottom panel shows picture buttons named by their captions in their shown order, taps reach the model's clicks, and submit all takes next's place", async () => {
    const { page, errors } = await phonePage(PHONE);
    // Slide 1 is the middle one of three, counting from 0, so there is a slide on either side and
    // both arrows are enabled.
    await harness(page, "showPhonePanels", { orientation: "portrait", submitType: "allAtOnce", slides: [{ kind: "open" }, { kind: "open" }, { kind: "open" }], active: 1 });
    expect(await harness(page, "phonePanelButtons")).toEqual([
      { name: "prev", label: "Previous", disabled: false, pressed: null },
      { name: "next", label: "Next", disabled: false, pressed: null },
    ]);
    await page.tap(".quiz_bottom_panel button.next");
    await expect.poll(() => harness(page, "phonePanelClicks")).toEqual(["next"]);
    // Index 2 is the last slide, where Submit All replaces Next while Previous stays.
    await harness(page, "setPhoneSlide", 2);
    expect((await harness(page, "phonePanelButtons")).map((button) => button.label)).toEqual(["Previous", "Submit All"]);
    // The bar spans the full 360 px and its buttons are as high as the bar itself, 52 px.
    expect(await panelBox(page, ".quiz_bottom_panel")).toEqual({ width: 360, height: 52, overflows: false, buttonsInside: true, smallestButton: 52 });
    // Starting from the first button, one Tab must reach the second, so the keyboard order agrees
    // with the shown order.
    await page.focus(".quiz_bottom_panel button.prev");
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Submit All");
    await page.screenshot({ path: join(SHOTS, "panels-portrait.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("portrait: the feedback button of the last answer reads OK, and inside a presentation the exit is a next that continues it", async () => {
    const { page, errors } = await phonePage(PHONE);
    await harness(page, "showPhonePanels", { orientation: "portrait", submitType: "eachQuestion", slides: [{ kind: "done" }], active: 0, feedbackPending: true });
    expect(await harness(page, "phonePanelButtons")).toEqual([{ name: "feedback", label: "OK", disabled: false, pressed: null }]);
    // The panels are shown a second time on the same page, and the exact list below demands that
    // nothing of the feedback state is left over.
    await harness(page, "showPhonePanels", { orientation: "portrait", submitType: "eachQuestion", slides: [{ kind: "done" }], active: 0, mode: "completed", provider: ["finishAction", "continuePresentation"] });
    expect(await harness(page, "phonePanelButtons")).toEqual([{ name: "next", label: "Continue", disabled: false, pressed: null }]);
    await page.screenshot({ path: join(SHOTS, "panels-portrait-continue.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("landscape: the 56 px strip names its icon buttons by their captions, and its toggles keep aria-pressed", async () => {
    const { page, errors } = await phonePage(PHONE_LANDSCAPE);
    await harness(page, "showPhonePanels", { orientation: "landscape", submitType: "allAtOnce", slides: [{ kind: "open" }, { kind: "open" }, { kind: "open" }], active: 1 });
    // A pressed value of "false" marks a toggle that is off, while null marks a plain button
    // without that state.
    expect(await harness(page, "phonePanelButtons")).toEqual([
      { name: "show_slides", label: "Questions", disabled: false, pressed: "false" },
      { name: "mark_slide", label: "Mark", disabled: false, pressed: "false" },
      { name: "prev", label: "Previous", disabled: false, pressed: null },
      { name: "next", label: "Next", disabled: false, pressed: null },
    ]);
    await page.tap(".landscape_control_panel button.mark_slide");
    await expect.poll(async () => (await harness(page, "phonePanelButtons"))[1]).toMatchObject({ name: "mark_slide", pressed: "true" });
    // The strip takes the whole height of 360 px; its 52 px buttons fit inside the 56 px width.
    expect(await panelBox(page, ".landscape_control_panel")).toEqual({ width: 56, height: 360, overflows: false, buttonsInside: true, smallestButton: 52 });
    await page.screenshot({ path: join(SHOTS, "panels-landscape.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    await page.tap(".landscape_control_panel button.show_slides");
    // Each button becomes its name plus its pressed state, and trim drops the trailing space of
    // those without one. Once the questions list is switched on, mark_slide is no longer among the
    // buttons.
    await expect.poll(async () => (await harness(page, "phonePanelButtons")).map((button) => `${button.name} ${button.pressed ?? ""}`.trim())).toEqual(["show_slides true", "prev", "next"]);
    expect(errors).toEqual([]);
  });
});
