import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { startCensus } from "../../../../test/support/census";
import { CancellableAction } from "../../../framework/event-dispatcher";
import { contentElement, deviceFlags, PlayerDouble, testMessages, testPresentation, loadEverySkinPart } from "../host/skin-doubles.fixture";
import { skinFactories } from "../host/skin-factories";
import { UniversalSkinHost } from "../host/universal-skin-host";
import { PHONE_ICON_TEMPLATES } from "../settings/skin-icon-maps";
import { SkinIconTable } from "../settings/skin-icon-table";
import { SkinSettings } from "../settings/skin-settings";
import { restriction, skinCourse, skinMessages } from "../simple/simple-skin.fixture";
import { PhoneSkin } from "./phone-skin";

// The player loads these skins as a part before it builds one; here it is there from the start.
beforeAll(() => loadEverySkinPart());

/** Top panel with an outline button, and a control panel with previous, play, next and progress. */
function phoneSettings(): SkinSettings {
  const settings = new SkinSettings();
  Object.assign(settings.panels.topPanel, { visible: true, buttonsOrder: ["outline"] });
  // Assigning replaces the whole progress object, so it is visible but carries no mode.
  Object.assign(settings.panels.controlPanel, { visible: true, showNext: true, showPrevious: true, showPlayPause: true, progress: { visible: true } });
  return settings;
}

/**
 * By default the course has three slides with the quiz last, so index 2 is the quiz and the total
 * is 3.
 */
function phoneSkin(slides: ("slide" | "quiz" | "interaction")[] = ["slide", "slide", "quiz"], insideNativeApp = false) {
  contentElement();
  const player = new PlayerDouble(testPresentation({ slides }));
  const host = { initWithData: vi.fn() };
  const icons = new SkinIconTable(PHONE_ICON_TEMPLATES, true);
  const skin = new PhoneSkin({ player, settings: phoneSettings(), messages: testMessages(), icons, flags: deviceFlags("phone"), insideNativeApp, host });
  // The skin has to be in the document for the tests that search the whole document for its
  // windows.
  document.body.appendChild(skin.displayObject());
  const goTo = (index: number): void => {
    // The index is set before the event goes out, because handlers may ask the controller for the
    // current slide while the switch is being dispatched.
    player.playback.current = index;
    player.playback.slideSwitch.dispatch(index);
  };
  const root = skin.displayObject();
  // The assertion hides a missing panel from the compiler; the test then fails where the result is
  // first used.
  const panel = (name: string): HTMLElement => root.querySelector<HTMLElement>(`.${name}`)!;
  return { skin, player, goTo, root, panel, host };
}

afterEach(() => {
  // A skin left in the page would answer the next test's document-wide queries.
  document.body.innerHTML = "";
});

describe("the phone skin", () => {
  it("is what the universal host builds on a phone, and switching to the accessible mode and back leaves nothing more alive", () => {
    contentElement();
    const player = new PlayerDouble(testPresentation());
    const messages = testMessages();
    const census = startCensus();
    const host = new UniversalSkinHost(player, phoneSettings(), messages, "content", { icons: PHONE_ICON_TEMPLATES, phoneIcons: PHONE_ICON_TEMPLATES }, {
      flags: deviceFlags("phone"),
      factories: skinFactories,
    });
    host.showSkin("normal");
    expect(host.currentSkin()).toBeInstanceOf(PhoneSkin);
    // Marked after the first skin is built, so its own objects are the baseline and only what the
    // switches leave behind counts as growth.
    census.mark();
    // The rounds end on "normal", the mode shown at the mark, so the two counts compare like with
    // like. Two full round trips are made.
    for (const mode of ["accessible", "normal", "accessible", "normal"]) {
      host.removeSkin();
      host.showSkin(mode);
    }
    expect(host.contentElement().querySelectorAll(".universal_mini")).toHaveLength(1);
    expect(census.growth()).toEqual({});
    host.dispose();
    // After the host is disposed nothing at all may remain, the first skin's objects included.
    expect(census.counts()).toEqual({});
  });

  it("inside the native host app tells the app its version and offers the way back", () => {
    // Passing undefined keeps the default slides while setting the native-app flag.
    const { host, root } = phoneSkin(undefined, true);
    expect(host.initWithData).toHaveBeenCalledOnce();
    expect(root.querySelector(".top_panel .back_to_app")).not.toBeNull();
    document.body.innerHTML = "";
    // The counter-check: a skin built outside the app has its own host mock, which must stay
    // uncalled.
    expect(phoneSkin().host.initWithData).not.toHaveBeenCalled();
  });

  it("builds its panels from the settings and counts the visible slides in the top panel", () => {
    const { root, goTo, panel } = phoneSkin();
    expect(root.className).toContain("universal_mini");
    expect(root.classList.contains("not_loaded")).toBe(true);
    for (const name of ["top_panel", "bottom_panel", "landscape_bottom_panel", "menu_layer"]) expect(root.querySelector(`.${name}`), name).not.toBeNull();
    // Previous, play and next are the three buttons; the progress strip adds none.
    expect(panel("bottom_panel").querySelectorAll("button")).toHaveLength(3);
    goTo(1);
    // The slide index counts from 0 and the display from 1, so index 1 of three slides reads
    // "2/3".
    expect(panel("slide_info").textContent).toBe("2/3");
  });

  it("in landscape keeps a click request from advancing and toggles the panels; in portrait a click request advances and the panels stay", () => {
    const { skin, player, goTo, root } = phoneSkin();
    goTo(0);
    skin.layout(375, 667);
    // Each request gets a fresh action, so an earlier prevention can't carry over. The result is
    // true when the skin stopped the request from advancing the slide.
    const clickRequest = (): boolean => {
      const action = new CancellableAction();
      player.viewObject.slideClicks.dispatch(null, null, action);
      return action.actionPrevented();
    };
    expect(clickRequest()).toBe(false);
    player.viewObject.element.click();
    expect(skin.panelsShown()).toEqual({ top: true, bottom: true });

    skin.layout(667, 375);
    expect(root.classList.contains("landscape")).toBe(true);
    // Turning to landscape on a plain slide hides only the top panel; the bottom stays shown as it
    // was in portrait.
    expect(skin.panelsShown()).toEqual({ top: false, bottom: true });
    // A tap arrives as a click request, a click as a click on the view: each toggles once.
    expect(clickRequest()).toBe(true);
    // The top panel was hidden, so this tap shows both; the click after it finds the top panel
    // shown and hides both.
    expect(skin.panelsShown()).toEqual({ top: true, bottom: true });
    player.viewObject.element.click();
    expect(skin.panelsShown()).toEqual({ top: false, bottom: false });
    // A hidden bottom panel must let pointer input through to what lies beneath it.
    expect(root.querySelector<HTMLElement>(".bottom_panel")!.style.pointerEvents).toBe("none");
  });

  it("gives a quiz slide the whole skin in portrait and shows the panels over it in landscape", () => {
    const { skin, goTo, root } = phoneSkin();
    skin.layout(375, 667);
    goTo(2);
    expect(root.classList.contains("quiz_mode")).toBe(true);
    expect(skin.isEmbeddedSlideShown()).toBe(true);
    // The same quiz slide gives opposite results by orientation: both panels hidden here, both
    // shown after the turn to landscape below.
    expect(skin.panelsShown()).toEqual({ top: false, bottom: false });
    skin.layout(667, 375);
    expect(skin.panelsShown()).toEqual({ top: true, bottom: true });
    goTo(0);
    // Leaving the quiz has to remove the class again, or a plain slide would keep the quiz
    // styling.
    expect(root.classList.contains("quiz_mode")).toBe(false);
  });

  it("opens the menu from the top panel over hidden panels and the view's overlay, and closing it brings both back", () => {
    const { skin, player, goTo, root } = phoneSkin();
    goTo(0);
    skin.layout(375, 667);
    let closed = 0;
    skin.menuClosedEvent().addHandler(() => closed++);
    root.querySelector<HTMLButtonElement>(".top_panel .menu button")!.click();
    expect(skin.phoneMenu()!.isOpen()).toBe(true);
    expect(skin.panelsShown()).toEqual({ top: false, bottom: false });
    // The double records the overlay calls in order, so the last entry is the state the view was
    // left in.
    expect(player.viewObject.overlay.at(-1)).toBe(true);
    skin.phoneMenu()!.close();
    // Counting, rather than noting that it happened, also catches a close event sent twice.
    expect(closed).toBe(1);
    expect(skin.panelsShown()).toEqual({ top: true, bottom: true });
    expect(player.viewObject.overlay.at(-1)).toBe(false);
  });

  it("keeps the keyboard on while the resume prompt is open, shows no restriction message over it, and resumes on yes", () => {
    contentElement();
    const player = new PlayerDouble(skinCourse({ resumeMode: "prompt" }));
    const icons = new SkinIconTable(PHONE_ICON_TEMPLATES, true);
    const skin = new PhoneSkin({ player, settings: phoneSettings(), messages: skinMessages(), icons, flags: deviceFlags("phone"), insideNativeApp: false, host: { initWithData: vi.fn() } });
    document.body.appendChild(skin.displayObject());
    // Reads the open windows afresh at each call, over the whole document, and lists them by class
    // name.
    const windows = () => [...document.querySelectorAll(".confirm_window, .message_box")].map((w) => w.className);
    const { action, controller } = player.runStartup("resumePlayback", 2);
    // The restriction arrives while the prompt is open, the moment at which a message box could
    // cover it.
    player.restricted.restricted.dispatch(restriction("currentSlideIsNotCompleted"));
    // Compared as one object, so a failure shows the startup answer, the windows and the keyboard
    // together.
    expect({ action, windows: windows(), keyboard: player.playback.keyboard.on }).toEqual({ action: "delayStartup", windows: ["confirm_window"], keyboard: true });
    document.querySelector<HTMLElement>(".btn_yes > button")!.click();
    // An empty list shows both that the prompt is gone and that the restriction message didn't
    // appear late.
    expect({ windows: windows(), keyboard: player.playback.keyboard.on }).toEqual({ windows: [], keyboard: true });
    // The slide index 2 given to the startup is the one playback must resume from.
    expect(controller.resume).toHaveBeenCalledWith(2, true);
  });

  it("as an embedded player's outline controller raises its panels and says whether the outline is in the menu", () => {
    const { skin, panel } = phoneSkin();
    skin.showTopPanel(true);
    skin.showBottomPanel(true);
    // One call to showBottomPanel has to raise both the portrait bottom panel and the landscape
    // bar.
    expect({ top: panel("top_panel").style.zIndex, bottom: panel("bottom_panel").style.zIndex, landscapeBottom: panel("landscape_bottom_panel").style.zIndex }).toMatchObject({
      top: "99",
      bottom: "99",
      landscapeBottom: "99",
    });
    skin.showTopPanel(false);
    // Lowering clears the inline value instead of setting a smaller number, so the style sheet's
    // order applies again.
    expect(panel("top_panel").style.zIndex).toBe("");
    expect(skin.isOutlineVisible()).toBe(true);
  });
});
