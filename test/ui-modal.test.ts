/*
 * Drives modal windows with the keyboard alone and checks where the focus goes, what the windows
 * return and which keys reach the player's shortcuts. Keys are real presses in Chromium, while
 * focus, results and shortcuts are read through the probe on `window.__modal`. The tests must run
 * in order on their one page: each starts from the focus the previous one left, and the last
 * judges the shortcuts logged throughout.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { serveDirectory, type StaticServer } from "./support/static-server";

interface ModalProbe {
  shortcuts: string[];
  results: string[];
  focus(): string;
  openCount(): number;
  layerVisible(): boolean;
}

let browser: Browser;
let server: StaticServer;
let page: Page;

/**
 * The function is sent as text, so it cannot reach variables of the test file.
 */
const probe = <T>(fn: (p: ModalProbe) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__modal)`) as Promise<T>;
const focus = (): Promise<string> => probe((p) => p.focus());

/** Presses the keys in turn and tells where the focus is after each. */
async function focusAfter(...keys: string[]): Promise<string[]> {
  const seen: string[] = [];
  for (const key of keys) {
    // The focus is read before the next key goes out, so a wrong stop in the middle of a sequence
    // shows up too.
    await page.keyboard.press(key);
    seen.push(await focus());
  }
  return seen;
}

beforeAll(async () => {
  server = await serveDirectory(await bundleTestPage(new URL("./pages/ui/modal-page.ts", import.meta.url).pathname));
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 600, height: 400 } });
  await page.goto(server.url + "/index.html");
  await page.waitForFunction(() => !!(window as unknown as { __modal?: ModalProbe }).__modal);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("a modal window with the keyboard alone", () => {
  it("opens from the player, takes typing, cycles Tab inside, and Enter presses its button", async () => {
    expect(await focusAfter("Tab", "Enter")).toEqual(["Message\u2026", 'field ""']);
    expect(await probe((p) => [p.openCount(), p.layerVisible()])).toEqual([1, true]);

    await page.keyboard.type("Ann Lee");
    expect(await focus()).toBe('field "Ann Lee"');
    // From the field, Tab goes to OK, Cancel and round to the field again; Shift+Tab wraps back to
    // Cancel, then to OK, where the Enter below presses it.
    expect(await focusAfter("Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab")).toEqual(["OK", "Cancel", 'field "Ann Lee"', "Cancel", "OK"]);
    await page.screenshot({ path: "/tmp/ui-modal-message-box.png" });

    await page.keyboard.press("Enter");
    expect(await probe((p) => p.results)).toEqual(["ok:Ann Lee"]);
    // Closing gives the focus back to the button that opened the window, and the next test's Space
    // relies on that.
    expect(await focus()).toBe("Message\u2026");
    expect(await probe((p) => [p.openCount(), p.layerVisible()])).toEqual([0, false]);
  });

  it("Space presses the dialog's own button, and Delete and Enter in its field stay with the text", async () => {
    await page.keyboard.press("Space");
    await page.keyboard.type("abc");
    await page.keyboard.press("ArrowLeft");
    // After ArrowLeft the caret stands between b and c, so Delete removes the c and leaves "ab".
    await page.keyboard.press("Delete");
    expect(await focus()).toBe('field "ab"');
    // Enter commits the field by leaving it; Tab then comes back into the dialog, not onto the player.
    expect(await focusAfter("Enter", "Tab", "Tab", "Tab")).toEqual(["body", 'field "ab"', "OK", "Cancel"]);
    // Enter in the field has not closed the window, which is still open for the Space on Cancel.
    expect(await probe((p) => p.openCount())).toBe(1);
    await page.keyboard.press("Space");
    expect(await probe((p) => p.results.at(-1))).toBe("cancel");
    expect(await focus()).toBe("Message\u2026");
  });

  it("the older confirm window works the same way with its skin buttons", async () => {
    // The focus is still on the message button, so one Tab reaches the confirm button and Enter
    // opens its window.
    expect(await focusAfter("Tab", "Enter")).toEqual(["Confirm\u2026", "Yes"]);
    await page.screenshot({ path: "/tmp/ui-modal-confirm.png" });
    // With two buttons, Tab goes from Yes to No and wraps to Yes; Shift+Tab wraps back to No,
    // which Enter then presses.
    expect(await focusAfter("Tab", "Tab", "Shift+Tab")).toEqual(["No", "Yes", "No"]);
    await page.keyboard.press("Enter");
    expect(await probe((p) => p.results.at(-1))).toBe("no");
    expect(await focus()).toBe("Confirm\u2026");
  });

  it("no key pressed while a window was open reached the player's shortcuts; afterwards they do", async () => {
    // The log is not cleared between tests, so this covers the windows opened in the three before.
    expect((await probe((p) => p.shortcuts)).filter((entry) => entry.startsWith("open:"))).toEqual([]);
    // Shows that the log does record keys with no window open; otherwise the empty list above
    // would prove little.
    await page.keyboard.press("ArrowRight");
    expect(await probe((p) => p.shortcuts.at(-1))).toBe("closed:ArrowRight");
  });
});
