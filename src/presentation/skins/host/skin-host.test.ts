/*
 * Checks which skin the universal and the no-UI host build for a device and view mode, what they
 * hand to it, and what remains once it is removed. Most tests pass recording factories, so the
 * skins are doubles whose names, arguments and events can be inspected; the rebuilding tests run
 * the real factories, which need the skin parts loaded first. A host gets its content element by
 * id, so the helpers put one in the page before making the host. To change modes, a test calls
 * `removeSkin` and then `showSkin`, and the census compares what is alive before and after.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { startCensus } from "../../../../test/support/census";
import { SkinSettings, TopPanelSettings } from "../settings/skin-settings";
import { accessibleSkinFlagsOf } from "./accessible-skin-flags";
import { NoUiSkinHost } from "./no-ui-skin-host";
import { skinFactories } from "./skin-factories";
import {
  contentElement,
  deviceFlags,
  PlayerDouble,
  recordingFactories,
  testMessages,
  testPresentation,
  type Device,
  loadEverySkinPart,
} from "./skin-doubles.fixture";
import { UniversalSkinHost } from "./universal-skin-host";
import type { SkinPlayer } from "./contracts";
import { SkinPlayerDouble } from "../simple/simple-skin.fixture";

// The player loads these skins as a part before it builds one; here it is there from the start.
beforeAll(() => loadEverySkinPart());

/**
 * Both tables define the same icon name with a different class, so the class of the icon that
 * comes out tells which table the host chose.
 */
const ICONS = { icons: { tab1: "<svg class='normal'/>" }, phoneIcons: { tab1: "<svg class='phone'/>" } };

/**
 * Builds a host over a fresh page element, player and factories, and returns the parts that a test
 * inspects. No skin exists until the test calls `showSkin`.
 */
function universalHost(device: Device, settings = new SkinSettings(), factories = recordingFactories()) {
  contentElement();
  const player = new PlayerDouble(testPresentation());
  const host = new UniversalSkinHost(player, settings, testMessages(), "content", ICONS, { flags: deviceFlags(device), factories });
  return { host, player, factories };
}

// Removes the content elements, so that the next test's lookup by id cannot find an element of
// this one.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("the universal host's choice of skin", () => {
  it.each<[Device, string, string]>([
    ["desktop", "normal", "DesktopSkin"],
    ["tablet", "normal", "TabletSkin"],
    ["phone", "normal", "PhoneSkin"],
    ["desktop", "accessible", "AccessibleSkin"],
  ])("%s in the %s mode gets the %s", (device, mode, name) => {
    const { host, factories } = universalHost(device);
    host.showSkin(mode);
    // Comparing the whole list also proves that one skin was built and no other was tried on the
    // way.
    expect(factories.built.map((s) => s.name)).toEqual([name]);
    expect(host.currentSkin()).toBe(factories.built[0]);
    expect(host.contentElement().lastElementChild).toBe(factories.built[0]!.element);
  });

  it("gives phones the phone icon table and other devices the normal one", () => {
    expect(universalHost("phone").host.iconTable().instantiate("tab1", {}).getAttribute("class")).toBe("phone");
    expect(universalHost("tablet").host.iconTable().instantiate("tab1", {}).getAttribute("class")).toBe("normal");
  });

  it("hands the desktop skin the settings, the messages, the icons and the shared resize holder", () => {
    const settings = new SkinSettings();
    const { host, factories, player } = universalHost("desktop", settings);
    host.showSkin("normal");
    // The order is that of the `desktop` factory's parameters. The message table is made inside
    // `universalHost` and not returned, so its place is checked just for holding something.
    expect(factories.built[0]!.args).toEqual([player, settings, expect.anything(), host.iconTable(), host.resizeHolder()]);
  });

  it("fails with the unknown-mode text for a mode it does not know", () => {
    // The call is wrapped in a function so that `expect` can catch the error; `createSkin` is
    // called directly, without showing anything.
    expect(() => universalHost("desktop").host.createSkin("print")).toThrow("unknown presentation view mode");
  });
});

describe("the no-UI host's choice of skin", () => {
  // Builds a no-UI host with the native app's presence passed in, so the tests need no real host
  // app around them.
  function noUiHost(insideNativeApp: boolean, accessibilityAllowed = true) {
    contentElement();
    const factories = recordingFactories();
    const host = new NoUiSkinHost(new PlayerDouble(testPresentation()), testMessages(), "content", accessibilityAllowed, {
      factories,
      insideNativeApp,
    });
    return { host, factories };
  }

  it.each([
    [false, "normal", "SimpleSkin"],
    [true, "normal", "NativeAppSkin"],
    [false, "accessible", "AccessibleNullSkin"],
  ])("inside the native app %s, mode %s: %s", (inside, mode, name) => {
    const { host, factories } = noUiHost(inside);
    host.showSkin(mode);
    expect(factories.built.map((s) => s.name)).toEqual([name]);
  });

  it("builds the simple skin with the margin reserved where the accessible mode is allowed, and the accessible null skin without panels", () => {
    const { host, factories } = noUiHost(false, true);
    host.showSkin("normal");
    // The first two arguments are the player and the messages, so the slice leaves the margin flag
    // and the resize holder. The flag is true here because the host was made with the accessible
    // mode allowed.
    expect(factories.built[0]!.args.slice(2)).toEqual([true, host.resizeHolder()]);
    host.removeSkin();
    host.showSkin("accessible");
    // The second skin built is at index 1, and its flags are the third argument of the factory,
    // after the player and the messages.
    expect(factories.built[1]!.args[2]).toEqual({ slideStatusHeading: false, showSlideList: false, notes: false, attachments: false, presenterInfo: false });
  });

  // One spy listens to all three host events. Dispatching each event once on the skin gives 3
  // calls when the host forwards them, and 0 for the native-app skin.
  it("forwards the simple skin's message-window and focus events, not the native-app skin's", () => {
    for (const [inside, expected] of [[false, 3], [true, 0]] as const) {
      const { host, factories } = noUiHost(inside);
      const seen = vi.fn();
      host.messageWindowOpenedEvent().addHandler(seen);
      host.messageWindowClosedEvent().addHandler(seen);
      host.focusRequestEvent().addHandler(seen);
      host.showSkin("normal");
      const skin = factories.built[0]!;
      skin.opened.dispatch();
      skin.closed.dispatch();
      skin.focus.dispatch();
      expect(seen).toHaveBeenCalledTimes(expected);
      // The loop makes two hosts within one test, and `afterEach` runs only after both, so the
      // first content element is removed by hand before the second is added under the same id.
      document.body.innerHTML = "";
    }
  });
});

describe("a mode switch in the host", () => {
  it("clears the resize callback before the old skin goes, so a late resize never reaches it", () => {
    const { host, factories } = universalHost("desktop");
    host.showSkin("normal");
    const old = factories.built[0]!;
    // Fails the test in two ways: the spy must not be called at all, and a call on a skin already
    // disposed would break the expectation inside it.
    const layout = vi.fn(() => expect(old.isDisposed()).toBe(false));
    host.resizeHolder().setResizeCallback(layout, old);
    host.removeSkin();
    // Plays the late resize: it asks the holder to notify after the skin has gone, when no
    // callback may be left to receive it.
    host.resizeHolder().forceNotify();
    expect(layout).not.toHaveBeenCalled();
    expect(old.isDisposed()).toBe(true);
    expect(old.element.isConnected).toBe(false);
    expect(host.currentSkin()).toBeNull();
  });

  it("stops forwarding the events of a removed skin", () => {
    const { host, factories } = universalHost("desktop");
    host.showSkin("normal");
    const opened = vi.fn();
    host.messageWindowOpenedEvent().addHandler(opened);
    const old = factories.built[0]!;
    host.removeSkin();
    // The handler is still on the host while the event comes from the removed skin, so a call
    // would mean that the host is still subscribed to it.
    old.opened.dispatch();
    expect(opened).not.toHaveBeenCalled();
  });

  it("a skin switch leaves nothing more alive, and the disposed host leaves nothing at all", () => {
    contentElement();
    // The player and the messages are made before the census starts, because they belong to the
    // test and outlive the host; the final count can then be empty.
    const player = new PlayerDouble(testPresentation());
    const messages = testMessages();
    const census = startCensus();
    const factories = recordingFactories();
    const host = new UniversalSkinHost(player, new SkinSettings(), messages, "content", ICONS, { flags: deviceFlags("desktop"), factories });
    host.showSkin("normal");
    host.resizeHolder().setResizeCallback(() => {});
    // Marked with a normal skin showing. The four switches below end on a normal skin again, so
    // like is compared with like and any growth is something a switch left behind.
    census.mark();
    for (const mode of ["accessible", "normal", "accessible", "normal"]) {
      host.removeSkin();
      host.showSkin(mode);
    }
    expect(census.growth()).toEqual({});
    host.dispose();
    expect(census.counts()).toEqual({});
    expect(document.body.querySelectorAll(".skin-double")).toHaveLength(0);
  });
});

describe("rebuilding the simple skin", () => {
  it("leaves nothing more alive per rebuild, and nothing at all after the host is disposed", () => {
    contentElement();
    const player = new SkinPlayerDouble();
    const messages = testMessages();
    const census = startCensus();
    // The double covers what the real simple skin needs but not the whole `SkinPlayer` type, hence
    // the cast. The real factories are used so that the census sees everything an actual skin
    // creates.
    const host = new NoUiSkinHost(player as unknown as SkinPlayer, messages, "content", true, { factories: skinFactories, insideNativeApp: false });
    host.showSkin("normal");
    census.mark();
    // Each round removes the skin and builds the same kind anew, so a single leftover per rebuild
    // would show as a growth of two.
    for (let rebuild = 0; rebuild < 2; rebuild++) {
      host.removeSkin();
      host.showSkin("normal");
    }
    expect(census.growth()).toEqual({});
    host.dispose();
    expect(census.counts()).toEqual({});
  });

  it("switches to the accessible skin and back, leaving nothing more alive per switch", () => {
    contentElement();
    const player = new SkinPlayerDouble();
    const messages = testMessages();
    const census = startCensus();
    const host = new NoUiSkinHost(player as unknown as SkinPlayer, messages, "content", true, { factories: skinFactories, insideNativeApp: false });
    host.showSkin("normal");
    census.mark();
    for (const mode of ["accessible", "normal", "accessible", "normal"]) {
      host.removeSkin();
      host.showSkin(mode);
      // Checked after every switch: the accessible skin's element is there once in its own mode
      // and gone in the normal one, so removal has to clear the page as well.
      expect(host.contentElement().querySelectorAll(".accessible-null-skin")).toHaveLength(mode === "accessible" ? 1 : 0);
    }
    expect(census.growth()).toEqual({});
    host.dispose();
    expect(census.counts()).toEqual({});
  });
});

// The page is empty here, so the lookup fails. The error carries the id that was asked for, which
// points to the mistake in the page.
it("fails when the page has no content element", () => {
  expect(() => new NoUiSkinHost(new PlayerDouble(testPresentation()), testMessages(), "nowhere", false)).toThrow("content element not found: nowhere");
});

describe("the accessible skin's panels from the skin settings", () => {
  function settingsWith(fill: (s: SkinSettings) => void): SkinSettings {
    const settings = new SkinSettings();
    fill(settings);
    return settings;
  }
  // Returns a function that replaces the whole top panel with a new one, so the visibility and the
  // buttons are exactly those that the case names.
  const top = (visible: boolean, ...buttons: string[]) => (s: SkinSettings) => {
    s.panels.topPanel = Object.assign(new TopPanelSettings(), { visible, buttonsOrder: buttons });
  };

  // Every row gives a name, a change to fresh settings, and the flags expected to be on. Flags can
  // come from several panels: notes are turned on by the top panel's button, the control panel's
  // captions or the side panel's notes. The rows with a hidden panel expect nothing from it,
  // whatever it is set to show.
  it.each<[string, (s: SkinSettings) => void, Partial<Record<string, boolean>>]>([
    ["nothing shown", () => {}, {}],
    ["a progress bar with labels", (s) => Object.assign(s.panels.controlPanel, { visible: true, progress: { visible: true, showLabels: true } }), { slideStatusHeading: true }],
    ["a progress bar without labels", (s) => Object.assign(s.panels.controlPanel, { visible: true, progress: { visible: true, showLabels: false } }), {}],
    ["the side panel's outline", (s) => Object.assign(s.panels.sidePanel, { visible: true, showOutline: true }), { showSlideList: true }],
    ["a hidden side panel's outline", (s) => Object.assign(s.panels.sidePanel, { visible: false, showOutline: true }), {}],
    ["top panel buttons", top(true, "outline", "notes", "attachments", "presenterInfo"), { showSlideList: true, notes: true, attachments: true, presenterInfo: true }],
    ["a hidden top panel's buttons", top(false, "outline", "attachments"), {}],
    ["the control panel's outline and captions", (s) => Object.assign(s.panels.controlPanel, { visible: true, showOutline: true, showCaptions: true }), { showSlideList: true, notes: true }],
    ["the side panel's notes and presenter", (s) => Object.assign(s.panels.sidePanel, { visible: true, showNotes: true, showPresenter: true }), { notes: true, presenterInfo: true }],
  ])("%s", (_name, fill, on) => {
    const none = { slideStatusHeading: false, showSlideList: false, notes: false, attachments: false, presenterInfo: false };
    // The row's flags are laid over the all-false set, and the whole object is compared, so a flag
    // that comes on unexpectedly fails the case too.
    expect(accessibleSkinFlagsOf(settingsWith(fill))).toEqual({ ...none, ...on });
  });

  it("the universal host hands those flags to the accessible skin", () => {
    const settings = settingsWith(top(true, "attachments"));
    const { host, factories } = universalHost("desktop", settings);
    host.showSkin("accessible");
    // Checks that the settings reach the factory through the host; the rows above cover how the
    // individual flags are derived, so one flag is enough here.
    expect(factories.built[0]!.args[2]).toMatchObject({ attachments: true });
  });
});
