import { describe, expect, it } from "vitest";
import { waitForPosition } from "./support/course-page";
import { clockedContext, offset, SHOTS, slideText, useNavigationCourses } from "./support/navigation-course";
import { ANDROID_PHONE } from "./support/devices";
import { swipe } from "./support/page-geometry";
import { runClockToPosition } from "./support/page-clock";

const courses = useNavigationCourses(["inApp"]);

/**
 * One recorded call. Function arguments are stored as the word "callback", since a function cannot
 * be carried from the page to the test.
 */
interface BridgeCall {
  member: string;
  args: unknown[];
}

describe("the native-app skin", () => {
  it("talks to the app's bridge: version, pause, back to the app and closing at the end of the show", async () => {
    const context = await clockedContext(courses.browser(), { viewport: { width: 740, height: 360 }, userAgent: ANDROID_PHONE, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    // The app's bridge object, as the native host app puts it on the page: it records what the course asks of it.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the bridge is already there when the
      // course first looks for it.
      const calls: { member: string; args: unknown[] }[] = [];
      // The void makes each recorded member return undefined instead of the new length of the
      // array.
      const record = (member: string) => (...args: unknown[]) => void calls.push({ member, args: args.map((a) => (typeof a === "function" ? "callback" : a)) });
      const w = window as unknown as Record<string, unknown>;
      w.__bridgeCalls = calls;
      w.__pauseMedia = null;
      w.VMPlayer = {
        // Besides recording the call, this keeps the callback so that the test can later invoke it
        // as the app would.
        setPauseMediaCallback: (callback: () => void) => {
          record("setPauseMediaCallback")(callback);
          w.__pauseMedia = callback;
        },
        initWithData: record("initWithData"),
        backToApp: record("backToApp"),
        sendHostCommand: record("sendHostCommand"),
      };
    });
    // The prepared page is passed in because the init script was added to that page alone.
    const opened = await courses.open(context, "inApp", "", page);
    // Each call fetches the record anew, so it can be polled while the course is still reacting.
    const calls = (): Promise<BridgeCall[]> => page.evaluate(() => (window as unknown as { __bridgeCalls: BridgeCall[] }).__bridgeCalls);
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    // The whole list is compared, so the order counts and no other call may have been made by now.
    // The version travels as JSON text, not as an object.
    expect(await calls()).toEqual([
      { member: "setPauseMediaCallback", args: ["callback"] },
      { member: "initWithData", args: ['{"version":9.3}'] },
    ]);
    const back = page.locator(".back_to_app");
    await back.waitFor({ state: "visible" });
    expect(await page.locator(".back_to_app__text").textContent()).toBe("Back to app");
    await page.screenshot({ path: `${SHOTS}/native-app.png` });

    // The app pauses the course's media.
    await page.evaluate(() => (window as unknown as { __pauseMedia: () => void }).__pauseMedia());
    await waitForPosition(page, (p) => p.state !== "started");
    const paused = await offset(page);
    await page.clock.runFor(400);
    // 400 ms of page time pass without moving the offset, which shows the timeline itself stands
    // still.
    expect(await offset(page)).toBe(paused);

    await back.tap();
    await expect.poll(async () => (await calls()).map((c) => c.member)).toContain("backToApp");

    // A swipe plays the paused slide on; once its step waits, the next swipe goes on to the next slide.
    const cdp = await context.newCDPSession(page);
    // The finger moves 400 pixels left and drifts 10 down, as a real swipe would. The first swipe
    // only resumes the paused slide, so the position must still be slide 0.
    await swipe(cdp, [600, 200], [200, 210]);
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    await runClockToPosition(page, (p) => p.state === "suspended");
    await swipe(cdp, [600, 200], [200, 210]);
    await waitForPosition(page, (p) => p.slide === 1);
    // The opposite direction leads back to the previous slide, which also holds the closing link
    // used below.
    await swipe(cdp, [200, 200], [600, 200]);
    await waitForPosition(page, (p) => p.slide === 0);

    // The link that ends the show asks the app to close the window; the course stays on the page.
    await page.locator("#playerView").getByText("Close the course").tap();
    // The command is parsed before comparing, so the spacing of the JSON text does not matter. The
    // exact list also proves that a single command was sent.
    await expect.poll(async () => (await calls()).filter((c) => c.member === "sendHostCommand").map((c) => JSON.parse(c.args[0] as string))).toEqual([
      { name: "closeWindow", args: [] },
    ]);
    expect(page.isClosed()).toBe(false);
    expect(await slideText(page)).toContain("One");
    await page.screenshot({ path: `${SHOTS}/native-app-end-of-show.png` });
    expect(opened.errors).toEqual([]);
    await context.close();
  });
});
