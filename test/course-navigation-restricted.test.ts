/*
 * Tries forbidden moves in two restricted courses and checks that a message box answers instead of
 * a slide change. While the box is open, the course clock and the shortcuts must rest; after OK
 * the same slide plays on. Each row runs in a new context, so no progress from another row can
 * unlock a slide.
 */
import { describe, expect, it } from "vitest";
import { playbackPosition, waitForPosition } from "./support/course-page";
import { clockedContext, offset, SHOTS, useNavigationCourses } from "./support/navigation-course";

const courses = useNavigationCourses(["restricted", "sequential"]);

describe("a course whose navigation is restricted", () => {
  // In the "restricted" course the text depends on the move: a jump to the end and a step forward
  // are refused for different reasons. The const assertion keeps the course names as literal
  // types.
  it.each([
    ["restricted", "End", "You cannot go to this slide yet."],
    ["restricted", "ArrowRight", "Please complete this slide before you go on."],
    ["sequential", "End", "Please view the slides in order."],
  ] as const)("(%s) answers %s on a slide not yet seen with a message box and holds the clock until OK", async (course, key, text) => {
    const context = await clockedContext(courses.browser(), { viewport: { width: 1000, height: 600 } });
    const { page, errors } = await courses.open(context, course);
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    await page.keyboard.press(key);
    const box = page.locator(".message-box");
    await box.waitFor({ state: "visible" });
    expect(await page.locator(".message-box__message").textContent()).toBe(text);
    // The position is read after the box is visible, and must show both that the slide did not
    // change and that playback stopped.
    expect(await playbackPosition(page)).toMatchObject({ slide: 0, state: "suspended" });
    const held = await offset(page);
    await page.clock.runFor(600);
    // 600 ms of page time must leave the offset exactly as it was.
    expect(await offset(page)).toBe(held);
    // The shortcuts rest while the box is open.
    await page.keyboard.press("ArrowRight");
    // A shortcut that still worked would be refused again and could open a second box.
    expect(await box.count()).toBe(1);
    // Course and key are both part of the name, so the rows do not overwrite each other's picture.
    await page.screenshot({ path: `${SHOTS}/restricted-${course}-${key}.png` });

    await page.getByRole("button", { name: "OK" }).click();
    await box.waitFor({ state: "detached" });
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    // No play command is given after OK: an offset beyond the held one shows that the clock runs
    // again by itself.
    await expect.poll(() => offset(page)).toBeGreaterThan(held);
    expect(errors).toEqual([]);
    await context.close();
  });
});
