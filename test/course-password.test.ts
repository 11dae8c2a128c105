import { describe, expect, it } from "vitest";
import { playbackPosition, waitForPosition } from "./support/course-page";
import { clockedContext, PASSWORD, PASSWORD_LABEL, SHOTS, useNavigationCourses } from "./support/navigation-course";

const courses = useNavigationCourses(["locked"]);

describe("a course with a password", () => {
  it("refuses a wrong password and plays after the right one", async () => {
    const context = await clockedContext(courses.browser(), { viewport: { width: 1000, height: 600 } });
    const { page, errors } = await courses.open(context, "locked");
    const field = page.getByLabel(PASSWORD_LABEL);
    await field.waitFor({ state: "visible" });
    // The player exists, but the presentation has not begun.
    expect(await playbackPosition(page)).toMatchObject({ slide: -1 });
    await field.fill("open sesame");
    await page.keyboard.press("Enter");
    await page.getByRole("alert").waitFor({ state: "visible" });
    expect(await page.getByRole("alert").textContent()).toBe("The password is incorrect. Please try again.");
    await page.screenshot({ path: `${SHOTS}/password-wrong.png` });
    expect(await playbackPosition(page)).toMatchObject({ slide: -1 });
    await field.fill(PASSWORD);
    await page.keyboard.press("Enter");
    await waitForPosition(page, (p) => p.slide === 0);
    expect(await page.getByLabel(PASSWORD_LABEL).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/password-right.png` });
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 1);
    // The page carries no clear password.
    expect(await page.content()).not.toContain(PASSWORD);
    expect(errors).toEqual([]);
    await context.close();
  });
});
