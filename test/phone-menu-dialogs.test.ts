/*
 * Checks the phone's message box, its confirm window and its menu on a 375 x 667 page, by
 * geometry, by keyboard and by accessibility audit. Each test opens its own phone from the one
 * served menu page, acts on it by touch or keys, and then reads the page's log and focused element
 * through the probe. The log is compared as a whole, so an extra reaction to a key or tap fails
 * the test. A test closes its context as its last step.
 */
import { describe, expect, it } from "vitest";
import { auditAccessibility } from "./support/axe";
import { servePhoneMenuPage, shot } from "./support/phone-menu-page";

const menu = servePhoneMenuPage();

describe("the phone's dialogs", () => {
  it("the restriction message closes with Enter, which goes no further", async () => {
    const { context, page, probe } = await menu.phone(375, 667);
    await page.tap("#restrict");
    await page.waitForSelector(".message_box", { state: "visible" });
    // Centred means that the middle of the box is less than 1 px from the middle of the window: a
    // box 300 wide in a window of 375 starts at 37.5, and 37.5 + 150 gives 187.5 on both sides of
    // the comparison.
    const box = await page.$eval(".message_box", (element) => {
      const rect = element.getBoundingClientRect();
      return { width: rect.width, centred: Math.abs(rect.left + rect.width / 2 - innerWidth / 2) < 1, title: getComputedStyle(element.querySelector(".title")!).display };
    });
    expect(box).toEqual({ width: 300, centred: true, title: "none" });
    expect(await probe((p) => p.focused())).toBe("OK");
    await shot(page, "message-box");
    await page.keyboard.press("Enter");
    expect(await probe((p) => ({ log: p.log, open: document.querySelectorAll(".message_box").length }))).toEqual({ log: ["message closed"], open: 0 });
    await context.close();
  });

  it("the resume confirm window puts its two labelled buttons either side of the centre", async () => {
    const { context, page, probe } = await menu.phone(375, 667);
    await page.tap("#resume");
    await page.waitForSelector(".confirm_window", { state: "visible" });
    const buttons = await page.$$eval(".confirm_window .buttons_panel button", (list) =>
      list.map((button) => {
        const rect = button.getBoundingClientRect();
        // The gap runs from the window's centre line to the nearer edge of the button. With the
        // centre at 187.5, a left edge at 192.5 and a right edge at 182.5 both give 5.
        return { label: button.textContent, side: rect.left + rect.width / 2 > innerWidth / 2 ? "right" : "left", gapToCentre: Math.round(rect.left > innerWidth / 2 ? rect.left - innerWidth / 2 : innerWidth / 2 - rect.right) };
      }),
    );
    expect(buttons).toEqual([
      { label: "Yes", side: "right", gapToCentre: 5 },
      { label: "No", side: "left", gapToCentre: 5 },
    ]);
    await shot(page, "confirm-window");
    await page.tap(".confirm_window .btn_yes > button");
    expect(await probe((p) => p.log)).toEqual(["resume"]);
    await context.close();
  });
});

describe("the phone menu with a screen reader", () => {
  it("keeps the focus inside, moves between tabs by arrow keys and passes the audit on every page", async () => {
    const { context, page, probe } = await menu.phone(375, 667);
    await page.focus("#menu");
    await page.keyboard.press("Enter");
    await page.waitForSelector(".menu_layer", { state: "visible" });
    expect(await page.evaluate(() => document.querySelector(".menu_layer")!.contains(document.activeElement))).toBe(true);
    for (let i = 0; i < 12; i++) await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.querySelector(".menu_layer")!.contains(document.activeElement))).toBe(true);
    // The twelve Tabs may have left the focus on some other control of the menu, and the arrow
    // keys change tabs from a focused tab, so the selected one is focused first.
    await page.focus(".menu_layer [role=tab][aria-selected=true]");
    const pages: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Comparing the JSON text makes a failure print the full findings, and the message names the
      // tab at which they arose.
      expect(JSON.stringify(await auditAccessibility(page), null, 1), `page ${i}`).toEqual("[]");
      pages.push((await probe((p) => p.focused())) ?? "");
      await page.keyboard.press("ArrowRight");
    }
    expect(pages).toEqual(["Outline", "Notes", "Presenter", "Resources"]);
    await page.keyboard.press("Escape");
    // Escape has to do two things: close the menu and hand the focus back to the button that
    // opened it.
    expect(await probe((p) => ({ open: p.open(), focused: p.focused() }))).toEqual({ open: false, focused: "Menu" });
    await context.close();
  });
});
