/*
 * Bundles a toolkit page, serves it and drives it in Chromium with real mouse, wheel and key
 * input, then reads the outcome through `window.__toolkit`. The server, browser and page are made
 * once and shared by all the tests, so scroll positions, focus and open lists carry over from one
 * test to the next. What a test opens it therefore closes again, and the order of the tests
 * matters. Delays and fades are stepped over on the page's installed clock, while scrolling is
 * waited for or polled.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { serveDirectory, type StaticServer } from "./support/static-server";

/**
 * The shape expected of `window.__toolkit`. Its answers travel from the page to the test by value,
 * so they are plain numbers, strings and records, not elements.
 */
interface ToolkitProbe {
  rowCount(): number;
  firstRow(): string;
  scrollTop(): number;
  comboLabel(): string;
  comboOpen(): boolean;
  openPopup(): { right: number; left: number; cornerCentre: number } | null;
  buttonCentre(name: string): number;
  focus(): string;
  gridScroll(): { top: number; left: number };
  labels(): { text: string; title: string | null; aria: string }[];
  tooltipOpen(): boolean[];
}

let browser: Browser;
let server: StaticServer;
let page: Page;

/**
 * Sends the function to the page as source text, so it cannot use variables of the test around it.
 * A value it needs goes through `arg`, written into the expression as JSON; a missing one arrives
 * as null. With "Presenter" the page evaluates `((p, name) =>
 * p.buttonCentre(name))(window.__toolkit, "Presenter")`.
 */
const probe = <T>(fn: (p: ToolkitProbe, arg: string) => T, arg?: string): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__toolkit, ${JSON.stringify(arg ?? null)})`) as Promise<T>;

beforeAll(async () => {
  server = await serveDirectory(await bundleTestPage(new URL("./pages/ui/toolkit-page.ts", import.meta.url).pathname));
  browser = await launchChromium();
  // The tests' mouse positions and screenshot clips are fixed numbers that hold for this size, and
  // the popup test takes 900 as the right edge.
  page = await browser.newPage({ viewport: { width: 900, height: 600 } });
  // The tooltip's delay, the popup's opening and the scrollbars' fades run on a clock the tests move on.
  await page.clock.install();
  // The clock is installed before the page loads, so the page's scripts get the replaced timers
  // from their first line.
  await page.goto(server.url + "/index.html");
  // Laid out: the labels have measured and cut their text, and the virtual list has made its rows.
  await page.waitForFunction(() => {
    // The probe does not exist until the page's script has run, so a missing one counts as not
    // ready.
    const toolkit = (window as unknown as { __toolkit?: ToolkitProbe }).__toolkit;
    return !!toolkit && toolkit.labels().every((label) => !!label.title) && toolkit.rowCount() > 0;
  });
});

afterAll(async () => {
  // When the setup fails early these are still undefined, and the cleanup must not add an error of
  // its own.
  await browser?.close();
  await server?.close();
});

describe("the toolkit parts in a browser", () => {
  it("truncating labels cut with an ellipsis to their height at each width and show the full text in the tooltip", async () => {
    const labels = await probe((p) => p.labels());
    const full = labels[0]!.aria;
    expect(full).toContain("<script>x</script>");
    for (const label of labels) {
      expect(label.aria).toBe(full);
      expect(label.text.endsWith("\u2026")).toBe(true);
      // The ellipsis is one character, so dropping the last one must leave an exact beginning of
      // the full text.
      expect(full.startsWith(label.text.slice(0, -1))).toBe(true);
      expect(label.title).toBe(full);
    }
    // Wider labels keep more of the text.
    expect(labels[0]!.text.length).toBeLessThan(labels[1]!.text.length);
    expect(labels[1]!.text.length).toBeLessThan(labels[2]!.text.length);
    // `nth` counts from zero, so this is the second label, the one that is true in the list below.
    await page.hover(".caption >> nth=1");
    await page.clock.runFor(1150);
    expect(await probe((p) => p.tooltipOpen())).toEqual([false, true, false]);
    await page.screenshot({ path: "test-results/toolkit-labels.png", clip: { x: 0, y: 0, width: 360, height: 220 } });
    // Takes the mouse off the label, since the next test goes on in the same page.
    await page.mouse.move(880, 20);
  });

  it("a virtual list of 10 000 rows scrolls with the wheel and by dragging its scrollbar's thumb, with under 100 rows in the page", async () => {
    expect(await probe((p) => p.rowCount())).toBeLessThan(100);
    // Wheel events go to what lies under the mouse, so it must be over the list first.
    await page.mouse.move(460, 150);
    for (let turn = 0; turn < 30; turn++) await page.mouse.wheel(0, 100);
    // `mouse.wheel` returns before the scrolling is done, so the position is waited for: 30 turns
    // of 20 px make 600.
    await page.waitForFunction(() => (window as unknown as { __toolkit: ToolkitProbe }).__toolkit.scrollTop() >= 600);
    // 20 px per turn: the rows from about 600 px down, 30 px each.
    expect(await probe((p) => p.firstRow())).toMatch(/^Slide (19|2[0-9])$/);
    expect(await probe((p) => p.rowCount())).toBeLessThan(100);
    // Drag the scrollbar's thumb to the bottom.
    const thumb = (await page.locator(".vertical-scrollbar .thumb").boundingBox())!;
    await page.screenshot({ path: "test-results/toolkit-virtual-list-before-drag.png", clip: { x: 350, y: 0, width: 250, height: 330 } });
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    // The steps give the page a run of move events, as a dragging hand would, and end well below
    // the thumb's start.
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + 400, { steps: 8 });
    await page.mouse.up();
    // The first row in the page lies a little before the last one, so any of 9980 to 9999 will do.
    await expect.poll(() => probe((p) => p.firstRow())).toMatch(/^Slide 99[89]\d$/);
    expect(await probe((p) => p.rowCount())).toBeLessThan(100);
    await page.screenshot({ path: "test-results/toolkit-virtual-list.png", clip: { x: 350, y: 0, width: 250, height: 330 } });
  });

  it("a popup near the right edge shifts left with its corner still at its button", async () => {
    await page.click("text=Presenter");
    await page.clock.runFor(250);
    const popup = (await probe((p) => p.openPopup()))!;
    const centre = await probe((p, name) => p.buttonCentre(name), "Presenter");
    // The three checks belong together: the popup ends inside the viewport, its corner stays
    // within a pixel of the button's centre, and over 90 px of it lie left of that centre.
    expect(popup.right).toBeLessThanOrEqual(900);
    expect(Math.abs(popup.cornerCentre - centre)).toBeLessThanOrEqual(1);
    expect(centre - popup.left).toBeGreaterThan(90);
    await page.screenshot({ path: "test-results/toolkit-popup-edge.png", clip: { x: 600, y: 380, width: 300, height: 220 } });
    await page.keyboard.press("Escape");
    expect(await probe((p) => p.openPopup())).toBeNull();
    expect(await probe((p) => p.focus())).toBe("Presenter");
  });

  it("a combo box is used with the keyboard alone", async () => {
    await page.focus(".size");
    await page.keyboard.press("Space");
    expect(await probe((p) => p.comboOpen())).toBe(true);
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.screenshot({ path: "test-results/toolkit-combo-open.png", clip: { x: 590, y: 0, width: 310, height: 160 } });
    await page.keyboard.press("Enter");
    expect(await probe((p) => [p.comboOpen(), p.comboLabel()])).toEqual([false, "Large"]);
    // With the list closed, an arrow key changes the choice at once: one up from Large is Medium.
    await page.keyboard.press("ArrowUp");
    expect(await probe((p) => p.comboLabel())).toBe("Medium");
    // Escape leaves the choice at Medium, which the screen reader test below expects as the active
    // option.
    await page.keyboard.press("Alt+ArrowDown");
    await page.keyboard.press("Escape");
    expect(await probe((p) => p.comboOpen())).toBe(false);
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("role"))).toBe("listbox");
  });

  it("a screen reader finds the combo box and the list box with their roles and states", async () => {
    await page.focus(".size");
    await page.keyboard.press("Enter");
    const snapshot = await page.locator(".column >> nth=2").ariaSnapshot();
    expect(snapshot).toContain('combobox "Text size"');
    expect(snapshot).toMatch(/combobox "Text size" \[expanded\]/);
    expect(snapshot).toContain('listbox "Fruit"');
    expect(snapshot).toContain('option "Apple" [selected]');
    // The combo box names its active option by id, so following the id to an element shows that it
    // points at a real option.
    const active = await page.evaluate(() => {
      const combo = document.querySelector(".size")!;
      return document.getElementById(combo.getAttribute("aria-activedescendant") ?? "")?.textContent;
    });
    expect(active).toBe("Medium");
    await page.keyboard.press("Escape");
  });

  it("the two-way scroll view scrolls with the wheel in steps and by its thumb", async () => {
    await page.mouse.move(700, 350);
    await page.mouse.wheel(0, 3);
    await page.mouse.wheel(0, 120);
    // The two turns of 3 and 120 move the view by 30 px together, so the distance comes from the
    // view's own steps and not from the sum of the wheel's deltas.
    await expect.poll(async () => (await probe((p) => p.gridScroll())).top).toBe(30);
    // The scrollbars' fade-in (200 ms) ends.
    await page.clock.runFor(250);
    const thumb = (await page.locator(".grid .vscrollbar .thumb").boundingBox())!;
    await page.mouse.move(thumb.x + 5, thumb.y + 5);
    await page.mouse.down();
    await page.mouse.move(thumb.x + 5, thumb.y + 400, { steps: 5 });
    await page.screenshot({ path: "test-results/toolkit-scroll-view.png", clip: { x: 590, y: 290, width: 230, height: 150 } });
    await page.mouse.up();
    const scrolled = await probe((p) => p.gridScroll());
    // The wheel left the view at 30, so a position past 200 comes from the thumb.
    expect(scrolled.top).toBeGreaterThan(200);
  });
});
