/*
 * Opens a three-slide course in the accessible view and switches views through the player's
 * `setViewMode`, checking the skins in the page, the focus and the console. A connector put on the
 * window before the page's scripts run keeps the player as `window.player`, through which the
 * helpers reach it. Each test opens a browser context of its own and closes it at the end. The
 * check for leftover objects compares sets that stay in the page between calls, as `__before` and
 * `__desktop`, because objects lose their identity on the way to the test.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { simpleCourse } from "./support/course";
import { collectPageErrors, waitForSlide } from "./support/course-page";
import { serveCourses } from "./support/served-courses";

const SHOTS = join(__dirname, "..", "test-results", "view-mode-api");

/** Three slides with every panel, in a course that allows the accessible view. */
const course = simpleCourse(3, {
  title: "View modes",
  uniqueId: "{00000000-0000-4000-8000-0000000036b8}",
  settings: {
    accessibility: true,
    appearance: { fitToWindow: true },
    skin: { t: { v: 1, c: 1, b: ["outline", "notes"] }, s: { v: 1, n: 1, o: 1 }, c: { v: 1, o: 1, p: 1, P: { v: 1, e: 1, l: 1 } } },
  },
});
// The spread keeps the rest of each slide as `simpleCourse` made it.
course.slides = course.slides.map((slide, index) => ({ ...slide, steps: [{ duration: 30 }], notes: `<p>Notes of slide ${index + 1}</p>` }));

const served = serveCourses({ courses: { course }, shots: SHOTS });

/** Opens the course in the accessible view, with the player kept in `window.player` counting its live objects from the start. */
async function openAccessible(): Promise<{ page: Page; errors: string[] }> {
  const context = await served.browser().newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  // Console warnings go into the same list as page errors, so a test that expects an empty list
  // refuses both. The listener is attached before the page loads, so messages from loading count
  // too.
  page.on("console", (m) => ["error", "warning"].includes(m.type()) && errors.push(m.text()));
  await page.addInitScript(() => {
    (window as any).velmoraPresentationConnector = {
      register: (player: any) => {
        (window as any).player = player;
        player.constructor.trackLiveObjects(true);
      },
    };
  });
  await page.goto(`${served.url("course")}/index.html?accessibility=1&resume=0`);
  // The skin and the first slide must be there before a test switches the view or reads its mode.
  await page.locator(".ppt-accessible-skin").waitFor();
  await waitForSlide(page, 0);
  return { page, errors };
}

const setViewMode = (page: Page, mode: string) => page.evaluate((m) => (window as any).player.setViewMode(m), mode);

/** What shows: the skins in the page, the view's mode and the page body's overflow. */
const shown = (page: Page) =>
  page.evaluate(() => ({
    accessible: document.querySelectorAll(".ppt-accessible-skin").length,
    desktop: document.querySelectorAll(".universal").length,
    viewMode: (window as any).player.view().viewMode(),
  }));

describe("the player's setViewMode", () => {
  it("switches the skin with the view, both ways, and leaves none of the desktop skin's objects alive in the accessible view", async () => {
    const { page, errors } = await openAccessible();
    // Ends when the new skin is in the page and the old one is gone, so what is counted next is
    // not taken in the middle of a switch.
    const toNormal = async () => {
      await setViewMode(page, "normal");
      await page.locator(".universal").waitFor();
      await page.locator(".ppt-accessible-skin").waitFor({ state: "detached" });
    };
    const toAccessible = async () => {
      await setViewMode(page, "accessible");
      await page.locator(".ppt-accessible-skin").waitFor();
      await page.locator(".universal").waitFor({ state: "detached" });
    };
    // A first round makes what lives as long as the page once: the host's resize watcher, the player's drawings.
    await toNormal();
    await toAccessible();
    await page.evaluate(() => ((window as any).__before = new Set((window as any).player.constructor.liveObjects())));

    await toNormal();
    expect(await shown(page)).toEqual({ accessible: 0, desktop: 1, viewMode: "normal" });
    // The objects the switch made are the desktop skin's, its view among them; the slide fills its place, not a narrow column.
    const made = await page.evaluate(() => {
      const before: Set<unknown> = (window as any).__before;
      // What is alive now and was not before the switch. The list is kept for the check after the
      // switch back.
      const desktop = ((window as any).__desktop = (window as any).player.constructor.liveObjects().filter((o: unknown) => !before.has(o)));
      const view = desktop.some((o: any) => typeof o.displayObject === "function" && o.displayObject().classList.contains("universal"));
      return { count: desktop.length, view };
    });
    // An empty list would let the survivors check below pass with nothing tested, so the list must
    // be filled and hold the skin's view.
    expect(made.count).toBeGreaterThan(10);
    expect(made.view).toBe(true);
    const slide = await page.locator(".playerView").boundingBox();
    expect(slide!.width).toBeGreaterThan(600);
    await page.screenshot({ path: `${SHOTS}/normal-by-api.png` });

    await toAccessible();
    expect(await shown(page)).toEqual({ accessible: 1, desktop: 0, viewMode: "accessible" });
    // Counts by class name, so that a failure tells which classes stayed: two leftover objects of
    // a class `Panel` would give `{ Panel: 2 }`.
    const survivors = await page.evaluate(() => {
      const live = new Set((window as any).player.constructor.liveObjects());
      const counts: Record<string, number> = {};
      for (const o of (window as any).__desktop as object[]) if (live.has(o)) counts[o.constructor.name] = (counts[o.constructor.name] ?? 0) + 1;
      return counts;
    });
    expect(survivors).toEqual({});
    expect(await page.evaluate(() => document.body.style.overflowY)).toBe("hidden");
    // The switch moves the focus to the slide status, so a keyboard or screen reader user is not
    // left on an element that is gone. It is polled, as it may come after the skin.
    await expect.poll(() => page.locator(".ppt-accessible-slide-status").evaluate((e) => e === document.activeElement)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/accessible-by-api.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("refuses a name that is no view mode with its message", async () => {
    const { page, errors } = await openAccessible();
    // An error thrown in the page comes back as a rejection of `evaluate` and not as a page error,
    // so `errors` stays empty.
    await expect(setViewMode(page, "print")).rejects.toThrow("unknown presentation view mode");
    // A refused name must leave the view and its skin as they were.
    expect(await shown(page)).toEqual({ accessible: 1, desktop: 0, viewMode: "accessible" });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
