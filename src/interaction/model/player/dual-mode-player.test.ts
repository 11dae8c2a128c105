/*
 * Checks how one object stands in for two player instances, the normal and the accessible one,
 * using fakes that record their calls. A test registers fakes with the dual player, drives it, and
 * compares the lines each fake kept, so both the receiver and the order of calls are checked.
 * Configuring calls go to both instances and are kept for a later registration, while operations
 * such as activate go to the instance the mode object selects at that moment. Flipping
 * `mode.accessible` is the whole mode switch; the dual player gets no notice of it.
 */
import { describe, expect, test } from "vitest";
import { collectReports } from "../../../../test/support/reports";
import { BaseObject } from "../../../framework/disposable";
import { DualModePlayer, NO_CURRENT_PLAYER } from "./dual-mode-player";
import { FakeModePlayer } from "./mode-player.fixture";

/**
 * `isAccessible` reads the flag at each call, so a test changes the mode by assigning
 * `mode.accessible` on the returned object. The fakes come back unregistered, since the order of
 * registration matters to the outcome.
 */
function dual(standalone = false) {
  const mode = { accessible: false, isAccessible: () => mode.accessible };
  const player = new DualModePlayer(mode, standalone);
  const normal = new FakeModePlayer(false);
  const accessible = new FakeModePlayer(true);
  return { mode, player, normal, accessible };
}

describe("dual-mode player", () => {
  // The second resize takes the slot of the first, so the replay begins with 1024 by 768 although
  // that call came after the scale. The pause is not kept, so the normal instance alone records
  // it.
  test("an instance registered later gets each configuring call once, with its latest arguments, in first-call order", () => {
    const { player, normal, accessible } = dual();
    player.register(normal);
    player.resize(800, 600);
    player.setParentScale(2);
    player.resize(1024, 768);
    player.setPlayerContext({ si: "b" });
    player.setExternalNavigationController({ isNextAvailable: () => true, isPrevAvailable: () => true, next: () => {}, prev: () => {} });
    player.setOverlayDisplayed(true);
    player.setPresentationOutlineController({ showOutline: () => {} });
    player.pauseMedia();
    player.register(accessible);
    expect({ normal: normal.take(), accessible: accessible.take() }).toEqual({
      normal: ["resize 800 600", "scale 2", "resize 1024 768", "context b", "external", "overlay true", "outline", "pause"],
      accessible: ["resize 1024 768", "scale 2", "context b", "external", "overlay true", "outline"],
    });
  });

  test("configuring calls reach both registered instances, and a pause reaches them too", () => {
    const { player, normal, accessible } = dual();
    player.register(accessible);
    player.register(normal);
    player.resize(640, 480);
    player.pauseMedia();
    expect({ normal: normal.take(), accessible: accessible.take() }).toEqual({
      normal: ["resize 640 480", "pause"],
      accessible: ["resize 640 480", "pause"],
    });
  });

  // The registration count is read when the start fires, not when the instance is registered: the
  // normal instance is subscribed at count 1, but once the second is in, the count is 2 and its
  // start is not relayed.
  test.each([
    { name: "fires when the only registered instance starts", registerBoth: false, fired: 1 },
    { name: "does not fire when both are registered before the first start", registerBoth: true, fired: 0 },
  ])("player-started $name", ({ registerBoth, fired }) => {
    const { player, normal, accessible } = dual();
    let count = 0;
    new BaseObject().subscribe(player.playerStartedEvent(), () => void count++);
    player.register(normal);
    if (registerBoth) player.register(accessible);
    normal.startPlayer();
    expect(count).toBe(fired);
  });

  // At the deactivation the accessible instance is current and the normal one is remembered from
  // its earlier activation, so both are deactivated. The current one gets the call even if nothing
  // activated it, as the second row shows.
  test.each([
    { name: "the host activates the entering instance", hostActivates: true },
    { name: "the switch activates nothing", hostActivates: false },
  ])("deactivate after a view-mode switch leaves no instance active: $name", ({ hostActivates }) => {
    const { mode, player, normal, accessible } = dual();
    player.register(normal);
    player.register(accessible);
    player.activate();
    // Reaches the accessible instance while the mode is still normal, because a view-mode change
    // prefers that instance whenever it is registered.
    player.setViewMode("accessible");
    mode.accessible = true;
    if (hostActivates) accessible.activate();
    player.deactivate();
    expect({ normal: normal.active, accessible: accessible.active, dualActive: player.isActive(), accessibleCalls: accessible.take() }).toEqual({
      normal: false,
      accessible: false,
      dualActive: false,
      accessibleCalls: hostActivates ? ["view mode accessible", "activate", "deactivate"] : ["view mode accessible", "deactivate"],
    });
  });

  // The normal instance is both remembered and current; the memory is a set, so it gets a single
  // deactivate.
  test("without a switch deactivate reaches the current instance and leaves the other alone", () => {
    const { player, normal, accessible } = dual();
    player.register(normal);
    player.register(accessible);
    player.activate();
    player.deactivate();
    expect({ normal: normal.take(), accessible: accessible.take() }).toEqual({ normal: ["activate", "deactivate"], accessible: [] });
  });

  test("without the accessible mode every operation uses the normal instance", () => {
    // The flag only sets the initial active state. The accessible instance is simply not
    // registered, so the view-mode change falls back to the normal one.
    const { player, normal } = dual(true);
    const activeAtStart = player.isActive();
    player.register(normal);
    player.start();
    player.activate();
    player.setViewMode("accessible");
    player.deactivate();
    expect({ activeAtStart, calls: normal.take(), autoStart: player.autoStartAvailable(), display: player.displayObject() }).toEqual({
      activeAtStart: true,
      calls: ["start", "activate", "view mode accessible", "deactivate"],
      autoStart: true,
      display: normal.displayObject(),
    });
  });

  test("answers come from the instance of the current mode", () => {
    const { mode, player, normal, accessible } = dual();
    player.register(normal);
    player.register(accessible);
    // By identity: the two instances' controllers are alike in content.
    const answers = () => ({ autoStart: player.autoStartAvailable(), sound: [normal, accessible].findIndex((instance) => instance.soundController() === player.soundController()) });
    // Nothing is registered again between the two readings: the current instance is looked up at
    // each call, so the flag alone moves the sound index from 0 to 1.
    const before = answers();
    mode.accessible = true;
    expect({ before, after: answers() }).toEqual({ before: { autoStart: true, sound: 0 }, after: { autoStart: false, sound: 1 } });
  });

  test("an operation while the current mode's instance is missing is reported", () => {
    const reports = collectReports();
    const { mode, player, normal } = dual();
    player.register(normal);
    mode.accessible = true;
    // This reports and goes on, whereas the question on the next line reports and then throws,
    // hence two reports for one exception.
    player.activate();
    expect(() => player.autoStartAvailable()).toThrow(NO_CURRENT_PLAYER);
    expect({ reports: reports.texts(), normal: normal.take() }).toEqual({ reports: [NO_CURRENT_PLAYER, NO_CURRENT_PLAYER], normal: [] });
  });
});
