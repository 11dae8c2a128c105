/*
 * Checks on emulated touch devices that a course's first slide appears while the skin's script is
 * still held back, and that the player's state survives the skin's arrival. The tests share one
 * order: openHeld loads a course with that script's request pending, the test acts on or measures
 * the bare player, then calls release and looks at the page again with the skin built. The device
 * table supplies the browser context, the script to hold and the selectors that tell whether the
 * skin is there.
 */
import { join } from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { collectPageErrors, keepPlayer, waitForSlide } from "./support/course-page";
import { ANDROID_PHONE, IPAD } from "./support/devices";
import { box } from "./support/page-geometry";
import { serveCourses } from "./support/served-courses";
import { tabletCourse } from "./support/tablet-page";

const SHOTS = join(__dirname, "..", "test-results", "touch-skins");

/** The phone's panels: the top panel with its menu, the bottom panel with previous, play, next and the progress strip. */
const PHONE_PANELS = { t: { v: 1, b: ["outline", "notes"] }, c: { v: 1, p: 1, l: 1, r: 1, P: { v: 1 } } };

/**
 * The keys become the names passed to served.url. The two restricted courses are looked up as
 * `${device}-restricted`, so their prefixes must match the Device values.
 */
const courses: Record<string, CourseDefinition> = {
  panels: tabletCourse("{00000000-0000-4000-8000-0000000038f1}"),
  "control-only": tabletCourse("{00000000-0000-4000-8000-0000000038f2}", {}, { t: { v: 0 }, s: { v: 0 }, c: { v: 1, p: 1, l: 1, r: 1 } }),
  phone: tabletCourse("{00000000-0000-4000-8000-0000000038f3}", { settings: { appearance: { fitToWindow: true } } }, PHONE_PANELS),
  "tablet-restricted": tabletCourse("{00000000-0000-4000-8000-0000000038f4}", { settings: { navigation: { navigationType: "restricted" } } }),
  "phone-restricted": tabletCourse("{00000000-0000-4000-8000-0000000038f5}", { settings: { navigation: { navigationType: "restricted" } } }, PHONE_PANELS),
};
const served = serveCourses({ courses, shots: SHOTS });

type Device = "tablet" | "phone";

/**
 * The two skins spell their message box differently, with a hyphen on the tablet and an underscore
 * on the phone. The phone's skin selector also excludes `.not_loaded`, so an element still
 * carrying that class does not count as a built skin.
 */
const DEVICES: Record<Device, { context: (size: readonly [number, number]) => BrowserContextOptions; part: string; skin: string; messageBox: string }> = {
  tablet: {
    messageBox: ".universal-tablet .message-box",
    context: ([width, height]) => ({ viewport: { width, height }, userAgent: IPAD, hasTouch: true, isMobile: true }),
    part: "player-skins.js",
    skin: ".universal-tablet",
  },
  phone: {
    messageBox: ".universal_mini .message_box",
    context: ([width, height]) => ({ viewport: { width, height }, userAgent: ANDROID_PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 2 }),
    part: "player-phone.js",
    skin: ".universal_mini:not(.not_loaded)",
  },
};

/** Opens the course on the touch device with its skin's part held back until `release` is called. */
async function openHeld(device: Device, name: string, size: readonly [number, number]) {
  const context = await served.browser().newContext(DEVICES[device].context(size));
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  // The promise's executor runs at once, so this placeholder is replaced by the real resolver
  // before anything can call it.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  // The route has to be in place before the page is opened, or the script could slip through
  // unheld. The URL is recorded before the wait, which lets a test count requests that are still
  // pending; the trailing `*` also accepts a query string.
  await page.route(`**/${DEVICES[device].part}*`, async (route) => {
    asked.push(route.request().url());
    await held;
    await route.continue();
  });
  await keepPlayer(page);
  // Waiting only for the commit matters: the default waits for the load event, which the held
  // script could keep from firing.
  await page.goto(`${served.url(name)}/`, { waitUntil: "commit" });
  return { page, errors, release, asked };
}

const slideBox = (page: Page) => box(page, ".playerView");
/**
 * Asks the playback controller for its zero-based index, so the answer does not depend on what is
 * drawn.
 */
const playbackSlide = (page: Page) => page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().currentSlideIndex() as number);

/** Counts, from now on, what the handlers that are there now hear of the initial slide and of slide changes. */
const listenFromNow = (page: Page) =>
  page.evaluate(() => {
    const player = (window as unknown as { player: any }).player;
    const heard: string[] = [];
    // Kept on the window so that the later call to heard reads the same array the handlers push
    // to.
    (window as unknown as { heard: string[] }).heard = heard;
    player.initialSlideShownEvent().addHandler(() => heard.push("initialSlideShown"));
    player.view().playbackController().slideChangeEvent().addHandler(() => heard.push("slideChange"));
  });
const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: string[] }).heard);

describe("a touch device's first slide", () => {
  it.each([
    ["tablet", "panels", [1024, 768]],
    ["tablet", "panels", [768, 1024]],
    ["tablet", "control-only", [1280, 800]],
    ["phone", "phone", [375, 667]],
    ["phone", "phone", [667, 375]],
  ] as const)("on a %s, of the %s course at %j, is shown before the skin's part is run, where it stays once the skin is built", async (device, name, size) => {
    const { page, errors, release, asked } = await openHeld(device, name, size);
    await waitForSlide(page, 0);
    // The slide may be up before the script is asked for, hence the poll; exactly one request is
    // expected.
    await expect.poll(() => asked.length).toBe(1);
    // Without this the first measurement could already include the skin, and the comparison below
    // would prove nothing.
    expect(await page.locator(DEVICES[device].skin).count()).toBe(0);
    const before = await slideBox(page);
    expect(before.width).toBeGreaterThan(0);
    // One pixel is left for rounding: on a 375 px wide phone the slide's right edge may lie at 376
    // at most.
    expect(before.x + before.width).toBeLessThanOrEqual(size[0] + 1);
    const shot = `${SHOTS}/${device}-${name}-${size[0]}x${size[1]}`;
    await page.screenshot({ path: `${shot}-before-skin.png` });
    // The handlers go in after the first slide is shown and before the skin is let through, so
    // whatever they hear was announced again while the skin was being built.
    await listenFromNow(page);
    release();
    await page.locator(DEVICES[device].skin).waitFor();
    const after = await slideBox(page);
    for (const side of ["x", "y", "width", "height"] as const) expect(Math.abs(after[side] - before[side]), side).toBeLessThanOrEqual(1);
    await page.screenshot({ path: `${shot}-with-skin.png` });
    expect(await heard(page)).toEqual([]);
    // Moving on afterwards shows that the player still navigates with the skin attached.
    await page.evaluate(() => (window as unknown as { player: any }).player.view().restrictedPlaybackController().gotoNextSlide());
    await waitForSlide(page, 1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(["tablet", "phone"] as const)("on a %s keeps a launch screen shown before the skin in front of the skin, and plays once it is tapped", async (device) => {
    const { page, errors, release } = await openHeld(device, device === "tablet" ? "panels" : "phone", device === "tablet" ? [1024, 768] : [375, 667]);
    await waitForSlide(page, 0);
    // A platform that needs a gesture before media play announces the first slide with the launch-screen flag.
    await page.evaluate(() => (window as unknown as { player: any }).player.initialSlideShownEvent().dispatch(0, false, true));
    await page.locator(".launch-screen").waitFor();
    release();
    // The same launch screen is now looked for inside the skin, and the count of one rules out a
    // second copy left outside it.
    await page.locator(`${DEVICES[device].skin} .launch-screen`).waitFor();
    expect(await page.locator(".launch-screen").count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/${device}-launch-screen-with-skin.png` });
    const clockState = () => page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().clock().state());
    // Building the skin must not start playback; the clock waits for the tap.
    expect(await clockState()).toBe("stopped");
    await page.locator(".launch-screen").tap();
    await page.locator(".launch-screen").waitFor({ state: "detached" });
    await expect.poll(clockState).toBe("started");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(["tablet", "phone"] as const)("on a %s tells a navigation refused before the skin in the skin's own message window", async (device) => {
    const { page, errors, release } = await openHeld(device, `${device}-restricted`, device === "tablet" ? [1024, 768] : [375, 667]);
    await waitForSlide(page, 0);
    // On the first slide of a restricted course, a jump to the last one is refused. No skin is
    // there yet to show the message, so it has to turn up once the skin is built.
    await page.evaluate(() => (window as unknown as { player: any }).player.view().restrictedPlaybackController().gotoLastSlide());
    release();
    await page.locator(DEVICES[device].messageBox).waitFor();
    // Both spellings are counted, so a second box in the other skin's style would fail too.
    expect(await page.locator(".message-box, .message_box").count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/${device}-refused-navigation-with-skin.png` });
    expect((await playbackSlide(page))).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
