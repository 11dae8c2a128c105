import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { auditAccessibility, type AuditViolation } from "./support/axe";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForSlide } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "accessible-skins");

/** Every panel of the skins with panels on: the accessible skin gets its heading, slide list, notes and presenter. */
const ALL_PANELS = { t: { v: 1, c: 1, b: [] }, s: { v: 1, n: 1, o: 1, p: 1 }, c: { v: 1, o: 1, p: 1, P: { v: 1, e: 1, l: 1 } } };

/** Four plain slides that must each be played to their end before next (the first takes 3 s); the first has notes, a presenter and a link. */
function accessibleCourse(uniqueId: string, extra: Partial<CourseDefinition["settings"]> = {}): CourseDefinition {
  return {
    title: "Accessible course",
    uniqueId,
    slideWidth: 720,
    slideHeight: 540,
    presenters: [{ name: "Ada Example", jobTitle: "Teacher", email: "ada@example.test", biography: "Teaches the course." }],
    settings: {
      accessibility: true,
      appearance: { fitToWindow: true },
      navigation: { navigationType: "restricted" },
      playback: { autoStart: true, resumeMode: "prompt" },
      ...extra,
    },
    slides: [
      {
        title: "Welcome",
        presenter: 0,
        notes: "<p>Say hello.</p>",
        notesText: "Say hello.",
        steps: [{ duration: 3 }],
        content: [
          { text: "Welcome", title: true, left: 40, top: 30, width: 640, fontSize: 40 },
          { text: "This course is read by a screen reader.", left: 40, top: 120, width: 640, fontSize: 20 },
          { text: "Go to the summary", left: 40, top: 200, width: 300, fontSize: 24, link: { slide: 3 } },
        ],
      },
      ...["Second", "Third", "Summary"].map((title) => ({
        title,
        steps: [{ duration: 1 }],
        content: [
          { text: title, title: true, left: 40, top: 30, width: 640, fontSize: 40 },
          { text: `The ${title.toLowerCase()} slide.`, left: 40, top: 120, width: 640, fontSize: 20 },
        ],
      })),
    ],
  };
}

/** Space plays or pauses, the right arrow and Page Down go on, the left arrow goes back. */
const SHORTCUTS = {
  actions: [
    { type: "playPause" as const, keys: [{ keyCode: 32 }] },
    { type: "nextSlide" as const, keys: [{ keyCode: 39 }, { keyCode: 34 }] },
    { type: "previousSlide" as const, keys: [{ keyCode: 37 }] },
  ],
};

let browser: Browser;
const servers: Record<string, StaticServer> = {};

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const panels = await buildTestCourse({ ...accessibleCourse("{00000000-0000-4000-8000-0000000000f1}", { skin: ALL_PANELS }) });
  const noUi = await buildTestCourse(accessibleCourse("{00000000-0000-4000-8000-0000000000f2}"));
  servers.panels = await serveDirectory(panels.dir, 0, "127.0.0.1");
  servers.noUi = await serveDirectory(noUi.dir, 0, "127.0.0.1");
  const closed = await buildTestCourse(accessibleCourse("{00000000-0000-4000-8000-0000000000f3}", { accessibility: false }));
  servers.closed = await serveDirectory(closed.dir, 0, "127.0.0.1");
  const password = await buildTestCourse(accessibleCourse("{00000000-0000-4000-8000-0000000000f4}", { password: "open sesame" }));
  servers.password = await serveDirectory(password.dir, 0, "127.0.0.1");
  const keys = await buildTestCourse(accessibleCourse("{00000000-0000-4000-8000-0000000000f5}", { navigation: { navigationType: "restricted", keyboard: SHORTCUTS } }));
  servers.keys = await serveDirectory(keys.dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  for (const server of Object.values(servers)) await server.close();
});

async function open(server: StaticServer, query: string, options: BrowserContextOptions = DESKTOP): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  page.on("console", (m) => m.type() === "error" && !m.location().url.endsWith("/favicon.ico") && errors.push(m.text()));
  await keepPlayer(page);
  await page.goto(`${server.url}/index.html${query}`);
  return { page, errors };
}

const IPAD = "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
const PHONE: BrowserContextOptions = { viewport: { width: 375, height: 667 }, userAgent: IPHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

describe("choosing the accessible mode", () => {
  it.each([
    ["a desktop with the panels", "panels", "?accessibility=1", DESKTOP, ".ppt-accessible-skin"],
    ["a desktop without panels", "noUi", "?noui=1&accessibility=1", DESKTOP, ".accessible-null-skin"],
    ["a touch device", "noUi", "?noui=1&accessibility=1", { viewport: { width: 1024, height: 768 }, userAgent: IPAD, hasTouch: true, isMobile: true }, null],
    ["the preview", "noUi", "?noui=1&accessibility=1&velmorapreview=1", DESKTOP, null],
    ["a course that does not allow it", "closed", "?noui=1&accessibility=1", DESKTOP, null],
  ] as const)("?accessibility=1 on %s: the accessible skin only where the mode is allowed", async (_case, server, query, options, skin) => {
    const { page, errors } = await open(servers[server]!, query, options);
    await waitForSlide(page, 0);
    if (skin) {
      await page.locator(skin).waitFor();
      // The switch stays, a named Tab stop, so the keyboard can leave the accessible view again.
      const toggle = page.locator(".presentation-view-mode-switch-control");
      expect(await toggle.getAttribute("aria-hidden")).toBeNull();
      expect(await toggle.getAttribute("tabindex")).toBe("0");
      expect(await toggle.getAttribute("title")).toBe("Switch to the normal view");
      expect(await toggle.getAttribute("aria-label")).toBe("Switch to the normal view");
    } else {
      expect(await page.locator(".ppt-accessible-skin, .accessible-null-skin").count()).toBe(0);
      expect(await page.locator(".presentation-view-mode-switch-control").count()).toBe(0);
    }
    await page.screenshot({ path: `${SHOTS}/mode-${_case.replace(/ /g, "-")}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** Presses Tab (or Shift+Tab) until the focused element's text or label is `name`; fails after 20 presses. */
async function tabTo(page: Page, name: string, key = "Tab"): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press(key);
    const focused = await page.evaluate(() => {
      const e = document.activeElement as HTMLElement | null;
      return e ? (e.getAttribute("aria-label") ?? e.textContent ?? "").trim() : "";
    });
    if (focused === name) return;
  }
  throw new Error(`no focusable element named ${name}`);
}

/** The focused element's outline: its style and width in px. */
function focusOutline(page: Page): Promise<{ style: string; width: number; tag: string }> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement;
    const cs = getComputedStyle(e);
    return { style: cs.outlineStyle, width: parseFloat(cs.outlineWidth), tag: e.tagName };
  });
}

async function expectVisibleFocus(page: Page, shot: string): Promise<void> {
  const outline = await focusOutline(page);
  expect(outline.style, shot).not.toBe("none");
  expect(outline.width, shot).toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: `${SHOTS}/keyboard-${shot}.png` });
}

describe("the accessible skin by keyboard alone", () => {
  it("takes a restricted course with a slide list, a link and a resume prompt with Tab, Shift+Tab, Enter and Space, the focus visible at every step", async () => {
    const { page, errors } = await open(servers.panels!, "?accessibility=1&resume=0");
    await waitForSlide(page, 0);
    const heading = page.locator(".ppt-accessible-slide-status");
    await expect.poll(() => heading.evaluate((e) => e === document.activeElement)).toBe(true);
    expect(await heading.innerText()).toBe("Slide 1 of 4");
    await expectVisibleFocus(page, "1-heading");

    // The slide list asks for a slide beyond the restriction: the message is a named dialog with the focus on OK.
    await tabTo(page, "Slides");
    await page.keyboard.press("Enter");
    await tabTo(page, "4. Summary");
    await expectVisibleFocus(page, "2-slide-list");
    await page.keyboard.press("Enter");
    const box = page.locator(".message-box");
    await box.waitFor();
    expect(await box.getAttribute("aria-label")).toBe("Navigation");
    await expectVisibleFocus(page, "3-restriction");
    await page.keyboard.press("Enter");
    await box.waitFor({ state: "detached" });

    // Once the slide has played, next is enabled without a new slide change; Space presses it.
    const next = page.locator(".simple-navigation-panel__button", { hasText: "Next" });
    await expect.poll(() => next.isEnabled(), { timeout: 5000 }).toBe(true);
    await tabTo(page, "Next", "Shift+Tab");
    await expectVisibleFocus(page, "4-next");
    await page.keyboard.press("Space");
    await waitForSlide(page, 1);
    await expect.poll(() => heading.evaluate((e) => e === document.activeElement && e.textContent)).toBe("Slide 2 of 4");
    expect(await page.locator(".slide-announcer").innerText()).toBe("Slide 2 of 4: Second");
    await expectVisibleFocus(page, "5-second-slide");
    await tabTo(page, "Previous");
    await expectVisibleFocus(page, "6-previous");
    await page.keyboard.press("Enter");
    await waitForSlide(page, 0);
    // The slide's own link takes the focus visibly too.
    await tabTo(page, "Go to the summary");
    await expectVisibleFocus(page, "7-link");
    await page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoSlide(1));
    await waitForSlide(page, 1);

    // The next visit asks to resume, in the same kind of dialog; Enter on Yes goes back to the last slide seen.
    await page.goto(page.url().replace("&resume=0", ""));
    await box.waitFor();
    expect(await box.getAttribute("aria-label")).toBe("Resume");
    await expectVisibleFocus(page, "8-resume");
    await page.keyboard.press("Enter");
    await waitForSlide(page, 1);
    writeFileSync(`${SHOTS}/accessibility-tree.yml`, await page.locator("main").ariaSnapshot());
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("exposes the heading, the landmarks and the live region in the accessibility tree", async () => {
    const { page } = await open(servers.panels!, "?accessibility=1&resume=0");
    await waitForSlide(page, 0);
    await expect.poll(() => page.locator(".slide-announcer").innerText()).toBe("Slide 1 of 4: Welcome");
    const tree = await page.locator("body").ariaSnapshot();
    writeFileSync(`${SHOTS}/accessibility-tree-slide-1.yml`, tree);
    expect(tree).toContain("- main:");
    expect(tree).toContain('- heading "Slide 1 of 4" [level=1]');
    expect(tree).toContain('- heading "Welcome" [level=2]');
    expect(tree).toContain("- navigation:");
    expect(tree).toContain('- button "Previous" [disabled]');
    expect(tree).toContain('- status: "Slide 1 of 4: Welcome"');
    expect(tree).toContain('- link "Go to the summary"');
    await page.context().close();
  });
});

/** The rules that failed, each with its elements, for a readable assertion. */
function named(violations: AuditViolation[]): string[] {
  return violations.map((v) => `${v.id} (${v.impact}): ${v.targets.join(", ")}`);
}

async function expectAuditPasses(page: Page, state: string): Promise<void> {
  const violations = await auditAccessibility(page);
  await page.screenshot({ path: `${SHOTS}/audit-${state}.png` });
  expect(named(violations), state).toEqual([]);
}

describe("play/pause and the keyboard help of the skins without panels", () => {
  it("are reached by Tab with the focus visible, pause and play by Enter and Space, list the course's shortcuts, and pass the audit open", async () => {
    const { page, errors } = await open(servers.keys!, "?noui=1&resume=0");
    await waitForSlide(page, 0);
    const running = () => page.evaluate(() => (window as any).player.view().playbackController().clock().running() as boolean);
    await expect.poll(running).toBe(true);
    // Bottom left in the view, no larger than a fingertip.
    const box = await page.locator(".play-pause-button").boundingBox();
    expect(box).toMatchObject({ width: 40, height: 40 });

    await tabTo(page, "Pause");
    await expectVisibleFocus(page, "no-panels-pause");
    await page.keyboard.press("Enter");
    await expect.poll(running).toBe(false);
    await expect.poll(() => page.locator(".play-pause-button").getAttribute("aria-label")).toBe("Play");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Play");
    await page.screenshot({ path: `${SHOTS}/keyboard-no-panels-paused.png` });
    // Space on the button is the button's press alone: it plays once, and the focus stays.
    await page.keyboard.press("Space");
    await expect.poll(running).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Pause");

    await tabTo(page, "Keyboard shortcuts");
    await expectVisibleFocus(page, "no-panels-help-button");
    await page.keyboard.press("Enter");
    const panel = page.locator(".keyboard-help__panel");
    await panel.waitFor();
    expect(await panel.locator(".keyboard-help__list > *").allInnerTexts()).toEqual([
      "Space",
      "Play or pause",
      "Right arrow or Page Down",
      "Next slide",
      "Left arrow",
      "Previous slide",
    ]);
    const tree = await page.locator(".none-controls").ariaSnapshot();
    writeFileSync(`${SHOTS}/accessibility-tree-no-panels-controls.yml`, tree);
    expect(tree).toContain('- group "Player controls"');
    expect(tree).toContain('- button "Keyboard shortcuts" [expanded]');
    expect(tree).toContain('- region "Keyboard shortcuts"');
    await expectAuditPasses(page, "no-panels-keyboard-help");
    await page.keyboard.press("Escape");
    await panel.waitFor({ state: "hidden" });
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Keyboard shortcuts");

    // Forced colours keep the buttons' edges.
    await page.emulateMedia({ forcedColors: "active" });
    const edge = await page.locator(".play-pause-button").evaluate((e) => getComputedStyle(e).borderTopStyle + " " + getComputedStyle(e).borderTopWidth);
    expect(edge).toBe("solid 2px");
    await page.screenshot({ path: `${SHOTS}/keyboard-no-panels-forced-colours.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the accessibility audit", () => {
  it.each<[string, string, string, BrowserContextOptions?]>([
    ["the skins without panels", "noUi", "?noui=1"],
    ["the desktop skin", "panels", ""],
    ["the tablet skin", "panels", "", { viewport: { width: 1024, height: 768 }, userAgent: IPAD, hasTouch: true, isMobile: true }],
  ])("passes on %s: playing, with the resume prompt and with a restriction message", async (_case, server, query, options) => {
    const name = _case.replace(/ /g, "-");
    const { page, errors } = await open(servers[server]!, query, options);
    await waitForSlide(page, 0);
    await page.waitForTimeout(300);
    await expectAuditPasses(page, `${name}-playing`);
    // A refused navigation: the viewer asks for the last slide before the first is completed.
    await page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoLastSlide());
    await page.locator(".message-box").waitFor();
    await expectAuditPasses(page, `${name}-restriction`);
    await page.keyboard.press("Enter");
    await page.locator(".message-box").waitFor({ state: "detached" });
    await page.waitForTimeout(3300);
    await page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoNextSlide());
    await waitForSlide(page, 1);
    await page.reload();
    await page.locator(".message-box").waitFor();
    await expectAuditPasses(page, `${name}-resume`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("passes on the phone skin with its menu open on every page", async () => {
    const { page, errors } = await open(servers.panels!, "?small_screen=1", PHONE);
    await waitForSlide(page, 0);
    await page.locator(".universal_mini .top_panel .menu button").first().tap();
    await page.locator(".menu_layer").waitFor();
    const tabs = page.locator(".menu_layer [role=tab]");
    const pages = await tabs.allTextContents();
    expect(pages.length).toBeGreaterThan(1);
    for (const [i, name] of pages.entries()) {
      await tabs.nth(i).tap();
      await expect.poll(() => tabs.nth(i).getAttribute("aria-selected")).toBe("true");
      await expectAuditPasses(page, `phone-menu-${name.toLowerCase()}`);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("passes on the phone skin with its restriction message and its resume confirm window", async () => {
    const { page, errors } = await open(servers.panels!, "?small_screen=1", PHONE);
    await waitForSlide(page, 0);
    await page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoLastSlide());
    const box = page.locator(".message_box");
    await box.waitFor();
    await expectAuditPasses(page, "phone-restriction");
    await page.keyboard.press("Enter");
    await box.waitFor({ state: "detached" });
    await page.waitForTimeout(3300);
    await page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoNextSlide());
    await waitForSlide(page, 1);
    await page.reload();
    const prompt = page.locator(".confirm_window");
    await prompt.waitFor();
    await expectAuditPasses(page, "phone-resume");
    await prompt.locator(".btn_yes > button").tap();
    await waitForSlide(page, 1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("passes on the password form", async () => {
    const { page } = await open(servers.password!, "?noui=1");
    await page.locator("input[type=password]").waitFor();
    await expectAuditPasses(page, "password-form");
    await page.context().close();
  });

  it.each([
    ["the accessible skin", "panels", "?accessibility=1"],
    ["the accessible skin without panels", "noUi", "?noui=1&accessibility=1"],
  ] as const)("passes on %s with its restriction message and on every slide", async (_case, server, query) => {
    const name = _case.replace(/ /g, "-");
    const { page, errors } = await open(servers[server]!, query);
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
      if (slide < 3) await expect.poll(() => next.isEnabled(), { timeout: 5000 }).toBe(true);
      await page.waitForTimeout(300);
      await expectAuditPasses(page, `${name}-slide-${slide + 1}`);
      if (slide < 3) await next.click();
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
