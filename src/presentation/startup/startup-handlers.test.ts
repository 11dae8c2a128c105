/*
 * Runs the start-up handlers against a player double, an in-memory storage and recording skin
 * factories, and checks what reaches the page, the storage and the player. Each test builds a
 * setup with `start`, prepares storage or factories as it needs, and then calls `run`, which
 * passes the data-ready step before the player-created one. From there the tests drive the
 * player's events, the view mode switch or the page's own events. The start-ups share one document
 * and window, so the clean-up after each test is part of what keeps the tests independent.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CancellableAction, EventDispatcher } from "../../framework/event-dispatcher";
import { startCensus } from "../../../test/support/census";
import type { PlayerStateJson } from "../player-state/player-state";
import type { Presentation } from "../model/presentation";
import type { SkinPlayer } from "../skins/host/contracts";
import { NoUiSkinHost } from "../skins/host/no-ui-skin-host";
import { skinNotAvailableMessage } from "../skins/host/skin-factories";
import {
  contentElement,
  deviceFlags,
  MemoryStorage,
  pageAddress,
  PlayerDouble,
  recordingFactories,
  testPresentation,
  type Device,
  type TestPresentationParts,
  loadEverySkinPart,
} from "../skins/host/skin-doubles.fixture";
import { UniversalSkinHost } from "../skins/host/universal-skin-host";
import { NoUiStyleSwitcher } from "../skins/settings/no-ui-style-switcher";
import { StyleSwitcher } from "../skins/settings/style-switcher";
import { installStartupHandlers, StartupHandlers, type StartupHandlersOptions } from "./startup-handlers";
import { STATE_WRITER_PRIORITY } from "./startup-handlers-state-storage";
import { collectReports } from "../../../test/support/reports";
import { ACCESSIBLE_VIEW_NOT_ALLOWED, VIEW_MODE_CHANGE_LOCKED } from "../skins/view-mode/view-mode-controller";

// The player loads these skins as a part before it builds one; here it is there from the start.
beforeAll(() => loadEverySkinPart());

/**
 * The storage key for the test presentation's unique id. Tests that prepare a stored state have to
 * use exactly this key, or the start-up finds nothing.
 */
const KEY = "{course-1}";
/**
 * All three panel sections are present with `v` false, unlike an empty skin record, which has no
 * sections. Both count as hidden for the no-UI decision.
 */
const HIDDEN_PANELS = { t: { v: false }, s: { v: false }, c: { v: false, P: {} } };

interface Setup {
  device?: Device;
  query?: string;
  presentation?: TestPresentationParts;
  /**
   * When this is left out or null, the start-up looks in web storage instead.
   */
  savedState?: PlayerStateJson | null;
  options?: StartupHandlersOptions;
}

/**
 * The start-ups of the running test, collected so that `afterEach` can dispose them even when an
 * expectation failed halfway.
 */
let live: StartupHandlers[] = [];

/**
 * Builds the doubles and the handlers but starts nothing. The gap before `run` lets a test put a
 * state into storage, replace a skin factory or remove the content element first.
 */
function start(setup: Setup = {}) {
  contentElement();
  const presentation = testPresentation(setup.presentation);
  const player = new PlayerDouble(presentation);
  const storage = new MemoryStorage();
  const factories = recordingFactories();
  const errors: unknown[] = [];
  const handlers = new StartupHandlers("content", "playerView", setup.savedState, {
    flags: deviceFlags(setup.device ?? "desktop", setup.query),
    page: pageAddress(setup.query),
    storage,
    win: window,
    skinFactories: factories,
    // Failures are collected instead of shown in the page. The setup's options are spread after
    // this, so a test can override any entry, even with `undefined` to get the default reporting
    // back.
    reportError: (error) => errors.push(error),
    ...setup.options,
  });
  live.push(handlers);
  return {
    presentation,
    player,
    storage,
    factories,
    errors,
    handlers,
    // The order matters: the data-ready step prepares the settings and the style switcher that the
    // player-created step builds upon.
    run(): void {
      handlers.onPresentationDataReady(presentation);
      handlers.onPlayerCreated(player);
    },
  };
}

// The state writers listen on the shared window and document, so a start-up left undisposed would
// go on reacting to page events of later tests. Preload links sit in the head, which emptying the
// body does not touch, and a view mode switch leaves an overflow style on the body itself.
afterEach(() => {
  for (const handlers of live) handlers.dispose();
  live = [];
  document.body.innerHTML = "";
  document.body.removeAttribute("style");
  for (const hint of Array.from(document.head.querySelectorAll('link[rel="preload"]'))) hint.remove();
  vi.restoreAllMocks();
});

describe("the no-UI decision of the start-up", () => {
  // On phones and tablets hidden panels are enough for no-UI mode, unless the course has a quiz or
  // interaction slide. `noui=1` brings it about with visible panels and on a desktop too, but the
  // quiz row shows that it does not win over a quiz slide. A desktop with hidden panels and no
  // page key keeps its full skin host.
  it.each<[string, Device, string, TestPresentationParts, boolean]>([
    ["touch device, every panel hidden, plain slides", "tablet", "", { skin: HIDDEN_PANELS }, true],
    ["phone, no panel sections at all", "phone", "", { skin: {} }, true],
    ["touch device, panels hidden, a quiz slide", "tablet", "", { skin: HIDDEN_PANELS, slides: ["slide", "quiz"] }, false],
    ['touch device, panels hidden, a quiz slide, "noui=1"', "phone", "?noui=1", { skin: HIDDEN_PANELS, slides: ["quiz"] }, false],
    ["touch device, panels hidden, an interaction slide", "phone", "", { skin: HIDDEN_PANELS, slides: ["interaction"] }, false],
    ['touch device with a visible top panel, "noui=1"', "tablet", "?noui=1", { skin: { t: { v: true } } }, true],
    ["touch device with a visible control panel", "tablet", "", { skin: { c: { v: true, P: {} } } }, false],
    ['desktop, "noui=1"', "desktop", "?noui=1", { skin: { t: { v: true } } }, true],
    ['desktop, "noui=1" after another key', "desktop", "?a=b&noui=1", {}, true],
    ["desktop, panels hidden, no page key", "desktop", "", { skin: HIDDEN_PANELS }, false],
  ])("%s: no-UI %s", (_name, device, query, presentation, noUi) => {
    const s = start({ device, query, presentation });
    s.run();
    expect(s.errors).toEqual([]);
    expect(s.handlers.noUiMode()).toBe(noUi);
    expect(s.handlers.skinHost()).toBeInstanceOf(noUi ? NoUiSkinHost : UniversalSkinHost);
    expect(s.handlers.styleSwitcher()).toBeInstanceOf(noUi ? NoUiStyleSwitcher : StyleSwitcher);
  });

  // Only the data-ready step runs here, which shows that the settings and the style sheet are in
  // place before there is a player.
  it("stores the parsed settings with the accessibility flag on the presentation and installs one sheet", () => {
    const s = start({ presentation: { accessibility: true, skin: { t: { v: true } } } });
    s.handlers.onPresentationDataReady(s.presentation);
    const settings = s.presentation.settings().skinSettings();
    expect(settings?.accessibilityModeEnabled).toBe(true);
    expect(settings?.panels.topPanel.visible).toBe(true);
    expect(s.handlers.styleSwitcher()!.installedSheet()!.isConnected).toBe(true);
  });
});

describe("the state writer", () => {
  it("writes every change that no earlier handler took over", () => {
    const s = start();
    s.run();
    s.player.changeState(2);
    expect(JSON.parse(s.storage.peek(KEY)!)).toMatchObject({ lastViewedSlide: 2 });
  });

  // Three handlers share the event: the host's at 0, the writer at 99 and an observer at 100. The
  // host's runs first and prevents the action, so the writer returns without writing and the
  // storage stays empty, while the observer still gets the event, already prevented.
  it("leaves the state alone when a host handler at the default priority prevents the action", () => {
    const s = start();
    s.run();
    const seenLater: boolean[] = [];
    s.player.stateChangedEvent().addHandler((action) => action.preventAction(), null, 0);
    s.player.stateChangedEvent().addHandler((action) => seenLater.push(action.actionPrevented()), null, STATE_WRITER_PRIORITY + 1);
    s.player.changeState(2);
    expect(s.storage.peek(KEY)).toBeNull();
    expect(seenLater).toEqual([true]);
  });

  // The writer marks the action as prevented before it writes. A handler at 100 runs after it at
  // 99 and can tell from the mark that the state was taken care of.
  it("prevents the action itself, so a handler above its priority receives it prevented", () => {
    const s = start();
    s.run();
    const seen: boolean[] = [];
    s.player.stateChangedEvent().addHandler((action: CancellableAction) => seen.push(action.actionPrevented()), null, 100);
    s.player.changeState(1);
    expect(seen).toEqual([true]);
    expect(s.storage.peek(KEY)).not.toBeNull();
  });

  // The first failed write is reported and sets the writer's flag, so the second one stays silent,
  // though it was tried. Once storage works again the next change is written as usual, here slide
  // 3.
  it("keeps running when a write fails, reports it once and writes again at the next change", () => {
    const reports = collectReports();
    const s = start();
    s.run();
    s.storage.failing = true;
    expect(() => s.player.changeState(1)).not.toThrow();
    s.player.changeState(2);
    expect(reports.texts()).toEqual(["the course state could not be saved; it is tried again at the next change"]);
    s.storage.failing = false;
    s.player.changeState(3);
    expect((JSON.parse(s.storage.peek(KEY)!) as PlayerStateJson).lastViewedSlide).toBe(3);
  });

  // A null storage passes both sides of the start-up: reading yields no state and no message, and
  // the first write fails inside the writer's own error handling. The report is therefore the same
  // as for a full storage.
  it("keeps running where web storage cannot be reached at all", () => {
    const reports = collectReports();
    const s = start({ options: { storage: null } });
    s.run();
    expect(s.player.start).toHaveBeenCalledWith(undefined);
    expect(() => s.player.changeState(1)).not.toThrow();
    expect(reports.texts()).toEqual(["the course state could not be saved; it is tried again at the next change"]);
  });

  it.each([
    ["the page is hidden", () => {
      // An own property hides the inherited `visibilityState` for the length of the event.
      // Deleting it uncovers the real one again, so later tests see the document's true
      // visibility.
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
      delete (document as unknown as Record<string, unknown>).visibilityState;
    }],
    ["the page is left (pagehide)", () => window.dispatchEvent(new Event("pagehide"))],
  ])("writes the pending state at once when %s", (_name, leave) => {
    const s = start();
    s.run();
    // The state is replaced without a change event, so nothing but the flush on leaving can bring
    // the 42 into storage.
    s.player.state = { ...s.player.state, viewDuration: 42 };
    leave();
    expect(s.player.flushPlayerState).toHaveBeenCalled();
    expect((JSON.parse(s.storage.peek(KEY)!) as PlayerStateJson).viewDuration).toBe(42);
  });

  // The event alone must not cause a flush: the listener looks at `visibilityState`, which is not
  // overridden here.
  it("does not flush when the page becomes visible", () => {
    const s = start();
    s.run();
    document.dispatchEvent(new Event("visibilitychange"));
    expect(s.player.flushPlayerState).not.toHaveBeenCalled();
  });
});

describe("the saved state at start-up", () => {
  // The given state and the stored one name different slides, 1 and 2, so the call to `start`
  // tells which was used. The empty list of reads proves that storage was not even consulted, yet
  // the writer is installed all the same and overwrites the old entry at the next change.
  it("starts with a state given to the start entry without reading web storage, and still writes later changes", () => {
    const given: PlayerStateJson = { lastViewedSlide: 1, viewDuration: 5, slideStates: {} };
    const s = start({ savedState: given });
    s.storage.setItem(KEY, JSON.stringify({ lastViewedSlide: 2, viewDuration: 0, slideStates: {} }));
    s.run();
    expect(s.player.start).toHaveBeenCalledWith(given);
    expect(s.storage.reads).toEqual([]);
    s.player.changeState(2);
    expect((JSON.parse(s.storage.peek(KEY)!) as PlayerStateJson).lastViewedSlide).toBe(2);
  });

  it("starts from the state stored under the presentation's unique id", () => {
    const s = start();
    s.storage.setItem(KEY, JSON.stringify({ lastViewedSlide: 2, viewDuration: 7, slideStates: {} }));
    s.run();
    expect(s.player.start).toHaveBeenCalledWith({ lastViewedSlide: 2, viewDuration: 7, slideStates: {} });
  });

  // Text that is not JSON and JSON that is not an object leave nothing to keep, so the player
  // starts with `undefined`. In the last row only the unknown slide 9 is dropped to null, and the
  // view duration of 1 survives. Each row also expects exactly one console message naming the
  // problem.
  it.each([
    ["text that is not JSON", "{not json", undefined, "saved state is not JSON"],
    ["a number", "42", undefined, "saved state is not an object"],
    [
      "a slide the course does not have",
      JSON.stringify({ lastViewedSlide: 9, viewDuration: 1, slideStates: {} }),
      { lastViewedSlide: null, viewDuration: 1, slideStates: {} },
      "lastViewedSlide is not a slide of this course",
    ],
  ])("a stored state that is %s does not block the start", (_name, stored, expected, problem) => {
    const reports = collectReports();
    const s = start();
    s.storage.setItem(KEY, stored);
    s.run();
    expect(s.errors).toEqual([]);
    expect(s.player.start).toHaveBeenCalledWith(expected);
    expect(reports.texts()).toEqual([`the saved course state was partly unusable: ${problem}`]);
  });

  // The single recorded read shows that the storage is asked once, under the presentation's key,
  // before the player is started without a state.
  it("starts without a state when nothing is stored", () => {
    const s = start();
    s.run();
    expect(s.player.start).toHaveBeenCalledWith(undefined);
    expect(s.storage.reads).toEqual([KEY]);
  });
});

describe("the start slide's files", () => {
  const stored = JSON.stringify({ lastViewedSlide: 2, viewDuration: 7, slideStates: {} });
  // Preload links are expected only where the start slide is certain in advance. Slide indexes
  // count from 0 and the file names from 1, so `startslide=1` leads to the files of `slide2`, and
  // it does so even with a stored state, because a valid start slide goes before a resume.
  it.each<[string, Setup & { stored?: boolean }, string[]]>([
    ["nothing saved: the first slide's sheet and script, fetched at once", {}, ["style data/slide1.css", "script data/slide1.js"]],
    ["a start slide in the page address, even with a stored state", { query: "?startslide=1", stored: true }, ["style data/slide2.css", "script data/slide2.js"]],
    ["a stored state may resume anywhere: none", { stored: true }, []],
    ["a state given to the start entry: none", { savedState: { lastViewedSlide: 1, viewDuration: 5, slideStates: {} } }, []],
    ["a password: none before it is typed", { presentation: { sources: true, password: true } }, []],
  ])("%s", (_name, setup, expected) => {
    // The spread is shallow: a row with its own `presentation` replaces the default one entirely,
    // which is why the password row repeats `sources`. Without sources its empty result would
    // prove nothing about the password.
    const s = start({ presentation: { sources: true }, ...setup });
    if (setup.stored) s.storage.setItem(KEY, stored);
    s.run();
    expect(s.errors).toEqual([]);
    // `getAttribute` gives the address as it was written, whereas the `href` property would give
    // it resolved against the page.
    const hints = Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'), (link) => `${link.as} ${link.getAttribute("href")}`);
    expect(hints).toEqual(expected);
  });
});

describe("applying a view mode", () => {
  // The switch's title names the mode it leads to, not the one shown: in the normal mode it offers
  // the accessible view.
  it("shows the skin of the start mode and gives the switch its look", () => {
    const s = start({ presentation: { accessibility: true } });
    s.run();
    const content = document.getElementById("content")!;
    expect(s.factories.built.map((skin) => skin.name)).toEqual(["DesktopSkin"]);
    expect(content.contains(s.factories.built[0]!.element)).toBe(true);
    const button = s.handlers.viewModeSwitchControl()!;
    expect(content.contains(button.displayObject())).toBe(true);
    expect(button.getAttribute("title")).toBe("Accessible view");
    expect(button.getAttribute("tabindex")).toBe("0");
    expect(s.player.switchViewMode).toHaveBeenCalledWith("normal");
  });

  it("on a switch installs the new sheet, replaces the skin and restarts the current slide in it", () => {
    const s = start({ presentation: { accessibility: true } });
    s.run();
    const firstSheet = s.handlers.styleSwitcher()!.installedSheet();
    const [desktop] = s.factories.built;
    // Gives the player a current slide. Without one a switch has nothing to restart, as the last
    // test of this group shows.
    s.player.playback.current = 1;
    const order: string[] = [];
    s.player.playback.slideChange.addHandler((index) => order.push("slideChange " + index));
    s.player.playback.slideSwitch.addHandler((index) => order.push("slideSwitch " + index));
    s.player.playback.gotoTimestamp.mockImplementation(() => order.push("back to start"));
    // The wrapped factory lets the new skin subscribe to slide changes while it is built. That it
    // then sees slide 1 proves that the change is dispatched again only after the new skin exists;
    // dispatched earlier, the skin would never learn which slide is current.
    const buildAccessible = s.factories.accessible;
    s.factories.accessible = (...args) => {
      const skin = buildAccessible(...args);
      s.player.playback.slideChange.addHandler((index) => order.push("new skin sees slide " + index));
      return skin;
    };

    s.handlers.viewModeSwitchControl()!.displayObject().dispatchEvent(new MouseEvent("click"));

    expect(s.handlers.viewModeController()!.mode()).toBe("accessible");
    expect(firstSheet!.isConnected).toBe(false);
    expect(s.handlers.styleSwitcher()!.installedSheet()!.isConnected).toBe(true);
    expect(desktop!.isDisposed()).toBe(true);
    expect(desktop!.element.isConnected).toBe(false);
    expect(s.factories.built.map((skin) => skin.name)).toEqual(["DesktopSkin", "AccessibleSkin"]);
    expect(s.player.switchViewMode).toHaveBeenLastCalledWith("accessible");
    // The slide change comes first, for the old recorder and then the new skin, next the jump back
    // to the start of the slide, and the slide switch event last. That last event carries no
    // index, hence `undefined`.
    expect(order).toEqual(["slideChange 1", "new skin sees slide 1", "back to start", "slideSwitch undefined"]);
    expect(s.player.playback.gotoTimestamp).toHaveBeenCalledWith(1, 0, 0, false);
    expect(s.player.audioNarration.stopAll).toHaveBeenCalled();
    expect(s.player.videoNarration.stopAll).toHaveBeenCalled();
    expect(document.body.style.overflowY).toBe("hidden");
    const button = s.handlers.viewModeSwitchControl()!;
    expect({ title: button.getAttribute("title"), label: button.getAttribute("aria-label"), tabindex: button.getAttribute("tabindex"), ariaHidden: button.getAttribute("aria-hidden") }).toMatchObject({
      title: "Normal view",
      label: "Normal view",
      tabindex: "0",
      ariaHidden: null,
    });
  });

  // The request reaches the start-up through the player's event, not through the button. The two
  // refused rows expect a warning and an unchanged skin, while asking for the mode already shown
  // is silently ignored.
  it.each<[string, { accessibility: boolean; locked?: boolean; mode: string }, { skins: string[]; mode: string; warnings: string[] }]>([
    ["switches the skin with the view, as the switch's button does", { accessibility: true, mode: "accessible" }, { skins: ["DesktopSkin", "AccessibleSkin"], mode: "accessible", warnings: [] }],
    ["does nothing for the mode shown", { accessibility: true, mode: "normal" }, { skins: ["DesktopSkin"], mode: "normal", warnings: [] }],
    ["is refused while the switch is locked", { accessibility: true, locked: true, mode: "accessible" }, { skins: ["DesktopSkin"], mode: "normal", warnings: [VIEW_MODE_CHANGE_LOCKED] }],
    ["is refused where the course does not allow the accessible view", { accessibility: false, mode: "accessible" }, { skins: ["DesktopSkin"], mode: "normal", warnings: [ACCESSIBLE_VIEW_NOT_ALLOWED] }],
  ])("a host page's setViewMode taken over from the player %s", (_name, given, expected) => {
    const reports = collectReports();
    const s = start({ presentation: { accessibility: given.accessibility } });
    s.run();
    if (given.locked) s.handlers.viewModeController()!.lock({});
    const action = new CancellableAction();
    s.player.viewModeRequest.dispatch(given.mode, action);
    // The request counts as taken over even when it is refused or changes nothing.
    expect(action.actionPrevented()).toBe(true);
    expect({ skins: s.factories.built.map((skin) => skin.name), mode: s.handlers.viewModeController()!.mode(), warnings: reports.texts() }).toEqual(expected);
    // In the rows without a switch the last call is the one made at the start, with the normal
    // mode.
    expect(s.player.switchViewMode).toHaveBeenLastCalledWith(expected.mode);
  });

  // When the accessible skin cannot be built, the start-up goes back to the normal mode with a
  // freshly built desktop skin, so the factories record `DesktopSkin` twice. The failure counts as
  // a failed switch, not a failed start: it is told in an alert beside the switch and in the
  // console, and the start-up's error list stays empty.
  it("a switch to a mode whose skin fails leaves the course running in its mode, says so beside the switch, and the next switch clears it", () => {
    const s = start({ presentation: { accessibility: true } });
    s.run();
    const buildAccessible = s.factories.accessible;
    s.factories.accessible = () => {
      throw new Error(skinNotAvailableMessage("AccessibleSkin"));
    };
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const button = s.handlers.viewModeSwitchControl()!.displayObject();
    button.dispatchEvent(new MouseEvent("click"));
    expect(s.handlers.viewModeController()!.mode()).toBe("normal");
    expect(s.player.switchViewMode).toHaveBeenLastCalledWith("normal");
    expect(s.factories.built.map((skin) => skin.name)).toEqual(["DesktopSkin", "DesktopSkin"]);
    expect(s.factories.built[1]!.element.isConnected).toBe(true);
    expect(s.errors).toEqual([]);
    const note = document.querySelector(".view-mode-switch-failure")!;
    expect(note.getAttribute("role")).toBe("alert");
    expect(note.textContent).toBe("The view could not be switched to the accessible mode: skin is not available: AccessibleSkin");
    expect(logged).toHaveBeenCalledWith("The view could not be switched to the accessible mode", expect.any(Error));
    // With the factory working again the same button succeeds, and the note of the earlier failure
    // has to be gone.
    s.factories.accessible = buildAccessible;
    button.dispatchEvent(new MouseEvent("click"));
    expect(s.handlers.viewModeController()!.mode()).toBe("accessible");
    expect(document.querySelector(".view-mode-switch-failure")).toBeNull();
  });

  // Each of the two reasons for a lock is opened and closed on its own, and the button must be
  // enabled again after each one.
  it("locks the switch while the skin shows a message window and during transition effects", () => {
    const s = start({ presentation: { accessibility: true } });
    s.run();
    const button = s.handlers.viewModeSwitchControl()!;
    const [desktop] = s.factories.built;
    desktop!.opened.dispatch();
    expect(button.enabled()).toBe(false);
    desktop!.closed.dispatch();
    expect(button.enabled()).toBe(true);
    s.player.playback.effectStart.dispatch();
    expect(button.enabled()).toBe(false);
    s.player.playback.effectComplete.dispatch();
    expect(button.enabled()).toBe(true);
  });

  it.each([
    { texts: "the course's texts", keepTexts: true },
    { texts: "no texts of the course", keepTexts: false },
  ])("with $texts, switching the view mode and back leaves nothing more alive, and the disposed start-up leaves nothing it built", ({ keepTexts }) => {
    const reports = collectReports();
    const census = startCensus();
    const s = start({ presentation: { accessibility: true } });
    if (!keepTexts) s.presentation.settings().setMessages(null);
    // The mark is set after the doubles are built and before `run`, so the census counts what the
    // start-up creates and not the setup itself.
    census.mark();
    s.run();
    const started = census.growth();
    const button = s.handlers.viewModeSwitchControl()!.displayObject();
    // An even number of clicks ends in the mode of the start. The same skin is then shown as when
    // `started` was taken, so any difference in the counts is something a switch left behind.
    for (let click = 0; click < 4; click++) button.dispatchEvent(new MouseEvent("click"));
    expect(s.factories.built.map((skin) => skin.name)).toEqual(["DesktopSkin", "AccessibleSkin", "DesktopSkin", "AccessibleSkin", "DesktopSkin"]);
    expect(census.growth()).toEqual(started);
    s.handlers.dispose();
    expect(census.growth()).toEqual({});
    const [toAccessible, toNormal] = ["ACCESSIBILITY", "NORMAL"].map((mode) => `unknown message id: PB_ACCESSIBLE_SKIN_ENABLE_${mode}_MODE`);
    // Without texts each skin built reports the missing label of its switch once. One start and
    // four switches make five reports, alternating because the label names the opposite mode: the
    // desktop skin asks for the accessibility text, the accessible skin for the normal one.
    expect(reports.texts()).toEqual(keepTexts ? [] : [toAccessible, toNormal, toAccessible, toNormal, toAccessible]);
  });

  // The mode is changed through the controller while the player has no current slide. The skin may
  // change, but no slide change or jump may reach the player.
  it("without a current slide re-dispatches nothing", () => {
    const s = start({ presentation: { accessibility: true } });
    s.run();
    const changes = vi.fn();
    s.player.playback.slideChange.addHandler(changes);
    s.handlers.viewModeController()!.changeMode("accessible");
    expect(changes).not.toHaveBeenCalled();
    expect(s.player.playback.gotoTimestamp).not.toHaveBeenCalled();
  });
});

describe("start-up failures are shown, never a blank page", () => {
  // The factory is replaced before `run`, so the failure falls into the player-created step. The
  // player must then not be started, since there is no skin to show it in.
  it("a skin that fails to build shows the failure and the course does not start", () => {
    const s = start({ device: "tablet", presentation: { skin: { t: { v: true } } } });
    s.factories.tablet = () => {
      throw new Error(skinNotAvailableMessage("TabletSkin"));
    };
    s.run();
    expect(s.errors.map((e) => (e as Error).message)).toEqual([skinNotAvailableMessage("TabletSkin")]);
    expect(s.player.start).not.toHaveBeenCalled();
  });

  // `reportError: undefined` overrides the collecting callback of `start`, so the default
  // reporting writes its box into the page and one message to the console.
  it("shows the failure in the page by default", () => {
    const reports = collectReports();
    const s = start({ device: "tablet", presentation: { skin: { t: { v: true } } }, options: { reportError: undefined } });
    s.factories.tablet = () => {
      throw new Error(skinNotAvailableMessage("TabletSkin"));
    };
    s.run();
    const box = document.querySelector(".startup-error");
    expect(box?.textContent).toContain("skin is not available: TabletSkin");
    expect(reports.texts()).toEqual(["The course could not be started: skin is not available: TabletSkin"]);
  });

  // The two steps are called directly here because `run` would pass the intact presentation. The
  // second step gets a working player and still has to stay quiet, or one cause would be reported
  // twice and a half-prepared course started.
  it("a failing data-ready step is shown once and the player-created step does nothing", () => {
    const s = start();
    const broken = { settings: () => { throw new Error("broken settings"); } } as unknown as Presentation;
    s.handlers.onPresentationDataReady(broken);
    s.handlers.onPlayerCreated(s.player);
    expect(s.errors.map((e) => (e as Error).message)).toEqual(["broken settings"]);
    expect(s.player.start).not.toHaveBeenCalled();
  });

  // `start` creates the content element itself, so it is removed again before the handlers look
  // for it.
  it("a page without the content element is reported", () => {
    const s = start();
    document.getElementById("content")!.remove();
    s.run();
    expect(s.errors.map((e) => (e as Error).message)).toEqual(["content element not found: content"]);
  });
});

// Uses real dispatchers and `installStartupHandlers` instead of calling the steps by hand. The
// page's handler is added before the installation, as `startPresentation` does, and has to run
// first so that the host gets the player before the course starts.
it("runs after the page's own player-created handler, data-ready first", () => {
  contentElement();
  const presentation = testPresentation();
  const player = new PlayerDouble(presentation);
  const dataReady = new EventDispatcher<[Presentation]>();
  const playerCreated = new EventDispatcher<[SkinPlayer]>();
  const order: string[] = [];
  playerCreated.addHandler(() => order.push("onPlayerInit"));
  player.start.mockImplementation(() => order.push("start"));
  const handlers = installStartupHandlers({ presentationDataReadyEvent: () => dataReady, playerCreatedEvent: () => playerCreated }, "content", "playerView", null, {
    flags: deviceFlags("desktop"),
    page: pageAddress(),
    storage: new MemoryStorage(),
    skinFactories: recordingFactories(),
  });
  live.push(handlers);
  dataReady.dispatch(presentation);
  // The style switcher exists after the data-ready event alone, before the player-created event is
  // dispatched.
  expect(handlers.styleSwitcher()).not.toBeNull();
  playerCreated.dispatch(player);
  expect(order).toEqual(["onPlayerInit", "start"]);
});
