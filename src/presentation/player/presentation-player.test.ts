/*
 * Drives a real player, built by the fixture over a small presentation, through start-up,
 * resuming, media activation, sizing, state events, transitions and closing the window. A typical
 * test adds its handlers first, calls `start`, lets pending promises run with `settle`, and then
 * compares the recorded events and the controller's state. Time is faked in two places: vitest's
 * timers and the fixture's own clock, which moves only through `tick`. Slides marked as unloaded
 * arrive when a test calls `load`, so loading order is under the test's control. The last group
 * calls `closePlayerWindow` directly with fake windows and hosts and needs no player.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { animationPart, transitionsPart } from "../parts/deferred-parts";
import { collectReports } from "../../../test/support/reports";
import { EnvironmentFlags } from "../../framework/environment/environment-flags";
import type { CancellableAction } from "../../framework/event-dispatcher";
import type { HostCommandData } from "../../framework/host/native-host-app";
import type { PresentationStartup } from "../startup/presentation-startup";
import { buildPlayer, savedState, settle, type PlayerFixture } from "./player.fixture";
import { closePlayerWindow } from "./close-window";
import { QuizSlide } from "../model/quiz-slide";
import { Transition } from "../model/transition";
import { PAINT_WAIT_LIMIT_MS } from "../../framework/timers/owned-timers";

/**
 * Players built by the running test; the `afterEach` hook disposes them and empties the list, so
 * one test's players do not reach the next.
 */
let fixtures: PlayerFixture[] = [];

/**
 * Builds a player and registers it for disposal. A test that called `buildPlayer` directly would
 * have to dispose its player itself.
 */
function player(setup: Parameters<typeof buildPlayer>[0] = {}): PlayerFixture {
  const fixture = buildPlayer(setup);
  fixtures.push(fixture);
  return fixture;
}

/** Every start-up event with its arguments, in order. */
function recordStartup(f: PlayerFixture): unknown[][] {
  // One shared log for three events, so the position of an entry shows the order across events,
  // and a test can add handlers of its own later.
  const log: unknown[][] = [];
  // The action, index and auto start are read while the event is dispatched, so the entry keeps
  // their values even if a later listener changes the startup object.
  f.player.startupEvent().addHandler((startup: PresentationStartup) => void log.push(["startup", startup.action(), startup.slideIndex(), startup.autoStart()]));
  f.player.startupCompletedEvent().addHandler((...args) => void log.push(["startupCompleted", ...args]));
  f.player.initialSlideShownEvent().addHandler((...args) => void log.push(["initialSlideShown", ...args]));
  return log;
}

// The parts a started player loads after its first paint are there from the start, so that no load of theirs outlives the file.
beforeAll(async () => {
  await Promise.all([transitionsPart.begin(), animationPart.begin()]);
});

// Must come before the player is built, so that timers it sets are fake and `settle` can run them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Players are disposed while the fake timers are still installed, so their clean-up meets the
  // same timer functions that they were started with.
  for (const f of fixtures) f.player.dispose();
  fixtures = [];
  vi.useRealTimers();
});

describe("PresentationPlayer start-up", () => {
  it("fires startup, startup completed and initial slide shown in order, and plays the first slide", async () => {
    const f = player();
    const log = recordStartup(f);
    f.player.start();
    await settle();
    expect(log).toEqual([
      ["startup", "gotoSlide", 0, true],
      ["startupCompleted", "gotoSlide", 0, true],
      ["initialSlideShown", 0, true, false],
    ]);
    expect(f.controller.currentSlideIndex()).toBe(0);
    expect(f.controller.clock().started()).toBe(true);
    // An empty display value means that no inline style hides the container; before the initial
    // slide is shown it is "none", as the buffering test checks.
    expect(f.player.view().slidesContainer().style.display).toBe("");
    expect(f.player.mediaController().active()).toBe(true);
  });

  it("resumes the saved state at its last viewed slide and restores the slides' states", async () => {
    const f = player({ slides: 5 });
    const log = recordStartup(f);
    f.player.start(savedState({ lastViewedSlide: 3, viewDuration: 120, visited: [0, 1, 2, 3] }));
    await settle();
    // Entry 0 is the startup event, so entry 1 is the completed one, carrying the action and index
    // that were really used.
    expect(log[1]).toEqual(["startupCompleted", "resumePlayback", 3, true]);
    expect(f.controller.currentSlideIndex()).toBe(3);
    expect(f.slides.map((s) => s.visited())).toEqual([true, true, true, true, false]);
    // the view seconds count again from 0
    expect(f.player.persistState().viewDuration).toBe(0);
  });

  it("restores a quiz slide's saved inactivity plus the saved view seconds", async () => {
    const f = player({ quiz: [0] });
    f.player.start(savedState({ lastViewedSlide: 1, viewDuration: 120, visited: [0, 1], slideStates: { "0": { quizInactivityDuration: 30 } } }));
    await settle();
    // The 30 s saved for the quiz slide and the 120 s of saved view time add up to 150, although
    // slide 1, not the quiz, was viewed last.
    expect((f.slides[0] as QuizSlide).quizInactivityDuration()).toBe(150);
    expect(f.player.persistState().slideStates["0"]).toMatchObject({ quizInactivityDuration: 150 });
  });

  it("takes startslide from the page address over a saved state", async () => {
    // The value is used as a zero-based index: `startslide=3` opens index 3, which the fixture
    // titles "Slide 4".
    const f = player({ slides: 10, page: "http://localhost/index.html?startslide=3" });
    const log = recordStartup(f);
    f.player.start(savedState({ lastViewedSlide: 6, visited: [0, 6] }));
    await settle();
    expect(log[0]).toEqual(["startup", "gotoSlide", 3, true]);
    expect(f.controller.currentSlideIndex()).toBe(3);
  });

  it.each([
    ["resume=0", "http://localhost/?resume=0", undefined, "gotoSlide", 0],
    ["launchMode browse", "http://localhost/", "browse", "gotoSlide", 0],
    ["resume=1 over resume mode never", "http://localhost/?resume=1", undefined, "resumePlayback", 2],
  ])("applies %s to the resume mode", async (_name, page, launchMode, action, index) => {
    // The setting starts as the opposite of what the case asks for, so a pass proves that the page
    // address or launch mode overrode it in the constructor.
    const f = player({ page, launchMode, resumeMode: page.includes("resume=1") ? "never" : "always" });
    const log = recordStartup(f);
    f.player.start(savedState({ lastViewedSlide: 2, visited: [0, 1, 2] }));
    await settle();
    // Cuts out the action and the slide index, leaving off the event name and the auto start flag.
    expect(log[0]!.slice(1, 3)).toEqual([action, index]);
  });

  it("lets a startup listener delay the start until the skin calls the startup controller", async () => {
    const f = player({ slides: 4 });
    const log = recordStartup(f);
    let later: PresentationStartup | null = null;
    f.player.startupEvent().addHandler((startup: PresentationStartup) => {
      // The recorder was added before this listener, so the log below still shows
      // "resumePlayback", the action proposed before the change.
      startup.setAction("delayStartup");
      later = startup;
    });
    f.player.start(savedState({ lastViewedSlide: 2, visited: [0, 1, 2] }));
    await settle();
    expect(log).toEqual([["startup", "resumePlayback", 2, true]]);
    // An index of -1 means that no slide has become current: the delayed start has not touched the
    // playback.
    expect(f.controller.currentSlideIndex()).toBe(-1);

    // The kept startup object carries on the same start-up from outside the dispatch, and only now
    // do the two remaining events fire.
    later!.startupController().resume(2);
    await settle();
    expect(log.slice(1)).toEqual([
      ["startupCompleted", "resumePlayback", 2, true],
      ["initialSlideShown", 2, true, false],
    ]);
    expect(f.controller.currentSlideIndex()).toBe(2);
    // the answered prompt was a user action: media are active at once
    expect(f.player.mediaController().active()).toBe(true);
    expect(() => later!.startupController().start(0)).toThrow("presentation was already started");
  });

  it.each([
    ["text that is not JSON", "{oops", "saved state is not JSON"],
    [
      "a last viewed slide the course does not have",
      { lastViewedSlide: 99, viewDuration: 5, slideStates: { "7": { visited: true } } },
      "lastViewedSlide is not a slide of this course; slide state 7 dropped",
    ],
    [
      "wrong types",
      { lastViewedSlide: "2", viewDuration: -1, slideStates: [] },
      "lastViewedSlide is not a slide of this course; viewDuration is not a number of seconds; slideStates is not an object",
    ],
  ])("starts fresh at the first slide from a saved state with %s", async (_name, saved, problems) => {
    // Collecting has to begin before `start`, because the saved state is checked and its problems
    // are reported synchronously there.
    const reports = collectReports();
    const f = player();
    const log = recordStartup(f);
    // The cast lets values through that the parameter type forbids, such as a plain string or a
    // slide index given as text.
    f.player.start(saved as never);
    await settle();
    expect(log[1]).toEqual(["startupCompleted", "gotoSlide", 0, true]);
    expect(f.controller.currentSlideIndex()).toBe(0);
    // One report is expected per start, with all problems joined by "; ", rather than one for each
    // problem.
    expect(reports.texts()).toEqual([`the saved course state was partly unusable: ${problems}`]);
  });

  it("fails with unknown startup action for an action a listener made up", () => {
    const f = player();
    f.player.startupEvent().addHandler((startup: PresentationStartup) => startup.setAction("later"));
    // The error is thrown out of `start` itself, so no `settle` is needed before the check.
    expect(() => f.player.start()).toThrow("unknown startup action");
  });

  it("holds the clock buffering until the initial slide is loaded", async () => {
    const f = player({ unloaded: [0] });
    const log = recordStartup(f);
    f.player.start();
    await settle();
    expect(f.controller.clock().buffering()).toBe(true);
    // Start-up counts as completed before the slide's content is there; only the shown event waits
    // for loading.
    expect(log.map((entry) => entry[0])).toEqual(["startup", "startupCompleted"]);
    expect(f.player.view().slidesContainer().style.display).toBe("none");

    // Fills in the content and dispatches the loaded event, which is what the waiting start-up
    // reacts to.
    f.load(0);
    await settle();
    expect(f.controller.clock().buffering()).toBe(false);
    expect(log.at(-1)).toEqual(["initialSlideShown", 0, true, false]);
    expect(f.controller.currentSlideIndex()).toBe(0);
  });

  it("lets the other slides preload only once the initial slide has been shown and painted", async () => {
    const f = player({ unloaded: [0] });
    const calls: string[] = [];
    // The originals are bound before they are replaced, so the wrappers below can note the call
    // and still run the real method.
    const hold = f.loader.holdPreloading.bind(f.loader);
    const release = f.loader.releasePreloading.bind(f.loader);
    f.loader.holdPreloading = () => void (calls.push("hold"), hold());
    f.loader.releasePreloading = () => void (calls.push("release"), release());
    f.player.initialSlideShownEvent().addHandler(() => void calls.push("shown"));
    f.player.start();
    await settle();
    expect(calls).toEqual(["hold"]);
    f.load(0);
    await settle();
    expect(calls).toEqual(["hold", "shown"]);
    // Being shown is not enough for the release: it also waits for a paint, and moving the fake
    // time on by this limit ends that wait.
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_LIMIT_MS);
    expect(calls).toEqual(["hold", "shown", "release"]);
  });

  it("releases the clock and shows a visible error when the initial slide fails to load", async () => {
    const f = player({ unloaded: [0] });
    f.player.start();
    await settle();
    // Begins after the start has settled, so the exact match below covers only what the failed
    // load reports.
    const reports = collectReports();
    // The failure is dispatched by hand, since the fixture's loader fetches nothing and could not
    // fail by itself.
    f.loader.slideFailedEvent().dispatch(f.presentation.slides().slideAt(0));
    expect(f.controller.clock().buffering()).toBe(false);
    // The message counts slides from 1, so index 0 appears as "slide 1".
    expect(document.querySelector(".startup-error")?.textContent).toContain("the first slide (slide 1) could not be loaded");
    expect(reports.texts()).toEqual(["The course could not be started: the first slide (slide 1) could not be loaded"]);
  });

  it("starts paused without auto start and activates the media when the viewer starts playback", async () => {
    const f = player({ autoStart: false });
    const log = recordStartup(f);
    f.player.start();
    await settle();
    expect(log.at(-1)).toEqual(["initialSlideShown", 0, false, false]);
    expect(f.controller.clock().started()).toBe(false);
    expect(f.player.mediaController().active()).toBe(false);
    // Playing through the controller stands for the viewer's action; media stay inactive until
    // then.
    f.controller.play();
    await settle();
    expect(f.player.mediaController().active()).toBe(true);
  });

  it("shows the launch screen instead of auto start where media need a gesture and a slide video starts at once", async () => {
    // An iPhone user agent makes the flags describe a platform where media need a gesture;
    // together with a video from step 0 this rules out auto start.
    const ios = new EnvironmentFlags("Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", "");
    const f = player({ flags: ios, video: [0] });
    const log = recordStartup(f);
    f.player.start();
    await settle();
    // The last two values are auto start off and launch screen on, whereas a start that is merely
    // paused gives false for both.
    expect(log.at(-1)).toEqual(["initialSlideShown", 0, false, true]);
    expect(f.controller.currentSlideIndex()).toBe(0);
    expect(f.controller.clock().started()).toBe(false);
  });
});

describe("PresentationPlayer services", () => {
  // The smaller ratio decides. For 540 by 960 in 1000 by 500 the ratios are about 1.85 and 0.52,
  // so the height fills up and the width becomes 540 * 500 / 960 = 281.25. For 720 by 540 in 360
  // by 1000, 0.5 wins over 1.85 and gives 360 by 270.
  it.each([
    ["a portrait slide in a wide area", 540, 960, 1000, 500, 281.25, 500],
    ["a landscape slide in a tall area", 720, 540, 360, 1000, 360, 270],
  ])("getOptimalPlayerSize fits %s", (_name, slideWidth, slideHeight, width, height, w, h) => {
    const f = player({ slideWidth, slideHeight });
    const size = f.player.getOptimalPlayerSize(width, height);
    expect(size.width).toBeCloseTo(w, 6);
    expect(size.height).toBeCloseTo(h, 6);
  });

  it("getOptimalPlayerSize takes a skin's answer", () => {
    const f = player();
    // The answer is written into the request object itself; with `handled` set, the player returns
    // these numbers without fitting the slide.
    f.player.optimalSizeRequestEvent().addHandler((request) => Object.assign(request, { width: 800, height: 450, handled: true }));
    expect(f.player.getOptimalPlayerSize(1000, 500)).toEqual({ width: 800, height: 450 });
  });

  it("dispatches stateChangedEvent with a preventable action when the state changed", async () => {
    const f = player();
    const actions: unknown[] = [];
    f.player.stateChangedEvent().addHandler((action) => void actions.push(action.actionPrevented()));
    f.player.start();
    await settle();
    expect(actions.length).toBeGreaterThan(0);
    expect(f.player.persistState()).toMatchObject({ lastViewedSlide: 0, slideStates: { "0": { visited: true } } });
  });

  it("tells the running view seconds at most once per 15 s, and a slide switch at once", async () => {
    // A long step: the slide is not completed (which is told at once) while the test runs.
    const f = player({ steps: [{ duration: 60, continuesAutomatically: false }] });
    f.player.start();
    await settle();
    const told: [number, number][] = [];
    // Reads the state inside the handler, so each pair holds what a listener that saves at that
    // moment would write.
    f.player.stateChangedEvent().addHandler(() => {
      const state = f.player.persistState();
      told.push([state.lastViewedSlide!, state.viewDuration]);
    });
    const second = async () => {
      // Both clocks move by the same second: `tick` advances the playback clock and runs one tick,
      // and the next line fires the timers that are due.
      f.tick(1000);
      await vi.advanceTimersByTimeAsync(1000);
    };
    // Ten view-second updates open one 15 s window; the window's end tells the latest count once.
    for (let s = 1; s <= 10; s++) await second();
    expect(told).toEqual([]);
    for (let s = 11; s <= 16; s++) await second();
    // Either 15 or 16 is accepted, because the window's end and the view-second update may fall in
    // either order.
    expect(told).toEqual([[0, expect.toSatisfy((n: number) => n === 15 || n === 16)]]);
    // A slide switch inside the next window is told at once, with the seconds counted so far.
    await second();
    f.controller.gotoSlide(1);
    await settle();
    // Sixteen seconds in the loops and one more before the switch make 17, told together with the
    // new slide's index.
    expect(told.slice(1)).toEqual([[1, 17]]);
  });

  it("closes nothing when a close-window listener prevents it", async () => {
    const f = player();
    const close = vi.fn((_action: CancellableAction) => {});
    f.player.closeWindowEvent().addHandler((action) => action.preventAction());
    // Preventing the action does not end the dispatch: this second handler is still called and
    // receives the same action object.
    f.player.closeWindowEvent().addHandler(close, null, 99);
    f.player.start();
    await settle();
    f.controller.endSlideshow();
    expect(close).toHaveBeenCalledTimes(1);
    expect(close.mock.calls[0]![0].actionPrevented()).toBe(true);
  });

  it("pauses the presentation and every medium for the host app", async () => {
    const f = player();
    f.player.start();
    await settle();
    const pausedAll = vi.fn();
    f.player.soundController().pausedAllEvent().addHandler(pausedAll);
    // The start above is needed, as the method returns without pausing anything while no slide is
    // current.
    f.player.pauseAllMedia();
    expect(f.controller.clock().started()).toBe(false);
    expect(pausedAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["to a quiz slide fades smoothly", "", 0, 1, "FadeSmoothly", 1.5],
    ["between plain slides is left alone", "", 0, 2, "Fade", 1.5],
    ["to a quiz slide on a phone runs no effect", "?small_screen=1", 0, 1, "null", 0],
  ])("a transition %s", (_name, query, from, to, type, duration) => {
    // The flags read `small_screen` from the address given as their second argument, which turns
    // the last case into a phone.
    const flags = new EnvironmentFlags("", `http://localhost/${query}`);
    const f = player({ quiz: [1], flags });
    const transition = new Transition("Fade", 1.5);
    // Dispatching the event directly is enough without a start, because the player subscribes in
    // its constructor and changes the transition object in place.
    f.controller.transitionAboutToStartEvent().dispatch(transition, from, to);
    expect({ type: transition.effectType(), duration: transition.duration() }).toEqual({ type, duration });
  });

  it("reports version 8.1.1", () => {
    expect(player().player.version()).toBe("8.1.1");
  });
});

describe("closing the player window", () => {
  const host = (present: boolean) => ({ present: () => present, send: vi.fn((_command: HostCommandData) => present) });

  function fakeWindow(framed: boolean) {
    const win = { open: vi.fn(), close: vi.fn() } as unknown as Window & { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
    // A window that is its own `top` is not framed; any other object there makes it look like a
    // course inside another page.
    Object.assign(win, { top: framed ? {} : win });
    return win;
  }

  it("sends closeWindow to the native host app when it is there", () => {
    const app = host(true);
    const win = fakeWindow(false);
    closePlayerWindow({ win, host: app, isAndroidDefaultBrowser: false });
    // The command goes to the host app in place of closing, so the browser window must stay
    // untouched.
    expect(app.send.mock.calls[0]![0]).toMatchObject({ name: "closeWindow" });
    expect(win.close).not.toHaveBeenCalled();
  });

  it.each([
    ["a top window is closed", false, false, true],
    ["a course framed in another page is left as it is", true, false, false],
    ["the Android default browser is left as it is", false, true, false],
  ])("%s", (_name, framed, android, closes) => {
    const win = fakeWindow(framed);
    closePlayerWindow({ win, host: host(false), isAndroidDefaultBrowser: android });
    expect(win.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Opening and closing are expected as a pair: the window is reopened onto itself with an empty
    // address as well as closed, or neither call is made.
    expect(win.open).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) expect(win.open).toHaveBeenCalledWith("", "_self");
  });
});
