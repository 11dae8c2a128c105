/*
 * Builds the phone skin in a browser page at chosen window sizes and scales and measures the
 * layout, the swipes, the scrolling and the space given to dialogs. `skinAt` sets the window and
 * builds a new skin, after which a probe function in the page does the measuring. The layout,
 * scrolling and dialog tests share one page and build anew for their own size; the swipe test
 * opens a touch page of its own at the same address.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, test } from "vitest";
import type { Page } from "playwright-core";
import { auditAccessibility } from "./support/axe";
import { nodeBuiltinsInPage } from "./support/node-builtins-in-page";
import { callHarness } from "./support/page-harness";
import { swipe } from "./support/page-geometry";
import { openSheetPage, type SheetPage } from "./support/sheet-page";

/**
 * Deliberately loose: `never[]` as parameters admits functions with any arguments, and the caller
 * of `call` names the result type, which nothing checks at run time.
 */
type Probe = Record<string, (...args: never[]) => unknown>;

const SHOTS = "test-results/quiz-phone-skin";

let sheetPage: SheetPage<Probe>;
let page: Page;
const call = <T,>(name: string, ...args: unknown[]): Promise<T> => sheetPage.call(name as never, ...(args as never[])) as Promise<T>;

/**
 * Widths are in the skin's own units. A part the current layout does not have is null: the strip
 * in portrait, the title and bottom panels in landscape.
 */
interface Measure {
  landscape: boolean;
  content: number;
  title: number | null;
  bottom: number | null;
  strip: { right: number; width: number } | null;
  stripRight: string;
  listVisible: boolean;
}

/** Sets the window to the size and builds a skin at the scale; the skin is sized to the window. */
async function skinAt(width: number, height: number, scale: number): Promise<void> {
  // The window must have its size before the build, because the skin takes its own size from it.
  await page.setViewportSize({ width, height });
  await call("build", scale);
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  sheetPage = await openSheetPage<Probe>(new URL("./pages/quiz-phone-skin-page.ts", import.meta.url).pathname, { width: 720, height: 1280 }, [nodeBuiltinsInPage]);
  page = sheetPage.page;
});

afterAll(async () => {
  await sheetPage?.close();
});

describe("the phone skin's layout at the device scale", () => {
  it("gives a 720 x 1280 viewport over a 360 x 640 screen content, title and bottom panels 360 units wide", async () => {
    await skinAt(720, 1280, 2);
    // 720 px at scale 2 make 720 / 2 = 360 units, the full width, as no strip takes any of it.
    expect(await call<Measure>("measure")).toMatchObject({ landscape: false, content: 360, title: 360, bottom: 360, strip: null });
    await page.screenshot({ path: join(SHOTS, "layout-portrait-720x1280.png") });
    expect(await auditAccessibility(page)).toEqual([]);
  });

  it("gives 1280 x 720 with the landscape strip 584 units of content and the strip right 56 px, at the screen's edge", async () => {
    await skinAt(1280, 720, 2);
    const measure = await call<Measure>("measure");
    // 1280 / 2 = 640 units, and the strip's 56 leave 584 for the content.
    expect(measure).toMatchObject({ landscape: true, content: 584, title: null, bottom: null, stripRight: "56px" });
    expect(measure.strip?.right).toBeCloseTo(1280, 0);
    await page.screenshot({ path: join(SHOTS, "layout-landscape-1280x720.png") });
    expect(await auditAccessibility(page)).toEqual([]);
  });

  it("lays landscape out as portrait while the question list is open", async () => {
    await skinAt(640, 360, 1);
    await call("openList");
    // The window is wider than high, yet the content keeps all 640 units, since the portrait
    // layout has no strip to subtract.
    expect(await call<Measure>("measure")).toMatchObject({ listVisible: true, landscape: false, content: 640, title: 640, bottom: 640, strip: null });
    await page.screenshot({ path: join(SHOTS, "layout-list-open-640x360.png") });
  });
});

describe("swipes at 360 x 640", () => {
  // `views` counts the slide views present: two while one slide replaces the other, one when the
  // change is over.
  interface Shown {
    active: string | null;
    view: string | null;
    animating: boolean;
    views: number;
  }

  it("a left swipe of one finger goes on to the next question with the slide change, a steep one does nothing, and previous comes back", async () => {
    // Touch is fixed when a browser context is made and cannot be switched on later for the shared
    // page, hence a page of its own.
    const touchPage = await page.context().browser()!.newPage({ viewport: { width: 360, height: 640 }, hasTouch: true });
    await touchPage.goto(page.url());
    // The calls below go through `__sheet`, which exists only after the page's script has run.
    await touchPage.waitForFunction(() => !!(window as unknown as { __sheet?: unknown }).__sheet);
    const touchCall = <T,>(name: string, ...args: unknown[]): Promise<T> => callHarness<Record<string, (...a: unknown[]) => unknown>, string>(touchPage, "__sheet", name, ...args) as Promise<T>;
    const shown = () => touchCall<Shown>("shown");
    const cdp = await touchPage.context().newCDPSession(touchPage);
    await touchCall("build", 1);
    await touchCall("answerAndSubmit");
    // 60 px to the left but 100 px down: more vertical than horizontal, so the question must stay.
    await swipe(cdp, [300, 300], [240, 400]);
    expect(await shown()).toMatchObject({ active: "q1", view: "q1" });
    // 200 px to the left and only 10 px down, which counts as a left swipe.
    await swipe(cdp, [300, 300], [100, 310]);
    // Caught in the middle of the change: q2 is already the active question while both views are
    // still there. The next poll waits for the old view to go.
    await expect.poll(shown).toMatchObject({ active: "q2", view: "q2", animating: true, views: 2 });
    await expect.poll(shown, { timeout: 5_000 }).toMatchObject({ view: "q2", animating: false, views: 1 });
    await touchPage.screenshot({ path: join(SHOTS, "swiped-to-q2-360x640.png") });
    await touchPage.locator(".quiz_bottom_panel .prev button").tap();
    await expect.poll(shown, { timeout: 5_000 }).toMatchObject({ active: "q1", view: "q1", animating: false, views: 1 });
    await touchPage.close();
  });
});

describe("scrolling and dialogs at 360 x 640", () => {
  it("scrolls a component into view 4 px above the bottom panel, and one above the screen 4 px under the title panel", async () => {
    await skinAt(360, 640, 1);
    const gaps = await call<{ down: { bottom: number }; up: { top: number } }>("scrollIntoView");
    // With 0 digits `toBeCloseTo` accepts less than half a pixel of difference, enough for
    // fractional positions.
    expect(gaps.down.bottom).toBeCloseTo(4, 0);
    expect(gaps.up.top).toBeCloseTo(4, 0);
  });

  // In portrait the dialog gets the window less 32 px both ways: 360 - 32 = 328 and 640 - 32 =
  // 608. In landscape the height follows the same rule, but the width stays at 328 and does not
  // grow to 608.
  test.each([
    { width: 360, height: 640, offered: { width: 328, height: 608 } },
    { width: 640, height: 360, offered: { width: 328, height: 328 } },
  ])("a dialog at $width x $height is offered $offered.width x $offered.height px", async ({ width, height, offered }) => {
    await skinAt(width, height, 1);
    const dialog = await call<{ offered: { width: number; height: number }; body: boolean }>("dialogSpace", "The quiz has ended.");
    expect(dialog).toMatchObject({ offered, body: true });
  });
});
