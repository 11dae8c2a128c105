/*
 * Opens the phone skin's menu over a course that is really playing and checks the playback state
 * before and after the menu closes. The same test runs in both orientations, and the orientation's
 * name also selects the course to open and names the screenshots. It goes through three cases in
 * order on one page: playing when the menu opens, paused beforehand, and paused after a slide was
 * chosen from the menu. Each case starts from the state the previous one left.
 */
import { describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { simpleCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { IPHONE, SHOTS, shot } from "./support/phone-menu-page";
import { serveCourses } from "./support/served-courses";

/** Four slides of 30 s in the skin with panels, playing from the start. */
const playing = (uniqueId: string): CourseDefinition =>
  simpleCourse(4, {
    uniqueId,
    settings: { playback: { autoStart: true }, skin: { t: { v: 1, c: 1, b: [] }, s: { v: 1, o: 1 }, c: { v: 1, o: 1, p: 1, P: { v: 1, e: 1, l: 1 } } } },
    slides: Array.from({ length: 4 }, (_, i) => ({ title: `Slide ${i + 1}`, steps: [{ duration: 30 }], content: [{ text: `Slide ${i + 1}`, title: true, left: 40, top: 40, width: 600, fontSize: 32 }] })),
  });

const served = serveCourses({
  shots: SHOTS,
  courses: { portrait: playing("{00000000-0000-4000-8000-0000000026b1}"), landscape: playing("{00000000-0000-4000-8000-0000000026b2}") },
});

describe.each([
  ["portrait", 375, 667],
  ["landscape", 667, 375],
])("the phone skin's menu over a playing course in %s", (orientation, width, height) => {
  it("pauses the playing slide, and Close resumes only what the menu paused, also after a slide was chosen", async () => {
    const context = await served.browser().newContext({ viewport: { width, height }, userAgent: IPHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    // Comes before the navigation, because the steps below reach the running player through
    // window.player.
    await keepPlayer(page);
    await page.goto(`${served.url(orientation)}/index.html?small_screen=1`);
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    const state = () => page.evaluate(() => (window as any).player.view().playbackController().playbackState() as string);
    // The two orientations keep their menu button in different panels. The selector names both and
    // the visibility filter leaves the one on screen, as a tap needs a single match.
    const menuButton = page.locator(".universal_mini > .top_panel .menu button, .universal_mini > .landscape_bottom_panel .menu button").locator("visible=true");
    const close = page.locator(".menu_layer .top_panel > .close > button");

    await menuButton.tap();
    await page.locator(".menu_layer").waitFor();
    expect(await state()).toBe("pausedSlide");
    await shot(page, `skin-${orientation}-menu-open`);
    await close.tap();
    expect(await state()).toBe("playingSlide");

    // The pause now comes from outside the menu, so closing the menu must leave the slide paused.
    await page.evaluate(() => (window as any).player.view().playbackController().pause());
    await menuButton.tap();
    await close.tap();
    expect(await state()).toBe("pausedSlide");

    await page.evaluate(() => (window as any).player.view().playbackController().play());
    await menuButton.tap();
    // Slide 3 has index 2, and choosing it starts it playing although the menu had paused the
    // course.
    await page.locator(".slides_list > .item", { hasText: "Slide 3" }).tap();
    await waitForPosition(page, (p) => p.slide === 2 && p.state === "started");
    // The menu paused a playing slide just before the choice. If it still remembered that, the
    // Close below would resume a slide that was paused by hand.
    await page.evaluate(() => (window as any).player.view().playbackController().pause());
    await menuButton.tap();
    expect(await page.locator(".slides_list > .item.selected").textContent()).toBe("3. Slide 3");
    await close.tap();
    expect(await state()).toBe("pausedSlide");
    await shot(page, `skin-${orientation}-after-choice`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
