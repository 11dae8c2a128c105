/*
 * Checks the desktop skin where it has to use the whole browser window, in embedded mode and with
 * fitted content, and runs the shared layout checks for the bare course. Both parts use the same
 * served courses, so the bare course is listed there as well.
 */
import { describe, expect, it } from "vitest";
import { describeLayouts, serveDesktopCourses, SHOTS } from "./support/desktop-page";
import { box } from "./support/page-geometry";

const desktop = serveDesktopCourses(["bare", "panels"]);

describeLayouts(["bare"], desktop);

describe("the desktop skin in Chromium", () => {
  it("fills the window in embedded mode, with square corners", async () => {
    const { page, errors } = await desktop.open("bare", [1000, 600], "?embed=1");
    const frame = await box(page, ".universal");
    // The height equals that of the viewport, so no margin is left above or below the frame.
    expect(frame.height).toBe(600);
    expect(await page.locator(".universal").evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).toBe("0px");
    await page.screenshot({ path: `${SHOTS}/embed.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("fills the window with fit_content=1", async () => {
    const { page, errors } = await desktop.open("panels", [1000, 600], "?fit_content=1");
    // The comparison is exact: the frame begins at the corner and covers all 1000 x 600 pixels.
    expect(await box(page, ".universal")).toEqual({ x: 0, y: 0, width: 1000, height: 600 });
    await page.screenshot({ path: `${SHOTS}/fit-content.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

});
