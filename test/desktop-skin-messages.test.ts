/*
 * Checks the messages that the desktop skin puts inside its own frame, and the style sheet it
 * installs. While a message or launch screen is open the player must hold still: shortcuts do
 * nothing, the clock is suspended or the panels are disabled, and the answer gives control back.
 * The tests therefore go through the same stages: bring the message up, try to act against it,
 * answer it and see that playback or the panels return. Each test closes its browser context, so
 * no saved progress reaches the next one.
 */
import { describe, expect, it } from "vitest";
import { collectPageErrors, keepPlayer, playbackPosition, waitForPosition } from "./support/course-page";
import { serveDesktopCourses, SHOTS } from "./support/desktop-page";
import { box } from "./support/page-geometry";

const desktop = serveDesktopCourses(["sample", "restricted", "panels", "accessible"]);

describe("the desktop skin's messages in Chromium", () => {
  it("asks to resume inside the frame, holding the shortcuts until the answer", async () => {
    // The first visit only leaves progress behind: two moves end on slide index 2, the place the
    // prompt later offers to return to.
    const first = await desktop.open("sample", [1280, 800]);
    await first.page.keyboard.press("ArrowRight");
    await waitForPosition(first.page, (p) => p.slide === 1);
    await first.page.keyboard.press("ArrowRight");
    await waitForPosition(first.page, (p) => p.slide === 2);
    // The context is kept while its page is closed, because the second visit must find the storage
    // of the first. A new context would start empty and there would be nothing to resume.
    const context = first.page.context();
    await first.page.close();

    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await keepPlayer(page);
    await page.goto(`${desktop.url("sample")}/`);
    const message = page.locator(".universal .message-box");
    await message.waitFor({ state: "visible" });
    expect(await page.locator(".message-box__message").textContent()).toBe("Would you like to resume where you left off?");
    await page.keyboard.press("ArrowRight");
    // Slide -1 means that no slide has been entered yet, so the arrow key pressed during the
    // prompt has not started the course.
    expect(await playbackPosition(page)).toMatchObject({ slide: -1 });
    await page.screenshot({ path: `${SHOTS}/resume-prompt.png` });
    await page.getByRole("button", { name: "Yes" }).click();
    await waitForPosition(page, (p) => p.slide === 2);
    expect([...first.errors, ...errors]).toEqual([]);
    await context.close();
  });

  it.each([
    [1280, 800],
    [420, 360],
  ] as const)("refuses a navigation with one message at a time inside the frame at %i x %i, holding the clock until OK", async (width, height) => {
    const { page, errors } = await desktop.open("restricted", [width, height]);
    await waitForPosition(page, (p) => p.state === "started");
    await page.keyboard.press("End");
    const message = page.locator(".universal .message-box");
    await message.waitFor({ state: "visible" });
    // The second press comes while the message is open and must not stack another box, so the
    // count below stays at 1.
    await page.keyboard.press("End");
    expect(await page.locator(".message-box").count()).toBe(1);
    // The refused jump leaves the viewer on slide 0, and the state tells that the clock is held
    // and not merely that the slide is unchanged.
    expect(await playbackPosition(page)).toMatchObject({ slide: 0, state: "suspended" });
    // The box is sized from the view, never wider than the frame.
    expect((await box(page, ".message-box")).width).toBeLessThanOrEqual((await box(page, ".universal")).width);
    await page.screenshot({ path: `${SHOTS}/restriction-${width}x${height}.png` });
    await page.getByRole("button", { name: "OK" }).click();
    await message.waitFor({ state: "detached" });
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("holds the panels off while a launch screen shows and gives them back once it is closed", async () => {
    const { page, errors } = await desktop.open("panels", [1024, 768]);
    // A platform that needs a gesture before media play announces the first slide with the launch-screen flag.
    await page.evaluate(() => (window as unknown as { player: any }).player.initialSlideShownEvent().dispatch(0, false, true));
    await page.locator(".universal .launch-screen").waitFor();
    const disabled = () => page.locator(".universal-top-panel[disabled], .universal-control-panel[disabled], .universal-side-panel[disabled]").count();
    // The count is 3 only when the top, control and side panels all carry the disabled attribute;
    // the same count is 0 after the click.
    expect(await disabled()).toBe(3);
    await page.screenshot({ path: `${SHOTS}/launch-screen.png` });
    await page.locator(".launch-screen").click();
    await page.locator(".launch-screen").waitFor({ state: "detached" });
    expect(await disabled()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the desktop skin's sheet in Chromium", () => {
  it("installs one skin sheet, scopes the view's rules by its class, and replaces the sheet on a switch to the accessible mode", async () => {
    const { page, errors } = await desktop.open("accessible", [1280, 800]);
    // Counts style elements whose text holds a rule of either skin. A sheet left behind by the
    // desktop skin would make the count 2 after the switch.
    const sheets = () =>
      page.evaluate(() => Array.from(document.querySelectorAll("style")).filter((s) => (s.textContent ?? "").includes(".universal") || (s.textContent ?? "").includes(".ppt-accessible-slide")).length);
    expect(await sheets()).toBe(1);
    expect(await page.locator(".playerView").evaluate((e) => getComputedStyle(e).position)).toBe("absolute");
    await page.locator(".presentation-view-mode-switch-control").click();
    await page.locator(".universal").waitFor({ state: "detached" });
    await page.locator(".ppt-accessible-skin").waitFor();
    expect(await sheets()).toBe(1);
    // The single sheet left must be the accessible one, so no style element may still mention the
    // desktop frame's class.
    expect(await page.evaluate(() => Array.from(document.querySelectorAll("style")).some((s) => (s.textContent ?? "").includes(".universal")))).toBe(false);
    await page.locator(".ppt-accessible-skin").waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
