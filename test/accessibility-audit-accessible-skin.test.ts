import { describe, expect, it } from "vitest";
import { expectAuditPasses } from "./support/accessible-page";
import { serveAuditCourses } from "./support/accessibility-audit";
import { waitForSlide } from "./support/course-page";
import { runClockUntil } from "./support/page-clock";
import { waitForStyleAnimationsEnd } from "./support/page-waits";

const audit = serveAuditCourses();

describe("the accessibility audit", () => {
  it.each([
    ["the accessible skin", "panels", "?accessibility=1"],
    ["the accessible skin without panels", "noUi", "?noui=1&accessibility=1"],
  ] as const)("passes on %s with its restriction message and on every slide", async (_case, server, query) => {
    const name = _case.replace(/ /g, "-");
    const { page, errors } = await audit.open(server, query, undefined, { fakeClock: true });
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
      // Next opens once the slide has played to its end, which the page's clock runs on to.
      if (slide < 3) await runClockUntil(page, () => next.isEnabled(), { step: 250 });
      await waitForStyleAnimationsEnd(page);
      await expectAuditPasses(page, `${name}-slide-${slide + 1}`);
      if (slide < 3) await next.click();
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
