/*
 * Checks that the desktop skin can show the first slide before its panels exist, and that the
 * slide does not jump when they arrive. Each test holds back the script with the skins, looks at
 * the page in that early state, then calls release and looks again. The order matters: whatever
 * belongs to the early state has to be read before release, because the panels may appear at any
 * moment after it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { collectPageErrors, keepPlayer, waitForSlide } from "./support/course-page";
import { serveDesktopCourses, SHOTS, type DesktopCourse } from "./support/desktop-page";
import { box } from "./support/page-geometry";

const desktop = serveDesktopCourses(["sample", "panels", "side-left", "bare"]);

const PANELS = ".universal-top-panel, .universal-control-panel, .universal-side-panel";
/** Only the frame with panels has the layer of the panels' popups. */
const FRAME_WITH_PANELS = ".universal .popups-layer";

/** Opens the course in a desktop window with the skins part held back until `release` is called. */
async function openHeld(name: DesktopCourse, size: readonly [number, number]) {
  const context = await desktop.browser().newContext({ viewport: { width: size[0], height: size[1] } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  // The promise runs its executor at once, so release is already the real resolve when the
  // function returns; the empty function only satisfies the compiler.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the page is opened, or the request could pass without
  // being held.
  await page.route("**/player-skins.js*", async (route) => {
    await held;
    await route.continue();
  });
  await keepPlayer(page);
  // Waiting only for the commit keeps this from hanging: the default waits for the load event,
  // which a held script can keep from firing.
  await page.goto(`${desktop.url(name)}/`, { waitUntil: "commit" });
  return { page, errors, release };
}

const slideBox = (page: Page) => box(page, ".playerView");

describe("the desktop skin's first slide", () => {
  it.each([
    ["sample", [1280, 800]],
    ["panels", [1024, 768]],
    ["side-left", [800, 600]],
    ["bare", [1280, 800]],
  ] as const)("of the %s course at %j is shown before the panels are built, where it stays once they are", async (name, size) => {
    const { page, errors, release } = await openHeld(name, size);
    await waitForSlide(page, 0);
    // The opacity is polled because the frame may still be fading in when the slide is reported.
    await expect.poll(() => page.locator(".universal").evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
    expect(await page.locator(PANELS).count()).toBe(0);
    const before = await slideBox(page);
    expect(before.width).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/first-slide-${name}-before-panels.png` });
    release();
    // This layer marks the frame with panels even for the bare course, which is not expected to
    // have a control panel to wait for.
    await page.locator(FRAME_WITH_PANELS).waitFor({ state: "attached" });
    if (name !== "bare") await page.locator(".universal-control-panel").waitFor();
    expect(await page.locator(".universal").count()).toBe(1);
    const after = await slideBox(page);
    // One pixel of difference is allowed on each measure, which leaves room for rounding but not
    // for a visible jump.
    for (const side of ["x", "y", "width", "height"] as const) expect(Math.abs(after[side] - before[side]), side).toBeLessThanOrEqual(1);
    await page.screenshot({ path: `${SHOTS}/first-slide-${name}-with-panels.png` });
    await page.keyboard.press("ArrowRight");
    await waitForSlide(page, 1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("keeps a launch screen shown before the panels in front of them, and the panels off until it is closed", async () => {
    const { page, errors, release } = await openHeld("panels", [1024, 768]);
    await waitForSlide(page, 0);
    // A platform that needs a gesture before media play announces the first slide with the launch-screen flag.
    await page.evaluate(() => (window as unknown as { player: any }).player.initialSlideShownEvent().dispatch(0, false, true));
    await page.locator(".universal .launch-screen").waitFor();
    release();
    await page.locator(FRAME_WITH_PANELS).waitFor({ state: "attached" });
    const disabled = () => page.locator(".universal-top-panel[disabled], .universal-control-panel[disabled], .universal-side-panel[disabled]").count();
    // All three kinds of panel must be present and disabled, so a panel that was built enabled
    // behind the launch screen would make this count 2 or less.
    expect(await disabled()).toBe(3);
    expect(await page.locator(".universal .launch-screen").count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/first-slide-launch-screen-with-panels.png` });
    await page.locator(".launch-screen").click();
    await page.locator(".launch-screen").waitFor({ state: "detached" });
    expect(await disabled()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
