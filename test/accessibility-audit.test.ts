/*
 * Audits the normal skins while playing, with a restriction message and with the resume prompt,
 * and audits the password form separately. The three skin cases share one sequence: a refused jump
 * to the last slide raises the message, finishing the first slide allows the next one, and a
 * reload then brings the prompt. That order matters, since the prompt depends on progress made
 * before the reload.
 */
import type { BrowserContextOptions } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAuditPasses } from "./support/accessible-page";
import { IPAD } from "./support/devices";
import { playFirstSlideToItsEnd, serveAuditCourses } from "./support/accessibility-audit";
import { waitForPosition, waitForSlide } from "./support/course-page";
import { waitForStyleAnimationsEnd } from "./support/page-waits";

const audit = serveAuditCourses();

describe("the accessibility audit", () => {
  it.each<[string, string, string, BrowserContextOptions?]>([
    ["the skins without panels", "noUi", "?noui=1"],
    ["the desktop skin", "panels", ""],
    ["the tablet skin", "panels", "", { viewport: { width: 1024, height: 768 }, userAgent: IPAD, hasTouch: true, isMobile: true }],
  ])("passes on %s: playing, with the resume prompt and with a restriction message", async (_case, server, query, options) => {
    // The case text becomes the audit label: "the desktop skin" gives "the-desktop-skin-playing"
    // for the first audit.
    const name = _case.replace(/ /g, "-");
    const { page, errors } = await audit.open(server, query, options, { fakeClock: true });
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    await waitForStyleAnimationsEnd(page);
    await expectAuditPasses(page, `${name}-playing`);
    // A refused navigation: the viewer asks for the last slide before the first is completed.
    await page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoLastSlide());
    await page.locator(".message-box").waitFor();
    await expectAuditPasses(page, `${name}-restriction`);
    await page.keyboard.press("Enter");
    // The resume prompt uses the same selector, so the message has to be gone before the test goes
    // on.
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

  it("passes on the password form", async () => {
    // No wait for a slide here: the form's input is the sign that the page is ready.
    const { page } = await audit.open("password", "?noui=1");
    await page.locator("input[type=password]").waitFor();
    await expectAuditPasses(page, "password-form");
    await page.context().close();
  });

});
