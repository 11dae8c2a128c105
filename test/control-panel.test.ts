/*
 * Checks how the control panel's buttons look in their states, how the panel looks when disabled,
 * locked or minimized, and how the progress bar seeks in the presentation's and in the slide's
 * timeline. The look cases share one page: `look` puts a button into a state, reads its computed
 * style and restores it, and `iconNamer` turns the background it read back into the name of an
 * icon file. The other cases change classes or move playback without undoing it, so each opens a
 * page of its own and closes it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { DEFAULT_SKIN_COLORS } from "../src/presentation/skins/settings/color-scheme";
import { panelClip, serveControlPanelCourses, SHOTS } from "./support/control-panel-page";
import { playbackPosition, waitForPosition } from "./support/course-page";

const ICONS = join(__dirname, "..", "src", "styles", "icons");

const panel = serveControlPanelCourses();

// The hook may name `lookPage` above its declaration because it runs only after the module has
// loaded. When no look case ran, the variable is still undefined and the hook does nothing.
afterAll(async () => {
  // A shared page that failed to open has failed its cases already; the browser's close takes the rest.
  await lookPage?.then(({ page }) => page.context().close(), () => undefined);
});

/**
 * One page of the presentation course, transitions off, shared by the cases that
 * read a button's look: each case sets the state it reads and puts the button back.
 */
let lookPage: Promise<{ page: Page; errors: string[] }> | undefined;

/**
 * Keeps the promise, not the page, so a second caller gets the same page even while it is still
 * opening. A failed opening is kept too: every later caller fails with the same error instead of
 * trying again.
 */
function sharedLookPage(): Promise<{ page: Page; errors: string[] }> {
  lookPage ??= panel.open("presentation").then(async (opened) => {
    // With transitions on, a colour read right after a class change would still be the old one or
    // one on the way to the new.
    await opened.page.addStyleTag({ content: "* { transition: none !important; }" });
    return opened;
  });
  return lookPage;
}

/** The name of the icon file whose coloured picture a computed background shows. */
function iconNamer(): (background: string) => string {
  // Keyed by the finished SVG text, so two icons with identical pictures would share one entry and
  // the later name would win.
  const pictures = new Map<string, string>();
  // A line counts when it is a number, a space and a single name: "7 panel-play" would give
  // `panel-play`. Other lines are passed over.
  for (const line of readFileSync(join(__dirname, "..", "src", "styles", "presentation", "desktop.icons"), "utf8").split("\n")) {
    const name = /^\d+ (\S+)$/.exec(line.trim())?.[1];
    if (!name) continue;
    // Brings the file to the form found in the stylesheet, since the lookup needs the text to
    // match exactly: colour slots in braces take the default scheme's values and white space
    // between tags goes. A slot the scheme lacks leaves its bare name.
    const svg = readFileSync(join(ICONS, name + ".svg"), "utf8")
      .replace(/\{([\w.]+)\}/g, (_m, slot: string) => (DEFAULT_SKIN_COLORS as Record<string, string>)[slot] ?? slot)
      .replace(/>\s+</g, "><")
      .trim();
    pictures.set(svg, name);
  }
  // Takes what stands between `base64,` and the closing quote and decodes it. A background without
  // such data is looked up as it is, so a missing picture ends as "unknown" with its first 400
  // characters in the failure message.
  return (background) => {
    const data = /base64,([^"]+)"/.exec(background)?.[1];
    const svg = data ? Buffer.from(data, "base64").toString("utf8").trim() : background;
    return pictures.get(svg) ?? `unknown ${svg.slice(0, 400)}`;
  };
}

/**
 * `look` reads these names as text: "active" anywhere in the name, "pressed" or "muted" at its
 * start. A new state has to keep to that wording.
 */
type State = "normal" | "active" | "pressed" | "pressed and active" | "muted" | "muted and active";

/** The picture and face of a button of the kind in the state, read back from the computed style; the button is left as it was. */
async function look(page: Page, kind: string, state: State): Promise<{ background: string; face: string }> {
  // Change, reading and restoring run in one synchronous call, so no other page script sees the
  // button in its made-up state.
  return page.evaluate(
    ({ kind, state }) => {
      const button = document.querySelector(`.universal-control-panel__button_${kind}`) as HTMLElement;
      const before = { className: button.className, pressed: button.getAttribute("aria-pressed") };
      button.classList.toggle("universal-control-panel__button_active", state.includes("active"));
      button.classList.toggle("universal-control-panel__button_muted", state.startsWith("muted"));
      // A button without `aria-pressed`, such as one that is no toggle, is not given the attribute
      // in the states that are not pressed.
      if (state.startsWith("pressed")) button.setAttribute("aria-pressed", "true");
      else if (button.hasAttribute("aria-pressed")) button.setAttribute("aria-pressed", "false");
      const style = getComputedStyle(button);
      // The computed style is live, so its values are copied out before the button is put back;
      // read later, they would show the restored look.
      const seen = { background: style.backgroundImage, face: style.backgroundColor };
      button.className = before.className;
      // Null means the attribute was absent. Setting it to null would write the text "null"
      // instead.
      if (before.pressed === null) button.removeAttribute("aria-pressed");
      else button.setAttribute("aria-pressed", before.pressed);
      return seen;
    },
    { kind, state },
  );
}

/**
 * Written as `rgb()` because that is how computed styles report these colours.
 */
const FACE = { normal: "rgb(230, 230, 230)", over: "rgb(47, 128, 209)" };

describe("the control panel in the desktop skin", () => {
  // Being pressed shows differently by kind: play-pause changes its picture and keeps the normal
  // face, outline, volume and captions keep the picture and take the "over" face, and full screen
  // changes both.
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
    // The error list belongs to the shared page, so an error raised in one case also fails the
    // look cases after it.
    expect(errors).toEqual([]);
  });

  it("dims a disabled button and lets it ignore the pointer, but a locked one keeps the lock cursor", async () => {
    const { page } = await panel.open("presentation");
    await page.addStyleTag({ content: "* { transition: none !important; }" });
    const states = await page.evaluate(() => {
      const prev = document.querySelector(".universal-control-panel__button_prev") as HTMLButtonElement;
      const read = () => ({ opacity: getComputedStyle(prev).opacity, events: getComputedStyle(prev).pointerEvents, cursor: getComputedStyle(prev).cursor });
      prev.disabled = true;
      const disabled = read();
      // The lock is added while the button is still disabled, so the second reading shows that it
      // wins over the disabled style.
      prev.classList.add("universal-control-panel__button_locked");
      return { disabled, locked: read() };
    });
    // The first slide: previous is disabled by the presentation's flow, without the lock.
    expect(states.disabled).toMatchObject({ opacity: "0.5", events: "none" });
    // An element without pointer events does not show its own cursor, so the lock cursor needs
    // them on.
    expect(states.locked.events).toBe("auto");
    expect(states.locked.cursor).toMatch(/lock\.cur.*no-drop/);
    await page.context().close();
  });

  it("keeps only outline, volume and full screen when minimized, the volume without its left gap", async () => {
    const { page } = await panel.open("presentation");
    await page.addStyleTag({ content: "* { transition: none !important; }" });
    const shown = await page.evaluate(() => {
      const panel = document.querySelector(".universal-control-panel")!;
      panel.classList.add("universal-control-panel_minimize");
      const left = panel.querySelector(".universal-control-panel__container_left")!;
      // Each child still displayed is named by its `aria-label`, or by its class where it has
      // none, so the comparison covers which controls remain and in what order.
      const visible = [...left.children].filter((c) => getComputedStyle(c).display !== "none").map((c) => c.getAttribute("aria-label") ?? c.className);
      const volume = panel.querySelector(".universal-control-panel__button_volume")!;
      return { visible, gap: getComputedStyle(volume).marginLeft };
    });
    expect(shown).toEqual({ visible: ["outline", "volume", "show fullscreen"], gap: "0px" });
    await page.screenshot({ path: `${SHOTS}/minimized.png`, clip: await panelClip(page) });
    await page.context().close();
  });

  it("seeks through the presentation by dragging the progress bar, then with its keys", async () => {
    const { page, errors } = await panel.open("presentation");
    const bar = page.locator(".progressbar");
    const track = (await page.locator(".progressbar__progress").boundingBox())!;
    const y = track.y + track.height / 2;
    await page.mouse.move(track.x + track.width * 0.1, y);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width * 0.4, y, { steps: 5 });
    // The course lasts 30 s, with the second slide running from 10 s to 20 s. Dropping at 0.6 of
    // the track gives 18 s, on that slide; 0:17 is accepted too, as pixel rounding can fall just
    // short.
    await page.mouse.move(track.x + track.width * 0.6, y, { steps: 5 });
    await page.screenshot({ path: `${SHOTS}/dragging.png`, clip: await panelClip(page) });
    await page.mouse.up();
    const dropped = await waitForPosition(page, (p) => p.slide === 1);
    // Playback did not run before the drag, so it stands after it.
    expect(dropped.state).not.toBe("started");
    expect(await bar.getAttribute("aria-valuetext")).toMatch(/^slide 2 of 3, 0:1[78]$/);
    // The value is a percentage: 0.6 of the track is about 60, with some room below.
    expect(Number(await bar.getAttribute("aria-valuenow"))).toBeGreaterThanOrEqual(58);
    await page.screenshot({ path: `${SHOTS}/dropped.png` });

    await bar.focus();
    await page.keyboard.press("End");
    await waitForPosition(page, (p) => p.slide === 2);
    expect(await bar.getAttribute("aria-valuetext")).toBe("slide 3 of 3, 0:30");
    await page.keyboard.press("Home");
    // Waiting for the start matters, as the steps below count from 0.
    await waitForPosition(page, (p) => p.slide === 0);
    // Each PageUp adds a tenth of the course, 3 s, so four of them reach 0:12 on the second slide.
    await page.keyboard.press("PageUp");
    await page.keyboard.press("PageUp");
    await page.keyboard.press("PageUp");
    await page.keyboard.press("PageUp");
    await waitForPosition(page, (p) => p.slide === 1);
    expect(await bar.getAttribute("aria-valuetext")).toBe("slide 2 of 3, 0:12");
    // The arrow goes back 5 s, from 0:12 to 0:07, and so crosses the 10 s boundary into the first
    // slide.
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => bar.getAttribute("aria-valuetext")).toBe("slide 1 of 3, 0:07");
    await page.screenshot({ path: `${SHOTS}/keyboard-seek.png`, clip: await panelClip(page) });
    expect((await playbackPosition(page))!.slide).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("seeks within the current slide in the slide's timeline", async () => {
    // In this course the bar spans the current slide only, so End stops at 0:10 on the first
    // slide, where the presentation's timeline would go on to 0:30 on the third.
    const { page, errors } = await panel.open("slide");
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
