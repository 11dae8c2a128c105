/*
 * Plays courses in the phone skin and checks its bottom and top panels, launch screen, restriction
 * message and password panel. Each test opens one of the four served courses at a phone's size,
 * acts by tap or key, and waits for the player's position or for an element before it reads the
 * result, because the skin follows the player with a delay. Where the interface offers no direct
 * way to a state, the test calls the player through window.player. Most of the checks pair what
 * the panels show with what the player itself reports.
 */
import { describe, expect, it } from "vitest";
import { auditAccessibility } from "./support/axe";
import { playbackPosition, waitForPosition } from "./support/course-page";
import { servePhoneCourses, shot, tapTrigger } from "./support/phone-page";
import { ANDROID_PHONE } from "./support/devices";

const phone = servePhoneCourses(["phone", "restricted", "password", "levels"]);

describe("the phone skin in Chromium", () => {
  it("in portrait runs a tapped trigger without advancing, goes to the next slide with the bottom panel's next button, and its play button pauses and plays", async () => {
    const { page, errors } = await phone.openPlaying("phone", [375, 667]);
    await tapTrigger(page);
    expect((await playbackPosition(page))!.slide).toBe(0);
    // The selected class marks the play button while the course plays; its absence after the tap
    // shows that the button followed the pause.
    await page.locator(".universal_mini > .bottom_panel .play button.selected").waitFor();
    await page.locator(".universal_mini > .bottom_panel .play button").tap();
    await waitForPosition(page, (p) => p.state !== "started");
    await page.locator(".universal_mini > .bottom_panel .play button:not(.selected)").waitFor();
    await shot(page, "paused-375x667");
    await page.locator(".universal_mini > .bottom_panel .next button").tap();
    await waitForPosition(page, (p) => p.slide === 1);
    expect(await page.locator(".universal_mini > .top_panel .slide_info").innerText()).toBe("2/3");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("numbers the slides in the top panel by their place among the visible slides, also where the outline numbers them by levels", async () => {
    const { page, errors } = await phone.openPlaying("levels", [390, 844]);
    const info = page.locator(".universal_mini > .top_panel .slide_info");
    await expect.poll(() => info.innerText()).toBe("1/24");
    // Each pair holds a slide index counted from 0 and the text expected for it: index 3 gives
    // 4/24, and the last index, 23, gives 24/24.
    for (const [slide, text] of [
      [1, "2/24"],
      [3, "4/24"],
      [23, "24/24"],
    ] as const) {
      // The function runs inside the page and cannot see the loop's variables, so the index is
      // handed over as an argument.
      await page.evaluate((i) => (window as any).player.view().playbackController().gotoSlide(i), slide);
      await waitForPosition(page, (p) => p.slide === slide);
      await expect.poll(() => info.innerText()).toBe(text);
    }
    await shot(page, "numbering-levels-390x844");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the launch screen above everything and plays once it is tapped", async () => {
    const { page, errors } = await phone.openPlaying("phone", [390, 844]);
    await page.evaluate(() => (window as any).player.view().playbackController().pause());
    // The course is already playing, so the launch screen is brought up by dispatching the
    // player's own event by hand; the pause before it lets the later wait for the started state
    // prove that the tap began playback.
    await page.evaluate(() => (window as any).player.initialSlideShownEvent().dispatch(0, false, true));
    await page.locator(".universal_mini .launch-screen").waitFor();
    expect(await page.locator(".launch-screen").evaluate((e) => getComputedStyle(e).zIndex)).toBe("999");
    await shot(page, "launch-screen-390x844");
    await page.locator(".launch-screen-button").tap();
    await page.locator(".launch-screen").waitFor({ state: "detached" });
    await waitForPosition(page, (p) => p.state === "started");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("tells why next is refused in a restricted course, and Enter presses OK", async () => {
    const { page, errors } = await phone.openPlaying("restricted", [375, 667]);
    await page.locator(".universal_mini > .bottom_panel .next button").tap();
    const box = page.locator(".message_box");
    await box.waitFor();
    // The clock stands still while the message is open and must run again once it is closed, or
    // the slide would stay frozen after OK.
    expect(await page.evaluate(() => (window as any).player.view().playbackController().clock().suspended())).toBe(true);
    await shot(page, "restriction-message-375x667");
    // Audited while the message is still open, so that the dialog itself is part of the result.
    expect(await auditAccessibility(page)).toEqual([]);
    await page.keyboard.press("Enter");
    await box.waitFor({ state: "detached" });
    expect(await page.evaluate(() => (window as any).player.view().playbackController().clock().suspended())).toBe(false);
    expect((await playbackPosition(page))!.slide).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("is chosen by the page keys user_agent and small_screen, and passes the accessibility audit while playing", async () => {
    // The browser is given a desktop user agent, so the phone skin has to come from the two page
    // keys. The phone's user agent is encoded to keep its spaces and punctuation from breaking the
    // query.
    const { page, errors } = await phone.open("phone", [390, 844], `?small_screen=1&user_agent=${encodeURIComponent(ANDROID_PHONE)}`, "Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0");
    await page.locator(".universal_mini:not(.not_loaded)").waitFor();
    await waitForPosition(page, (p) => p.slide === 0);
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the phone password panel", () => {
  it.each([
    ["a device-width page", 1, ""],
    ["a page laid out wider than the screen", 2.61, "no-viewport"],
  ] as const)("on %s is drawn at the device scale %s", async (_case, scale, mode) => {
    const { page, errors } = await phone.open("password", [375, 667]);
    // The page without a viewport tag is opened separately below, so the ordinary one is not
    // needed here.
    if (mode === "no-viewport") {
      await page.close();
    }
    const target = mode === "no-viewport" ? await phone.openWithoutViewport("password") : page;
    const panel = target.locator(".info_panel.password");
    await panel.waitFor();
    const transform = await panel.evaluate((e) => getComputedStyle(e).transform);
    // A scale of 1 may be computed as no transform or as the identity matrix, and both draw the
    // panel at its plain size.
    if (scale === 1) expect(transform === "none" || transform === "matrix(1, 0, 0, 1, 0, 0)").toBe(true);
    else expect(transform).toBe(`matrix(${scale}, 0, 0, ${scale}, 0, 0)`);
    await shot(target, `password-${mode || "device-width"}`);
    await target.locator(".password_field input").fill("open sesame");
    await target.locator("body > .component_container.ok").tap();
    await target.locator(".universal_mini:not(.not_loaded)").waitFor();
    // The panels take the same scale, so that they keep their size on the screen.
    const top = (await target.locator(".universal_mini > .top_panel").boundingBox())!;
    // At scale 1 the panel is 46 high; at 2.61 it is 46 x 2.61 = 120.06, compared to within half a
    // pixel.
    expect(top.height).toBeCloseTo(46 * scale, 0);
    await shot(target, `password-then-skin-${mode || "device-width"}`);
    expect(errors).toEqual([]);
    await target.context().close();
  });
});
