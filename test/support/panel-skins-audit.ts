import { copyFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import type { CourseDefinition, CourseSlideDefinition } from "../../tools/course/course-definition";
import { auditReport, type AuditViolation } from "./axe";
import { buildTestCourse } from "./course";
import { collectPageErrors, keepPlayer, waitForSlide } from "./course-page";
import { stripesPicture } from "./media-files";
import { serveCourses } from "./served-courses";

/**
 * The accessibility audit of the desktop and tablet skins with every panel, in several files that the runner plays
 * side by side: each file serves the courses with every panel and lists the audit's findings of lesser impact.
 */

/** Where the audit tests of the skins with panels put their screenshots. */
export const SHOTS = join(__dirname, "..", "..", "test-results", "panel-skins-audit");


/** Every panel and every top-panel and control-panel button; the outline shows its levels as a tree. */
const EVERY_PANEL = {
  t: { v: 1, c: 1, l: 1, b: ["outline", "attachments", "presenterInfo", "notes", "markerTools"] },
  s: { v: 1, n: 1, o: 1, p: 1, l: 1 },
  c: { v: 1, o: 1, p: 1, s: 1, w: 1, x: 1, z: 1, l: 1, r: 1, P: { v: 1, e: 1, l: 1 } },
  o: { n: 1, h: 1, t: 0, s: 1, m: 1 },
};

const slide = (title: string, outlineLevel: number, extra: Partial<CourseSlideDefinition> = {}): CourseSlideDefinition => ({
  title,
  outlineLevel,
  text: `${title}: the text of the slide.`,
  steps: [{ duration: 3 }],
  content: [
    { text: title, title: true, left: 40, top: 40, width: 640, fontSize: 36 },
    { text: `The ${title.toLowerCase()} slide.`, left: 40, top: 140, width: 640, fontSize: 20 },
  ],
  ...extra,
});

/**
 * Five slides on two outline levels; the first has notes and a presenter with
 * a photo, a company logo and a biography; an attachment and a web link; a
 * course that must be played in order, so that the viewer meets its message.
 */
function everyPanelCourse(uniqueId: string, settings: Partial<CourseDefinition["settings"]> = {}): CourseDefinition {
  return {
    title: "Every panel",
    courseTitle: "Every panel course",
    uniqueId,
    slideWidth: 720,
    slideHeight: 540,
    presenters: [
      {
        name: "Ada Example",
        jobTitle: "Teacher",
        email: "ada@example.test",
        webSiteUrl: "https://example.test/ada",
        biography: "<p>Twenty years in <b>workshops</b>.</p>",
        photo: { url: "data/photo.svg", width: 160, height: 120 },
        company: { logo: { url: "data/logo.svg", width: 160, height: 120 }, webSiteUrl: "https://example.test/" },
      },
    ],
    resources: [
      { url: "files/hand-out.pdf", type: "attachment", title: "Hand out" },
      { url: "https://example.test/reading", type: "webLink", title: "Reading" },
    ],
    settings: {
      skin: EVERY_PANEL,
      appearance: { fitToWindow: true },
      navigation: { navigationType: "restricted" },
      playback: { autoStart: true, resumeMode: "prompt" },
      ...settings,
    },
    slides: [
      slide("Welcome", 0, { presenter: 0, notes: "<p>Say <b>hello</b>.</p>", notesText: "Say hello." }),
      slide("Tools", 1, { presenter: 0, notes: "<p>The tools.</p>", notesText: "The tools." }),
      slide("Materials", 1),
      slide("Practice", 0),
      slide("Summary", 0),
    ],
  };
}

/** A test file's courses with every panel, served from `beforeAll` on. */
export interface PanelCourses {
  /** Opens the course ("panels" or "password") in a fresh context; with `clock` the page's clock is Playwright's. */
  open(name: "panels" | "password", options: BrowserContextOptions, settings?: { query?: string; clock?: boolean }): Promise<{ page: Page; errors: string[] }>;
}

/** Registers a test file's hooks: the courses with every panel built with their pictures and served, and Chromium. */
export function servePanelCourses(): PanelCourses {
  afterAll(() => {
    const lines = [...reported].flatMap(([state, found]) => found.map((line) => `${state}: ${line}`));
    console.log(`The audit's findings of lesser impact, which do not fail it:\n${lines.join("\n") || "none"}`);
  });
  const served = serveCourses({
    courses: {},
    shots: SHOTS,
    more: async () => {
      const picture = stripesPicture();
      const publish = async (definition: CourseDefinition): Promise<string> => {
        const built = await buildTestCourse(definition);
        for (const file of ["photo.svg", "logo.svg"]) copyFileSync(picture, join(built.dir, "data", file));
        return built.dir;
      };
      return {
        panels: await publish(everyPanelCourse("{00000000-0000-4000-8000-0000000035a1}")),
        password: await publish(everyPanelCourse("{00000000-0000-4000-8000-0000000035a2}", { password: "open sesame" })),
      };
    },
  });
  return {
    open: async (name, options, { query = "?resume=0", clock = false } = {}) => {
      const context = await served.browser().newContext(options);
      const page = await context.newPage();
      const errors = collectPageErrors(page);
      if (clock) await page.clock.install();
      await keepPlayer(page);
      await page.goto(`${served.url(name)}/index.html${query}`);
      return { page, errors };
    },
  };
}

const named = (violations: AuditViolation[]): string[] => violations.map((v) => `${v.id} (${v.impact}): ${v.help}: ${v.targets.join(", ")}`);

/** What the audit reported without failing, by state; each file prints its own once its states are audited. */
const reported = new Map<string, string[]>();

/** Audits the page in the state and keeps its screenshot; a serious or critical finding fails the state, the others are listed. */
export async function expectAuditPasses(page: Page, state: string): Promise<void> {
  const report = await auditReport(page);
  await page.screenshot({ path: `${SHOTS}/${state}.png` });
  if (report.reported.length) reported.set(state, named(report.reported));
  expect.soft(named(report.failing), state).toEqual([]);
}

export const popupShown = (page: Page) =>
  expect.poll(() => page.locator(".popups-layer .popup").evaluateAll((popups) => popups.filter((p) => getComputedStyle(p).opacity === "1").length)).toBe(1);

const TOP_PANEL_BUTTONS = ["Outline", "Resources", "Presenter", "Notes", "Drawing tools"];

/** The test of a skin's audit file: the skin passes the audit in each of its states, popups and messages. */
export function describeAuditOfSkin(skin: "desktop" | "tablet", options: BrowserContextOptions, popupButtons: readonly string[]): void {
  const courses = servePanelCourses();
  describe(`the ${skin} skin with every panel`, () => {
    it("passes the audit playing, with each popup and menu open, with the side panel's tabs, biography, search and captions, and with each message box", async () => {
      const { page, errors } = await courses.open("panels", options);
      await waitForSlide(page, 0);
      await page.locator(".universal-top-panel__button").first().waitFor();
      await expectAuditPasses(page, `${skin}-playing`);

      for (const name of TOP_PANEL_BUTTONS) {
        const button = page.locator(".universal-top-panel__button", { hasText: name });
        await button.click();
        await popupShown(page);
        expect(await page.locator(".popups-layer .popup").getAttribute("aria-label")).toBe(name);
        expect(await button.getAttribute("aria-expanded")).toBe("true");
        await expectAuditPasses(page, `${skin}-top-panel-${name.replace(" ", "-").toLowerCase()}`);
        await page.keyboard.press("Escape");
        await expect.poll(() => button.getAttribute("aria-expanded")).toBe("false");
      }
      for (const kind of popupButtons) {
        const button = page.locator(`.universal-control-panel__button_${kind}`);
        await button.click();
        await popupShown(page);
        expect(await button.getAttribute("aria-expanded")).toBe("true");
        await expectAuditPasses(page, `${skin}-control-panel-${kind}`);
        await page.keyboard.press("Escape");
      }

      if (skin === "tablet") await page.locator(".universal-top-panel__button_type_show-panel").click();
      await page.locator(".universal-side-panel__notes-button").click();
      await expectAuditPasses(page, `${skin}-side-panel-notes`);
      await page.locator(".universal-side-panel__outline-button").click();
      const biography = page.locator(".universal-side-panel .presenter-info__show-bio");
      await biography.click();
      await expectAuditPasses(page, `${skin}-side-panel-biography`);
      await biography.click();
      await page.locator(".universal-side-panel .search-field").fill("tools");
      await page.keyboard.press("Enter");
      await page.locator(".universal-side-panel .search-result").waitFor();
      await expectAuditPasses(page, `${skin}-side-panel-search`);
      await page.locator(".universal-control-panel__button_cc").click();
      await page.locator(".closed-caption-panel:visible, .universal-content-area__cc:visible").first().waitFor();
      await expectAuditPasses(page, `${skin}-captions`);

      // A refused navigation: the viewer asks for the last slide before the first is completed.
      await page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoLastSlide());
      const box = page.locator(".message-box");
      await box.waitFor();
      await expectAuditPasses(page, `${skin}-restriction-message`);
      await page.keyboard.press("Enter");
      await box.waitFor({ state: "detached" });
      // The next visit asks to resume.
      await page.evaluate(() => (window as any).player.view().playbackController().gotoSlide(1));
      await waitForSlide(page, 1);
      await page.goto(page.url().replace("?resume=0", ""));
      await box.waitFor();
      await expectAuditPasses(page, `${skin}-resume-prompt`);
      expect(errors).toEqual([]);
      await page.context().close();
    });
  });
}
