/*
 * Exercises the view-mode controller together with the switch button that drives it: the start
 * mode, locks held by owners, mode changes, and the button's focus and labels. Event dispatchers
 * stand in for the host and the playback controller, so a test dispatches an event and then reads
 * the controller's state or the focused element. The switch tests need the content element in the
 * document before the button is created, and the body is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventDispatcher } from "../../../framework/event-dispatcher";
import { ObservableMessageTable } from "../../../framework/message-table";
import { contentElement, deviceFlags, pageAddress, PlaybackControllerDouble, type Device } from "../host/skin-doubles.fixture";
import { VIEW_MODE_CHANGE_LOCKED, ViewModeController } from "./view-mode-controller";
import { createViewModeSwitchControl, updateViewModeSwitchControl } from "./view-mode-switch-control";

/**
 * The same query feeds both the device flags and the page address, so the two cannot disagree
 * within a test.
 */
function controller(enabled: boolean, device: Device = "desktop", query = ""): ViewModeController {
  return new ViewModeController(enabled, { flags: deviceFlags(device, query), page: pageAddress(query) });
}

/**
 * The accessor methods read the dispatchers through `this`, so they must be called on this object.
 * Tests dispatch on the fields, and the control under test gets the same dispatchers through the
 * methods.
 */
function hostEvents() {
  return {
    focusRequest: new EventDispatcher<[]>(),
    viewModeChanged: new EventDispatcher<[string]>(),
    focusRequestEvent() {
      return this.focusRequest;
    },
    viewModeChangedEvent() {
      return this.viewModeChanged;
    },
  };
}

afterEach(() => {
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

describe("the start mode and whether the accessible mode is allowed", () => {
  // Columns: case name, accessibility enabled, device, page query, expected start mode, expected
  // permission. The "accessibility=0" row shows that the two results differ: the mode is allowed
  // but not started.
  it.each<[string, boolean, Device, string, string, boolean]>([
    ['"accessibility=1" where allowed', true, "desktop", "?accessibility=1", "accessible", true],
    ["no page key", true, "desktop", "", "normal", true],
    ['"accessibility=0"', true, "desktop", "?accessibility=0", "normal", true],
    ['"accessibility=1" on a touch device', true, "tablet", "?accessibility=1", "normal", false],
    ['"accessibility=1" in preview mode', true, "desktop", "?velmorapreview=1&accessibility=1", "normal", false],
    ['"accessibility=1" with accessibility disabled', false, "desktop", "?accessibility=1", "normal", false],
  ])("%s starts in %s (allowed %s)", (_name, enabled, device, query, mode, allowed) => {
    const c = controller(enabled, device, query);
    expect(c.mode()).toBe(mode);
    expect(c.accessibilityAllowed()).toBe(allowed);
  });

  it("creates no switch where the accessible mode is not allowed", () => {
    contentElement();
    // A null result alone would not prove that nothing was attached, so the content element's
    // children are counted as well.
    expect(createViewModeSwitchControl(controller(true, "phone", "?accessibility=1"), hostEvents(), "content")).toBeNull();
    expect(document.getElementById("content")!.childElementCount).toBe(0);
  });
});

describe("locking", () => {
  it("counts locks per owner: an owner's unlock ends only its own lock", () => {
    const c = controller(true);
    const events: string[] = [];
    c.lockedEvent().addHandler(() => events.push("locked"));
    c.unlockedEvent().addHandler(() => events.push("unlocked"));
    const quiz = {};
    const message = {};
    c.lock(quiz);
    c.lock(message);
    // Locking twice with one owner still needs only one unlock: after the single unlock for
    // `message`, just the quiz's lock remains.
    c.lock(message);
    c.unlock(message);
    expect(c.locked()).toBe(true);
    // Owners are told apart by object identity, so a fresh object that never locked releases
    // nothing.
    c.unlock({});
    expect(c.locked()).toBe(true);
    c.unlock(quiz);
    expect(c.locked()).toBe(false);
    // Events mark only the change between free and locked: three lock calls give one "locked", and
    // three unlock calls give one "unlocked".
    expect(events).toEqual(["locked", "unlocked"]);
  });

  it("keeps a quiz's lock while a message window opens and closes, and while a transition runs", () => {
    const c = controller(true);
    const playback = new PlaybackControllerDouble();
    const host = { opened: new EventDispatcher<[]>(), closed: new EventDispatcher<[]>() };
    // Playback requests, message windows and transition effects must each hold a lock of their
    // own. If they shared one, closing the window or completing the effect would already release
    // the quiz's lock.
    c.lockDuringPlaybackEvents(playback);
    c.lockDuringMessageWindows({ messageWindowOpenedEvent: () => host.opened, messageWindowClosedEvent: () => host.closed });
    playback.lockViewMode.dispatch();
    host.opened.dispatch();
    host.closed.dispatch();
    playback.effectStart.dispatch();
    playback.effectComplete.dispatch();
    expect(c.locked()).toBe(true);
    playback.unlockViewMode.dispatch();
    expect(c.locked()).toBe(false);
  });

  it("follows the playback controller's requests and the transition effects", () => {
    const c = controller(true);
    const playback = new PlaybackControllerDouble();
    c.lockDuringPlaybackEvents(playback);
    // The steps run in order on one controller, so each releasing event is tested against the lock
    // taken by the step before it.
    const steps: [EventDispatcher<[]>, boolean][] = [
      [playback.lockViewMode, true],
      [playback.unlockViewMode, false],
      [playback.effectStart, true],
      [playback.effectComplete, false],
    ];
    for (const [event, locked] of steps) {
      event.dispatch();
      expect(c.locked()).toBe(locked);
    }
  });

  it("follows the host's message windows", () => {
    const c = controller(true);
    const host = { opened: new EventDispatcher<[]>(), closed: new EventDispatcher<[]>() };
    c.lockDuringMessageWindows({ messageWindowOpenedEvent: () => host.opened, messageWindowClosedEvent: () => host.closed });
    host.opened.dispatch();
    expect(c.locked()).toBe(true);
    host.closed.dispatch();
    expect(c.locked()).toBe(false);
  });
});

describe("changing the mode", () => {
  it("fails with the unknown-mode text for another mode, and ignores accessible where it is not allowed", () => {
    const allowed = controller(true);
    // An unknown mode throws even where the accessible mode is allowed, whereas a known but
    // disallowed mode is dropped silently, with no change event.
    expect(() => allowed.changeMode("print")).toThrow("unknown presentation view mode");
    const notAllowed = controller(false);
    const changed = vi.fn();
    notAllowed.modeChangedEvent().addHandler(changed);
    notAllowed.changeMode("accessible");
    expect(notAllowed.mode()).toBe("normal");
    expect(changed).not.toHaveBeenCalled();
  });
});

describe("the view-mode switch", () => {
  // The content element has to exist before the control is created, because the control is
  // attached to it by id. The non-null assertion holds because accessibility is enabled on a
  // desktop outside preview mode.
  function setUp(query = "") {
    contentElement();
    const c = controller(true, "desktop", query);
    const host = hostEvents();
    const button = createViewModeSwitchControl(c, host, "content")!;
    const element = button.displayObject() as HTMLButtonElement;
    return { c, host, button, element };
  }

  it("toggles between the modes on click and announces the new mode", () => {
    const { c, element } = setUp();
    expect(element.classList.contains("presentation-view-mode-switch-control")).toBe(true);
    expect(element.parentElement!.id).toBe("content");
    const modes: string[] = [];
    c.modeChangedEvent().addHandler((mode) => modes.push(mode));
    element.click();
    element.click();
    // The start mode is normal, so the first click leads to accessible and the second back again.
    expect(modes).toEqual(["accessible", "normal"]);
  });

  it("while locked only warns, and is disabled", () => {
    const { c, host, button, element } = setUp();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const changed = vi.fn();
    c.modeChangedEvent().addHandler(changed);
    // Any object can own a lock; the host object merely serves as a handy one here.
    c.lock(host);
    expect(button.enabled()).toBe(false);
    // Dispatching on the button's own click event does not depend on the browser delivering a
    // click to a disabled element. The DOM click after it covers the other route, and neither may
    // change the mode.
    button.clickEvent().dispatch(button, new MouseEvent("click"));
    element.dispatchEvent(new MouseEvent("click"));
    expect(changed).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(VIEW_MODE_CHANGE_LOCKED);
    c.unlock(host);
    expect(button.enabled()).toBe(true);
  });

  it("gets the focus back after a lock only when it had it", () => {
    const { c, host, element } = setUp();
    element.focus();
    c.lock(host);
    // The explicit blur takes the focus away during the lock, so finding it on the element
    // afterwards proves that unlocking put it back.
    element.blur();
    c.unlock(host);
    expect(document.activeElement).toBe(element);

    // This time the focus is gone before the lock begins, so unlocking has nothing to give back
    // and must not pull the focus to the switch.
    element.blur();
    c.lock(host);
    c.unlock(host);
    expect(document.activeElement).not.toBe(element);
  });

  it("takes the focus on the host's focus request and when the normal mode is back, not when the start-up shows the normal mode", () => {
    const { host, element } = setUp();
    // No accessible mode came before this "normal", so it counts as the start-up and must leave
    // the focus alone. The same event further down, after "accessible", does move it.
    host.viewModeChanged.dispatch("normal");
    expect(document.activeElement).not.toBe(element);
    host.focusRequest.dispatch();
    expect(document.activeElement).toBe(element);
    element.blur();
    host.viewModeChanged.dispatch("accessible");
    expect(document.activeElement).not.toBe(element);
    host.viewModeChanged.dispatch("normal");
    expect(document.activeElement).toBe(element);
  });

  it("is named after the mode it leads to and stays a Tab stop in both modes", () => {
    const { button } = setUp();
    const messages = new ObservableMessageTable({
      PB_ACCESSIBLE_SKIN_ENABLE_NORMAL_MODE: "Back to the normal view",
      PB_ACCESSIBLE_SKIN_ENABLE_ACCESSIBILITY_MODE: "Accessible view",
    });
    // Reads the attributes afresh on each call, since the same button is updated twice. A null
    // `ariaHidden` means the attribute is absent, so the button stays exposed to assistive
    // technology.
    const look = () => ({ title: button.getAttribute("title"), label: button.getAttribute("aria-label"), tabindex: button.getAttribute("tabindex"), ariaHidden: button.getAttribute("aria-hidden") });
    // The argument is the current mode, while the label names the opposite one: "accessible"
    // yields the text for going back to normal.
    updateViewModeSwitchControl(button, "accessible", messages);
    expect(look()).toEqual({ title: "Back to the normal view", label: "Back to the normal view", tabindex: "0", ariaHidden: null });
    updateViewModeSwitchControl(button, "normal", messages);
    expect(look()).toEqual({ title: "Accessible view", label: "Accessible view", tabindex: "0", ariaHidden: null });
  });
});
