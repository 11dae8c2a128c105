/*
 * Exercises message boxes and scroll panes in Chromium: answers by keyboard, focus return, wheel
 * steps, and finger drags and flicks. The first group uses one page with mouse and keyboard, whose
 * focus carries over from test to test, so the order counts. The second group opens a touch
 * context on the same browser and server and drives its clock by hand, so that gesture speed does
 * not depend on the machine. State is read through window.__box in both.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { serveDirectory, type StaticServer } from "./support/static-server";
import { pauseClock, runClockUntil } from "./support/page-clock";

interface BoxProbe {
  log: string[];
  shortcuts(): number;
  clockSuspended(): boolean;
  focused(): string;
  openBoxes(): number;
  messageScrollTop(): number;
  messageContainerHeight(): number;
  listScrollTop(): number;
  scrollbarOpacity(selector: string): string;
  bottomShadow(): string;
  messageOffset(): string;
  listOffset(): string;
  indicator(): { opacity: string; height: string; transform: string };
}

let browser: Browser;
let server: StaticServer;
let page: Page;

/**
 * Takes the page as an argument because the touch tests have their own; probe below is the
 * shorthand for the first group's page. The function travels as source text and cannot refer to
 * test variables.
 */
const probeOn = <T>(on: Page, fn: (p: BoxProbe) => T): Promise<T> => on.evaluate(`(${fn.toString()})(window.__box)`) as Promise<T>;
const probe = <T>(fn: (p: BoxProbe) => T): Promise<T> => probeOn(page, fn);

/** The vertical translation of a "translate(0px, Npx)" transform. */
const offsetOf = (transform: string): number => Number(/translate\(0px, (-?[\d.]+)px\)/.exec(transform)?.[1] ?? NaN);

beforeAll(async () => {
  server = await serveDirectory(await bundleTestPage(new URL("./pages/message-box-page.ts", import.meta.url).pathname));
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 860, height: 560 } });
  await page.goto(server.url + "/index.html");
  await page.waitForFunction(() => (window as unknown as { __box?: BoxProbe }).__box);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("message boxes in the browser", () => {
  it("the resume prompt is answered with the keyboard alone, and the focus comes back", async () => {
    await page.keyboard.press("Tab");
    expect(await probe((p) => p.focused())).toBe("resume");
    await page.keyboard.press("Enter");
    await page.waitForSelector(".message-box", { state: "visible" });
    expect(await probe((p) => p.focused())).toBe("Yes");
    await page.screenshot({ path: "/tmp/message-box-resume.png" });

    // The count is taken while the box is open and compared after ArrowRight, which must not
    // trigger a page shortcut behind the box.
    const shortcutsBefore = await probe((p) => p.shortcuts());
    await page.keyboard.press("Tab");
    expect(await probe((p) => p.focused())).toBe("No");
    await page.keyboard.press("Tab");
    expect(await probe((p) => p.focused())).toBe("Yes");
    await page.keyboard.press("Shift+Tab");
    expect(await probe((p) => p.focused())).toBe("No");
    await page.keyboard.press("ArrowRight");
    expect(await probe((p) => p.shortcuts())).toBe(shortcutsBefore);
    // The focus has gone from Yes to No, round to Yes and back to No, so this Enter answers No,
    // and the log ends with "start 1".
    await page.keyboard.press("Enter");

    expect(await probe((p) => p.openBoxes())).toBe(0);
    // The exact order matters: the keyboard is switched off before the overlay comes up and on
    // again before it goes, and the start follows last.
    expect(await probe((p) => p.log)).toEqual(["keyboard off", "overlay true", "keyboard on", "overlay false", "start 1"]);
    expect(await probe((p) => p.focused())).toBe("resume");
  });

  it("a long restriction message holds the clock, scrolls by the wheel and closes with Escape", async () => {
    await page.keyboard.press("Tab");
    expect(await probe((p) => p.focused())).toBe("restrict");
    await page.keyboard.press("Space");
    await page.waitForSelector(".message-box", { state: "visible" });
    expect(await probe((p) => p.clockSuspended())).toBe(true);
    expect(await probe((p) => p.focused())).toBe("OK");
    // 0.9 × 500 - 40 - 36 - 17 - 28: the rest scrolls.
    expect(await probe((p) => p.messageContainerHeight())).toBe(329);

    const message = (await page.locator(".message-box__message-container").boundingBox())!;
    await page.mouse.move(message.x + message.width / 2, message.y + message.height / 2);
    // Each wheel turn scrolls 20 px whatever its delta: three turns of 100 give 60, and the pane
    // in the next test gets 80 from four turns of 40.
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 100);
    await expect.poll(() => probe((p) => p.messageScrollTop())).toBe(60);
    expect(await probe((p) => p.scrollbarOpacity(".message-box .vertical-scrollbar"))).toBe("0.5");
    await page.screenshot({ path: "/tmp/message-box-restriction.png" });

    await page.keyboard.press("Escape");
    expect(await probe((p) => p.openBoxes())).toBe(0);
    expect(await probe((p) => p.clockSuspended())).toBe(false);
    expect(await probe((p) => p.focused())).toBe("restrict");
  });

  it("a scroll pane beside the slide scrolls one step per wheel turn and shows its bar while pointed at", async () => {
    expect(await probe((p) => p.scrollbarOpacity(".outline > .vertical-scrollbar"))).toBe("0");
    const outline = (await page.locator(".outline").boundingBox())!;
    await page.mouse.move(outline.x + 100, outline.y + 200);
    expect(await probe((p) => p.scrollbarOpacity(".outline > .vertical-scrollbar"))).toBe("0.5");
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 40);
    await expect.poll(() => probe((p) => p.listScrollTop())).toBe(80);
    expect(await probe((p) => p.bottomShadow())).toBe("60px");
    await page.screenshot({ path: "/tmp/message-box-pane.png" });
    // Moves the pointer out of the pane; the bar has to vanish at once, as the opacity is read
    // without polling.
    await page.mouse.move(5, 5);
    expect(await probe((p) => p.scrollbarOpacity(".outline > .vertical-scrollbar"))).toBe("0");
  });
});

describe("touch scrolling in the browser", () => {
  let touchPage: Page;
  /** A finger's drag in `steps` moves, the page's clock moving `msPerStep` on between them: the scroller reads the finger's speed from that clock. */
  let drag: (x: number, fromY: number, toY: number, steps: number, msPerStep: number) => Promise<void>;

  beforeAll(async () => {
    const context = await browser.newContext({ hasTouch: true, viewport: { width: 860, height: 560 } });
    touchPage = await context.newPage();
    // Installed before navigation, so the page's scripts find the controlled clock from the start.
    await touchPage.clock.install();
    await touchPage.goto(server.url + "/index.html?touch");
    await touchPage.waitForFunction(() => (window as unknown as { __box?: BoxProbe }).__box);
    // Stopped, the clock moves only by the drags' steps: a loaded machine's slow input cannot make a flick look slow.
    await pauseClock(touchPage);
    // Playwright's touchscreen offers a tap, but a drag needs separate start, move and end events,
    // which are sent over the DevTools protocol.
    const cdp = await context.newCDPSession(touchPage);
    drag = async (x, fromY, toY, steps, msPerStep) => {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
      for (let i = 1; i <= steps; i++) {
        // Time moves on before the finger does, so consecutive moves lie msPerStep apart. For
        // drag(700, 400, 250, 6, 120) the finger is at 375, then 350, and so on down to 250.
        await touchPage.clock.runFor(msPerStep);
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };
  });

  it("a finger drags the list, a flick glides on, and the indicator shows and fades", async () => {
    expect(await probeOn(touchPage, (p) => p.indicator().opacity)).toBe("0");
    // 150 px in 720 ms, about 0.2 px per ms: a slow drag. The list has to follow for the full
    // distance and may glide less than 110 px beyond it.
    await drag(700, 400, 250, 6, 120);
    const afterDrag = offsetOf(await probeOn(touchPage, (p) => p.listOffset()));
    // An offset that offsetOf cannot parse is NaN and fails this comparison.
    expect(afterDrag).toBeLessThanOrEqual(-150);
    expect(afterDrag).toBeGreaterThan(-260);
    const indicator = await probeOn(touchPage, (p) => p.indicator());
    expect(indicator.opacity).toBe("1");
    expect(offsetOf(indicator.transform)).toBeGreaterThan(0);
    await touchPage.screenshot({ path: "/tmp/message-box-touch-list.png" });

    // 100 px in 32 ms, about 3 px per ms and some fifteen times the speed of the drag above; the
    // list starts from where that one left it.
    await drag(700, 400, 300, 4, 8);
    // The glide and the indicator's fade after it run on the page's clock.
    await runClockUntil(touchPage, async () => (await probeOn(touchPage, (p) => p.indicator().opacity)) === "0", { step: 100, limit: 5000 });
    const afterFlick = offsetOf(await probeOn(touchPage, (p) => p.listOffset()));
    // The glide carries the list further than the finger's 100 px.
    expect(afterFlick).toBeLessThan(afterDrag - 100);
  });

  it("a long message scrolls under the finger and a tap on OK still closes it", async () => {
    await touchPage.touchscreen.tap(110, 170);
    await touchPage.waitForSelector(".message-box", { state: "visible" });
    // clockSuspended tells a state of the page, not of Playwright's clock, which stays under
    // manual control throughout.
    expect(await probeOn(touchPage, (p) => p.clockSuspended())).toBe(true);
    const box = (await touchPage.locator(".message-box__message-container").boundingBox())!;
    // The finger travels 200 px up in eight moves; asking for more than 100 leaves room for a
    // message that ends earlier.
    await drag(box.x + 100, box.y + 250, box.y + 50, 8, 60);
    expect(offsetOf(await probeOn(touchPage, (p) => p.messageOffset()))).toBeLessThan(-100);
    await touchPage.screenshot({ path: "/tmp/message-box-touch-message.png" });
    const ok = (await touchPage.locator(".message-box-buttons-panel__window-button").boundingBox())!;
    // Taps the button's centre after the drag, to show that scrolling by touch does not swallow a
    // later tap.
    await touchPage.touchscreen.tap(ok.x + ok.width / 2, ok.y + ok.height / 2);
    await expect.poll(() => probeOn(touchPage, (p) => p.openBoxes())).toBe(0);
    expect(await probeOn(touchPage, (p) => p.clockSuspended())).toBe(false);
  });
});
