/*
 * Plays the served courses in a real browser and compares the player's reported position (slide,
 * step, state, completion) with what the timeline, a mouse click, keys, calls on the player object
 * or the page address should lead to. A test makes its own browser context, so it starts with
 * empty web storage and no progress from another test can move its starting slide. Where the page
 * clock is installed, that happens before the course is opened, and `runClockToPosition` then
 * moves the time on. Slide and step numbers count from 0, so slide 3 is the fourth one.
 */
import { describe, expect, it } from "vitest";
import { collectPageErrors, waitForPosition } from "./support/course-page";
import { runClockToPosition } from "./support/page-clock";
import { servePlayingCourses, SHOTS, UNIQUE_ID } from "./support/playing-course";

const courses = servePlayingCourses();

describe("a published course plays in Chromium", () => {
  it("starts scaled, plays on, waits for a click, follows the keyboard, completes and resumes after a reload", async () => {
    // The window is larger than the 720 by 540 slide in both directions, which leaves room to see
    // whether the slide gets enlarged.
    const context = await courses.newContext(1000, 600);
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    // The clock has to be installed before the course loads, so that the timers the player sets up
    // run on it from the start.
    await page.clock.install();
    await courses.openCourse(page);

    // The first slide is shown centred in the window; without "fit to window" it is never scaled beyond its size.
    await waitForPosition(page, (p) => p.slide === 0);
    // Box and text are read in one call, so both describe the same moment of the page.
    const box = await page.evaluate(() => {
      const container = (window as unknown as { player: any }).player.view().slidesContainer() as HTMLElement;
      const r = container.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height, text: container.innerText };
    });
    // Centring 720 by 540 in 1000 by 600 gives x = (1000 - 720) / 2 = 140 and y = (600 - 540) / 2
    // = 30. Scaled up to the window's height, the slide would be 800 wide and start at x = 100, y
    // = 0.
    expect(box).toMatchObject({ x: 140, y: 30, text: expect.stringContaining("One") });
    expect(box.width).toBeCloseTo(720, 0);
    expect(box.height).toBeCloseTo(540, 0);
    expect(await page.locator("#preloader").count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/1-first-slide.png` });

    // A step that continues plays on to the next slide; its last step waits.
    await runClockToPosition(page, (p) => p.slide === 1 && p.step === 1 && p.state === "suspended");
    await page.screenshot({ path: `${SHOTS}/2-waiting.png` });
    // The middle of the window, which lies well inside the slide's box of 140 to 860 by 30 to 570.
    await page.mouse.click(500, 300);
    await waitForPosition(page, (p) => p.slide === 2);

    // Next and previous by keyboard.
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 3);
    await page.keyboard.press("ArrowLeft");
    await waitForPosition(page, (p) => p.slide === 2);
    await page.keyboard.press("ArrowRight");
    // Slide and completion are awaited together, because the last slide is entered before its
    // steps have played to the end.
    const end = await waitForPosition(page, (p) => p.slide === 3 && p.completed);
    expect(end.state).toBe("suspended");
    await page.screenshot({ path: `${SHOTS}/3-completed.png` });

    // The progress is in web storage under the course's id.
    const saved = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), UNIQUE_ID))!);
    // These three entries must be there; the loop below lets the others in its list be present or
    // absent but accepts no further name.
    expect(saved).toMatchObject({ lastViewedSlide: 3, viewDuration: expect.any(Number), slideStates: expect.any(Object) });
    for (const key of Object.keys(saved)) expect(["lastViewedSlide", "viewDuration", "slideStates", "zoomState", "slideTimelineStates", "slidesFingerprint"]).toContain(key);
    // A slide index becomes a string as a JSON key. All four slides were visited above, so each
    // has an entry.
    expect(Object.keys(saved.slideStates).sort()).toEqual(["0", "1", "2", "3"]);

    // A reload resumes at the saved slide.
    await page.reload();
    // The reload stays in the same context and so keeps the web storage; without the saved slide
    // the course would start at slide 0.
    await waitForPosition(page, (p) => p.slide === 3);
    expect(await page.evaluate(() => (window as unknown as { player: any }).player.view().slidesContainer().innerText)).toContain("Four");
    await page.screenshot({ path: `${SHOTS}/4-resumed.png` });
    // Collecting began before the course was opened, so this covers the first load as well as the
    // reload.
    expect(errors).toEqual([]);
    await context.close();
  });

  it("is navigated through the player object as a host page would", async () => {
    const context = await courses.newContext(800, 600);
    const page = await context.newPage();
    await courses.openCourse(page);
    await waitForPosition(page, (p) => p.slide === 0);
    // The function given to `evaluate` runs in the page and cannot see the test's variables, so
    // the member name and its arguments are handed over as data. The controller is looked up
    // afresh on each call.
    const call = (member: string, ...args: unknown[]) =>
      page.evaluate(([name, values]) => {
        const controller = (window as unknown as { player: any }).player.view().playbackController();
        controller[name as string](...(values as unknown[]));
      }, [member, args] as const);
    await call("gotoSlide", 2);
    await waitForPosition(page, (p) => p.slide === 2);
    await call("gotoNextSlide");
    await waitForPosition(page, (p) => p.slide === 3);
    await call("gotoPreviousSlide");
    await waitForPosition(page, (p) => p.slide === 2);
    await call("gotoSlide", 1);
    // Waiting for step 0 shows that the jump enters the slide at its first step, so that
    // `gotoNextStep` has a step to move to within the same slide.
    await waitForPosition(page, (p) => p.slide === 1 && p.step === 0);
    await call("gotoNextStep");
    await waitForPosition(page, (p) => p.slide === 1 && p.step === 1);
    await call("gotoFirstSlide");
    await waitForPosition(page, (p) => p.slide === 0);
    await context.close();
  });

  it("plays a course whose steps all continue to its end on its own", async () => {
    const context = await courses.newContext(800, 600);
    const page = await context.newPage();
    await page.clock.install();
    await courses.openCourse(page, "", "own");
    // No key, click or call follows the opening, so only the course's own timeline can bring it to
    // its last slide.
    await runClockToPosition(page, (p) => p.slide === 2 && p.completed);
    await context.close();
  });

  it("opens the startslide of the page address", async () => {
    const context = await courses.newContext(800, 600);
    const page = await context.newPage();
    // The context is new and holds no saved progress, so slide 2 can only come from the address.
    await courses.openCourse(page, "?startslide=2");
    await waitForPosition(page, (p) => p.slide === 2);
    await context.close();
  });
});
