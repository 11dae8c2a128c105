import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { buildInteractionPage } from "../tools/interaction-page/interaction-page";
import type { InteractionDefinition } from "../tools/course/interaction-definition";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { pngPicture } from "./support/media-files";
import { serveCourses } from "./support/served-courses";

const SHOTS = join(__dirname, "..", "test-results", "interaction-standalone");

const picture = (r: number, g: number, b: number): string =>
  "data:image/png;base64," + Buffer.from(pngPicture(40, 30, (x, y) => ((x + y) % 20 < 10 ? [r, g, b] : [255, 255, 255]))).toString("base64");

const definition: InteractionDefinition = {
  id: "coast-page",
  settings: { title: "The coast", showTitle: true, search: true, fitToWindow: true, width: 720, height: 540 },
  images: { red: { file: picture(200, 60, 50), width: 40, height: 30 }, blue: { file: picture(40, 90, 200), width: 40, height: 30 } },
  items: [
    { id: "a", title: "Harbour", text: "<p>Boats at dawn.</p>", picture: "red" },
    { id: "b", title: "Lighthouse", text: "<p>A light on the rocks.</p>", picture: "blue" },
    { id: "c", title: "Market", text: "<p>Fish from the harbour.</p>" },
    { id: "d", title: "Dunes", text: "<p>Sand and grass.</p>", picture: "red" },
  ],
};

const served = serveCourses({
  courses: {},
  shots: SHOTS,
  more: async () => {
    const write = async (accessibilityModeEnabled: boolean) =>
      (await buildInteractionPage(definition, join(tmpdir(), "coast.json"), join(mkdtempSync(join(tmpdir(), "interaction-standalone-")), "page"), { accessibilityModeEnabled })).dir;
    return { plain: await write(false), offered: await write(true) };
  },
});

let page: Page | null = null;
afterEach(async () => {
  await page?.context().close();
  page = null;
});

async function open(name: "plain" | "offered", width: number, height: number): Promise<{ page: Page; errors: string[] }> {
  const context = await served.browser().newContext({ viewport: { width, height } });
  page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(`${served.url(name)}/index.html?velmoratesting=1`);
  await page.waitForSelector(".media-cards-grid-view .grid-item-view", { state: "visible" });
  await page.waitForFunction(() => document.title === "The coast");
  return { page, errors };
}

/** The shown interaction's frame, relative to the window. */
const frame = (target: Page) =>
  target.evaluate(() => {
    const root = document.querySelector<HTMLElement>("#interaction > .layout")!;
    const box = root.getBoundingClientRect();
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  });

describe("the interaction on a page of its own", () => {
  it("at 1280 × 800 names the page after the interaction and lays the grid out in the window", async () => {
    const { page: shown, errors } = await open("plain", 1280, 800);
    const box = await frame(shown);
    // A desktop page of its own keeps 16 px around the interaction, which fits into the rest.
    expect(box.left).toBeGreaterThanOrEqual(16);
    expect(box.top).toBeGreaterThanOrEqual(16);
    expect(box.left + box.width).toBeLessThanOrEqual(1280 - 16);
    expect(box.top + box.height).toBeLessThanOrEqual(800 - 16);
    expect(Math.max(box.width / (1280 - 32), box.height / (800 - 32))).toBeCloseTo(1, 2);
    const grid = await shown.evaluate(() => document.querySelector(".media-cards-grid-view")!.getBoundingClientRect().width);
    expect(grid).toBeGreaterThan(0);
    expect(await shown.locator(".grid-item-view").count()).toBe(4);
    await shown.screenshot({ path: join(SHOTS, "page-1280x800.png") });
    const serious = (await auditAccessibility(shown)).filter((v) => v.impact === "serious" || v.impact === "critical");
    expect(serious).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    ["without accessibility", 968, 668, "plain"],
    ["with accessibility, beside the switch control", 806, 668, "offered"],
  ] as const)("a 1000 × 700 window %s leaves %i × %i for the interaction", async (_name, width, height, name) => {
    const { page: shown, errors } = await open(name, 1000, 700);
    const box = await frame(shown);
    expect(Math.max(box.width / width, box.height / height)).toBeCloseTo(1, 2);
    expect(await shown.locator(".player-switch-control").count()).toBe(name === "offered" ? 1 : 0);
    await shown.screenshot({ path: join(SHOTS, `page-1000x700-${name}.png`) });
    const serious = (await auditAccessibility(shown)).filter((v) => v.impact === "serious" || v.impact === "critical");
    expect(serious).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("the switch control takes the page to the accessible mode and back, focus on the control and one sheet of it", async () => {
    const { page: shown, errors } = await open("offered", 1000, 700);
    const control = shown.locator(".player-switch-control");
    await control.focus();
    await shown.keyboard.press("Enter");
    await shown.waitForFunction(() => document.querySelector(".media-cards-grid-view") === null);
    await shown.waitForSelector("#interaction h1", { state: "visible" });
    expect(await shown.locator(".media-cards-grid-view").count()).toBe(0);
    // A keyboard user who entered the accessible mode can leave it: the control stays reachable and named.
    expect({ hidden: await control.getAttribute("aria-hidden"), tabIndex: await control.getAttribute("tabindex"), named: ((await control.getAttribute("title")) ?? "") !== "" }).toEqual({ hidden: null, tabIndex: "0", named: true });
    await shown.screenshot({ path: join(SHOTS, "page-accessible.png") });
    await control.click();
    await shown.waitForSelector(".media-cards-grid-view .grid-item-view", { state: "visible" });
    expect(await shown.evaluate(() => document.activeElement?.classList.contains("player-switch-control"))).toBe(true);
    expect(await shown.evaluate(() => [...document.querySelectorAll("style")].filter((s) => s.textContent?.includes(".player-switch-control")).length)).toBe(1);
    expect(errors).toEqual([]);
  });
});
