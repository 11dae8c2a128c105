/*
 * Checks the two messages of the tablet skin: the prompt to resume a course, and the refusal of a
 * restricted navigation. Both tests read the player's state in the page besides the message on
 * show, and ask for a second message while one is open to see that it does not appear. The resume
 * test needs two visits in one browser context, the refusal a single page for each size.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { collectPageErrors, keepPlayer, playbackPosition, waitForPosition } from "./support/course-page";
import { SIZES, serveTabletCourses, tablet, TABLET_SHOTS as SHOTS, tabletCourse } from "./support/tablet-page";
import { box, inside } from "./support/page-geometry";

const courses: Record<string, CourseDefinition> = {
  panels: tabletCourse("{00000000-0000-4000-8000-0000000025a1}", { settings: { playback: { resumeMode: "prompt" } } }),
  restricted: tabletCourse("{00000000-0000-4000-8000-0000000025a3}", { settings: { navigation: { navigationType: "restricted" } } }),
};

/**
 * The address is taken as well, because the resume test opens its second page itself instead of
 * through `open`.
 */
const { open, url } = serveTabletCourses(courses, undefined);

const keyboardOn = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().keyboardController().enabled());

describe("the tablet skin's messages in Chromium", () => {
  it("asks to resume with the keyboard left on, and resumes at the saved slide", async () => {
    // The first visit goes on to slide 1, so that the resumed position differs from a fresh start
    // at slide 0.
    const first = await open("panels", tablet(1024, 768));
    await first.page.locator(".universal-control-panel__button_next").tap();
    await waitForPosition(first.page, (p) => p.slide === 1);
    // Kept before the page closes: a new page in the same context shares its storage, where a new
    // context would start empty.
    const context = first.page.context();
    await first.page.close();
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    // Set up before `goto`, as is the error collector, so that both are in place when the course's
    // scripts run.
    await keepPlayer(page);
    await page.goto(`${url("panels")}/`);
    const message = page.locator(".universal-tablet__popup-layer .message-box");
    await message.waitFor({ state: "visible" });
    expect(await page.locator(".message-box__message").textContent()).toBe("Would you like to resume where you left off?");
    expect(await keyboardOn(page)).toBe(true);
    // No restriction message opens over the prompt of the delayed start-up.
    await page.evaluate(() => (window as unknown as { player: any }).player.view().restrictedPlaybackController().gotoLastSlide());
    expect(await page.locator(".message-box").count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/resume-prompt.png` });
    await page.getByRole("button", { name: "Yes" }).tap();
    await waitForPosition(page, (p) => p.slide === 1);
    // The collector of the second page knows nothing of the first, so both lists are joined.
    expect([...first.errors, ...errors]).toEqual([]);
    await context.close();
  });

  it.each(SIZES)("refuses a navigation with one message at a time at %i x %i, the keyboard left on and the clock held until OK", async (width, height) => {
    const { page, errors } = await open("restricted", tablet(width, height));
    await page.locator(".universal-control-panel__button_play-pause").tap();
    await waitForPosition(page, (p) => p.state === "started");
    // Asks the restricted controller directly for the last slide, so the refusal does not depend
    // on which control a learner would use.
    const refuse = () => page.evaluate(() => (window as unknown as { player: any }).player.view().restrictedPlaybackController().gotoLastSlide());
    await refuse();
    const message = page.locator(".universal-tablet__popup-layer .message-box");
    await message.waitFor({ state: "visible" });
    // Asked again only after the first message is visible; the count of one then shows that the
    // second request added none.
    await refuse();
    expect(await page.locator(".message-box").count()).toBe(1);
    expect(await keyboardOn(page)).toBe(true);
    // The playback was started above, so "suspended" here comes from the refusal, and slide 0
    // shows that nothing moved.
    expect(await playbackPosition(page)).toMatchObject({ slide: 0, state: "suspended" });
    expect(inside(await box(page, ".message-box"), { x: 0, y: 0, width, height })).toBe(true);
    await page.screenshot({ path: `${SHOTS}/restriction-${width}x${height}.png` });
    await page.getByRole("button", { name: "OK" }).tap();
    await message.waitFor({ state: "detached" });
    // Closing the message is enough to set the playback going again on the same slide; no further
    // tap on play is made.
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
