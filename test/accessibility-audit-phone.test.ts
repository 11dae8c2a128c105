/*
 * Audits the phone skin in two tests, one with its menu open on each tab in turn and one with its
 * restriction message and resume window showing. A test opens its own page from the shared
 * courses, brings the player into a state, waits for the element that marks it and then audits.
 * Page errors are compared last, just before the context is closed.
 */
import { describe, expect, it } from "vitest";
import { expectAuditPasses, PHONE } from "./support/accessible-page";
import { playFirstSlideToItsEnd, serveAuditCourses } from "./support/accessibility-audit";
import { waitForSlide } from "./support/course-page";

const audit = serveAuditCourses();

describe("the accessibility audit", () => {
  it("passes on the phone skin with its menu open on every page", async () => {
    const { page, errors } = await audit.open("panels", "?small_screen=1", PHONE);
    await waitForSlide(page, 0);
    await page.locator(".universal_mini .top_panel .menu button").first().tap();
    await page.locator(".menu_layer").waitFor();
    const tabs = page.locator(".menu_layer [role=tab]");
    const pages = await tabs.allTextContents();
    // An empty tab list would let the loop below finish without a single audit.
    expect(pages.length).toBeGreaterThan(1);
    for (const [i, name] of pages.entries()) {
      await tabs.nth(i).tap();
      // Selection may follow the tap with a delay, so the audit waits until this tab reports
      // itself selected.
      await expect.poll(() => tabs.nth(i).getAttribute("aria-selected")).toBe("true");
      await expectAuditPasses(page, `phone-menu-${name.toLowerCase()}`);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("passes on the phone skin with its restriction message and its resume confirm window", async () => {
    const { page, errors } = await audit.open("panels", "?small_screen=1", PHONE, { fakeClock: true });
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
    // The reload stays in the same context, so what the player stored there survives and the
    // confirm window appears.
    await page.reload();
    const prompt = page.locator(".confirm_window");
    await prompt.waitFor();
    await expectAuditPasses(page, "phone-resume");
    await prompt.locator(".btn_yes > button").tap();
    await waitForSlide(page, 1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

});
