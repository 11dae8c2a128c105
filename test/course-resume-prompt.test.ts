/*
 * Visits a course twice in one browser context and answers the resume question on the second
 * visit. The first visit goes to the third slide by keyboard, so that there is progress to come
 * back to; the answer then decides between that slide and the first one.
 */
import { describe, expect, it } from "vitest";
import { playbackPosition, waitForPosition } from "./support/course-page";
import { clockedContext, SHOTS, useNavigationCourses } from "./support/navigation-course";

const courses = useNavigationCourses(["prompting"]);

describe("a course that asks whether to resume", () => {
  it.each([
    ["Yes", 2],
    ["No", 0],
  ] as const)("left on its third slide and opened again, answered %s, plays from slide %i", async (answer, expected) => {
    // Both visits share this context, since the progress to resume has to outlive the first page.
    const context = await clockedContext(courses.browser(), { viewport: { width: 1000, height: 600 } });
    const { page, errors } = await courses.open(context, "prompting");
    await waitForPosition(page, (p) => p.slide === 0);
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 1);
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 2);
    // Only the page is closed; closing the context here would discard the stored progress and with
    // it the reason for the question.
    await page.close();

    const again = await courses.open(context, "prompting");
    await again.page.waitForSelector(".message-box", { state: "visible" });
    expect(await again.page.locator(".message-box__message").textContent()).toBe("Would you like to resume where you left off?");
    // Nothing plays until the viewer answers.
    expect(await playbackPosition(again.page)).toMatchObject({ slide: -1 });
    await again.page.screenshot({ path: `${SHOTS}/resume-prompt-${answer}.png` });
    await again.page.getByRole("button", { name: answer }).click();
    await again.page.waitForSelector(".message-box", { state: "detached" });
    await waitForPosition(again.page, (p) => p.slide === expected);
    await again.page.screenshot({ path: `${SHOTS}/resume-${answer}.png` });
    // Each visit has its own page and its own error list, so the two are joined.
    expect([...errors, ...again.errors]).toEqual([]);
    await context.close();
  });
});
