/*
 * Opens a locked course twice in one context, so that the second visit finds saved progress and
 * asks whether to resume. The password and the prompt follow each other closely and both accept
 * the keyboard, so the keystroke that confirms the first must not also answer the second. Each row
 * confirms the password in a different way, then checks that the prompt stays until it gets a key
 * of its own.
 */
import { describe, expect, it } from "vitest";
import { playbackPosition, waitForPosition } from "./support/course-page";
import { clockedContext, PASSWORD, PASSWORD_LABEL, SHOTS, useNavigationCourses } from "./support/navigation-course";
import { runClockAndSettle } from "./support/page-clock";

const courses = useNavigationCourses(["lockedPrompting"]);

describe("a course with a password that asks whether to resume", () => {
  // Tab moves the focus from the field to the OK button, where Enter and Space both press it.
  it.each([
    ["Enter in the field", ["Enter"]],
    ["Enter on OK", ["Tab", "Enter"]],
    ["Space on OK", ["Tab", " "]],
  ])("the key that gives the password (%s) does not answer the prompt after it", async (_name, keys) => {
    const context = await clockedContext(courses.browser(), { viewport: { width: 1000, height: 600 } });
    const { page, errors } = await courses.open(context, "lockedPrompting");
    await page.getByLabel(PASSWORD_LABEL).fill(PASSWORD);
    await page.keyboard.press("Enter");
    await waitForPosition(page, (p) => p.slide === 0);
    // The first visit has to leave slide 0; otherwise resuming and starting over would end at the
    // same place.
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 1);
    // Only the page is closed. The context keeps its storage, which the second visit needs.
    await page.close();

    const again = await courses.open(context, "lockedPrompting");
    await again.page.getByLabel(PASSWORD_LABEL).fill(PASSWORD);
    // A press is a key down followed by a key up, so part of a single keystroke can arrive after
    // the prompt has opened.
    for (const key of keys) await again.page.keyboard.press(key);
    await again.page.waitForSelector(".message-box", { state: "visible" });
    await runClockAndSettle(again.page, 300);
    expect(await again.page.locator(".message-box").isVisible()).toBe(true);
    // Slide -1 means the presentation has not begun, so the prompt is still unanswered in either
    // way.
    expect(await playbackPosition(again.page)).toMatchObject({ slide: -1 });
    await again.page.screenshot({ path: `${SHOTS}/password-then-prompt.png` });
    // The prompt's own keys still answer it.
    await again.page.keyboard.press("Enter");
    await again.page.waitForSelector(".message-box", { state: "detached" });
    // Arriving at slide 1 shows that Enter chose to resume and not to start again at 0.
    await waitForPosition(again.page, (p) => p.slide === 1);
    // The errors of both visits are checked together.
    expect([...errors, ...again.errors]).toEqual([]);
    await context.close();
  });
});
