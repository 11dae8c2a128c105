import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ACCESSIBLE_SHOTS as SHOTS, ALL_PANELS, accessibleCourse, expectAuditPasses, IPAD, openAccessible, PHONE } from "./support/accessible-page";
import { waitForPosition, waitForSlide } from "./support/course-page";
import { waitForStyleAnimationsEnd } from "./support/page-waits";
import { serveCourses } from "./support/served-courses";

const served = serveCourses({
  shots: SHOTS,
  courses: {
    panels: accessibleCourse("{00000000-0000-4000-8000-0000000000f1}", { skin: ALL_PANELS }),
    noUi: accessibleCourse("{00000000-0000-4000-8000-0000000000f2}"),
    password: accessibleCourse("{00000000-0000-4000-8000-0000000000f4}", { password: "open sesame" }),
  },
});

const open = (name: string, query: string, options?: BrowserContextOptions, clock?: { fakeClock: boolean }): Promise<{ page: Page; errors: string[] }> =>
  openAccessible(served, name, query, options, clock);

/** Moves the page's clock past the 3 s of the first slide, which a restricted course must play before next. */
async function playFirstSlideToItsEnd(page: Page): Promise<void> {
  await page.clock.fastForward(3300);
}

describe("the accessibility audit", () => {
  it.each<[string, string, string, BrowserContextOptions?]>([
    ["the skins without panels", "noUi", "?noui=1"],
    ["the desktop skin", "panels", ""],
    ["the tablet skin", "panels", "", { viewport: { width: 1024, height: 768 }, userAgent: IPAD, hasTouch: true, isMobile: true }],
  ])("passes on %s: playing, with the resume prompt and with a restriction message", async (_case, server, query, options) => {
    const name = _case.replace(/ /g, "-");
    const { page, errors } = await open(server, query, options, { fakeClock: true });
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    await waitForStyleAnimationsEnd(page);
    await expectAuditPasses(page, `${name}-playing`);
    // A refused navigation: the viewer asks for the last slide before the first is completed.
    await page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoLastSlide());
    await page.locator(".message-box").waitFor();
    await expectAuditPasses(page, `${name}-restriction`);
    await page.keyboard.press("Enter");
    await page.locator(".message-box").waitFor({ state: "detached" });
    await playFirstSlideToItsEnd(page);
    await page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoNextSlide());
    await waitForSlide(page, 1);
    await page.reload();
    await page.locator(".message-box").waitFor();
    await expectAuditPasses(page, `${name}-resume`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("passes on the phone skin with its menu open on every page", async () => {
    const { page, errors } = await open("panels", "?small_screen=1", PHONE);
    await waitForSlide(page, 0);
    await page.locator(".universal_mini .top_panel .menu button").first().tap();
    await page.locator(".menu_layer").waitFor();
    const tabs = page.locator(".menu_layer [role=tab]");
    const pages = await tabs.allTextContents();
    expect(pages.length).toBeGreaterThan(1);
    for (const [i, name] of pages.entries()) {
      await tabs.nth(i).tap();
      await expect.poll(() => tabs.nth(i).getAttribute("aria-selected")).toBe("true");
      await expectAuditPasses(page, `phone-menu-${name.toLowerCase()}`);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("passes on the phone skin with its restriction message and its resume confirm window", async () => {
    const { page, errors } = await open("panels", "?small_screen=1", PHONE, { fakeClock: true });
    await waitForSlide(page, 0);
    await page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoLastSlide());
    const box = page.locator(".message_box");
    await box.waitFor();
    await expectAuditPasses(page, "phone-restriction");
    await page.keyboard.press("Enter");
    await box.waitFor({ state: "detached" });
    await playFirstSlideToItsEnd(page);
    await page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoNextSlide());
    await waitForSlide(page, 1);
    await page.reload();
    const prompt = page.locator(".confirm_window");
    await prompt.waitFor();
    await expectAuditPasses(page, "phone-resume");
    await prompt.locator(".btn_yes > button").tap();
    await waitForSlide(page, 1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("passes on the password form", async () => {
    const { page } = await open("password", "?noui=1");
    await page.locator("input[type=password]").waitFor();
    await expectAuditPasses(page, "password-form");
    await page.context().close();
  });

  it.each([
    ["the accessible skin", "panels", "?accessibility=1"],
    ["the accessible skin without panels", "noUi", "?noui=1&accessibility=1"],
  ] as const)("passes on %s with its restriction message and on every slide", async (_case, server, query) => {
    const name = _case.replace(/ /g, "-");
    const { page, errors } = await open(server, query);
    await waitForSlide(page, 0);
    // A refused navigation before the first slide is completed: the message is read out in a named dialog.
    await page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoLastSlide());
    await page.locator(".message-box").waitFor();
    await expectAuditPasses(page, `${name}-restriction`);
    await page.keyboard.press("Enter");
    await page.locator(".message-box").waitFor({ state: "detached" });
    const next = page.locator(".simple-navigation-panel__button", { hasText: "Next" });
    for (let slide = 0; slide < 4; slide++) {
      await waitForSlide(page, slide);
      if (slide < 3) await expect.poll(() => next.isEnabled(), { timeout: 5000 }).toBe(true);
      await waitForStyleAnimationsEnd(page);
      await expectAuditPasses(page, `${name}-slide-${slide + 1}`);
      if (slide < 3) await next.click();
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
