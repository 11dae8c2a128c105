import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { simpleCourse } from "./support/course";
import { collectPageErrors, keepPlayer, playbackPosition, waitForPosition } from "./support/course-page";
import { closeServers, serveCourses } from "./support/course-servers";
import type { StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "keyboard-focus");
const IPAD = "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
const PHONE = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";

type Skin = "desktop" | "tablet" | "phone";
const DEVICES: Record<Skin, BrowserContextOptions> = {
  desktop: { viewport: { width: 1280, height: 800 } },
  tablet: { viewport: { width: 1024, height: 768 }, userAgent: IPAD, hasTouch: true, isMobile: true },
  phone: { viewport: { width: 375, height: 667 }, userAgent: PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
};
const SKIN_ROOT: Record<Skin, string> = { desktop: ".universal", tablet: ".universal-tablet", phone: ".universal_mini:not(.not_loaded)" };

const keyboard = {
  enabled: true,
  actions: [
    { type: "nextSlide" as const, keys: [{ keyCode: 39 }] },
    { type: "previousSlide" as const, keys: [{ keyCode: 37 }] },
    { type: "lastSlide" as const, keys: [{ keyCode: 35 }] },
  ],
};

/** Every panel: the top panel with every button, the side panel with all its parts, the control panel with every control, a searchable outline. */
const EVERY_PANEL = {
  t: { v: 1, c: 1, b: ["outline", "attachments", "presenterInfo", "notes", "markerTools"] },
  s: { v: 1, n: 1, o: 1, p: 1, l: 1 },
  c: { v: 1, o: 1, p: 1, s: 1, w: 1, x: 1, z: 1, l: 1, r: 1, P: { v: 1, e: 1, l: 1 } },
  o: { n: 1, h: 1, s: 1 },
};

function course(uniqueId: string, settings: CourseDefinition["settings"] = {}): CourseDefinition {
  const base = simpleCourse(4, {
    title: "Keyboard course",
    courseTitle: "Keyboard course",
    uniqueId,
    presenters: [{ name: "Ada Byron", jobTitle: "Teacher", biography: "<p>Twenty years in <b>workshops</b>.</p>" }],
    resources: [{ url: "files/hand out.pdf", type: "attachment", title: "Hand out" }],
    settings: { skin: EVERY_PANEL, appearance: { fitToWindow: true }, navigation: { keyboard }, ...settings },
  });
  base.slides = base.slides.map((slide, index) => ({
    ...slide,
    steps: [{ duration: 30 }],
    presenter: 0,
    notes: `<p>Notes of slide ${index + 1}</p>`,
    notesText: `Notes of slide ${index + 1}`,
    text: `Text of slide ${index + 1}`,
    content: [...(slide.content ?? []), { text: "Go to the third slide", left: 40, top: 200, width: 400, fontSize: 28, link: { slide: 2 } }],
  }));
  return base;
}

const courses = {
  free: course("{00000000-0000-4000-8000-0000000035a1}"),
  restricted: course("{00000000-0000-4000-8000-0000000035a2}", { navigation: { keyboard, navigationType: "restricted" } }),
  password: course("{00000000-0000-4000-8000-0000000035a3}", { password: "open sesame" }),
};

let browser: Browser;
let servers: Partial<Record<keyof typeof courses, StaticServer>> = {};

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  servers = await serveCourses(courses);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await closeServers(servers);
});

async function open(skin: Skin, name: keyof typeof courses = "free"): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(DEVICES[skin]);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  await page.goto(`${servers[name]!.url}/index.html`);
  if (name === "password") return { page, errors };
  await page.locator(SKIN_ROOT[skin]).waitFor();
  await waitForPosition(page, (p) => p.slide === 0);
  return { page, errors };
}

/** The focused element: its tag, role, accessible name (its label or text), class, and whether it is the body. */
function focused(page: Page): Promise<{ tag: string; role: string; name: string; className: string; body: boolean }> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    const labelledBy = e?.getAttribute("aria-labelledby");
    const name = e?.getAttribute("aria-label") ?? (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ?? e?.textContent ?? "";
    return { tag: e?.tagName ?? "", role: e?.getAttribute("role") ?? "", name: name.trim(), className: String(e?.className ?? ""), body: !e || e === document.body };
  });
}

const isFocused = (page: Page, selector: string) => page.locator(selector).first().evaluate((e) => e === document.activeElement || e.contains(document.activeElement));
const gotoSlide = async (page: Page, index: number) => {
  await page.evaluate((i) => (window as any).player.view().playbackController().gotoSlide(i), index);
  await waitForPosition(page, (p) => p.slide === index);
};
/** Opens the tablet's side panel with its button in the top panel. */
const showTabletSidePanel = async (page: Page) => {
  await page.locator(".universal-top-panel__button[aria-label='side panel']").click();
  await expect.poll(() => page.locator(".universal-side-panel").getAttribute("inert")).toBeNull();
};
const topButton = (page: Page, name: string) => page.locator(".universal-top-panel__button", { hasText: name });
/** Waits until no popup is left in the popups layer (the closing fade has ended). */
const popupsGone = (page: Page) => expect.poll(() => page.locator(".popups-layer .popup").count()).toBe(0);

interface ArrowCase {
  skin: Skin;
  control: string;
  /** Puts the focus on the control and returns the selector of the widget that must keep it. */
  focus: (page: Page) => Promise<string>;
}

const ARROW_CASES: ArrowCase[] = [
  { skin: "desktop", control: "a side-panel tab", focus: async (page) => (await page.locator(".universal-side-panel__outline-button").focus(), ".universal-side-panel__switcher") },
  {
    skin: "tablet",
    control: "a side-panel tab",
    focus: async (page) => {
      await showTabletSidePanel(page);
      await page.locator(".universal-side-panel__outline-button").focus();
      return ".universal-side-panel__switcher";
    },
  },
  ...(["desktop", "tablet"] as const).flatMap((skin): ArrowCase[] => [
    { skin, control: "a top-panel button", focus: async (page) => (await topButton(page, "Outline").focus(), ".universal-top-panel [role=toolbar]") },
    {
      skin,
      control: "a drawing-menu item",
      focus: async (page) => {
        await topButton(page, "Drawing tools").click();
        await expect.poll(() => focused(page)).toMatchObject({ role: "menuitem", name: "Pen" });
        return ".marker-panel";
      },
    },
    { skin, control: "the progress slider", focus: async (page) => (await page.locator(".progressbar").focus(), ".progressbar") },
    { skin, control: "the outline in its popup", focus: async (page) => (await topButton(page, "Outline").click(), await page.locator(".popups-layer .treecontrol").focus(), ".popups-layer .treecontrol") },
    {
      skin,
      control: "the outline's search field",
      focus: async (page) => {
        await topButton(page, "Outline").click();
        await page.locator(".popups-layer .search-field").focus();
        return ".popups-layer .search-field";
      },
    },
  ]),
  {
    skin: "desktop",
    control: "the volume slider",
    focus: async (page) => {
      await page.locator(".universal-control-panel__button_volume").click();
      await page.locator(".volume-slider").focus();
      return ".volume-slider";
    },
  },
];

describe("arrow keys on a focused control", () => {
  it.each(ARROW_CASES.map((c) => [c.skin, c.control, c] as const))("%s: ArrowRight on %s stays with the control and does not change the slide", async (skin, control, { focus }) => {
    const { page, errors } = await open(skin);
    const widget = await focus(page);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowLeft");
    expect(await isFocused(page, widget)).toBe(true);
    // The shortcut would have moved on at once; the slide is still the first after both keys.
    expect((await playbackPosition(page))!.slide).toBe(0);
    await page.screenshot({ path: `${SHOTS}/arrow-${skin}-${control.replace(/[ ']/g, "-")}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(["desktop", "tablet"] as const)("%s: the tabs, the top panel's toolbar and the drawing menu move the focus with the arrow keys, one Tab stop each", async (skin) => {
    const { page, errors } = await open(skin);
    if (skin === "tablet") await showTabletSidePanel(page);
    const tabs = page.locator(".universal-side-panel__switcher [role=tab]");
    expect(await tabs.evaluateAll((all) => all.map((t) => t.getAttribute("tabindex")))).toEqual(["0", "-1"]);
    await tabs.first().focus();
    await page.keyboard.press("ArrowRight");
    expect(await focused(page)).toMatchObject({ role: "tab", name: "Notes" });
    expect(await tabs.evaluateAll((all) => all.map((t) => [t.getAttribute("aria-selected"), t.getAttribute("tabindex")]))).toEqual([
      ["false", "-1"],
      ["true", "0"],
    ]);
    expect(await page.locator(".universal-side-panel__notes-container").isVisible()).toBe(true);
    await page.keyboard.press("Home");
    expect(await focused(page)).toMatchObject({ role: "tab", name: "Outline" });

    const toolbar = page.locator(".universal-top-panel [role=toolbar]");
    expect(await toolbar.getAttribute("role")).toBe("toolbar");
    await topButton(page, "Outline").focus();
    await page.keyboard.press("ArrowRight");
    expect(await focused(page)).toMatchObject({ tag: "BUTTON", name: "Resources" });
    await page.keyboard.press("End");
    expect(await focused(page)).toMatchObject({ name: "Drawing tools" });
    expect(await toolbar.locator("button[tabindex='0']").allInnerTexts()).toEqual(["Drawing tools"]);

    await page.keyboard.press("Enter");
    await expect.poll(() => focused(page)).toMatchObject({ role: "menuitem", name: "Pen" });
    await page.keyboard.press("ArrowDown");
    expect(await focused(page)).toMatchObject({ role: "menuitem", name: "Highlighter" });
    // Erase all and end drawing are disabled with nothing drawn: Up from the pen wraps to the eraser.
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    expect(await focused(page)).toMatchObject({ role: "menuitem", name: "Eraser" });
    expect((await playbackPosition(page))!.slide).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(["desktop", "tablet"] as const)("%s: ArrowRight on the previous-slide button still turns the slide, and the focus stays on the button", async (skin) => {
    const { page, errors } = await open(skin);
    await gotoSlide(page, 1);
    const previous = page.locator(".universal-control-panel__button_prev");
    await expect.poll(() => previous.isEnabled()).toBe(true);
    await previous.focus();
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 2);
    expect(await isFocused(page, ".universal-control-panel__button_prev")).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

interface FocusAction {
  skin: Skin;
  action: string;
  /** Does the action by keyboard and returns the selector of the control that must have the focus after it. */
  run: (page: Page) => Promise<string>;
  /** The action closes the popup it was taken in. */
  closesPopup?: boolean;
}

const searchIn = (skin: Skin) => (skin === "desktop" ? ".universal-side-panel .search-field" : ".popups-layer .search-field");
const openSearch = async (page: Page, skin: Skin) => {
  if (skin === "tablet") await topButton(page, "Outline").click();
  await page.locator(searchIn(skin)).focus();
  await page.keyboard.type("slide 3");
};

const FOCUS_ACTIONS: FocusAction[] = [
  ...(["desktop", "tablet"] as const).flatMap((skin): FocusAction[] => [
    { skin, action: "Enter in the search field", run: async (page) => (await openSearch(page, skin), await page.keyboard.press("Enter"), searchIn(skin)) },
    {
      skin,
      action: "clear search results",
      run: async (page) => {
        await openSearch(page, skin);
        await page.keyboard.press("Tab");
        expect(await focused(page)).toMatchObject({ name: "clear search results" });
        await page.keyboard.press("Enter");
        expect(await page.locator(searchIn(skin)).inputValue()).toBe("");
        return searchIn(skin);
      },
    },
    {
      skin,
      action: "choosing a drawing tool",
      closesPopup: true,
      run: async (page) => {
        await topButton(page, "Drawing tools").focus();
        await page.keyboard.press("Enter");
        await expect.poll(() => focused(page)).toMatchObject({ name: "Pen" });
        await page.keyboard.press("Enter");
        await expect.poll(() => topButton(page, "Pen").count()).toBe(1);
        return ".universal-top-panel__button_with-separator >> text=Pen";
      },
    },
    {
      skin,
      action: "ending the drawing",
      closesPopup: true,
      run: async (page) => {
        await topButton(page, "Drawing tools").click();
        await page.locator(".marker-panel__item_type_pen").click();
        await topButton(page, "Pen").focus();
        await page.keyboard.press("Enter");
        await page.locator(".marker-panel__item_type_endDrawing").focus();
        await page.keyboard.press("Enter");
        return ".universal-top-panel__button_with-separator >> text=Drawing tools";
      },
    },
  ]),
  {
    skin: "phone",
    action: "Enter in the menu's search field",
    run: async (page) => {
      await page.locator(".top_panel .menu button").click();
      await page.locator(".menu_layer .search button").click();
      await page.keyboard.type("slide 3");
      await page.keyboard.press("Enter");
      return ".menu_layer .search_input";
    },
  },
];

describe("the focus after an action", () => {
  it.each(FOCUS_ACTIONS.map((c) => [c.skin, c.action, c] as const))("%s: after %s it is on the control, never on the body", async (skin, action, { run, closesPopup }) => {
    const { page, errors } = await open(skin);
    const control = await run(page);
    if (closesPopup) await popupsGone(page);
    expect(await focused(page)).toMatchObject({ body: false });
    expect(await isFocused(page, control)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/after-${skin}-${action.replace(/[ ']/g, "-")}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("Tab in the phone skin", () => {
  it.each([
    ["portrait", 375, 667],
    ["landscape", 667, 375],
  ] as const)("in %s lands only on named controls, the Menu, Play and Next buttons among them", async (_orientation, width, height) => {
    const context = await browser.newContext({ ...DEVICES.phone, viewport: { width, height } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await keepPlayer(page);
    await page.goto(`${servers.free!.url}/index.html`);
    await page.locator(SKIN_ROOT.phone).waitFor();
    await waitForPosition(page, (p) => p.slide === 0);
    const stops: { tag: string; role: string; name: string; className: string; body: boolean }[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("Tab");
      stops.push(await focused(page));
    }
    const landed = stops.filter((stop) => !stop.body);
    expect(landed.length).toBeGreaterThan(0);
    for (const stop of landed) {
      expect(stop, JSON.stringify(stop)).toMatchObject({ tag: expect.stringMatching(/^(BUTTON|A)$/), name: expect.stringMatching(/\S/) });
    }
    expect(new Set(landed.map((stop) => stop.name))).toEqual(new Set(["Go to the third slide", "Menu", "Play", "Next"]));
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("popups and the focus", () => {
  it.each(["desktop", "tablet"] as const)("%s: Tab out of the volume popup closes it and goes on after its button; Shift+Tab out of a popup goes back to its button", async (skin) => {
    const { page, errors } = await open(skin);
    if (skin === "desktop") {
      const volume = page.locator(".universal-control-panel__button_volume");
      await volume.focus();
      await page.keyboard.press("Enter");
      await expect.poll(() => page.locator(".popups-layer .popup_volume").count()).toBe(1);
      await page.locator(".volume-slider").focus();
      await page.keyboard.press("Tab");
      expect(await focused(page)).toMatchObject({ name: "mute" });
      await page.keyboard.press("Tab");
      await popupsGone(page);
      expect(await focused(page)).toMatchObject({ name: "closed captions" });
    }
    await topButton(page, "Notes").focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => isFocused(page, ".popups-layer .popup")).toBe(true);
    await page.keyboard.press("Shift+Tab");
    await popupsGone(page);
    expect(await focused(page)).toMatchObject({ name: "Notes" });
    expect(await page.locator(".universal-top-panel__button[aria-pressed=true]").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  const refuse = (page: Page) => page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoLastSlide());
  it.each([
    { skin: "desktop" as const, overlay: "a restriction message", selector: ".message-box", show: refuse, course: "restricted" as const },
    { skin: "tablet" as const, overlay: "a restriction message", selector: ".message-box", show: refuse, course: "restricted" as const },
    { skin: "phone" as const, overlay: "a restriction message", selector: ".message_box", show: refuse, course: "restricted" as const },
    { skin: "phone" as const, overlay: "the menu", selector: ".menu_layer", show: (page: Page) => page.locator(".top_panel .menu button").click(), course: "free" as const },
  ])("$skin: Tab and Shift+Tab stay inside $overlay", async ({ skin, selector, show, course: name, overlay }) => {
    const { page, errors } = await open(skin, name);
    await show(page);
    await page.locator(selector).first().waitFor({ state: "visible" });
    await expect.poll(() => isFocused(page, selector)).toBe(true);
    for (const key of ["Tab", "Shift+Tab"]) {
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press(key);
        expect(await isFocused(page, selector), `${key} ${i + 1}`).toBe(true);
      }
    }
    await page.screenshot({ path: `${SHOTS}/modal-${skin}-${overlay.replace(/ /g, "-")}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the password form", () => {
  it.each(["desktop", "phone"] as const)("%s: Tab stays in the password panel and nothing of the course shows behind it until the password is given", async (skin) => {
    const { page, errors } = await open(skin, "password");
    const panel = skin === "desktop" ? ".password_form" : ".info_panel.password, body > .component_container.ok";
    await page.locator(panel).first().waitFor();
    const field = page.locator("input[type=password]");
    await field.focus();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press("Tab");
      const stop = await focused(page);
      if (!stop.body) expect(await isFocused(page, panel), JSON.stringify(stop)).toBe(true);
    }
    expect(await page.locator("#content").evaluate((e) => e.closest("[inert]") !== null && getComputedStyle(e).visibility)).toBe("hidden");
    expect(await page.getByText("Slide 2", { exact: true }).first().isVisible()).toBe(false);
    await page.screenshot({ path: `${SHOTS}/password-${skin}.png` });
    await field.fill("open sesame");
    await field.press("Enter");
    await page.locator(SKIN_ROOT[skin]).waitFor();
    await waitForPosition(page, (p) => p.slide === 0);
    expect(await page.locator("[inert]").count()).toBe(0);
    expect(await page.locator("#content").evaluate((e) => getComputedStyle(e).visibility)).toBe("visible");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("a hyperlink on a slide", () => {
  it.each(["desktop", "phone"] as const)("%s: its anchor has the box of its text, so that the focus ring goes round the text", async (skin) => {
    const { page, errors } = await open(skin);
    const link = page.locator(".playerView a", { hasText: "Go to the third slide" });
    await link.focus();
    const anchor = (await link.boundingBox())!;
    const text = (await link.locator("span").boundingBox())!;
    expect(anchor.height).toBeGreaterThanOrEqual(text.height - 0.5);
    expect(text.y).toBeGreaterThanOrEqual(anchor.y - 0.5);
    expect(text.y + text.height).toBeLessThanOrEqual(anchor.y + anchor.height + 0.5);
    await page.screenshot({ path: `${SHOTS}/link-focus-${skin}.png` });
    await page.keyboard.press("Enter");
    await waitForPosition(page, (p) => p.slide === 2);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
