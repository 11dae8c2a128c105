import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_SKIN_COLORS } from "../src/presentation/skins/settings/color-scheme";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse, simpleCourse } from "./support/course";
import { collectPageErrors, keepPlayer, playbackPosition, waitForPosition } from "./support/course-page";
import { waitForStyleAnimationsEnd } from "./support/page-waits";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "control-panel");
const ICONS = join(__dirname, "..", "src", "styles", "icons");

/** Every control of the panel, the progress bar seeking in the presentation's timeline. */
const ALL_CONTROLS = { v: 1, o: 1, p: 1, s: 1, w: 1, x: 1, z: 1, l: 1, r: 1, P: { v: 1, e: 1, l: 1, m: "presentationTimeline" } };

function course(uniqueId: string, skin: object): CourseDefinition {
  const settings = { skin: { ...skin, l: { ...DEFAULT_SKIN_COLORS } } } as CourseDefinition["settings"];
  const base = simpleCourse(3, { title: "Control panel course", uniqueId, settings });
  base.slides = base.slides.map((slide, index) => ({
    ...slide,
    steps: [{ duration: 10 }],
    background: ["#fff8e0", "#e0f0ff", "#e8ffe0"][index],
    ...(index === 1 ? { notes: "<p>Captions of the second slide</p>", notesText: "Captions of the second slide" } : {}),
  }));
  return base;
}

const courses: Record<string, CourseDefinition> = {
  presentation: course("{00000000-0000-4000-8000-0000000020a1}", { c: ALL_CONTROLS }),
  slide: course("{00000000-0000-4000-8000-0000000020a2}", { c: { ...ALL_CONTROLS, P: { ...ALL_CONTROLS.P, m: "slideTimeline" } } }),
};

let browser: Browser;
const servers: Record<string, StaticServer> = {};

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  for (const [name, definition] of Object.entries(courses)) servers[name] = await serveDirectory((await buildTestCourse(definition)).dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  // A shared page that failed to open has failed its cases already; the browser's close takes the rest.
  await lookPage?.then(({ page }) => page.context().close(), () => undefined);
  await browser?.close();
  for (const server of Object.values(servers)) await server.close();
});

async function open(name: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  await page.goto(`${servers[name]!.url}/`);
  await page.locator(".universal-control-panel").waitFor();
  await waitForPosition(page, (p) => p.slide === 0);
  await expect.poll(() => page.locator(".universal").evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
  return { page, errors };
}

/**
 * One page of the presentation course, transitions off, shared by the cases that
 * read a button's look: each case sets the state it reads and puts the button back.
 */
let lookPage: Promise<{ page: Page; errors: string[] }> | undefined;

function sharedLookPage(): Promise<{ page: Page; errors: string[] }> {
  lookPage ??= open("presentation").then(async (opened) => {
    await opened.page.addStyleTag({ content: "* { transition: none !important; }" });
    return opened;
  });
  return lookPage;
}

/** The name of the icon file whose coloured picture a computed background shows. */
function iconNamer(): (background: string) => string {
  const pictures = new Map<string, string>();
  for (const line of readFileSync(join(__dirname, "..", "src", "styles", "presentation", "desktop.icons"), "utf8").split("\n")) {
    const name = /^\d+ (\S+)$/.exec(line.trim())?.[1];
    if (!name) continue;
    const svg = readFileSync(join(ICONS, name + ".svg"), "utf8")
      .replace(/\{([\w.]+)\}/g, (_m, slot: string) => (DEFAULT_SKIN_COLORS as Record<string, string>)[slot] ?? slot)
      .replace(/>\s+</g, "><")
      .trim();
    pictures.set(svg, name);
  }
  return (background) => {
    const data = /base64,([^"]+)"/.exec(background)?.[1];
    const svg = data ? Buffer.from(data, "base64").toString("utf8").trim() : background;
    return pictures.get(svg) ?? `unknown ${svg.slice(0, 400)}`;
  };
}

type State = "normal" | "active" | "pressed" | "pressed and active" | "muted" | "muted and active";

/** The picture and face of a button of the kind in the state, read back from the computed style; the button is left as it was. */
async function look(page: Page, kind: string, state: State): Promise<{ background: string; face: string }> {
  return page.evaluate(
    ({ kind, state }) => {
      const button = document.querySelector(`.universal-control-panel__button_${kind}`) as HTMLElement;
      const before = { className: button.className, pressed: button.getAttribute("aria-pressed") };
      button.classList.toggle("universal-control-panel__button_active", state.includes("active"));
      button.classList.toggle("universal-control-panel__button_muted", state.startsWith("muted"));
      if (state.startsWith("pressed")) button.setAttribute("aria-pressed", "true");
      else if (button.hasAttribute("aria-pressed")) button.setAttribute("aria-pressed", "false");
      const style = getComputedStyle(button);
      const seen = { background: style.backgroundImage, face: style.backgroundColor };
      button.className = before.className;
      if (before.pressed === null) button.removeAttribute("aria-pressed");
      else button.setAttribute("aria-pressed", before.pressed);
      return seen;
    },
    { kind, state },
  );
}

const FACE = { normal: "rgb(230, 230, 230)", over: "rgb(47, 128, 209)" };

describe("the control panel in the desktop skin", () => {
  it.each<[kind: string, state: State, icon: string, face: keyof typeof FACE]>([
    ["std-outline", "normal", "outline-list", "normal"],
    ["std-outline", "active", "outline-list-over", "over"],
    ["std-outline", "pressed", "outline-list", "over"],
    ["std-outline", "pressed and active", "outline-list-over", "over"],
    ["play-pause", "normal", "panel-play", "normal"],
    ["play-pause", "active", "panel-play-over", "over"],
    ["play-pause", "pressed", "panel-pause", "normal"],
    ["play-pause", "pressed and active", "panel-pause-over", "over"],
    ["replay", "normal", "panel-replay", "normal"],
    ["replay", "active", "panel-replay-over", "over"],
    ["volume", "normal", "panel-speaker", "normal"],
    ["volume", "active", "panel-speaker-over", "over"],
    ["volume", "pressed", "panel-speaker", "over"],
    ["volume", "pressed and active", "panel-speaker-over", "over"],
    ["volume", "muted", "panel-muted", "normal"],
    ["volume", "muted and active", "panel-muted-over", "over"],
    ["cc", "normal", "panel-captions", "normal"],
    ["cc", "active", "panel-captions-over", "over"],
    ["cc", "pressed", "panel-captions", "over"],
    ["cc", "pressed and active", "panel-captions-over", "over"],
    ["fullscreen", "normal", "panel-fullscreen", "normal"],
    ["fullscreen", "active", "panel-fullscreen-over", "over"],
    ["fullscreen", "pressed", "panel-exit-fullscreen", "over"],
    ["fullscreen", "pressed and active", "panel-exit-fullscreen-over", "over"],
    ["prev", "normal", "chevron-left", "normal"],
    ["prev", "active", "chevron-left-over", "over"],
    ["next", "normal", "chevron-right", "normal"],
    ["next", "active", "chevron-right-over", "over"],
  ])("draws the %s button %s with its picture and face", async (kind, state, icon, face) => {
    const { page, errors } = await sharedLookPage();
    const name = iconNamer();
    const seen = await look(page, kind, state);
    expect({ icon: name(seen.background), face: seen.face }).toEqual({ icon, face: FACE[face] });
    expect(errors).toEqual([]);
  });

  it("dims a disabled button and lets it ignore the pointer, but a locked one keeps the lock cursor", async () => {
    const { page } = await open("presentation");
    await page.addStyleTag({ content: "* { transition: none !important; }" });
    const states = await page.evaluate(() => {
      const prev = document.querySelector(".universal-control-panel__button_prev") as HTMLButtonElement;
      const read = () => ({ opacity: getComputedStyle(prev).opacity, events: getComputedStyle(prev).pointerEvents, cursor: getComputedStyle(prev).cursor });
      prev.disabled = true;
      const disabled = read();
      prev.classList.add("universal-control-panel__button_locked");
      return { disabled, locked: read() };
    });
    // The first slide: previous is disabled by the presentation's flow, without the lock.
    expect(states.disabled).toMatchObject({ opacity: "0.5", events: "none" });
    expect(states.locked.events).toBe("auto");
    expect(states.locked.cursor).toMatch(/lock\.cur.*no-drop/);
    await page.context().close();
  });

  it("keeps only outline, volume and full screen when minimized, the volume without its left gap", async () => {
    const { page } = await open("presentation");
    await page.addStyleTag({ content: "* { transition: none !important; }" });
    const shown = await page.evaluate(() => {
      const panel = document.querySelector(".universal-control-panel")!;
      panel.classList.add("universal-control-panel_minimize");
      const left = panel.querySelector(".universal-control-panel__container_left")!;
      const visible = [...left.children].filter((c) => getComputedStyle(c).display !== "none").map((c) => c.getAttribute("aria-label") ?? c.className);
      const volume = panel.querySelector(".universal-control-panel__button_volume")!;
      return { visible, gap: getComputedStyle(volume).marginLeft };
    });
    expect(shown).toEqual({ visible: ["outline", "volume", "show fullscreen"], gap: "0px" });
    await page.screenshot({ path: `${SHOTS}/minimized.png`, clip: await panelClip(page) });
    await page.context().close();
  });

  it("mutes and sets the volume from its popup; the sound controller follows", async () => {
    const { page, errors } = await open("presentation");
    const sound = () =>
      page.evaluate(() => {
        const sounds = (window as unknown as { player: any }).player.view().soundController();
        return { volume: sounds.volume(), muted: sounds.muted() };
      });
    await page.locator(".universal-control-panel__button_volume").click();
    await expect.poll(() => page.locator(".popup_volume").evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
    await page.locator(".volume-control__mute-button").click();
    expect(await sound()).toEqual({ volume: 1, muted: true });
    const thumb = page.locator(".volume-slider__thumb");
    expect(await thumb.evaluate((e) => getComputedStyle(e).opacity)).toBe("0.25");
    expect(await page.locator(".volume-slider__volume-line").evaluate((e) => getComputedStyle(e).visibility)).toBe("hidden");
    expect(await page.locator(".universal-control-panel__button_volume").getAttribute("class")).toContain("universal-control-panel__button_muted");
    await page.screenshot({ path: `${SHOTS}/volume-muted.png` });

    // A press three quarters down the slider: a quarter of the volume, and the sound unmuted.
    const slider = (await page.locator(".volume-slider").boundingBox())!;
    await page.mouse.click(slider.x + slider.width / 2, slider.y + slider.height * 0.75);
    const pressed = await sound();
    expect(pressed.muted).toBe(false);
    expect(pressed.volume).toBeCloseTo(0.25, 1);
    // Dragging the thumb to the top: full volume.
    const box = (await thumb.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, slider.y - 30, { steps: 4 });
    await page.mouse.up();
    expect(await sound()).toEqual({ volume: 1, muted: false });
    // The wheel turned down, then the keys.
    await page.mouse.move(slider.x + slider.width / 2, slider.y + slider.height / 2);
    await page.mouse.wheel(0, 100);
    expect((await sound()).volume).toBeCloseTo(0.95);
    await page.locator(".volume-slider").focus();
    await page.keyboard.press("PageDown");
    expect((await sound()).volume).toBeCloseTo(0.75);
    expect(await page.locator(".volume-slider").getAttribute("aria-valuenow")).toBe("75");
    await page.screenshot({ path: `${SHOTS}/volume-set.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens the outline above its button, pressed (expanded) while it is open, and jumps to a slide from it", async () => {
    const { page, errors } = await open("presentation");
    const button = page.locator(".universal-control-panel__button_std-outline");
    await button.click();
    const popup = page.locator(".popup_outline");
    await expect.poll(() => popup.evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
    expect(await button.getAttribute("aria-expanded")).toBe("true");
    const popupBox = (await popup.boundingBox())!;
    expect(popupBox.y + popupBox.height).toBeLessThanOrEqual((await button.boundingBox())!.y + 1);
    await page.screenshot({ path: `${SHOTS}/outline.png` });
    await popup.getByText("Slide 3").first().click();
    await waitForPosition(page, (p) => p.slide === 2);
    await page.keyboard.press("Escape");
    await expect.poll(() => button.getAttribute("aria-expanded")).toBe("false");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("disables next on the last slide of a course that does not loop", async () => {
    const { page, errors } = await open("presentation");
    const next = page.locator(".universal-control-panel__button_next");
    await next.click();
    await waitForPosition(page, (p) => p.slide === 1);
    expect(await next.isDisabled()).toBe(false);
    await next.click();
    await waitForPosition(page, (p) => p.slide === 2);
    // On the last slide next still runs to its end; there it stops.
    expect(await next.isDisabled()).toBe(false);
    await page.locator(".progressbar").focus();
    await page.keyboard.press("End");
    await expect.poll(() => next.isDisabled()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/last-slide.png`, clip: await panelClip(page) });
    expect(await page.locator(".universal-control-panel__button_prev").isDisabled()).toBe(false);
    expect(await page.locator(".progressbar__label").first().innerText()).toBe("3 / 3");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows the slide's notes in the closed-caption panel from the captions button", async () => {
    const { page, errors } = await open("presentation");
    await page.locator(".universal-control-panel__button_next").click();
    await waitForPosition(page, (p) => p.slide === 1);
    const cc = page.locator(".universal-control-panel__button_cc");
    await cc.click();
    expect(await cc.getAttribute("aria-pressed")).toBe("true");
    const captions = page.locator(".closed-caption-panel");
    await expect.poll(() => captions.isVisible()).toBe(true);
    expect(await page.locator(".closed-captions").innerText()).toBe("Captions of the second slide");
    await waitForStyleAnimationsEnd(page);
    await page.screenshot({ path: `${SHOTS}/captions.png` });
    await cc.click();
    await expect.poll(() => captions.isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("enters and leaves full screen from its button, aria-pressed following", async () => {
    const { page, errors } = await open("presentation");
    const button = page.locator(".universal-control-panel__button_fullscreen");
    await button.click();
    await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(true);
    await expect.poll(() => button.getAttribute("aria-pressed")).toBe("true");
    // The button leaves no focus behind.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await button.click();
    await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(false);
    await expect.poll(() => button.getAttribute("aria-pressed")).toBe("false");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("seeks through the presentation by dragging the progress bar, then with its keys", async () => {
    const { page, errors } = await open("presentation");
    const bar = page.locator(".progressbar");
    const track = (await page.locator(".progressbar__progress").boundingBox())!;
    const y = track.y + track.height / 2;
    await page.mouse.move(track.x + track.width * 0.1, y);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width * 0.4, y, { steps: 5 });
    await page.mouse.move(track.x + track.width * 0.6, y, { steps: 5 });
    await page.screenshot({ path: `${SHOTS}/dragging.png`, clip: await panelClip(page) });
    await page.mouse.up();
    const dropped = await waitForPosition(page, (p) => p.slide === 1);
    // Playback did not run before the drag, so it stands after it.
    expect(dropped.state).not.toBe("started");
    expect(await bar.getAttribute("aria-valuetext")).toMatch(/^slide 2 of 3, 0:1[78]$/);
    expect(Number(await bar.getAttribute("aria-valuenow"))).toBeGreaterThanOrEqual(58);
    await page.screenshot({ path: `${SHOTS}/dropped.png` });

    await bar.focus();
    await page.keyboard.press("End");
    await waitForPosition(page, (p) => p.slide === 2);
    expect(await bar.getAttribute("aria-valuetext")).toBe("slide 3 of 3, 0:30");
    await page.keyboard.press("Home");
    await waitForPosition(page, (p) => p.slide === 0);
    await page.keyboard.press("PageUp");
    await page.keyboard.press("PageUp");
    await page.keyboard.press("PageUp");
    await page.keyboard.press("PageUp");
    await waitForPosition(page, (p) => p.slide === 1);
    expect(await bar.getAttribute("aria-valuetext")).toBe("slide 2 of 3, 0:12");
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => bar.getAttribute("aria-valuetext")).toBe("slide 1 of 3, 0:07");
    await page.screenshot({ path: `${SHOTS}/keyboard-seek.png`, clip: await panelClip(page) });
    expect((await playbackPosition(page))!.slide).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("seeks within the current slide in the slide's timeline", async () => {
    const { page, errors } = await open("slide");
    const bar = page.locator(".progressbar");
    await bar.focus();
    await page.keyboard.press("End");
    await expect.poll(() => bar.getAttribute("aria-valuetext")).toBe("slide 1 of 3, 0:10");
    expect(await page.locator(".progressbar__label_type_time").innerText()).toBe("0:10 / 0:10");
    expect((await playbackPosition(page))!.slide).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

async function panelClip(page: Page) {
  return (await page.locator(".universal-control-panel").boundingBox())!;
}
