/*
 * Runs the desktop skin with its real frame and panels over a player double, and reads the outcome
 * from the DOM, the skin's events and the double's records. Most tests get their skin from
 * desktopSkin, which puts it in the document; they then send a window size, a player event or a
 * button click through it. The two tests about disposal build their own, because there the player
 * has to outlive the skin, and the last test lets the host choose and build it. The document body
 * is shared, so it is emptied after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startCensus } from "../../../../test/support/census";
import { SkinIconTable } from "../settings/skin-icon-table";
import { SkinSettings } from "../settings/skin-settings";
import { settingsWith, type PanelSettings } from "../settings/skin-settings.fixture";
import { deviceFlags, PlayerDouble, loadEverySkinPart } from "../host/skin-doubles.fixture";
import { UniversalSkinHost } from "../host/universal-skin-host";
import { restriction, skinCourse, skinMessages, SkinPlayerDouble, type SkinCourse } from "../simple/simple-skin.fixture";
import { buildDesktopView } from "./desktop-view";
import { DesktopSkin } from "./desktop-skin";

// The player loads these skins as a part before it builds one; here it is there from the start.
beforeAll(() => loadEverySkinPart());

// With fake timers a timeout does not run by itself, so work a slide change puts off, such as the
// focus check, cannot fire in the middle of a later test.
beforeEach(() => vi.useFakeTimers());
// The helpers below search the whole document, so a box left open by one test would be counted or
// clicked in the next.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/**
 * Passing a view builder gives the skin its panels from the start, so `element` stays the skin's
 * root for the whole test. The skin is not disposed here; a test that counts live objects has to
 * build its own.
 */
function desktopSkin(course: SkinCourse = {}, panels: PanelSettings = {}, query = "") {
  const player = new SkinPlayerDouble(skinCourse(course));
  const skin = new DesktopSkin({ view: buildDesktopView,
    player,
    settings: settingsWith(panels),
    messages: skinMessages(),
    icons: new SkinIconTable({}, false),
    flags: deviceFlags("desktop", query),
  });
  document.body.appendChild(skin.displayObject());
  return { player, skin, element: skin.displayObject() as HTMLElement };
}

const boxes = () => document.querySelectorAll(".message-box");
/**
 * Takes the first button in the document with this exact caption, so it suits one open box at a
 * time. A missing caption throws at the click and fails the test.
 */
const press = (caption: string) =>
  [...document.querySelectorAll<HTMLElement>(".message-box-buttons-panel__window-button")].find((b) => b.textContent === caption)!.click();
/**
 * The first class names the block; leaving out the rest lets the frame tests compare order without
 * depending on modifiers such as the left-panel classes.
 */
const childBlocks = (element: Element) => [...element.children].map((child) => child.classList[0]);

describe("the desktop frame", () => {
  it.each<[string, PanelSettings, string[], string[]]>([
    ["every panel hidden: the slide alone, still framed", {}, ["main-container", "popups-layer", "popup-layer", "slide-announcer"], ["slide-text", "content-area"]],
    [
      "every panel shown",
      { top: { visible: true }, side: { visible: true }, control: { visible: true } },
      ["main-container", "popups-layer", "universal-side-panel", "popup-layer", "slide-announcer"],
      ["universal-top-panel", "slide-text", "content-area", "universal-control-panel"],
    ],
    ["the top panel only", { top: { visible: true } }, ["main-container", "popups-layer", "popup-layer", "slide-announcer"], ["universal-top-panel", "slide-text", "content-area"]],
  ])("%s", (_name, panels, rootChildren, mainChildren) => {
    const { player, element } = desktopSkin({}, panels);
    expect(childBlocks(element)).toEqual(rootChildren);
    expect(childBlocks(element.querySelector(".main-container")!)).toEqual(mainChildren);
    expect(element.querySelector(".content-area")!.contains(player.viewObject.element)).toBe(true);
    expect(element.classList.contains("universal_side-panel-hidden")).toBe(!("side" in panels));
  });

  it("makes the panels that quiz and interaction slides need even when the settings hide them", () => {
    // No panel settings are passed, so the quiz slide in the course is what brings in the top and
    // control panels. The class checked below shows that the top panel still keeps its controls
    // hidden.
    const { element } = desktopSkin({ slides: ["slide", "quiz"] });
    expect(childBlocks(element.querySelector(".main-container")!)).toEqual(["universal-top-panel", "slide-text", "content-area", "universal-control-panel"]);
    expect(element.querySelector(".universal-top-panel")!.classList.contains("universal-top-panel_hide-controls")).toBe(true);
  });

  it("puts a side panel at the left on both floats and moves the top panel's logo to it", () => {
    const { skin, element } = desktopSkin({}, { top: { visible: true, showLogo: true }, side: { visible: true, atLeft: true } });
    expect(element.querySelector(".main-container_left-panel")).not.toBeNull();
    expect(element.querySelector(".universal-side-panel_left-panel")).not.toBeNull();
    // The skin normalises the settings before it builds the view, so the panels are already drawn
    // with the moved logo.
    expect(skin.skinSettings().panels).toMatchObject({ topPanel: { showLogo: false }, sidePanel: { showLogo: true } });
  });

  it("stays transparent until the first window size and then centres the fitted view", () => {
    const { skin, element, player } = desktopSkin({ fitToWindow: true });
    expect(element.style.opacity).toBe("0");
    // A zero size does not count as the first window size: the frame has no scale to show yet and
    // stays transparent.
    skin.layout(0, 0);
    expect(element.style.opacity).toBe("0");
    // A margin of 16 px on each side leaves 1280 - 32 = 1248 by 800 - 32 = 768. The height decides
    // the scale, since 768 / 562 is about 1.37 and 1248 / 744 about 1.68.
    skin.layout(1280, 800);
    expect(element.style.opacity).toBe("1");
    const view = skin.universalView();
    // 744 x 562 natural (slide, 24 px of padding, 11 px for each missing panel) fitted into 1248 x 768.
    expect(view.scale()).toBeCloseTo(768 / 562);
    expect(element.style.top).toBe("16px");
    expect(parseInt(element.style.height)).toBe(768);
    // The 22 is 11 px for each of the two missing panels, above and below the slide. It grows with
    // the panel scale, not the view's scale, so the slide gets what is left of 768.
    expect(player.viewObject.size.height).toBe(Math.round(768 - 22 * view.panelScale()));
    expect(element.style.borderRadius).toBe(Math.round(7 * view.panelScale()) + "px");
  });

  it.each<[string, string, boolean, string]>([
    ["embedded: the whole window, square corners", "?embed=1", true, "0px"],
    ["fit-content: the whole window", "?fit_content=1", false, "7px"],
  ])("%s", (_name, query, embedded, radius) => {
    const { skin, element } = desktopSkin({}, {}, query);
    skin.layout(900, 600);
    expect(element.classList.contains("universal_embedded-mode")).toBe(embedded);
    // With fit_content the frame fills the 900 by 600 window from its corner, without the 16 px
    // margin of the fitted view.
    if (query.includes("fit_content")) expect({ left: element.style.left, top: element.style.top, width: element.style.width, height: element.style.height }).toMatchObject({ left: "0px", top: "0px", width: "900px", height: "600px" });
    else expect(element.style.borderRadius).toBe(radius);
  });

  it("lays the side panel out once for each window size, after giving it its height", () => {
    const { skin } = desktopSkin({}, { side: { visible: true, showOutline: true } });
    const side = skin.universalView().sidePanel()!;
    const heights: string[] = [];
    vi.spyOn(side, "measureLayout").mockImplementation(() => {
      heights.push((side.displayObject() as HTMLElement).style.height);
      return () => {};
    });
    skin.layout(1280, 800);
    skin.layout(1024, 700);
    expect(heights).toHaveLength(2);
    // An unset height parses to NaN, which is not greater than 0, so it fails here. The next check
    // rules out a height left over from the previous window size.
    expect(heights.every((height) => parseFloat(height) > 0)).toBe(true);
    expect(heights[0]).not.toBe(heights[1]);
  });

  it("answers the player's optimal-size request with the frame's size", () => {
    const { player } = desktopSkin({ fitToWindow: true });
    // The width is the tighter limit: 372 is half the natural 744, so the height becomes half of
    // 562, which is 281. The handler writes the answer into this same object and marks it handled.
    const request = { width: 372, height: 2000, handled: false };
    player.optimalSizeRequest.dispatch(request);
    expect(request).toEqual({ width: 372, height: 281, handled: true });
  });

  it("sizes its message layer from the view, so a box in a small frame is no wider than the frame", () => {
    const { skin, element } = desktopSkin({ fitToWindow: true });
    skin.layout(400, 300);
    const layer = element.querySelector<HTMLElement>(".popup-layer")!;
    const scale = skin.universalView().scale();
    // The layer is laid out in unscaled units and then scaled, so its width times the scale has to
    // give the frame's width back. The preloader sits in the presentation view, outside this
    // layer, and gets the same scale separately.
    expect(parseFloat(layer.style.width) * scale).toBeCloseTo(parseFloat(element.style.width));
    expect(skin.preloader().displayObject().style.transform).toBe(`scale(${scale})`);
  });
});

describe("the desktop skin's messages", () => {
  it("shows one restriction message at a time and releases only its own hold on the clock", () => {
    const { player, skin } = desktopSkin();
    const clock = player.playback.clockObject;
    clock.start();
    const log: string[] = [];
    skin.messageWindowOpenedEvent().addHandler(() => log.push("opened"));
    skin.messageWindowClosedEvent().addHandler(() => log.push("closed"));
    player.restricted.restricted.dispatch(restriction("currentSlideIsNotCompleted"));
    // The second restriction arrives while the first box is open and is dropped: there is one box,
    // one overlay entry and, later, a single opened and closed pair.
    player.restricted.restricted.dispatch(restriction("currentSlideIsNotCompleted"));
    expect(boxes()).toHaveLength(1);
    expect(player.playback.keyboard.on).toBe(false);
    expect(player.viewObject.overlay).toEqual([true]);
    // A step-end wait holds the clock while the message is open: closing the message leaves it held.
    clock.setSuspended(true, "step end");
    press("OK");
    expect(log).toEqual(["opened", "closed"]);
    expect(player.playback.keyboard.on).toBe(true);
    expect(clock.suspended()).toBe(true);
    clock.setSuspended(false, "step end");
    // Holds on the clock are kept by reason. It runs again once the step-end hold goes, which also
    // shows that the message had released its own.
    expect(clock.suspended()).toBe(false);
  });

  it("asks to resume in the desktop layer and resumes at the saved slide", () => {
    const { player, skin } = desktopSkin();
    const focus = vi.fn();
    skin.focusRequestEvent().addHandler(focus);
    const { action, controller } = player.runStartup("resumePlayback", 2);
    // The start-up waits for the answer instead of resuming at once; pressing Yes then passes the
    // saved index 2 to the controller.
    expect(action).toBe("delayStartup");
    expect(skin.messageLayer().allWindows()).toHaveLength(1);
    press("Yes");
    expect(controller.resume).toHaveBeenCalledWith(2, true);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it("starts at once without asking when the course does not prompt", () => {
    const { player } = desktopSkin({ resumeMode: "always" });
    expect(player.runStartup("resumePlayback", 2).action).toBe("resumePlayback");
    expect(boxes()).toHaveLength(0);
  });
});

describe("the desktop skin's slides and launch screen", () => {
  it("holds the panels off while the launch screen shows, then plays", () => {
    const { player, element } = desktopSkin({}, { top: { visible: true }, control: { visible: true } });
    player.initialSlideShown.dispatch(0, false, true);
    // Collected once, so the same two elements are checked before and after the click; the panels
    // are switched off and on, not rebuilt.
    const panels = [...element.querySelectorAll(".universal-top-panel, .universal-control-panel")];
    expect(panels.map((panel) => panel.hasAttribute("disabled"))).toEqual([true, true]);
    expect(element.querySelector(".launch-screen")).not.toBeNull();
    (element.querySelector(".launch-screen-button") as HTMLElement).click();
    expect(panels.map((panel) => panel.hasAttribute("disabled"))).toEqual([false, false]);
    expect(player.playback.play).toHaveBeenCalledTimes(1);
  });

  it("frames ordinary slides and leaves quiz slides to draw their own border", () => {
    const { player } = desktopSkin({ slides: ["slide", "quiz"] });
    player.playback.showSlide(0);
    expect(player.viewObject.element.classList.contains("with-border")).toBe(true);
    // Set before the slide is shown, because the skin asks for the quiz player while it handles
    // the slide change. An empty object will do, as the border depends only on it not being null.
    player.playback.quiz = {} as never;
    player.playback.showSlide(1);
    expect(player.viewObject.element.classList.contains("with-border")).toBe(false);
  });

  it("keeps a slide's drawing for the skin made after a switch of view mode, with no tool chosen", () => {
    const player = new SkinPlayerDouble(skinCourse());
    const make = () =>
      new DesktopSkin({ view: buildDesktopView, player, settings: settingsWith(), messages: skinMessages(), icons: new SkinIconTable({}, false), flags: deviceFlags("desktop") });
    // The slide is current before either skin exists, so each has to pick it up while it is being
    // built, not from a later slide change.
    player.playback.showSlide(1);
    const first = make();
    first.universalView().contentArea().selectTool("line");
    const layer = first.displayObject().querySelector(".draw-control")!;
    expect(layer).not.toBeNull();
    first.dispose();
    const second = make();
    // Compares identity: the second skin must take over the very element the first one used. With
    // no tool chosen the layer then lets the pointer through to the slide.
    expect(second.displayObject().querySelector(".marker-tool-container .draw-control")).toBe(layer);
    expect((layer as HTMLElement).style.pointerEvents).toBe("none");
    second.dispose();
    player.dispose();
  });

  it("leaves nothing alive and takes its preloader out of the view when disposed", () => {
    const player = new SkinPlayerDouble(skinCourse());
    const messages = skinMessages();
    // Counting starts after the player and the messages are made, so what it finds comes from the
    // skin.
    const census = startCensus();
    const skin = new DesktopSkin({ view: buildDesktopView,
      player,
      settings: settingsWith({ top: { visible: true }, side: { visible: true }, control: { visible: true } }),
      messages,
      icons: new SkinIconTable({}, false),
      flags: deviceFlags("desktop"),
    });
    skin.layout(1000, 700);
    // Leaves a message open on purpose, so that disposing the skin has to take down the box as
    // well.
    player.restricted.restricted.dispatch(restriction("currentSlideIsNotCompleted"));
    expect(census.counts()).toMatchObject({ DesktopSkin: 1, UniversalView: 1, ContentArea: 1, MessageBox: 1 });
    skin.dispose();
    expect(player.viewObject.element.querySelector(".preloader")).toBeNull();
    // The slides' drawings belong to the player, so that they outlive a switch of view mode.
    expect(census.counts()).toEqual({ DrawingStore: 1 });
    player.dispose();
    expect(census.counts()).toEqual({});
  });
});

describe("the desktop skin in its host", () => {
  it("is what the host builds on a desktop, and the host passes its message windows on", () => {
    document.body.innerHTML = '<div id="content"></div>';
    const player = new PlayerDouble(skinCourse());
    const host = new UniversalSkinHost(player, new SkinSettings(), skinMessages(), "content", { icons: {}, phoneIcons: {} }, { flags: deviceFlags("desktop") });
    const seen: string[] = [];
    host.messageWindowOpenedEvent().addHandler(() => seen.push("opened"));
    host.messageWindowClosedEvent().addHandler(() => seen.push("closed"));
    host.focusRequestEvent().addHandler(() => seen.push("focus"));
    // The handlers were added to the host before it had a skin, so the events below have to be
    // passed on from one built later.
    host.showSkin("normal");
    expect(host.currentSkin()).toBeInstanceOf(DesktopSkin);
    expect(host.contentElement().firstElementChild!.classList.contains("universal")).toBe(true);
    player.restricted.restricted.dispatch(restriction("currentSlideIsNotCompleted"));
    press("OK");
    player.runStartup("resumePlayback", 1);
    press("No");
    // Closing the restriction message asks for no focus; answering the resume prompt does, after
    // its box has closed.
    expect(seen).toEqual(["opened", "closed", "opened", "closed", "focus"]);
    host.dispose();
  });
});
