/*
 * Drives the player host through loading, failing loads and mode switches, with fake cores and
 * players in a real DOM. A test builds a page with setUp, calls load(), then finishes or fails the
 * cores by hand, or lets them finish inside their own load call. It then compares what the page
 * shows, what the players were told, and how often the presentation was called back. Core, player
 * and host share one style element per mode, whose place in the head and disabled flag tell which
 * mode is shown and whether it is running.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createDispatcher, BaseObject } from "../../../framework/disposable";
import { AccessibilityModeController } from "../../model/accessibility/accessibility-mode-controller";
import { InteractionPlatformDouble } from "../../model/platform/interaction-platform.fixture";
import type { DualModePlayer } from "../../model/player/dual-mode-player";
import { FakeModePlayer } from "../../model/player/mode-player.fixture";
import { i18nWith } from "../../skin/messages/i18n.fixture";
import { InteractionPlayerHost } from "./interaction-player-host";
import type { PlayerCore } from "./player-core";

const PAGE = "https://course.example/index.html";

/** A player whose view is a real element named by its mode, and which enables its sheet while active, as a real one does. */
class ViewPlayer extends FakeModePlayer {
  readonly view = document.createElement("div");
  /** What the learner may tab to in the view. */
  readonly card = this.view.appendChild(document.createElement("button"));
  /** Makes the first activation throw, as a player whose start fails does, after it moved as a start does. */
  failingStart: (() => void) | null = null;

  /**
   * The sheet belongs to the core; the player only turns it on and off, so the tests can read from
   * the head whether the player is running.
   */
  constructor(
    accessible: boolean,
    private readonly sheet: HTMLStyleElement,
  ) {
    super(accessible);
    this.view.className = accessible ? "accessible-view" : "normal-view";
  }

  override displayObject(): HTMLElement {
    return this.view;
  }

  /**
   * A failing start throws with the sheet already enabled and before super.activate() runs. That
   * leaves a half-started player, and the host has to clear up after it.
   */
  override activate(): void {
    const fail = this.failingStart;
    if (fail) {
      this.sheet.disabled = false;
      fail();
      throw new Error("the player could not start");
    }
    super.activate();
    this.sheet.disabled = false;
  }

  override deactivate(): void {
    super.deactivate();
    this.sheet.disabled = true;
  }
}

/** A core that loads when the test says so (or at once), with a sheet of its own in the head as a skin build leaves it. */
class FakeCore extends BaseObject implements PlayerCore {
  /**
   * The host learns of the result through these two events only; the fake dispatches them
   * synchronously, so the host's handler runs inside finish() or fail().
   */
  readonly loadedEvent = createDispatcher<[]>(this);
  readonly failedEvent = createDispatcher<[error: unknown]>(this);
  private readonly sheet = document.createElement("style");
  /**
   * Public so that a test can reach the player before the load is finished, while player() still
   * answers null.
   */
  readonly fake: ViewPlayer;
  private loaded = false;
  private dual: DualModePlayer | null = null;

  constructor(
    private readonly accessible: boolean,
    private readonly immediate: boolean,
  ) {
    super();
    this.fake = new ViewPlayer(accessible, this.sheet);
    this.sheet.id = accessible ? "accessible-sheet" : "normal-sheet";
  }

  isAccessible(): boolean {
    return this.accessible;
  }

  /**
   * With immediate set, the loaded event is dispatched before this call returns. That is the
   * nested case in which the second core loads while the first one's handler is still on the
   * stack.
   */
  load(dual: DualModePlayer): void {
    this.dual = dual;
    if (this.immediate) this.finish();
  }

  /**
   * The order matters. The sheet goes into the head before it is disabled, because a style element
   * outside a document has no sheet to disable and would ignore the flag. The loaded flag and the
   * registration come before the event, so that its handlers find the player, its sheet and a dual
   * player that knows it.
   */
  finish(): void {
    document.head.appendChild(this.sheet);
    this.sheet.disabled = true;
    this.loaded = true;
    this.dual!.register(this.fake);
    this.loadedEvent.dispatch();
  }

  /**
   * Null until finish() has run, and for good after a failed load.
   */
  player() {
    return this.loaded ? this.fake : null;
  }

  styleElement() {
    return this.loaded ? this.sheet : null;
  }

  setCurrent(): void {}

  /** Fails the load after it waited, as a sheet waiting for fonts would. */
  fail(): void {
    // The loaded flag stays false and nothing is registered, so the core has neither a player nor
    // a sheet to offer.
    this.failedEvent.dispatch(new Error("the player could not be made"));
  }
}

type Mode = "normal" | "accessible";

/**
 * By default both modes are offered inside a presentation, and the test finishes each core itself.
 * unreadableIn makes the creation of that mode's core throw, while failingStartIn lets the core
 * load and makes its player throw on activation, so the two failures reach the host at different
 * moments.
 */
function setUp({ enabled = true, address = PAGE, embedded = true, immediate = false, afterPaint = false, unreadableIn = null as Mode | null, failingStartIn = null as Mode | null } = {}) {
  // Attached to the body because an element outside the document cannot take the focus, which some
  // tests check.
  const container = document.body.appendChild(document.createElement("div"));
  const modeController = new AccessibilityModeController({ accessibilityModeEnabled: enabled, embedded, platform: new InteractionPlatformDouble(address) });
  const cores: FakeCore[] = [];
  const completions: unknown[] = [];
  const unreadable: string[] = [];
  const failures: string[] = [];
  const host = new InteractionPlayerHost({
    container,
    modeController,
    messages: () => i18nWith({ enableNormalMode: "Back to the cards", enableAccessibilityMode: "Accessible list" }).messages(),
    completion: (player) => completions.push(player),
    otherModeUnreadable: (accessible, error) => unreadable.push(`${accessible ? "accessible" : "normal"}: ${String(error)}`),
    otherModeAfterPaint: afterPaint,
    // The suffix makes the calledBack flag visible, so a plain error text also proves that the
    // presentation had not been called back.
    loadFailed: (error, calledBack) => failures.push(`${String(error)}${calledBack ? ", called back" : ""}`),
    createCore: (accessible) => {
      // Thrown before a core is made, so cores counts only the modes that could be read.
      if (unreadableIn === (accessible ? "accessible" : "normal")) throw new Error("no scheme for this mode");
      const core = new FakeCore(accessible, immediate);
      if (failingStartIn === (accessible ? "accessible" : "normal")) {
        // As a start that opened its first entry and focused it before it failed.
        core.fake.failingStart = () => {
          // Both moves are traces the host must undo: the focus now sits in the view that failed,
          // and the shared item id no longer names the learner's item.
          core.fake.card.focus();
          modeController.lastItemId = "intro";
        };
      }
      // Kept in the order of creation: cores[0] is the mode loaded first, whichever mode that is.
      cores.push(core);
      return core;
    },
  });
  const core = (accessible: boolean) => cores.find((c) => c.isAccessible() === accessible)!;
  /** What the page shows: the container's children and the sheets in the head. */
  const shown = () => ({
    container: [...container.children].map((child) => child.className.split(" ")[0]),
    sheets: [...document.head.querySelectorAll("style")].map((sheet) => `${sheet.id}${sheet.disabled ? " disabled" : ""}`),
  });
  // Taking the calls also empties each player's record, so a bare calls() in a test discards what
  // happened so far and the next one shows only newer calls.
  const calls = () => cores.map((c) => `${c.isAccessible() ? "accessible" : "normal"}: ${c.fake.take().join(", ")}`);
  return { host, container, modeController, cores, core, completions, unreadable, failures, shown, calls };
}

// The cores leave their sheets in the shared head, where shown() of the next test would list them.
afterEach(() => {
  document.body.innerHTML = "";
  document.head.innerHTML = "";
});

describe("InteractionPlayerHost loading", () => {
  it.each([
    ["accessibility not offered", { enabled: false }, ["normal"], 1],
    ["accessibility offered, normal mode first", { enabled: true }, ["normal", "accessible"], 2],
    ["accessibility offered and accessibility=1", { enabled: true, address: `${PAGE}?accessibility=1` }, ["accessible", "normal"], 2],
  ])("%s: the cores in order, and the presentation called back once, after the last awaited load", (_name, options, order, awaited) => {
    const { host, cores, completions } = setUp(options);
    host.load();
    const timeline: string[] = [];
    // Finishes one core at a time and notes the callback count after each. A callback that came
    // too early shows as "1 callback" on a line before the last.
    for (let loads = 0; loads < awaited; loads++) {
      cores[loads]!.finish();
      timeline.push(`${cores[loads]!.isAccessible() ? "accessible" : "normal"} loaded, ${completions.length} callback`);
    }
    expect(cores.map((c) => (c.isAccessible() ? "accessible" : "normal"))).toEqual(order);
    expect(timeline.at(-1)).toBe(`${order[awaited - 1]} loaded, 1 callback`);
    // With one awaited load the slice is empty and this holds by itself; the line above then
    // carries the check.
    expect(timeline.slice(0, -1).every((line) => line.endsWith("0 callback"))).toBe(true);
    expect(completions).toEqual([host.dual]);
  });

  it("a core that loads after the learner moved opens at the item the other mode shows", () => {
    const { host, cores, modeController, calls } = setUp();
    host.load();
    cores[0]!.finish();
    // Set between the two loads, as if the learner had moved on in the normal mode while the
    // accessible one was still loading. Only the late core is told of the item; the first loaded
    // before there was one.
    modeController.lastItemId = "b";
    cores[1]!.finish();
    expect(calls()).toEqual(["normal: ", "accessible: context b"]);
  });

  it("calls back once when the second core loads within the first one's loaded handler", () => {
    // Both loads end inside load(), the second within the handler of the first. When the inner
    // handler returns, the outer one also finds everything loaded, and must not call back a second
    // time.
    const { host, completions } = setUp({ immediate: true });
    host.load();
    expect(completions).toEqual([host.dual]);
  });

  it.each([
    ["normal mode first", PAGE],
    ["accessibility=1", `${PAGE}?accessibility=1`],
  ])("%s, the second core loading within the first one's handler: the view the presentation mounts when called back stays where it put it", (_name, address) => {
    // Built without setUp because the callback has to mount the view elsewhere, as a presentation
    // does. An element has one parent, so if the outer handler put the view into the container
    // after the callback, it would be pulled out of the mount.
    const container = document.body.appendChild(document.createElement("div"));
    const mount = document.body.appendChild(document.createElement("section"));
    const host = new InteractionPlayerHost({
      container,
      modeController: new AccessibilityModeController({ accessibilityModeEnabled: true, embedded: true, platform: new InteractionPlatformDouble(address) }),
      messages: () => i18nWith({}).messages(),
      completion: (player) => mount.appendChild(player.displayObject()),
      otherModeUnreadable: () => {},
      createCore: (accessible) => new FakeCore(accessible, true),
    });
    host.load();
    expect(host.dual.displayObject().parentElement).toBe(mount);
  });

  it.each([
    ["normal mode", PAGE, "normal-view", "normal-sheet disabled"],
    ["accessibility=1", `${PAGE}?accessibility=1`, "accessible-view", "accessible-sheet disabled"],
  ])("%s inside a presentation: the current mode's view and disabled sheet only, and no player started", (_name, address, view, sheet) => {
    const { host, cores, shown, calls } = setUp({ address });
    host.load();
    cores[0]!.finish();
    cores[1]!.finish();
    expect(shown()).toEqual({ container: [view], sheets: [sheet] });
    // Sorted because the two rows create the cores in opposite order; the empty lists show that
    // loading alone activates nothing.
    expect(calls().sort()).toEqual(["accessible: ", "normal: "]);
  });
});

describe("InteractionPlayerHost with a document unreadable in the mode loaded second", () => {
  it.each([
    ["inside a presentation, normal mode first", { embedded: true, unreadableIn: "accessible" as const }, "normal-view"],
    ["inside a presentation, accessibility=1", { embedded: true, address: `${PAGE}?accessibility=1`, unreadableIn: "normal" as const }, "accessible-view"],
    ["on a page of its own, normal mode first", { embedded: false, unreadableIn: "accessible" as const }, "normal-view"],
    ["on a page of its own, accessibility=1", { embedded: false, address: `${PAGE}?accessibility=1`, unreadableIn: "normal" as const }, "accessible-view"],
  ])("%s: called back once with the dual player, the loaded mode kept and the other not offered", (_name, options, view) => {
    // Only the first core is ever finished: creating the second throws, and that alone has to
    // complete the load and bring the callback.
    const { host, cores, completions, unreadable, shown, modeController } = setUp(options);
    host.load();
    cores[0]!.finish();
    expect(completions).toEqual([host.dual]);
    expect(unreadable).toEqual([`${options.unreadableIn}: Error: no scheme for this mode`]);
    // Compared with the mode before the switch, not with a fixed one, since the rows start in
    // different modes.
    const before = modeController.isAccessible();
    // The control's click and the presentation's view-mode switch both come here; a failed check would fail the test.
    host.toggleMode(true);
    host.dual.activate();
    expect({ accessible: modeController.isAccessible(), shown: shown().container, cores: cores.length }).toEqual({ accessible: before, shown: [view], cores: 1 });
  });
});

describe("InteractionPlayerHost with a load that fails after it waited", () => {
  it.each([
    ["inside a presentation, the second mode", { embedded: true }, []],
    ["inside a presentation, the second mode after the view-mode switch showed it", { embedded: true }, ["switch"]],
    ["on a page of its own, the second mode", { embedded: false }, []],
  ])("%s: the mode loaded kept alone and shown, no switch control, called back once", (_name, options, steps) => {
    const { host, cores, completions, unreadable, failures, shown, modeController } = setUp(options);
    host.load();
    cores[0]!.finish();
    // Runs once in the row with a step and not at all in the others. In that row the accessible
    // mode is already chosen while its core is still waiting, so the failure that follows has to
    // bring the normal mode back.
    for (const _step of steps) host.toggleMode(true);
    cores[1]!.fail();
    expect({ accessible: modeController.isAccessible(), shown: shown().container, completions, unreadable, failures }).toEqual({
      accessible: false,
      shown: ["normal-view"],
      completions: [host.dual],
      unreadable: ["accessible: Error: the player could not be made"],
      failures: [],
    });
  });

  it("the first mode failing leaves it to the entry, told once and not called back", () => {
    const { host, cores, completions, unreadable, failures } = setUp({ embedded: false });
    host.load();
    // With no mode loaded there is nothing to fall back on, so the error goes to loadFailed
    // instead of otherModeUnreadable, and the missing suffix shows that no callback came before
    // it.
    cores[0]!.fail();
    expect({ completions, unreadable, failures }).toEqual({ completions: [], unreadable: [], failures: ["Error: the player could not be made"] });
  });
});

describe("InteractionPlayerHost making the other mode after the first paint", () => {
  afterEach(() => {
    // Fake timers would otherwise stay in place for the tests of the later groups.
    vi.useRealTimers();
  });

  it.each([
    ["both modes readable", null, ["normal", "accessible"], [], ["player-switch-control", "normal-view"]],
    ["the accessible mode unreadable", "accessible" as const, ["normal"], ["accessible: Error: no scheme for this mode"], ["normal-view"]],
  ])("%s: one core within the load, the other after the paint, then the one callback", (_name, unreadableIn, modes, unreadable, shown) => {
    // Installed before load(), so that the deferred build of the other mode is queued on the fake
    // clock and waits for runAllTimers().
    vi.useFakeTimers();
    const page = setUp({ embedded: false, immediate: true, afterPaint: true, unreadableIn });
    page.host.load();
    // The first core has already finished here, yet the callback is held back until the other mode
    // is built or has proved unreadable.
    expect({ cores: page.cores.length, completions: page.completions.length }).toEqual({ cores: 1, completions: 0 });
    vi.runAllTimers();
    expect({ modes: page.cores.map((c) => (c.isAccessible() ? "accessible" : "normal")), completions: page.completions, unreadable: page.unreadable, shown: page.shown().container }).toEqual({
      modes,
      completions: [page.host.dual],
      unreadable,
      shown,
    });
  });

  it("a switch before the paint makes the other core itself; the deferred call then finds it", () => {
    vi.useFakeTimers();
    const { host, cores, completions, shown, modeController } = setUp({ embedded: false, immediate: true, afterPaint: true });
    host.load();
    // Comes while the deferred build is still queued, so the switch has to make the core it needs
    // on the spot. That completes the load, and the callback arrives before the timers run.
    host.toggleMode(false);
    expect({ accessible: modeController.isAccessible(), cores: cores.length, shown: shown().container, completions }).toEqual({
      accessible: true,
      cores: 2,
      shown: ["player-switch-control", "accessible-view"],
      completions: [host.dual],
    });
    vi.runAllTimers();
    // The deferred call adds no third core, repeats no callback and leaves the mode the learner
    // chose.
    expect({ cores: cores.length, completions: completions.length, shown: shown().container }).toEqual({ cores: 2, completions: 1, shown: ["player-switch-control", "accessible-view"] });
  });

  it("a switch before the paint to a mode that proves unreadable keeps the loaded mode and calls back", () => {
    vi.useFakeTimers();
    const { host, cores, completions, shown, modeController, unreadable } = setUp({ embedded: false, immediate: true, afterPaint: true, unreadableIn: "accessible" });
    host.load();
    host.toggleMode(false);
    // The switch has the same outcome as a failed deferred build: one unreadable line, one
    // callback, and no control left, as there is no second mode to go to.
    expect({ accessible: modeController.isAccessible(), cores: cores.length, shown: shown().container, completions, unreadable: unreadable.length }).toEqual({
      accessible: false,
      cores: 1,
      shown: ["normal-view"],
      completions: [host.dual],
      unreadable: 1,
    });
    vi.runAllTimers();
    expect({ completions: completions.length, unreadable: unreadable.length }).toEqual({ completions: 1, unreadable: 1 });
  });

  // The fourth value says whether the other core exists before the click, the fifth how many mode
  // changes are announced. An unreadable document is noticed before the mode changes, so there are
  // none; a failing start is noticed after it, which gives two, one there and one back.
  it.each([
    ["the document unreadable in the other mode, switched before it was built", { unreadableIn: "accessible" as const }, false, 0, "accessible: Error: no scheme for this mode"],
    ["the other mode's player failing to start, switched before it was built", { failingStartIn: "accessible" as const }, false, 2, "accessible: Error: the player could not start"],
    ["the other mode's player failing to start, switched after it was built", { failingStartIn: "accessible" as const }, true, 2, "accessible: Error: the player could not start"],
  ])("%s: the learner keeps the mode shown, its item, its sheet and the focus in its view", (_name, failure, built, announcements, unreadableLine) => {
    vi.useFakeTimers();
    const { host, core, completions, shown, calls, modeController, unreadable, container } = setUp({ embedded: false, immediate: true, afterPaint: true, ...failure });
    let announced = 0;
    // Counts from before the load, so a change announced while loading would show up too.
    modeController.modeChangedEvent.addHandler(() => announced++);
    host.load();
    host.dual.activate();
    if (built) vi.runAllTimers();
    // The failing start overwrites this with "intro", so finding "b" afterwards proves that the
    // item was put back.
    modeController.lastItemId = "b";
    calls();
    // The control is already there in the rows where the other mode has not been built yet.
    const control = container.querySelector<HTMLButtonElement>(".player-switch-control")!;
    // click() does not move the focus as a real press may, so it is set first. The control is then
    // removed, and the focus must end on the card of the normal view instead of being lost.
    control.focus();
    control.click();
    expect({
      accessible: modeController.isAccessible(),
      item: modeController.lastItemId,
      shown: shown(),
      normal: core(false).fake.take(),
      focus: document.activeElement === core(false).fake.card,
      completions,
      unreadable,
    }).toEqual({
      accessible: false,
      item: "b",
      shown: { container: ["normal-view"], sheets: ["normal-sheet"] },
      // A failed start is known only after the switch was told: the player left is taken back.
      normal: announcements === 0 ? [] : ["deactivate", "activate"],
      focus: true,
      completions: [host.dual],
      unreadable: [unreadableLine],
    });
    expect(announced).toBe(announcements);
    // Nothing more to offer: a later toggle and the deferred build change nothing.
    host.toggleMode(true);
    // In the rows not built beforehand the deferred build is still queued; it must neither try the
    // failed mode again nor call back twice.
    vi.runAllTimers();
    expect({ accessible: modeController.isAccessible(), completions: completions.length, unreadable: unreadable.length }).toEqual({ accessible: false, completions: 1, unreadable: 1 });
  });

  it("a host disposed before the paint makes no other core", () => {
    vi.useFakeTimers();
    const { host, cores, completions } = setUp({ embedded: false, immediate: true, afterPaint: true });
    host.load();
    // Dispatched timers still run after this, so the deferred build itself has to notice that the
    // host is gone.
    host.dispose();
    vi.runAllTimers();
    expect({ cores: cores.length, completions: completions.length }).toEqual({ cores: 1, completions: 0 });
  });
});

describe("InteractionPlayerHost mode switch", () => {
  it("on a page of its own: the control first, the views and sheets swapped, the players activated, focus back on the control", () => {
    const { host, core, shown, calls, container } = setUp({ embedded: false, immediate: true });
    host.load();
    calls();
    // Read as the first child, which puts the control ahead of the view in the tab order.
    const control = container.firstElementChild as HTMLButtonElement;
    const controlState = () => ({
      title: control.title,
      label: control.getAttribute("aria-label"),
      tabIndex: control.tabIndex,
      hidden: control.getAttribute("aria-hidden"),
      classes: control.className,
    });
    // The view is shown but its sheet is still disabled: it is enabled by activation, not by
    // loading.
    expect(shown()).toEqual({ container: ["player-switch-control", "normal-view"], sheets: ["normal-sheet disabled"] });
    expect(calls()).toEqual(["normal: ", "accessible: "]);
    host.dual.activate();
    calls();
    expect(shown().sheets).toEqual(["normal-sheet"]);
    expect(controlState()).toEqual({ title: "Accessible list", label: "Accessible list", tabIndex: 0, hidden: null, classes: "player-switch-control player-switch-control_nonaccessibility" });

    control.click();
    // shown() lists disabled sheets as well, so the single entry means that the sheet of the mode
    // left is out of the head, not just turned off.
    expect(shown()).toEqual({ container: ["player-switch-control", "accessible-view"], sheets: ["accessible-sheet"] });
    // The lines follow the order in which the cores were made; they do not tell which of the two
    // calls came first.
    expect(calls()).toEqual(["normal: deactivate", "accessible: activate"]);
    // Still reachable by keyboard, and named, in the accessible mode.
    expect(controlState()).toEqual({ title: "Back to the cards", label: "Back to the cards", tabIndex: 0, hidden: null, classes: "player-switch-control player-switch-control_accessibility" });

    control.click();
    expect(shown()).toEqual({ container: ["player-switch-control", "normal-view"], sheets: ["normal-sheet"] });
    expect(calls()).toEqual(["normal: activate", "accessible: deactivate"]);
    // The same button element is kept over both switches, so a keyboard user can go back and forth
    // without finding it again.
    expect(document.activeElement).toBe(control);
    expect(container.querySelectorAll(".player-switch-control")).toHaveLength(1);
    // No inline visibility is left behind on a view that was swapped out and in again.
    expect(core(false).fake.view.style.visibility).toBe("");
  });

  it("inside a presentation: the view-mode switch swaps views and sheets and leaves activation to the presentation", () => {
    const { host, modeController, shown, calls } = setUp({ immediate: true });
    host.load();
    calls();
    host.dual.activate();
    calls();
    host.services.switchContext.toggle();
    expect(modeController.isAccessible()).toBe(true);
    // The accessible view is in place while its sheet is still disabled, because no player was
    // activated by the swap.
    expect(shown()).toEqual({ container: ["accessible-view"], sheets: ["accessible-sheet disabled"] });
    expect(calls()).toEqual(["normal: ", "accessible: "]);
    // Inside a presentation the switch is made from outside, so the host offers no control of its
    // own.
    expect(host.services.switchContext.switchControl()).toBeNull();
    // The presentation reactivates its slide after its view-mode switch.
    host.dual.deactivate();
    host.dual.activate();
    // Deactivating the dual player reaches both modes, which is what stops the normal player that
    // the swap left running; activating it reaches only the current mode.
    expect(calls()).toEqual(["normal: deactivate", "accessible: deactivate, activate"]);
    expect(shown().sheets).toEqual(["accessible-sheet"]);
  });
});
