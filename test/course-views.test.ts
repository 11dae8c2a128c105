import { join } from "node:path";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { bundleTestScript } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForSlide } from "./support/course-page";
import { IPAD, IPHONE } from "./support/devices";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = "/tmp/course-views";
const PLAYERS = "data/views-players.js";

/** One slide of each kind; the quiz, the interaction and the scenario are drawn by test/pages/views-test-players.ts. */
const definition: CourseDefinition = {
  title: "Views",
  uniqueId: "{00000000-0000-4000-8000-0000000000d5}",
  slideWidth: 720,
  slideHeight: 540,
  settings: { accessibility: true, appearance: { fitToWindow: true } },
  slides: [
    {
      title: "Plain",
      background: "#fff8e0",
      steps: [{ duration: 1 }],
      content: [
        { text: "A plain slide", title: true, left: 40, top: 30, width: 640, fontSize: 40 },
        { shape: "rect", left: 0, top: 440, width: 720, height: 100, fill: "#3060c0" },
        { shape: "ellipse", left: 540, top: 160, width: 140, height: 140, fill: "#c03030" },
        { text: "To the scenario", left: 40, top: 200, width: 300, fontSize: 24, link: { slide: 3 } },
        { text: "Next slide", left: 40, top: 260, width: 300, fontSize: 24, link: { action: "next" } },
      ],
    },
    { type: "quiz", title: "Quiz", quiz: { id: "quiz-1", document: { label: "Quiz panel" } }, quizSettings: { playerScriptUrl: PLAYERS } },
    {
      type: "interaction",
      title: "Cards",
      interaction: { id: "cards-2", document: { label: "Interaction panel" } },
      interactionSettings: { interactionType: "cards", playerScriptUrl: PLAYERS },
    },
    { type: "scenario", title: "Scenario", scenario: { values: ["Scenario panel", 2, 3, 4, 5, 6, 7] }, scenarioSettings: { playerScriptUrl: PLAYERS } },
  ],
};

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface ViewFacts {
  slide: number;
  scale: number;
  view: Box;
  container: Box;
  calls: { resize: { kind: string; width: number; height: number }[]; parentScale: number[]; viewModes: string[] };
}

/**
 * The plain slide alone. On a touch device a course whose skin settings hide every panel (as no skin
 * settings do) gets the skins without panels only when it has no quiz, interaction or scenario slide.
 */
const plainOnly: CourseDefinition = { ...definition, uniqueId: "{00000000-0000-4000-8000-0000000000d6}", slides: definition.slides.slice(0, 1) };

let browser: Browser;
let server: StaticServer;
let plainServer: StaticServer;

beforeAll(async () => {
  const course = await buildTestCourse(definition);
  await bundleTestScript(join(__dirname, "pages/views-test-players.ts"), join(course.dir, PLAYERS));
  server = await serveDirectory(course.dir, 0, "127.0.0.1");
  plainServer = await serveDirectory((await buildTestCourse(plainOnly)).dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await plainServer?.close();
});

/** Opens the course in the skins without panels, keeping the player through a host connector; collects page errors. */
async function openCourse(options: BrowserContextOptions, query = "", at = server): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  // The browser asks for a favicon of its own.
  page.on("console", (m) => m.type() === "error" && !m.location().url.endsWith("/favicon.ico") && errors.push(m.text()));
  page.on("response", (r) => r.status() >= 400 && errors.push(`${r.status()} ${r.url()}`));
  await keepPlayer(page);
  await page.goto(`${at.url}/index.html?noui=1${query}`);
  return { page, errors };
}

function facts(page: Page): Promise<ViewFacts> {
  return page.evaluate(() => {
    const w = window as unknown as { player: any; viewCalls?: ViewFacts["calls"] };
    const view = w.player.view();
    const box = (e: Element): Box => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return {
      slide: view.playbackController().currentSlideIndex(),
      scale: view.scale(),
      view: box(view.displayObject()),
      container: box(view.slidesContainer()),
      calls: w.viewCalls ?? { resize: [], parentScale: [], viewModes: [] },
    };
  });
}

function boxOf(page: Page, selector: string): Promise<Box> {
  return page.locator(selector).evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

function expectSameBox(actual: Box, expected: Box): void {
  for (const key of ["x", "y", "width", "height"] as const) expect(Math.abs(actual[key] - expected[key]), key).toBeLessThanOrEqual(1);
}

/** The slide is scaled by the smaller ratio of the view to the slide size and centred in the view. */
function expectScaledAndCentred(f: ViewFacts): void {
  expect(f.scale).toBeCloseTo(Math.min(f.view.width / 720, f.view.height / 540), 5);
  expect(f.container.width).toBeCloseTo(720 * f.scale, 0);
  expect(f.container.height).toBeCloseTo(540 * f.scale, 0);
  expect(Math.abs(f.container.x - f.view.x - (f.view.width - f.container.width) / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(f.container.y - f.view.y - (f.view.height - f.container.height) / 2)).toBeLessThanOrEqual(1);
}

describe("each slide kind gets its display in the view", () => {
  it.each([
    [0, "plain", "#svg6_s1"],
    [1, "quiz", ".test-quiz-panel"],
    [2, "interaction", ".test-interaction-panel"],
    [3, "scenario", ".test-scenario-panel"],
  ])("slide %i, %s: scaled and centred in a desktop window", async (index, kind, selector) => {
    const { page, errors } = await openCourse({ viewport: { width: 1280, height: 720 } }, `&startslide=${index}`);
    await waitForSlide(page, index);
    await page.locator(selector).waitFor();
    const f = await facts(page);
    // The no-panels skin keeps a margin for the view-mode switch; the view fills the rest of the window, centred.
    expect(f.view).toEqual({ x: 85, y: 85, width: 1110, height: 550 });
    expectScaledAndCentred(f);
    expect(f.scale).toBeGreaterThan(1);

    const drawn = await boxOf(page, selector);
    if (kind === "plain") {
      // The slide's markup is inside the scaled container, in its own proportions.
      expect(await page.locator("#spr2_s1").evaluate((e) => (window as any).player.view().slidesContainer().contains(e))).toBe(true);
      expectSameBox(drawn, { x: f.container.x, y: f.container.y + 440 * f.scale, width: 720 * f.scale, height: 100 * f.scale });
    } else {
      expectSameBox(drawn, f.container);
    }
    if (kind === "quiz" || kind === "interaction") {
      // The player's own element is mounted on the unscaled view root and told the slide's size as shown.
      expect(await page.locator(selector).evaluate((e) => e.parentElement === (window as any).player.view().displayObject())).toBe(true);
      expect(f.calls.resize.filter((c) => c.kind === kind).at(-1)).toEqual({ kind, width: expect.closeTo(720 * f.scale, 6), height: expect.closeTo(540 * f.scale, 6) });
    }
    if (kind === "quiz") expect(f.calls.viewModes).toEqual(["normal"]);
    if (kind === "scenario") {
      // A scenario draws into the slide content, scaled with the slide, and is told the scale.
      expect(await page.locator(selector).evaluate((e) => (window as any).player.view().slidesContainer().contains(e))).toBe(true);
      expect(f.calls.parentScale.at(-1)).toBeCloseTo(f.scale, 5);
    }
    await page.screenshot({ path: `${SHOTS}/desktop-${index}-${kind}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** The page's own style (in the published page) shows the busy indicator; every other STYLE element was installed by the player. */
const PAGE_STYLE = "#preloader";

/** The STYLE elements the player installed (the course has no fonts of its own, so these are the style switcher's); "seen:" marks one there before. */
function skinSheets(page: Page): Promise<string[]> {
  return page.evaluate((own) => {
    const sheets = Array.from(document.querySelectorAll("style")).filter((s) => !(s.textContent ?? "").includes(own));
    return sheets.map((s) => (s.hasAttribute("data-seen") ? "seen:" : "") + (s.textContent ?? ""));
  }, PAGE_STYLE);
}

async function tabTo(page: Page, test: (e: Element) => boolean, presses = 8): Promise<void> {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press("Tab");
    if (await page.evaluate(`(${test.toString()})(document.activeElement)`)) return;
  }
  throw new Error("the keyboard did not reach the element");
}

describe("the skin sheet and the view modes", () => {
  it("installs exactly one skin sheet for the mode, keeps the rules of transitions and morphs, and replaces the sheet on a switch by keyboard", async () => {
    const { page, errors } = await openCourse({ viewport: { width: 1280, height: 720 } });
    await page.locator("#svg6_s1").waitFor();

    const normal = await skinSheets(page);
    expect(normal).toHaveLength(1);
    expect(normal[0]).toContain(".playerView");
    expect(normal[0]).toContain(".transitionSlide.paused *");

    // Morphs compute their transforms about the top-left corner of every slide element.
    expect(await page.locator("#spr3_s1").evaluate((e) => getComputedStyle(e).transformOrigin)).toBe("0px 0px");
    // A clock-bound transition pauses the keyframe animations of the slide it runs on.
    const playState = (classes: string) =>
      page.locator("#spr3_s1").evaluate((e, names) => {
        const display = e.closest(".slide-displays-root > *") as HTMLElement;
        display.className = names;
        e.animate([{ opacity: 1 }, { opacity: 0.5 }], { duration: 100_000 });
        (e as HTMLElement).style.animation = "none";
        (e as HTMLElement).style.animation = "";
        return getComputedStyle(e).animationPlayState;
      }, classes);
    expect(await playState("transitionSlide")).toBe("running");
    expect(await playState("transitionSlide paused")).toBe("paused");
    await playState("");

    // The start-up leaves the focus where the page put it; the switch is reached by Tab, and Enter switches to the accessible mode.
    await page.evaluate(() => document.querySelectorAll("style").forEach((s) => s.setAttribute("data-seen", "")));
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await tabTo(page, (e) => e.classList.contains("presentation-view-mode-switch-control"));
    expect(await page.locator(".presentation-view-mode-switch-control").boundingBox()).toEqual({ x: 16, y: 16, width: 64, height: 64 });
    await page.keyboard.press("Enter");
    await page.locator(".accessible-null-skin").waitFor();
    const accessible = await skinSheets(page);
    expect(accessible).toHaveLength(1);
    expect(accessible[0]).not.toMatch(/^seen:/);
    expect(accessible[0]).toContain(".ppt-accessible-slide");
    expect(accessible[0]).not.toContain(".transitionSlide");
    // The accessible skin of the skins without panels holds the view.
    expect(await page.locator(".accessible-null-skin > .playerView").count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the accessible view mode", () => {
  it("renders each slide kind as its accessible display, and its links work by keyboard", async () => {
    const { page, errors } = await openCourse({ viewport: { width: 1280, height: 720 } });
    await page.locator("#svg6_s1").waitFor();
    await page.locator(".presentation-view-mode-switch-control").click();
    await page.locator(".accessible-null-skin").waitFor();

    const content = page.locator(".ppt-accessible-slide-display > .ppt-accessible-slide > .ppt-accessible-slide-content");
    // The title as a heading, each text as a paragraph, the links as plain anchors; the shapes have no text.
    expect(await content.evaluate((e) => e.innerHTML)).toMatch(
      /^<h2><p>A plain slide<\/p><\/h2><p><a id="hl\d+_s1" href="#">To the scenario<\/a><\/p><p><a id="hl\d+_s1" href="#">Next slide<\/a><\/p>$/,
    );
    expect(await page.locator(".ppt-accessible-slide a").evaluateAll((links) => links.filter((a) => a.hasAttribute("onclick")).length)).toBe(0);
    // A document in reading order: the heading and the two paragraphs one below the other, none of them collapsed.
    const blocks = await content.evaluate((e) => Array.from(e.children).map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
    expect(blocks).toHaveLength(3);
    for (let i = 1; i < blocks.length; i++) expect(blocks[i]!.top).toBeGreaterThanOrEqual(blocks[i - 1]!.bottom);
    expect(blocks.map((b) => b.height > 0)).toEqual([true, true, true]);
    await page.screenshot({ path: `${SHOTS}/accessible-0-plain.png` });

    await tabTo(page, (e) => e.textContent === "To the scenario");
    await page.keyboard.press("Enter");
    await waitForSlide(page, 3);
    // The scenario player has no accessible form: its slide says so.
    await expect.poll(() => page.locator(".ppt-accessible-scenario-slide-stub").innerText()).toBe("This scenario cannot be played in the accessible view.");
    expect(await page.locator(".ppt-accessible-scenario-slide-stub-display .ppt-accessible-scenario-slide-content").count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/accessible-3-scenario.png` });

    // A switch to a plain slide in the accessible mode runs to its end, where the slide-switch event tells the view and the skins.
    await page.evaluate(() => {
      const controller = (window as any).player.view().playbackController();
      controller.slideSwitchEvent().addHandler((index: number) => ((window as any).switchedTo = index));
      controller.gotoSlide(0);
    });
    await page.locator(".ppt-accessible-slide").waitFor();
    await expect.poll(() => page.evaluate(() => (window as any).switchedTo)).toBe(0);
    await tabTo(page, (e) => e.textContent === "Next slide");
    await page.keyboard.press("Enter");
    await waitForSlide(page, 1);
    // The quiz's skin element is mounted on the view, and the quiz knows the mode.
    const quiz = page.locator(".test-quiz-panel");
    await quiz.waitFor();
    expect(await quiz.evaluate((e) => e.parentElement === (window as any).player.view().displayObject())).toBe(true);
    expect((await facts(page)).calls.viewModes).toContain("accessible");
    await page.screenshot({ path: `${SHOTS}/accessible-1-quiz.png` });

    await page.evaluate(() => (window as any).player.view().playbackController().gotoNextSlide());
    await waitForSlide(page, 2);
    const interaction = page.locator(".test-interaction-panel");
    await interaction.waitFor();
    expect(await interaction.evaluate((e) => e.parentElement === (window as any).player.view().displayObject())).toBe(true);
    // Only the shown display has a slide element; the interaction's background and content layers stay hidden under the player's view.
    expect(await page.locator(".slide-displays-root > * > * > *").evaluateAll((layers) => layers.map((e) => getComputedStyle(e).display))).toEqual(["none", "none"]);
    await page.screenshot({ path: `${SHOTS}/accessible-2-interaction.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});


describe("the presentation view at device sizes", () => {
  it.each([
    ["desktop", { viewport: { width: 1280, height: 720 } }, { x: 85, y: 85, width: 1110, height: 550 }],
    ["tablet", { viewport: { width: 1024, height: 768 }, userAgent: IPAD, hasTouch: true, isMobile: true }, { x: 0, y: 0, width: 1024, height: 768 }],
    ["phone", { viewport: { width: 390, height: 844 }, userAgent: IPHONE, hasTouch: true, isMobile: true }, { x: 0, y: 0, width: 390, height: 844 }],
    ["phone on its side", { viewport: { width: 844, height: 390 }, userAgent: IPHONE, hasTouch: true, isMobile: true }, { x: 0, y: 0, width: 844, height: 390 }],
  ] as [string, BrowserContextOptions, Box][])("%s: one skin sheet, the slide scaled and centred", async (name, options, view) => {
    const { page, errors } = await openCourse(options, "", plainServer);
    await page.locator("#svg6_s1").waitFor();
    const sheets = await skinSheets(page);
    expect(sheets).toHaveLength(1);
    expect(sheets[0]).toContain(".transitionSlide.paused *");
    const f = await facts(page);
    // The switch, and the margin kept for it, only where the accessible mode is allowed: not on touch devices.
    expect(await page.locator(".presentation-view-mode-switch-control").count()).toBe(name === "desktop" ? 1 : 0);
    expectSameBox(f.view, view);
    expectScaledAndCentred(f);
    // The title keeps its place and size on the slide.
    const title = await boxOf(page, "#spr3_s1");
    expect(title.x - f.container.x).toBeCloseTo(40 * f.scale, 0);
    expect(title.y - f.container.y).toBeCloseTo(30 * f.scale, 0);
    await page.screenshot({ path: `${SHOTS}/size-${name.replace(/ /g, "-")}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a tablet gets the tablet skin for a course with a quiz, without a bare top panel, since with noui=1 the quiz shows its own", async () => {
    const { page, errors } = await openCourse({ viewport: { width: 1024, height: 768 }, userAgent: IPAD, hasTouch: true, isMobile: true });
    await page.locator(".universal-tablet").waitFor({ state: "attached" });
    await page.locator("#svg6_s1").waitFor();
    const panels = await page.evaluate(() =>
      [".universal-top-panel", ".universal-control-panel"].map((selector) => [...document.querySelectorAll(`.universal-tablet ${selector}`)].filter((panel) => panel.getBoundingClientRect().height > 0).length),
    );
    // The control panel stays for the course's interaction slides; no quiz slide needs a bare top panel.
    expect(panels).toEqual([0, 1]);
    expect(await page.locator(".startup-error").count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/size-tablet-with-quiz.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
