/*
 * Checks courses in a real browser in two ways: the shared audit runs on the password form in both
 * skins, and a desktop course is examined under forced colours. The second check works on pixels:
 * it takes points from the boxes of elements, screenshots the page and compares the colours found
 * there. Its steps build on each other, as playback is paused before measuring and one popup is
 * closed before the next opens. Each test opens its own page, expects no collected errors and
 * closes the context.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { waitForSlide } from "./support/course-page";
import { runClockUntil } from "./support/page-clock";
import { expectAuditPasses, popupShown, servePanelCourses, SHOTS } from "./support/panel-skins-audit";
import { DESKTOP, TABLET } from "./support/devices";
import { screenshotColours } from "./support/screenshot-colours";

const courses = servePanelCourses();

it.each([
  ["desktop", DESKTOP],
  ["tablet", TABLET],
] as const)("passes the audit on the password form of a course with every panel in the %s skin", async (skin, options) => {
  const { page, errors } = await courses.open("password", options);
  // The form is waited for first, so that the audit does not run on a page that has yet to show
  // it.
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
      // Viewport coordinates, which are also those of a screenshot of the visible page. For a box
      // 80 px high with its top at 100, an fy of 0.75 gives y = 160.
      return { x: r.left + r.width * fx!, y: r.top + r.height * fy! };
    },
    [fx, fy],
  );

/** Takes a screenshot of the page, keeps it, and reads the colour ("r,g,b") at each probe from its pixels. */
async function coloursIn(page: Page, shot: string, probes: Probe[]): Promise<Record<string, string>> {
  const png = await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  const colours = await screenshotColours(page, png, probes);
  // Colours come back in the order of the probes and are paired by index. Names must differ within
  // one call, since a repeated name would keep just its last colour.
  return Object.fromEntries(probes.map((p, i) => [p.name, colours[i]!]));
}

describe("forced colours", () => {
  it("draw the progress bar's track, fill and thumb, the volume's track, level and thumb, the outline's current mark and every button's edge", async () => {
    const { page, errors } = await courses.open("panels", DESKTOP, { clock: true });
    await waitForSlide(page, 0);
    await page.emulateMedia({ forcedColors: "active" });
    // Half the slide played: the track shows on both sides of the thumb.
    await page.locator(".progressbar").waitFor();
    // The page's clock is driven by the test, so it runs until the progress value passes 40
    // instead of waiting in real time.
    await runClockUntil(page, async () => Number(await page.locator(".progressbar").getAttribute("aria-valuenow")) > 40);
    // Paused, the thumb stays where it is between the reading of the boxes and the screenshot;
    // otherwise the probes could miss it.
    await page.evaluate(() => (window as any).player.view().playbackController().pause());

    // Collects the class names of buttons whose top border is not solid or is thinner than 1 px,
    // so a failure names the buttons concerned.
    const edges = await page
      .locator(".universal-control-panel__button:visible, .universal-top-panel__button:visible, .universal-side-panel [role=tab]")
      .evaluateAll((buttons) => buttons.filter((b) => getComputedStyle(b).borderTopStyle !== "solid" || parseFloat(getComputedStyle(b).borderTopWidth) < 1).map((b) => b.className));
    expect(edges, "buttons without an edge").toEqual([]);

    const bar = await page.locator(".progressbar__progress").boundingBox();
    const played = await page.locator(".progressbar__progress-background").boundingBox();
    const thumb = await pointIn(page, ".progressbar__thumb");
    // The fill is probed 3 px from its left end and the track 4 px from its right end, both clear
    // of a thumb near the middle. The track edge lies half a pixel below the top, inside the
    // outermost row of pixels, and the panel is probed 6 px above the bar.
    const panel = await coloursIn(page, "forced-colours-control-panel", [
      { name: "fill", x: played!.x + 3, y: played!.y + played!.height / 2 },
      { name: "track", x: bar!.x + bar!.width - 4, y: bar!.y + bar!.height / 2 },
      { name: "track edge", x: bar!.x + bar!.width - 4, y: bar!.y + 0.5 },
      { name: "thumb", ...thumb },
      { name: "panel", x: bar!.x + bar!.width - 4, y: bar!.y - 6 },
    ]);
    await page.locator(".universal-control-panel").screenshot({ path: `${SHOTS}/forced-colours-control-panel-only.png` });
    // A set drops duplicates, so a size of 3 means that all three colours differ. The message
    // prints the colours found.
    expect(new Set([panel.fill, panel.track, panel.thumb]).size, JSON.stringify(panel)).toBe(3);
    expect(panel["track edge"]).not.toBe(panel.panel);

    await page.locator(".universal-control-panel__button_volume").click();
    await popupShown(page);
    // The click lands in the middle of the slider, which leaves bare track near the top for the
    // probe at a tenth of the height.
    await page.locator(".volume-slider").click();
    const volume = await coloursIn(page, "forced-colours-volume", [
      { name: "level", ...(await pointIn(page, ".volume-slider__volume-line", 0.5, 0.75)) },
      { name: "track", ...(await pointIn(page, ".volume-slider__background", 0.5, 0.1)) },
      { name: "thumb", ...(await pointIn(page, ".volume-slider__thumb")) },
    ]);
    await page.locator(".popup_volume").screenshot({ path: `${SHOTS}/forced-colours-volume-popup.png` });
    expect(new Set([volume.level, volume.track, volume.thumb]).size, JSON.stringify(volume)).toBe(3);
    // Closes the volume popup, so that it cannot lie over the outline that is probed next.
    await page.keyboard.press("Escape");

    await page.locator(".universal-control-panel__button_std-outline").click();
    await popupShown(page);
    // Both rows are probed at 95 % of their width, away from the start of their text, so that the
    // background is what gets compared.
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
