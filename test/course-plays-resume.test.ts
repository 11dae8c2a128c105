import { describe, expect, it } from "vitest";
import { waitForPosition } from "./support/course-page";
import { runClockToPosition } from "./support/page-clock";
import { neverResumes, servePlayingCourses, UNIQUE_ID } from "./support/playing-course";

const courses = servePlayingCourses();

describe("a published course plays in Chromium", () => {
  it.each([
    ["a corrupt saved state", "not json {"],
    ["a saved state of slides the course does not have", JSON.stringify({ lastViewedSlide: 40, viewDuration: "x", slideStates: { "40": { visited: true } } })],
  ])("starts at the first slide from %s", async (_name, stored) => {
    const context = await courses.newContext(800, 600);
    const page = await context.newPage();
    await page.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [UNIQUE_ID, stored]);
    await courses.openCourse(page);
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    await context.close();
  });

  it.each([
    ["always", "", 2],
    ["always", "?resume=0", 0],
    ["never", "", 0],
    ["never", "?resume=1", 2],
  ])("on the next visit with resume mode %s and address %j starts at slide %i", async (mode, query, expected) => {
    const at = mode === "never" ? "never" : "plays";
    const context = await courses.newContext(800, 600);
    const page = await context.newPage();
    await courses.openCourse(page, "", at);
    await waitForPosition(page, (p) => p.slide === 0);
    await page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().gotoSlide(2));
    await waitForPosition(page, (p) => p.slide === 2);
    const key = mode === "never" ? neverResumes.uniqueId : UNIQUE_ID;
    expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k!), key))!).lastViewedSlide).toBe(2);
    // The next visit, in the same browser profile: its web storage and the host connector stay.
    await page.goto(`${courses.url(at)}/index.html${query ? `${query}&noui=1` : "?noui=1"}`);
    await waitForPosition(page, (p) => p.slide === expected && p.state === "started");
    await context.close();
  });

  it("keeps each slide's timeline position in the saved state where the course asks for it, and resumes there", async () => {
    const context = await courses.newContext(800, 600);
    const page = await context.newPage();
    await page.clock.install();
    await courses.openCourse(page, "", "never");
    await runClockToPosition(page, (p) => p.slide === 1 && p.step === 1 && p.state === "suspended");
    // Resumed (the address overrides "never"), slide 1 comes back waiting at its saved second step,
    // not at its first step, which would go on by itself a second later.
    await page.goto(`${courses.url("never")}/index.html?resume=1&noui=1`);
    expect(await waitForPosition(page, (p) => p.slide === 1)).toMatchObject({ step: 1 });

    await page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().gotoSlide(3));
    await waitForPosition(page, (p) => p.slide === 3);
    await page.evaluate(() => (window as unknown as { player: any }).player.flushPlayerState());
    const saved = JSON.parse((await page.evaluate((k) => localStorage.getItem(k!), neverResumes.uniqueId))!);
    // A go-to leaves any zoom navigation behind, which writes the (empty) zoom stack.
    expect(Object.keys(saved).sort()).toEqual(["lastViewedSlide", "slideStates", "slideTimelineStates", "slidesFingerprint", "viewDuration", "zoomState"]);
    expect(saved.zoomState).toEqual({ indexes: [], zoomStates: [] });
    // Each position is the slide's animation state, step and offset; slide 1 was left at the end of its second step.
    expect(Object.keys(saved.slideTimelineStates).sort()).toEqual(["0", "1", "3"]);
    expect(Object.keys(saved.slideTimelineStates["1"]).sort()).toEqual(["S", "s", "t"]);
    expect(saved.slideTimelineStates["1"]).toMatchObject({ s: 1, t: expect.closeTo(1, 2) });
    await context.close();
  });

});
