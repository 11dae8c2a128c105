import type { Page } from "playwright-core";

/** The focused element's accessible name as the tests read it: its label, else its text. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    return e ? (e.getAttribute("aria-label") ?? e.textContent ?? "").trim() : "";
  });
}

/** Presses the key (Tab, or Shift+Tab) until the focused element is named `name`; fails after 30 presses. */
export async function tabTo(page: Page, name: string, key = "Tab"): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press(key);
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`no focusable element named ${name}`);
}
