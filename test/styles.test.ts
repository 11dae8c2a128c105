/*
 * Reads computed values and box sizes from a real page in Chromium to check the presentation
 * styles. The page's script is bundled, served and opened once, and the tests reach it through the
 * object it puts on `window.__styles`. They share that one page, so toggled classes, shown
 * elements and the pointer's position carry over from one test to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { serveDirectory, type StaticServer } from "./support/static-server";

/**
 * `window.__styles` is cast to this shape without a check, so a change on either side has to be
 * matched by hand.
 */
interface StylesProbe {
  switchTo(mode: string): void;
  skinSheets(): string[];
  computed(selector: string, property: string, pseudo?: string): string;
  toggle(selector: string, className: string, on: boolean): void;
  show(selector: string, on: boolean): void;
  box(selector: string): { width: number; height: number };
}

let browser: Browser;
let server: StaticServer;
let page: Page;

/**
 * The function travels as source text and runs in the page: it can use `p` and literals, but a
 * variable captured from the test would be undefined there.
 */
const probe = <T>(fn: (p: StylesProbe) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__styles)`) as Promise<T>;
/**
 * Sends its arguments as data beside the function, so callers may pass variables, which `probe`
 * can't carry.
 */
const computed = (selector: string, property: string, pseudo?: string): Promise<string> =>
  page.evaluate(([s, p, e]) => (window as unknown as { __styles: StylesProbe }).__styles.computed(s, p, e), [selector, property, pseudo] as const);

beforeAll(async () => {
  server = await serveDirectory(await bundleTestPage(new URL("./pages/styles-page.ts", import.meta.url).pathname));
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.goto(server.url + "/index.html");
  // Both helpers use `__styles` without checking it, so setup ends only once the object exists.
  await page.waitForFunction(() => !!(window as unknown as { __styles?: StylesProbe }).__styles);
});

afterAll(async () => {
  // When setup fails part-way these may still be unset; `?.` keeps the teardown from adding an
  // error of its own.
  await browser?.close();
  await server?.close();
});

describe("the installed presentation styles", () => {
  it("hold the rules that transitions and morphs rely on, and the player view's own rules", async () => {
    expect(await computed(".probe-animated", "animation-play-state")).toBe("paused");
    expect(await computed(".probe-animated", "transform-origin")).toBe("0px 0px");
    expect(await computed(".probe-relpos", "position")).toBe("relative");
    expect(await computed(".slide", "font-size")).toBe("0px");
    expect(await computed(".probe-video-host", "transform")).toBe("none");
    expect(await probe((p) => p.box(".video_player"))).toEqual({ width: 720, height: 540 });
    // The same player shrinks from 720 x 540 to 288 x 162 once its host loses the class, which
    // isn't put back afterwards.
    await probe((p) => p.toggle(".probe-video-host", "fullscreen", false));
    expect(await probe((p) => p.box(".video_player"))).toEqual({ width: 288, height: 162 });
  });

  it("colour the message box buttons by state from the colour map", async () => {
    expect(await computed(".probe-yes", "background-color")).toBe("rgb(230, 230, 230)");
    expect(await computed(".probe-yes", "color")).toBe("rgb(51, 51, 51)");
    expect(await computed(".probe-active", "background-color")).toBe("rgb(47, 128, 209)");
    expect(await computed(".probe-active", "color")).toBe("rgb(255, 255, 255)");
    expect({ opacity: await computed(".probe-disabled", "opacity"), pointerEvents: await computed(".probe-disabled", "pointer-events") }).toMatchObject({ opacity: "0.5", pointerEvents: "none" });
    expect(await computed(".popup", "background-color")).toBe("rgb(255, 255, 255)");
    expect(await computed(".popup__corner", "background-image")).toMatch(/^url\("data:image\/svg\+xml;base64,/);
    await page.screenshot({ path: "/tmp/styles-desktop.png" });
  });

  it("let a touch device's dialog button darken only while pressed", async () => {
    // Neither button is pressed, only hovered: the first stays at 230, while the second darkens to
    // 196 and so proves that hovering takes effect on this page.
    await page.hover(".btn_no");
    expect(await computed("button.btn_no", "background-color")).toBe("rgb(230, 230, 230)");
    await page.hover(".btn_yes");
    expect(await computed("button.btn_yes", "background-color")).toBe("rgb(196, 196, 196)");
  });

  it("show the launch screen over everything and the password form in its fixed layout", async () => {
    await probe((p) => p.show(".launch-screen", true));
    await probe((p) => p.show(".password_form", true));
    expect(await computed(".launch-screen", "position")).toBe("fixed");
    expect(await probe((p) => p.box(".password_form"))).toEqual({ width: 513, height: 210 });
    expect(await probe((p) => p.box(".launch-screen-button__play-icon"))).toEqual({ width: 90, height: 90 });
    await page.screenshot({ path: "/tmp/styles-launch.png" });
    // The page outlives this test, so the overlay would otherwise stay up for the later ones.
    await probe((p) => p.show(".launch-screen", false));
    await probe((p) => p.show(".password_form", false));
  });

  // In the expected CSS string `\\` is one backslash, `\"` a quote and `\a ` a line break whose
  // trailing space ends the escape, so the caption is `l'aide \ "x"`, a line break, then `z`.
  it("read an escaped caption back as it was written", async () => {
    // The engine writes the line break back as its own escape.
    expect(await computed(".probe-caption", "content", "::after")).toBe(String.raw`"l'aide \\ \"x\"\a z"`);
  });

  it("keep exactly one skin sheet across view-mode switches", async () => {
    expect(await probe((p) => p.skinSheets())).toEqual(["*"]);
    await probe((p) => p.switchTo("accessible"));
    // Comparing the whole list catches a leftover: a switch that only added its sheet would give
    // both `*` and `body`.
    expect(await probe((p) => p.skinSheets())).toEqual(["body"]);
    expect(await computed(".probe-animated", "animation-play-state")).toBe("running");
    await probe((p) => p.switchTo("normal"));
    expect(await probe((p) => p.skinSheets())).toEqual(["*"]);
    expect(await computed(".probe-animated", "animation-play-state")).toBe("paused");
  });
});
