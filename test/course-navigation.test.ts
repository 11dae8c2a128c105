/*
 * Drives a freely navigable course with the input of a desktop, a phone and a tablet, and checks
 * which slide each action leads to. Slides are counted from 0, so position 3 is the slide titled
 * four. Many steps first run the page's clock until the state is "suspended", meaning the step has
 * played out and waits, because the same click, tap or swipe can act differently on a step that
 * still plays. Each test has its own context, so saved progress does not pass between them.
 */
import { describe, expect, it } from "vitest";
import { playbackPosition, waitForPosition } from "./support/course-page";
import { clockedContext, SHOTS, slideText, TABLET_UA, useNavigationCourses } from "./support/navigation-course";
import { ANDROID_PHONE } from "./support/devices";
import { swipe } from "./support/page-geometry";
import { runClockAndSettle, runClockToPosition } from "./support/page-clock";

const courses = useNavigationCourses(["free"]);

describe("a course is navigated as a viewer would", () => {
  it("by keyboard shortcuts and by clicks on the slide", async () => {
    const context = await clockedContext(courses.browser(), { viewport: { width: 1000, height: 600 } });
    const { page, errors } = await courses.open(context, "free");
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 1);
    // The course has five slides, so the last is position 4.
    await page.keyboard.press("End");
    await waitForPosition(page, (p) => p.slide === 4);
    expect(await slideText(page)).toContain("Five");
    await page.screenshot({ path: `${SHOTS}/keyboard-last.png` });
    await page.keyboard.press("ArrowLeft");
    await waitForPosition(page, (p) => p.slide === 3);
    await page.keyboard.press("Home");
    await waitForPosition(page, (p) => p.slide === 0);

    // A click on a step that still plays takes it to its end; a click on a step that waits goes on.
    await page.mouse.click(800, 100);
    await waitForPosition(page, (p) => p.slide === 0);
    // Naming the slide as well as the state shows that the first click did not leave slide 0.
    await runClockToPosition(page, (p) => p.slide === 0 && p.state === "suspended");
    await page.mouse.click(800, 100);
    await waitForPosition(page, (p) => p.slide === 1);
    // Here the step is left to play out by itself, so one click is enough to go on.
    await runClockToPosition(page, (p) => p.state === "suspended");
    await page.mouse.click(500, 300);
    await waitForPosition(page, (p) => p.slide === 2);
    expect(await slideText(page)).toContain("Three");
    await page.screenshot({ path: `${SHOTS}/click-next.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("by a hyperlink in a slide that goes to another slide", async () => {
    const context = await clockedContext(courses.browser(), { viewport: { width: 1000, height: 600 } });
    const { page, errors } = await courses.open(context, "free");
    await waitForPosition(page, (p) => p.slide === 0);
    // The search is limited to the player's view, so the same words elsewhere on the page would
    // not match.
    const link = page.locator("#playerView").getByText("Go to slide four");
    await link.waitFor({ state: "visible" });
    await page.screenshot({ path: `${SHOTS}/link-before.png` });
    await link.click();
    await waitForPosition(page, (p) => p.slide === 3);
    expect(await slideText(page)).toContain("Four");
    // The link counts as visited in the saved progress.
    const saved = await page.evaluate(() => (window as unknown as { player: any }).player.persistState().slideStates["0"]);
    // The exact list shows that one click is stored once.
    expect(saved.visitedHyperlinks).toEqual(["hl7_s1"]);
    await page.screenshot({ path: `${SHOTS}/link-followed.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("by swipes on a phone, where a tap does not advance", async () => {
    const context = await clockedContext(courses.browser(), { viewport: { width: 400, height: 700 }, userAgent: ANDROID_PHONE, hasTouch: true, isMobile: true });
    const { page, errors } = await courses.open(context, "free");
    await waitForPosition(page, (p) => p.slide === 0);
    await runClockToPosition(page, (p) => p.slide === 0 && p.state === "suspended");
    const cdp = await context.newCDPSession(page);
    // The finger moves left and drifts 10 pixels down; the next swipe drifts up. Neither drift may
    // stop it from counting as a horizontal swipe.
    await swipe(cdp, [350, 350], [100, 360]);
    await waitForPosition(page, (p) => p.slide === 1);
    await runClockToPosition(page, (p) => p.state === "suspended");
    await swipe(cdp, [350, 350], [100, 340]);
    await waitForPosition(page, (p) => p.slide === 2);
    expect(await slideText(page)).toContain("Three");
    await page.screenshot({ path: `${SHOTS}/phone-swiped.png` });
    // A swipe to the right goes back one slide, from 2 to 1.
    await swipe(cdp, [60, 350], [330, 350]);
    await waitForPosition(page, (p) => p.slide === 1);
    // The step must be waiting before the tap, since that is the state in which a tap on the
    // tablet does advance.
    await runClockToPosition(page, (p) => p.state === "suspended");
    await page.touchscreen.tap(200, 350);
    // Half a second of page time gives a delayed reaction the chance to show before the position
    // is read.
    await runClockAndSettle(page, 500);
    expect((await playbackPosition(page))!.slide).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("by taps and swipes on a tablet", async () => {
    const context = await clockedContext(courses.browser(), { viewport: { width: 1024, height: 768 }, userAgent: TABLET_UA, hasTouch: true, isMobile: true });
    const { page, errors } = await courses.open(context, "free");
    await waitForPosition(page, (p) => p.slide === 0);
    await runClockToPosition(page, (p) => p.slide === 0 && p.state === "suspended");
    // The same gesture that does nothing on the phone goes on to the next slide here.
    await page.touchscreen.tap(820, 160);
    await waitForPosition(page, (p) => p.slide === 1);
    await runClockToPosition(page, (p) => p.state === "suspended");
    const cdp = await context.newCDPSession(page);
    await swipe(cdp, [800, 400], [300, 420]);
    await waitForPosition(page, (p) => p.slide === 2);
    await page.screenshot({ path: `${SHOTS}/tablet-swiped.png` });
    await swipe(cdp, [300, 400], [800, 400]);
    await waitForPosition(page, (p) => p.slide === 1);
    // The keyboard works beside touch, and this returns to the slide that holds the link.
    await page.keyboard.press("Home");
    await waitForPosition(page, (p) => p.slide === 0);

    // A tapped hyperlink goes where it leads, not on to the next slide.
    await page.locator("#playerView").getByText("Go to slide four").tap();
    await waitForPosition(page, (p) => p.slide === 3);
    // If the tap also counted as an advance, the course would move on from slide 3 to 4 during
    // this time.
    await runClockAndSettle(page, 300);
    expect((await playbackPosition(page))!.slide).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });
});
