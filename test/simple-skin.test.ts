/*
 * Drives a skin test page in Chromium and checks what a viewer sees and can do with it: layout,
 * the restriction message, touch and keyboard input, and the end of a show. One server and one
 * browser are shared, while each test opens its own context, so viewport, user agent and page
 * state do not carry over. The query string picks the variant of the page, and the tests then read
 * and steer it through the object the page puts on window.__skin. Geometry comes back as plain
 * rectangles that are compared here, outside the page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { ANDROID_PHONE } from "./support/devices";
import { serveDirectory, type StaticServer } from "./support/static-server";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * This describes an object that lives in the page, so results reach the test as serialised copies.
 * A change to the page's object has to be repeated here by hand, because the casts below hide any
 * mismatch from the type checker.
 */
interface SkinProbe {
  bridgeCalls: string[];
  restrict(): void;
  endShow(): boolean;
  clockSuspended(): boolean;
  keyboardOn(): boolean;
  overlay(): boolean[];
  skinName(): string;
  closeOutcome(): string | null;
  rect(selector: string): Rect | null;
  style(selector: string, property: string): string;
  focused(): string;
}


let browser: Browser;
let server: StaticServer;

/**
 * Sends the source text of fn into the page and calls it there with the probe object. The function
 * therefore cannot use variables from the test around it; a captured constant would be undefined
 * in the page. Whatever needs a value from outside has to pass it as an argument, as rect does
 * with its selector.
 */
const probe = <T>(page: Page, fn: (p: SkinProbe) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__skin)`) as Promise<T>;
const rect = (page: Page, selector: string): Promise<Rect | null> => page.evaluate(([s]) => (window as unknown as { __skin: SkinProbe }).__skin.rect(s!), [selector]);

async function open(context: BrowserContext, query = ""): Promise<Page> {
  const page = await context.newPage();
  await page.goto(server.url + "/index.html" + query);
  // The load event alone does not prove that the probe object is set, and calling it too early
  // would throw on undefined.
  await page.waitForFunction(() => (window as unknown as { __skin?: SkinProbe }).__skin);
  return page;
}

/**
 * Edges count as inside, so a box that exactly fills its container passes. With an outer box from
 * 0 to 360, an inner x of 300 and width of 60 is accepted, and a width of 61 is not.
 */
function inside(inner: Rect, outer: Rect): boolean {
  return inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.width <= outer.x + outer.width && inner.y + inner.height <= outer.y + outer.height;
}

beforeAll(async () => {
  const html = "<!doctype html><html><head><meta charset='utf-8'><meta name='viewport' content='width=device-width, initial-scale=1'></head><body></body></html>";
  server = await serveDirectory(await bundleTestPage(new URL("./pages/simple-skin-page.ts", import.meta.url).pathname, html));
  browser = await launchChromium();
});

afterAll(async () => {
  // If the setup failed before assigning one of these, it is still undefined, and the optional
  // call keeps that first error from being joined by another.
  await browser?.close();
  await server?.close();
});

describe("the simple skin in the browser", () => {
  it("on a desktop keeps the slide size in the middle and holds the clock behind a restriction message until OK", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await open(context);
    expect(await probe(page, (p) => p.skinName())).toBe("SimpleSkin");
    // The slide keeps its 720 by 540 size here: (1280 - 720) / 2 gives 280 and (800 - 540) / 2
    // gives 130.
    expect(await rect(page, ".none")).toEqual({ x: 280, y: 130, width: 720, height: 540 });
    expect(await rect(page, ".stage")).toEqual({ x: 280, y: 130, width: 720, height: 540 });

    await probe(page, (p) => p.restrict());
    await page.waitForSelector(".message-box", { state: "visible" });
    expect(await page.locator(".message-box__message").textContent()).toBe("You need to pass the quiz on slide 3 before you can go on.");
    // While the message is up, the clock must be held and the keyboard switched off; the same pair
    // is read again after OK and must be reversed.
    expect(await probe(page, (p) => [p.clockSuspended(), p.keyboardOn()])).toEqual([true, false]);
    const box = (await rect(page, ".message-box"))!;
    expect(inside(box, (await rect(page, ".none"))!)).toBe(true);
    // Centred in the skin, to the pixel.
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
    // 640 and 400 are the middle of the 1280 by 800 view. A box with an odd width or height has
    // its middle on a half pixel, hence the tolerance of one.
    expect(Math.abs(box.y + box.height / 2 - 400)).toBeLessThanOrEqual(1);
    expect(await probe(page, (p) => p.style(".message-box__icon_type_warning", "background-image"))).toMatch(/^url\("data:image\/svg\+xml;base64,/);
    expect(await probe(page, (p) => p.style(".message-box-buttons-panel__window-button", "background-color"))).toBe("rgb(230, 230, 230)");
    expect(await probe(page, (p) => p.style("body", "background-color"))).toBe("rgb(31, 35, 41)");
    await page.screenshot({ path: "/tmp/simple-skin-desktop.png" });

    // Enter only reaches the button because it already has the focus, so this has to hold before
    // the key press.
    expect(await probe(page, (p) => p.focused())).toBe("OK");
    await page.keyboard.press("Enter");
    // Detached asks for the box to be gone from the document, which is stricter than being hidden.
    await page.waitForSelector(".message-box", { state: "detached" });
    expect(await probe(page, (p) => [p.clockSuspended(), p.keyboardOn()])).toEqual([false, true]);
    expect(await probe(page, (p) => p.overlay())).toEqual([true, false]);
    await context.close();
  });

  it("without a colour map in the skin settings still colours the page and the buttons", async () => {
    const context = await browser.newContext({ viewport: { width: 1024, height: 700 } });
    const page = await open(context, "?nocolors");
    await probe(page, (p) => p.restrict());
    await page.waitForSelector(".message-box", { state: "visible" });
    expect(await probe(page, (p) => p.style(".message-box-buttons-panel__window-button", "background-color"))).toBe("rgb(230, 230, 230)");
    expect(await probe(page, (p) => p.style(".message-box-buttons-panel__window-button", "color"))).toBe("rgb(51, 51, 51)");
    // This page colour differs from the rgb(31, 35, 41) of the run with a colour map, while the
    // button background is the same in both.
    expect(await probe(page, (p) => p.style("body", "background-color"))).toBe("rgb(43, 46, 51)");
    await context.close();
  });

  it.each([
    ["an upright phone", 360, 740, "phone"],
    ["a small upright phone", 320, 480, "small-phone"],
    ["a phone on its side", 740, 360, "phone-landscape"],
  ] as const)("on %s fills the screen and keeps the message box and its buttons on it", async (_case, width, height, shot) => {
    // The touchscreen calls below need hasTouch, and isMobile makes the page's viewport tag count.
    // The scale factor sharpens the screenshot but leaves the rectangles in CSS pixels.
    const context = await browser.newContext({ viewport: { width, height }, userAgent: ANDROID_PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    const page = await open(context);
    expect(await page.evaluate(() => document.querySelector(".none")!.classList.contains("mobile"))).toBe(true);
    const skin = (await rect(page, ".none"))!;
    expect(skin).toEqual({ x: 0, y: 0, width, height });
    // The slide is scaled to fit and centred.
    const scale = Math.min(width / 720, height / 540);
    // The tighter side decides the scale. At 360 by 740 it is 0.5, so the stage is 360 by 270 at y
    // 235; at 740 by 360 it is 2/3, so the stage is 480 by 360 at x 130.
    expect(await rect(page, ".stage")).toEqual({
      x: Math.round((width - 720 * scale) / 2),
      y: Math.round((height - 540 * scale) / 2),
      width: Math.round(720 * scale),
      height: Math.round(540 * scale),
    });

    await probe(page, (p) => p.restrict());
    await page.waitForSelector(".message-box", { state: "visible" });
    const box = (await rect(page, ".message-box"))!;
    expect(inside(box, skin)).toBe(true);
    const message = (await rect(page, ".message-box__message-container"))!;
    expect(inside(message, box)).toBe(true);
    const ok = (await rect(page, ".message-box-buttons-panel__window-button"))!;
    expect(inside(ok, box)).toBe(true);
    expect(ok.width).toBeGreaterThanOrEqual(80);
    await page.screenshot({ path: `/tmp/simple-skin-${shot}.png` });

    await page.touchscreen.tap(ok.x + ok.width / 2, ok.y + ok.height / 2);
    await page.waitForSelector(".message-box", { state: "detached" });
    expect(await probe(page, (p) => p.clockSuspended())).toBe(false);
    await context.close();
  });
});

describe("the native-app skin in the browser", () => {
  it("on a phone on its side shows the back button in the corner and calls the bridge", async () => {
    const context = await browser.newContext({ viewport: { width: 740, height: 360 }, userAgent: ANDROID_PHONE, hasTouch: true, isMobile: true });
    const page = await open(context, "?native");
    expect(await probe(page, (p) => p.skinName())).toBe("NativeAppSkin");
    // The whole list is compared, so opening the page must make exactly one bridge call, and the
    // later tap must add exactly one more.
    expect(await probe(page, (p) => p.bridgeCalls)).toEqual(['init {"version":9.3}']);
    expect(await page.evaluate(() => document.querySelector(".none")!.classList.contains("none_landscape"))).toBe(true);
    const button = (await rect(page, ".back_to_app"))!;
    expect(inside(button, { x: 0, y: 0, width: 740, height: 360 })).toBe(true);
    expect(button.x).toBeLessThan(20);
    expect(button.y).toBeLessThan(20);
    expect(await page.locator(".back_to_app__text").textContent()).toBe("Back to app");
    await page.screenshot({ path: "/tmp/native-app-skin-landscape.png" });

    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
    expect(await probe(page, (p) => p.bridgeCalls)).toEqual(['init {"version":9.3}', "back"]);

    // A restriction message lies over the back button.
    await probe(page, (p) => p.restrict());
    await page.waitForSelector(".message-box", { state: "visible" });
    // The button starts less than 20 pixels from both edges, so this point probes its corner area.
    // Null means the topmost element there does not belong to the button.
    expect(await page.evaluate(() => document.elementFromPoint(20, 20)!.closest(".back_to_app"))).toBeNull();
    await page.screenshot({ path: "/tmp/native-app-skin-message.png" });
    await context.close();
  });

  it("at the end of the show leaves a course in another page's frame or in a window the browser keeps open showing, and closes one it may close", async () => {
    const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
    const hostPage = await context.newPage();
    await hostPage.goto(server.url + "/missing-host-page");
    // The host page has already loaded an address of the server, so the frame is put into a
    // document of the same origin.
    await hostPage.setContent(`<body style="margin:0;background:#ccc"><iframe src="${server.url}/index.html?native" style="width:780px;height:580px;border:0"></iframe></body>`);
    // The host's own address does not contain index.html, so the search can only match the inner
    // frame.
    const frame = hostPage.frames().find((f) => f.url().includes("index.html"))!;
    await frame.waitForFunction(() => (window as unknown as { __skin?: SkinProbe }).__skin);
    expect(await frame.evaluate(() => (window as unknown as { __skin: SkinProbe }).__skin.endShow())).toBe(true);
    // A close or navigation that must not come sends no signal: it is given this long to show before the check.
    await hostPage.waitForTimeout(300);
    // The unchanged query shows that the frame has not been sent to another address.
    expect(await frame.evaluate(() => [(window as unknown as { __skin: SkinProbe }).__skin.closeOutcome(), location.search])).toEqual(["leftOpen", "?native"]);
    expect(await frame.locator(".stage").isVisible()).toBe(true);
    await hostPage.screenshot({ path: "/tmp/native-app-skin-framed-end.png" });

    // A window that navigated may not be closed by a script: the course stays as it is.
    const navigated = await open(context, "?native");
    // True comes back here although the window stays open, so the result of endShow does not tell
    // whether the window closed; closeOutcome does.
    expect(await probe(navigated, (p) => p.endShow())).toBe(true);
    // A refused close sends no signal either: the window is given this long to close, which it must not.
    await navigated.waitForTimeout(300);
    expect(navigated.isClosed()).toBe(false);
    expect(await probe(navigated, (p) => p.closeOutcome())).toBe("leftOpen");
    expect(await navigated.locator(".stage").isVisible()).toBe(true);

    // A window the course was opened in by a script closes.
    const [popup] = await Promise.all([context.waitForEvent("page"), navigated.evaluate((url) => void window.open(url), server.url + "/index.html?native")]);
    // The wait for the new page was started together with window.open, so its event cannot be
    // missed. The void there keeps the window object from being returned, as it is no plain value.
    await popup.waitForFunction(() => (window as unknown as { __skin?: SkinProbe }).__skin);
    // Listening starts before the show ends, because the close may arrive before the probe's
    // answer has been handled.
    const closed = new Promise<void>((resolve) => popup.once("close", () => resolve()));
    expect(await probe(popup, (p) => p.endShow())).toBe(true);
    // There is no fixed pause here: a window that never closes makes the test run into its time
    // limit.
    await closed;
    expect(popup.isClosed()).toBe(true);
    await context.close();
  });
});
