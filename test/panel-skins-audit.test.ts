import { copyFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition, CourseSlideDefinition } from "../tools/course/course-definition";
import { auditReport, type AuditViolation } from "./support/axe";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForSlide } from "./support/course-page";
import { stripesPicture } from "./support/media-files";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "panel-skins-audit");

const IPAD = "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };
const TABLET: BrowserContextOptions = { viewport: { width: 1024, height: 768 }, userAgent: IPAD, hasTouch: true, isMobile: true };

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

let browser: Browser;
const servers: Record<string, StaticServer> = {};

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const picture = stripesPicture();
  const publish = async (name: string, definition: CourseDefinition): Promise<void> => {
    const built = await buildTestCourse(definition);
    for (const file of ["photo.svg", "logo.svg"]) copyFileSync(picture, join(built.dir, "data", file));
    servers[name] = await serveDirectory(built.dir, 0, "127.0.0.1");
  };
  await publish("panels", everyPanelCourse("{00000000-0000-4000-8000-0000000035a1}"));
  await publish("password", everyPanelCourse("{00000000-0000-4000-8000-0000000035a2}", { password: "open sesame" }));
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  for (const server of Object.values(servers)) await server.close();
});

async function open(server: string, options: BrowserContextOptions, query = "?resume=0"): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  await page.goto(`${servers[server]!.url}/index.html${query}`);
  return { page, errors };
}

const named = (violations: AuditViolation[]): string[] => violations.map((v) => `${v.id} (${v.impact}): ${v.help}: ${v.targets.join(", ")}`);

/** What the audit reported without failing, by state; printed once all states are audited. */
const reported = new Map<string, string[]>();

afterAll(() => {
  const lines = [...reported].flatMap(([state, found]) => found.map((line) => `${state}: ${line}`));
  console.log(`The audit's findings of lesser impact, which do not fail it:\n${lines.join("\n") || "none"}`);
});

/** Audits the page in the state and keeps its screenshot; a serious or critical finding fails the state, the others are listed. */
async function expectAuditPasses(page: Page, state: string): Promise<void> {
  const report = await auditReport(page);
  await page.screenshot({ path: `${SHOTS}/${state}.png` });
  if (report.reported.length) reported.set(state, named(report.reported));
  expect.soft(named(report.failing), state).toEqual([]);
}

const popupShown = (page: Page) =>
  expect.poll(() => page.locator(".popups-layer .popup").evaluateAll((popups) => popups.filter((p) => getComputedStyle(p).opacity === "1").length)).toBe(1);

const TOP_PANEL_BUTTONS = ["Outline", "Resources", "Presenter", "Notes", "Drawing tools"];

describe.each([
  ["desktop", DESKTOP, ["std-outline", "volume"]],
  ["tablet", TABLET, ["std-outline"]],
] as const)("the %s skin with every panel", (skin, options, popupButtons) => {
  it("passes the audit playing, with each popup and menu open, with the side panel's tabs, biography, search and captions, and with each message box", async () => {
    const { page, errors } = await open("panels", options);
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

it.each([
  ["desktop", DESKTOP],
  ["tablet", TABLET],
] as const)("passes the audit on the password form of a course with every panel in the %s skin", async (skin, options) => {
  const { page, errors } = await open("password", options);
  await page.locator("input[type=password]").waitFor();
  await expectAuditPasses(page, `${skin}-password-form`);
  expect(errors).toEqual([]);
  await page.context().close();
});

/** A named point of the page, in CSS pixels. */
interface Probe {
  name: string;
  x: number;
  y: number;
}

/** The element's box centre, or a point at a share of its width and height. */
const pointIn = (page: Page, selector: string, fx = 0.5, fy = 0.5): Promise<{ x: number; y: number }> =>
  page.locator(selector).first().evaluate(
    (e, [fx, fy]) => {
      const r = e.getBoundingClientRect();
      return { x: r.left + r.width * fx!, y: r.top + r.height * fy! };
    },
    [fx, fy],
  );

/** Takes a screenshot of the page, keeps it, and reads the colour ("r,g,b") at each probe from its pixels. */
async function coloursIn(page: Page, shot: string, probes: Probe[]): Promise<Record<string, string>> {
  const png = await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  return page.evaluate(
    async ({ data, probes }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      return Object.fromEntries(probes.map((p) => [p.name, [...context.getImageData(Math.round(p.x), Math.round(p.y), 1, 1).data.slice(0, 3)].join(",")]));
    },
    { data: png.toString("base64"), probes },
  );
}

describe("forced colours", () => {
  it("draw the progress bar's track, fill and thumb, the volume's track, level and thumb, the outline's current mark and every button's edge", async () => {
    const { page, errors } = await open("panels", DESKTOP);
    await waitForSlide(page, 0);
    await page.emulateMedia({ forcedColors: "active" });
    // Half the slide played: the track shows on both sides of the thumb.
    await page.locator(".progressbar").waitFor();
    await expect.poll(() => page.locator(".progressbar").getAttribute("aria-valuenow").then(Number), { timeout: 5000 }).toBeGreaterThan(40);
    await page.evaluate(() => (window as any).player.view().playbackController().pause());

    const edges = await page
      .locator(".universal-control-panel__button:visible, .universal-top-panel__button:visible, .universal-side-panel [role=tab]")
      .evaluateAll((buttons) => buttons.filter((b) => getComputedStyle(b).borderTopStyle !== "solid" || parseFloat(getComputedStyle(b).borderTopWidth) < 1).map((b) => b.className));
    expect(edges, "buttons without an edge").toEqual([]);

    const bar = await page.locator(".progressbar__progress").boundingBox();
    const played = await page.locator(".progressbar__progress-background").boundingBox();
    const thumb = await pointIn(page, ".progressbar__thumb");
    const panel = await coloursIn(page, "forced-colours-control-panel", [
      { name: "fill", x: played!.x + 3, y: played!.y + played!.height / 2 },
      { name: "track", x: bar!.x + bar!.width - 4, y: bar!.y + bar!.height / 2 },
      { name: "track edge", x: bar!.x + bar!.width - 4, y: bar!.y + 0.5 },
      { name: "thumb", ...thumb },
      { name: "panel", x: bar!.x + bar!.width - 4, y: bar!.y - 6 },
    ]);
    await page.locator(".universal-control-panel").screenshot({ path: `${SHOTS}/forced-colours-control-panel-only.png` });
    expect(new Set([panel.fill, panel.track, panel.thumb]).size, JSON.stringify(panel)).toBe(3);
    expect(panel["track edge"]).not.toBe(panel.panel);

    await page.locator(".universal-control-panel__button_volume").click();
    await popupShown(page);
    await page.locator(".volume-slider").click();
    const volume = await coloursIn(page, "forced-colours-volume", [
      { name: "level", ...(await pointIn(page, ".volume-slider__volume-line", 0.5, 0.75)) },
      { name: "track", ...(await pointIn(page, ".volume-slider__background", 0.5, 0.1)) },
      { name: "thumb", ...(await pointIn(page, ".volume-slider__thumb")) },
    ]);
    await page.locator(".popup_volume").screenshot({ path: `${SHOTS}/forced-colours-volume-popup.png` });
    expect(new Set([volume.level, volume.track, volume.thumb]).size, JSON.stringify(volume)).toBe(3);
    await page.keyboard.press("Escape");

    await page.locator(".universal-control-panel__button_std-outline").click();
    await popupShown(page);
    const outline = await coloursIn(page, "forced-colours-outline", [
      { name: "current", ...(await pointIn(page, ".popup_outline .slide-item-view[aria-selected=true]", 0.95)) },
      { name: "other", ...(await pointIn(page, ".popup_outline .slide-item-view[aria-selected=false]", 0.95)) },
    ]);
    await page.locator(".popup_outline").screenshot({ path: `${SHOTS}/forced-colours-outline-popup.png` });
    expect(outline.current, JSON.stringify(outline)).not.toBe(outline.other);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
