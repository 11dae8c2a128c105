/*
 * Opens a locked course in Chromium and goes through its password form in a desktop window, a
 * narrow window and an emulated phone. Before the tests, the page script is bundled with the HTML
 * from pageHtml and served, and the browser is launched; each test then opens its own context and
 * loads the page through openPage. Positions, focus and visible text are checked from outside,
 * while the number of accepted passwords is read from the __password object on the page's window.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeDescription } from "../tools/course/description-writer";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { ANDROID_PHONE } from "./support/devices";
import { serveDirectory, type StaticServer } from "./support/static-server";

/**
 * Goes into the course description and is also what the tests type, so the two cannot drift apart.
 * The wrong attempts use "open sesame", which differs in case and lacks the final digit.
 */
const PASSWORD = "Open Sesame 1";
const LABEL = "Enter the password to view this presentation:";

let browser: Browser;
let server: StaticServer;

/** The published page's body, preloader and content rules, so that the panels are seen as a course shows them. */
function pageHtml(): string {
  const description = JSON.stringify(writeDescription({ title: "Locked course", slides: [{}], settings: { password: PASSWORD } })).replace(/</g, "\\u003c");
  return `<!doctype html><html><head><meta charset='utf-8'><meta name='viewport' content='width=device-width, initial-scale=1'>
<style>html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #fff; }
#preloader { position: absolute; left: 50%; top: 50%; width: 50px; height: 50px; margin: -25px 0 0 -25px; border-radius: 10px; background: rgba(0,0,0,0.5); z-index: 10000; }
#content { position: absolute; left: 0; top: 0; width: 100%; height: 100%; overflow: hidden; }</style></head>
<body><div id="preloader"></div><div id="content"></div><script>window.__description = ${description};</script></body></html>`;
}

async function openPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(server.url + "/index.html");
  // Waits until the bundled script has set its object on window, since accepted and focused fail
  // without it.
  await page.waitForFunction(() => (window as unknown as { __password?: unknown }).__password);
  return page;
}

/**
 * The function runs inside the page and cannot use this module's variables, so it reaches
 * everything through window.
 */
const accepted = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __password: { accepted: number } }).__password.accepted);
const focused = (page: Page): Promise<string> => page.evaluate(() => (window as unknown as { __password: { focused(): string } }).__password.focused());

beforeAll(async () => {
  server = await serveDirectory(await bundleTestPage(new URL("./pages/password-page.ts", import.meta.url).pathname, pageHtml()));
  browser = await launchChromium();
});

afterAll(async () => {
  // If the setup failed halfway, one of the two may be unset; the optional calls still let the
  // other be closed.
  await browser?.close();
  await server?.close();
});

describe("the password form in the browser", () => {
  it("on a desktop, a wrong and then the right password are typed with the keyboard alone", async () => {
    const context = await browser.newContext({ viewport: { width: 1024, height: 700 } });
    const page = await openPage(context);
    const form = page.locator(".password_form");
    const field = page.getByLabel(LABEL);
    const ok = page.getByRole("button", { name: "OK" });
    const alert = page.getByRole("alert");

    // Centred in the window: (1024 - 513) / 2 = 255.5, which is rounded to 256, and (700 - 210) /
    // 2 = 245.
    expect(await form.boundingBox()).toEqual({ x: 256, y: 245, width: 513, height: 210 });
    expect(await focused(page)).toBe("password_field");
    // The form stands above the page's preloader, which is still there until the presentation starts.
    expect(await page.evaluate(() => document.elementFromPoint(512, 350)!.closest(".password_form") !== null)).toBe(true);
    // Polled, as the button may become disabled slightly after the form appears. With the field
    // empty, Enter must not count as an attempt, so no alert may show.
    await expect.poll(() => ok.isDisabled()).toBe(true);
    await page.keyboard.press("Enter");
    expect(await alert.isVisible()).toBe(false);

    await page.keyboard.type("open sesame");
    expect(await ok.isEnabled()).toBe(true);
    await page.keyboard.press("Enter");
    expect(await alert.textContent()).toBe("The password is incorrect. Please try again.");
    expect(await alert.isVisible()).toBe(true);
    // A rejected password stays in the field, which is why everything is selected before the right
    // one is typed.
    expect(await field.inputValue()).toBe("open sesame");
    expect(await accepted(page)).toBe(0);
    await page.screenshot({ path: "/tmp/password-form-desktop.png" });

    await page.keyboard.press("Control+A");
    await page.keyboard.type(PASSWORD);
    // The first attempt was sent with Enter in the field; this one moves on to the OK button and
    // presses Enter there, so both ways are covered.
    await page.keyboard.press("Tab");
    expect(await focused(page)).toBe("btn_ok");
    await page.screenshot({ path: "/tmp/password-form-desktop-ok-focus.png" });
    await page.keyboard.press("Enter");
    expect(await accepted(page)).toBe(1);
    expect(await form.count()).toBe(0);
    expect(await page.locator("#started").textContent()).toBe("Locked course: started");
    await context.close();
  });

  it("in a 400 px window the form shrinks to 380 px, 10 px from either side", async () => {
    const context = await browser.newContext({ viewport: { width: 1024, height: 700 } });
    const page = await openPage(context);
    await page.setViewportSize({ width: 400, height: 640 });
    // The form follows the new window size with a delay, so its position is polled before the rest
    // is measured.
    await expect.poll(async () => (await page.locator(".password_form").boundingBox())?.x).toBe(10);
    const box = (await page.locator(".password_form").boundingBox())!;
    expect(box.width).toBeCloseTo(380, 1);
    // The height shrinks with the width: 210 * 380 / 513 is about 155.6, and (640 - 155.6) / 2 is
    // about 242.2, so y is 242.
    expect(box.y).toBe(Math.round((640 - 210 * (380 / 513)) / 2));
    await page.keyboard.type("wrong");
    await page.keyboard.press("Enter");
    await page.screenshot({ path: "/tmp/password-form-narrow.png" });
    await context.close();
  });

  it("on a phone, the full-window panel takes a tapped and typed password, with the OK bar along the bottom", async () => {
    // The 400 px desktop window above still shows the form, so a narrow width alone does not bring
    // up this panel; this context also has a phone's user agent, touch and the mobile flag.
    const context = await browser.newContext({ viewport: { width: 390, height: 740 }, userAgent: ANDROID_PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const page = await openPage(context);
    const panel = page.locator(".info_panel.password");
    const bar = page.locator("body > .component_container.ok");
    const field = page.getByLabel(LABEL);

    // Unlike on the desktop, the field does not take the focus by itself, so it has to be tapped
    // before typing.
    expect(await focused(page)).toBe("BODY");
    expect(await page.evaluate(() => document.elementFromPoint(195, 370)!.closest(".info_panel") !== null)).toBe(true);
    expect(await panel.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 740 });
    // The bar ends at 690 + 50 = 740, the window's bottom edge, and lies over the panel, which
    // fills the full height.
    expect(await bar.boundingBox()).toEqual({ x: 0, y: 690, width: 390, height: 50 });
    expect(await page.getByRole("button", { name: "OK" }).isDisabled()).toBe(true);
    await page.screenshot({ path: "/tmp/password-panel-phone-empty.png" });

    await field.tap();
    await page.keyboard.type("open sesame");
    await bar.tap();
    expect(await page.getByRole("alert").isVisible()).toBe(true);
    expect(await field.inputValue()).toBe("open sesame");
    await page.screenshot({ path: "/tmp/password-panel-phone.png" });

    // Unlike typing, fill replaces what is in the field, so the rejected text need not be selected
    // first.
    await field.fill(PASSWORD);
    await bar.tap();
    expect(await accepted(page)).toBe(1);
    expect(await panel.count()).toBe(0);
    // The bar is a child of the body and not of the panel, so its removal is checked separately.
    expect(await bar.count()).toBe(0);
    await context.close();
  });
});
