/*
 * Runs the quiz's message boxes, zoomed picture and report window on a bundled test page and
 * checks focus, size, fading and printing. The bundle, its server and the browser are made once,
 * while each test gets a page of its own. Tests open windows through an object that the page puts
 * on its window, then press real keys, buttons or the screen. What happened is read back from that
 * object's log, whose exact content and order are compared, so a callback too many fails just as
 * one missing does.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { auditAccessibility } from "./support/axe";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { nodeBuiltinsInPage } from "./support/node-builtins-in-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

/**
 * Describes what the test page puts at window.__quiz. It is reached only through casts, so a
 * method renamed on one side alone fails when the test runs and not when it compiles.
 */
interface QuizWindowsProbe {
  log: string[];
  panelsInteractive(): boolean;
  focused(): string;
  openBoxes(): number;
  openTwoButtons(name: string): void;
  openLong(): void;
  openPicture(rotation: number): void;
  openSending(): void;
  failSending(): void;
  openReport(passingPercent: number): void;
  printReport(mode: "plain" | "host" | "media"): void;
  hostPrintTwice(): void;
  finishHostPrint(): void;
  closeWindows(): void;
}

const SHOTS = join(__dirname, "..", "test-results", "quiz-windows");
const HTML = "<!doctype html><html lang='en'><head><meta charset='utf-8'><title>Quiz windows</title></head><body></body></html>";

let browser: Browser;
let server: StaticServer;
let page: Page;

/**
 * The function is sent to the page as source text, so it can use its parameter but no variable of
 * the test. What it returns has to survive the trip back as plain data.
 */
const probe = <T>(fn: (p: QuizWindowsProbe) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__quiz)`) as Promise<T>;
const rect = (selector: string) =>
  page.evaluate((s) => {
    const r = document.querySelector(s)!.getBoundingClientRect();
    // Copies four plain fields so that tests can compare the whole result with toEqual.
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  }, selector);

async function openPage(options: { clock?: boolean; touch?: boolean } = {}): Promise<void> {
  // Touch has to be enabled when the page is made, because Playwright's tap refuses to work
  // without it.
  page = await browser.newPage({ viewport: { width: 820, height: 520 }, hasTouch: !!options.touch });
  // The clock goes in before navigation so that the page's scripts run on the controlled time from
  // their start.
  if (options.clock) await page.clock.install();
  await page.goto(server.url + "/index.html");
  await page.waitForFunction(() => (window as unknown as { __quiz?: unknown }).__quiz);
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await serveDirectory(await bundleTestPage(new URL("./pages/quiz-windows-page.ts", import.meta.url).pathname, HTML, [nodeBuiltinsInPage]));
  browser = await launchChromium();
});

afterAll(async () => {
  // If the setup failed halfway, one or both of these are still undefined, hence the optional
  // calls.
  await browser?.close();
  await server?.close();
});

afterEach(async () => {
  await page?.close();
});

describe("quiz message boxes", () => {
  beforeEach(() => openPage());

  it("Enter reports the first button, Escape the second, and the focus comes back each time", async () => {
    await page.focus("#panel-button");
    await page.keyboard.press("Enter");
    await page.waitForSelector(".quiz-message-box", { state: "visible" });
    // While the box is open the panels don't respond, and the focus stands on its first button,
    // which is why Enter alone can answer it.
    expect(await probe((p) => ({ focused: p.focused(), panels: p.panelsInteractive() }))).toEqual({ focused: "Yes", panels: false });
    await page.screenshot({ path: `${SHOTS}/message-box.png` });
    await page.keyboard.press("Tab");
    expect(await probe((p) => p.focused())).toBe("No");
    // A second Tab wraps from the last button to the first, so the focus can't leave the open box.
    await page.keyboard.press("Tab");
    expect(await probe((p) => p.focused())).toBe("Yes");
    await page.keyboard.press("Enter");
    expect(await probe((p) => ({ log: p.log, focused: p.focused(), open: p.openBoxes(), panels: p.panelsInteractive() }))).toEqual({
      log: ["panel first"],
      focused: "panel-button",
      open: 0,
      panels: true,
    });
    // Works only because the focus came back to the panel button; no click or focus call sets it
    // again.
    await page.keyboard.press("Space");
    await page.waitForSelector(".quiz-message-box", { state: "visible" });
    await page.keyboard.press("Escape");
    expect(await probe((p) => ({ log: p.log, focused: p.focused() }))).toEqual({ log: ["panel first", "panel second"], focused: "panel-button" });
  });

  it("a box opened over another replaces it, and the first callback never runs", async () => {
    // Both boxes are opened in one call to the page, so the second arrives before anyone could
    // answer the first.
    await probe((p) => {
      p.openTwoButtons("first");
      p.openTwoButtons("second");
    });
    expect(await page.locator(".quiz-message-box").count()).toBe(1);
    await page.locator(".window-button_cancel").click();
    // An entry is the box's name followed by the button pressed: the box named "second", answered
    // with its second button.
    expect(await probe((p) => p.log)).toEqual(["second second"]);
  });

  it("a long message scrolls within 90 % of the layer's height and 500 px of width", async () => {
    await probe((p) => p.openLong());
    await page.waitForSelector(".quiz-message-box", { state: "visible" });
    const box = await rect(".quiz-message-box");
    const container = await rect(".quiz-message-box__message-container");
    const scroll = await page.evaluate(() => {
      const area = document.querySelector(".quiz-message-box__scroll-area")!;
      return { client: area.clientHeight, content: area.scrollHeight };
    });
    await page.screenshot({ path: `${SHOTS}/long-message.png` });
    // The layer is 500 high, less than the viewport's 520, so the limit comes to 450 pixels.
    expect(box.height).toBeLessThanOrEqual(0.9 * 500);
    expect(container.width).toBeLessThanOrEqual(500);
    expect(scroll.content).toBeGreaterThan(scroll.client);
    // A precision of -1 allows a difference of less than 5. The layer is 800 wide with its centre
    // at 400, so 397 passes and 394 fails.
    expect(box.left + box.width / 2).toBeCloseTo(400, -1);
    await page.mouse.move(400, 200);
    await page.mouse.wheel(0, 200);
    await expect.poll(() => page.evaluate(() => document.querySelector(".quiz-message-box__scroll-area")!.scrollTop)).toBeGreaterThan(0);
  });

  it("the sending progress dims the skin to half, the other windows block it without dimming", async () => {
    await probe((p) => p.openSending());
    // Reads every modal layer in the page, so the one-element arrays below also prove that no
    // second layer was left behind.
    const opacity = () => page.evaluate(() => [...document.querySelectorAll(".modal-layer")].map((layer) => getComputedStyle(layer).opacity));
    expect(await opacity()).toEqual(["0.5"]);
    await page.screenshot({ path: `${SHOTS}/sending.png` });
    await probe((p) => p.failSending());
    // The layer is still there but fully transparent: it blocks the skin without darkening it.
    expect(await opacity()).toEqual(["0"]);
    await page.locator(".window-button_yes").click();
    await probe((p) => p.openPicture(0));
    expect(await opacity()).toEqual(["0"]);
    expect(await probe((p) => p.log)).toEqual(["suspended", "retry"]);
  });

  it("an open box passes the accessibility audit", async () => {
    await probe((p) => p.openTwoButtons("audit"));
    await page.waitForSelector(".quiz-message-box", { state: "visible" });
    expect(await auditAccessibility(page)).toEqual([]);
  });
});

describe("the zoomed picture", () => {
  beforeEach(() => openPage());

  it("turned by 90 degrees fits into (H - 50) x (W - 50), and Escape closes it", async () => {
    await probe((p) => p.openPicture(90));
    await page.waitForSelector(".quiz-picture-attachment-window", { state: "visible" });
    // The measured rectangle is the one around the picture after turning, so width and height
    // appear swapped against the unturned picture.
    const content = await rect(".quiz-picture-attachment-window__content");
    await page.screenshot({ path: `${SHOTS}/picture-90.png` });
    // 800 x 600 into 450 x 750 is 450 x 337.5; turned, it stands 337.5 wide and 450 high, centred.
    expect(content).toEqual({ left: 400 - 337.5 / 2, top: 250 - 450 / 2, width: 337.5, height: 450 });
    await page.keyboard.press("Escape");
    expect(await probe((p) => p.openBoxes())).toBe(0);
  });
});

describe("touch", () => {
  beforeEach(() => openPage({ touch: true }));

  it("a tap presses a box's button and a tap on the picture closes it", async () => {
    await probe((p) => p.openTwoButtons("tapped"));
    // A touch tap takes coordinates instead of an element, so the button's centre is worked out
    // from its rectangle.
    const no = await rect(".window-button_cancel");
    await page.touchscreen.tap(no.left + no.width / 2, no.top + no.height / 2);
    expect(await probe((p) => ({ log: p.log, open: p.openBoxes() }))).toEqual({ log: ["tapped second"], open: 0 });
    await probe((p) => p.openPicture(0));
    // The middle of the 800 x 500 layer, where the centred picture lies.
    await page.touchscreen.tap(400, 250);
    await expect.poll(() => probe((p) => p.openBoxes())).toBe(0);
  });
});

describe("the fade", () => {
  beforeEach(() => openPage({ clock: true }));

  it("lasts 75 ms, rising as t squared", async () => {
    // Jumps ahead and freezes the clock, so that from here on the fade advances only by the
    // amounts passed to runFor. The target lies ten seconds ahead because the clock can't be
    // paused at a time already past.
    await page.clock.pauseAt(Date.now() + 10_000);
    await probe((p) => p.openTwoButtons("fade"));
    const opacity = () => page.evaluate(() => Number(getComputedStyle(document.querySelector(".quiz-message-box")!).opacity));
    expect(await opacity()).toBe(0);
    await page.clock.runFor(40);
    // At 40 ms the square gives (40 / 75)² = 0.28, while a linear fade would give 0.53 and break
    // the upper bound. The lower bound leaves room for a frame drawn earlier: at 32 ms the value
    // is 0.18.
    const middle = await opacity();
    expect(middle).toBeGreaterThan(0.1);
    expect(middle).toBeLessThan(0.5);
    await page.clock.runFor(30);
    // 70 ms have passed, and (70 / 75)² is 0.87, so the fade must not be complete yet. The next 20
    // ms go beyond 75 and must end it at exactly 1.
    expect(await opacity()).toBeLessThan(1);
    await page.clock.runFor(20);
    expect(await opacity()).toBe(1);
  });
});

describe("the report window and printing", () => {
  beforeEach(() => openPage());

  /** The colour of the chart's canvas at the top of its ring, where every arc starts. */
  const arcColour = () =>
    page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>(".quiz-report-window canvas.chart-canvas")!;
      const [r, g, b] = canvas.getContext("2d")!.getImageData(80, 3, 1, 1).data;
      // Each channel is padded to two digits, or a zero would shorten the result: 77, 199, 0
      // becomes #4DC700. The alpha value is dropped.
      return "#" + [r, g, b].map((c) => c!.toString(16).padStart(2, "0")).join("").toUpperCase();
    });

  // The score is 67 percent in both cases; only the pass mark moves, 50 lying below it and 80
  // above, so colour and status must follow the comparison.
  it.each([
    { name: "passed", passing: 50, colour: "#4DC700", status: "Passed" },
    { name: "failed", passing: 80, colour: "#F7523F", status: "Failed" },
  ])("the chart's arc of a $name attempt", async ({ passing, colour, status }) => {
    // The percentage goes in as an argument because probe sends only source text, where the test's
    // variable would be unknown.
    await page.evaluate((percent) => (window as unknown as { __quiz: QuizWindowsProbe }).__quiz.openReport(percent), passing);
    await page.waitForSelector(".quiz-report-window", { state: "visible" });
    expect(await arcColour()).toBe(colour);
    expect(await page.locator(".quiz-report-window .quiz-report-info__text").textContent()).toBe("67%" + status);
  });

  it("fills the windows layer, scrolls its page, passes the audit and closes with Escape", async () => {
    await probe((p) => p.openReport(50));
    await page.waitForSelector(".quiz-report-window", { state: "visible" });
    // Unlike a message box, the report leaves the panels usable while it is open.
    expect(await probe((p) => p.panelsInteractive())).toBe(true);
    expect(await rect(".quiz-report-window")).toEqual({ left: 0, top: 0, width: 800, height: 500 });
    expect((await rect(".report-scroll-pane")).width).toBe(690);
    await page.screenshot({ path: `${SHOTS}/report-window.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    await page.mouse.move(400, 300);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => page.evaluate(() => document.querySelector(".report-scroll-container")!.scrollTop)).toBeGreaterThan(0);
    await page.keyboard.press("Escape");
    expect(await probe((p) => ({ open: p.openBoxes(), log: p.log }))).toEqual({ open: 0, log: ["report closed"] });
  });

  it("prints the report alone on white in print media, and takes its copy away when printing ends", async () => {
    await probe((p) => p.openReport(50));
    // A value set by hand makes the restoring visible: overflow must be hidden during printing and
    // this same "auto" afterwards, not merely empty.
    await page.evaluate(() => (document.body.style.overflow = "auto"));
    await probe((p) => p.printReport("media"));
    await page.waitForFunction(() => (window as unknown as { __quiz: QuizWindowsProbe }).__quiz.log.includes("print dialog"));
    const copy = () =>
      page.evaluate(() => {
        // The child selector finds only the copy placed directly in the body, not the report
        // inside its window.
        const element = document.querySelector<HTMLElement>("body > .quiz-report-content");
        return { copy: !!element, opacity: element?.style.opacity ?? null, overflow: document.body.style.overflow };
      });
    // On screen the copy is present but transparent, so the reader doesn't see it while printing
    // is under way.
    expect(await copy()).toEqual({ copy: true, opacity: "0", overflow: "hidden" });
    await page.emulateMedia({ media: "print" });
    const shot = `${SHOTS}/printed-report.png`;
    await page.screenshot({ path: shot, fullPage: true });
    const printed = await page.evaluate(() => {
      // Collects the body's children that print styles leave displayed; the copy must be the only
      // one, or parts of the skin would land on the paper.
      const shown = [...document.body.children].filter((child) => getComputedStyle(child).display !== "none").map((child) => child.className);
      const colour = (selector: string, property: "backgroundColor" | "backgroundImage") => getComputedStyle(document.querySelector(`body > .quiz-report-content ${selector}`)!)[property];
      return {
        shown,
        page: getComputedStyle(document.body).backgroundColor,
        header: colour(".quiz-questions-info-table__column_header", "backgroundColor"),
        bar: colour(".quiz-group-info-score-bar__progress", "backgroundImage"),
        adjust: getComputedStyle(document.querySelector("body > .quiz-report-content")!).printColorAdjust,
      };
    });
    // With "exact" the browser is asked to keep the colours as given; otherwise it may drop
    // backgrounds in print, and the header's grey and the bar's gradient with them.
    expect(printed).toMatchObject({ shown: ["quiz-report-content"], page: "rgb(255, 255, 255)", header: "rgb(247, 247, 247)", adjust: "exact" });
    expect(printed.bar).toContain("linear-gradient");
    // Leaving print media is the signal that printing has ended; the copy must then go and the
    // body's overflow return.
    await page.emulateMedia({ media: "screen" });
    await expect.poll(copy).toEqual({ copy: false, opacity: null, overflow: "auto" });
  });

  it("in the host app: two prints before its callback, and only the second callback runs", async () => {
    await probe((p) => p.hostPrintTwice());
    // Both prints reach the host under the same callback name. A first callback that still ran
    // would add a fourth entry.
    expect(await probe((p) => p.log)).toEqual(["host print velmora.Printer.onPrintFinished", "host print velmora.Printer.onPrintFinished", "second print finished"]);
  });

  it("a copy the host app never took back is removed by the next print", async () => {
    await probe((p) => p.openReport(50));
    await probe((p) => p.printReport("host"));
    // The first print must have reached the host before the second starts, or no leftover copy
    // would exist to be removed.
    await page.waitForFunction(() => (window as unknown as { __quiz: QuizWindowsProbe }).__quiz.log.length === 1);
    await probe((p) => p.printReport("host"));
    // One copy and not two: the second print has removed the abandoned one before adding its own.
    expect(await page.locator("body > .quiz-report-content").count()).toBe(1);
    await page.waitForFunction(() => (window as unknown as { __quiz: QuizWindowsProbe }).__quiz.log.length === 2);
    // This time the host does report back, and that takes the last copy away.
    await probe((p) => p.finishHostPrint());
    expect(await page.locator("body > .quiz-report-content").count()).toBe(0);
  });
});
