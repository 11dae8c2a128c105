/*
 * Checks the password gate of a locked course: what it refuses, what it lets through and when its
 * code is loaded. Before the right password is given, the player reports slide -1 and the content
 * stays hidden. The second test holds back the request for the password script, looks at the page
 * in that gap, then lets the request go and finishes as a normal visit.
 */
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
    // A refused password must leave the course exactly where it was, not begun.
    expect(await playbackPosition(page)).toMatchObject({ slide: -1 });
    // Filling replaces the wrong text, so the field needs no clearing first.
    await field.fill(PASSWORD);
    await page.keyboard.press("Enter");
    await waitForPosition(page, (p) => p.slide === 0);
    // The field must be gone from the page, not merely hidden.
    expect(await page.getByLabel(PASSWORD_LABEL).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/password-right.png` });
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 1);
    // The page carries no clear password.
    expect(await page.content()).not.toContain(PASSWORD);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("asks for the password code only then, and shows nothing of the course while it is on its way", async () => {
    const context = await courses.browser().newContext({ viewport: { width: 1000, height: 600 } });
    const page = await context.newPage();
    const scripts: string[] = [];
    // Listening starts before the course opens, so no early request is missed. Taking the last
    // part of the path drops any query string from the file name.
    page.on("request", (request) => {
      const file = new URL(request.url()).pathname.split("/").pop()!;
      if (file.startsWith("player-")) scripts.push(file);
    });
    // The promise's function runs at once, so release is the real resolver before the route below
    // is even registered.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The trailing star also matches an address with a query string. Once released, the promise
    // stays resolved and later requests would pass without delay.
    await page.route("**/player-password.js*", async (route) => {
      await held;
      await route.continue();
    });
    // The page's load waits for the part held back.
    const opening = courses.open(context, "locked", "", page);
    // The player's own scripts come first; on a loaded machine that takes longer than a poll's default second.
    await expect.poll(() => scripts.includes("player-password.js"), { timeout: 20_000 }).toBe(true);
    // A function and not a value, because the visibility is asked for three times as the state
    // changes.
    const contentVisibility = () => page.evaluate(() => getComputedStyle(document.getElementById("content")!).visibility);
    expect(await contentVisibility()).toBe("hidden");
    expect(await playbackPosition(page)).toMatchObject({ slide: -1 });
    // With its code still held back, the password field cannot be there yet either.
    expect(await page.getByLabel(PASSWORD_LABEL).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/password-code-on-its-way.png` });
    release();
    const { errors } = await opening;
    const field = page.getByLabel(PASSWORD_LABEL);
    await field.waitFor({ state: "visible" });
    // Showing the password field does not reveal the content; that happens only after the right
    // password.
    expect(await contentVisibility()).toBe("hidden");
    await field.fill(PASSWORD);
    await page.keyboard.press("Enter");
    await waitForPosition(page, (p) => p.slide === 0);
    expect(await contentVisibility()).toBe("visible");
    // The script is requested once in the whole visit, not again when the password is entered.
    expect(scripts.filter((file) => file === "player-password.js")).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
