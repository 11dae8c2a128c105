/*
 * Checks the playback controller as a whole: switching slides, waiting for content, steps,
 * completion, view time, page visibility and quiz actions. Each test builds a controller from a
 * list of slide setups, in most cases starts it on a slide, then navigates or moves time and
 * compares a snapshot of facts. Slide switches finish asynchronously, so most navigations are
 * followed by a settle before anything is checked. Ticks move the playback clock, while elapse is
 * used for delays and view time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { collectReports } from "../../../test/support/reports";
import { setFailureReporter } from "../../framework/assert";
import { QuizInfo } from "../model/embedded-info";
import { SlideActionType } from "../model/enumerations";
import { SlideAction } from "../model/slide-navigation";
import { buildController, facts, FakeQuizPlayback, settle, started, type Fixture } from "./controller.fixture";

/**
 * A step that stops at its end until the viewer goes on; durations are in seconds, while ticks are
 * in milliseconds.
 */
const WAIT = (duration: number) => ({ duration, continuesAutomatically: false });
/**
 * A step that runs into the next one without the viewer.
 */
const AUTO = (duration: number) => ({ duration, continuesAutomatically: true });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns a function, since a plain number would be fixed at the time of the call. Counting starts
 * here, so events from start-up are left out.
 */
function recordNavigated(f: Fixture): () => number {
  let count = 0;
  f.controller.navigatedEvent().addHandler(() => count++);
  return () => count;
}

describe("slide switch", () => {
  it("fires its events in the fixed order, and the transition's end starts the slide", async () => {
    const f = await started(buildController([{}, { transition: 1 }]));
    const log: string[] = [];
    const c = f.controller;
    // The handlers are added after start-up, so the log holds the events of one switch alone.
    c.slideTypeChangeEvent().addHandler((from, to) => log.push(`slide-type-change ${from}>${to}`));
    c.transitionAboutToStartEvent().addHandler((t, from, to) => log.push(`transition-about-to-start ${t.effectType()} ${from}>${to}`));
    f.clock.changeEvent().addHandler((clock) => log.push(`clock ${clock.timestamp().toString()}`));
    c.slideActivatedEvent().addHandler((i) => log.push(`slide-activated ${i}`));
    c.slideChangeEvent().addHandler((i) => log.push(`slideChangeEvent ${i}`));
    c.transitionStartEvent().addHandler(() => log.push("transition-start"));
    c.slideSwitchEvent().addHandler((i) => log.push(`slide-switch ${i}`));
    f.clock.startedEvent().addHandler(() => log.push("clock-start"));
    c.navigatedEvent().addHandler(() => log.push("navigated"));
    c.stepChangeEvent().addHandler((s) => log.push(`stepChangeEvent ${s}`));
    c.transitionCompleteEvent().addHandler(() => log.push("transition-complete"));

    c.gotoNextSlide();
    await settle();
    // The order is part of the contract. The clock already stands on slide 1, at step -1 for the
    // transition, when activation and slide change are announced, so their handlers read the new
    // slide. The transition starts after that, and navigated comes last.
    expect(log).toEqual([
      "slide-type-change slide>slide",
      "transition-about-to-start Fade 0>1",
      "clock 1:-1:0",
      "slide-activated 1",
      "slideChangeEvent 1",
      "transition-start",
      "slide-switch 1",
      "clock-start",
      "navigated",
    ]);
    expect(f.transitions.running).toEqual({ target: 1, type: "Fade", duration: 1, backward: false });
    expect(c.playbackState()).toBe("playingTransition");

    log.length = 0;
    // Half of the 1 s transition, so its progress is 0.5 and the clock reads 1:-1:0.5.
    f.tick(500);
    expect(f.transitionClock.progress()).toBeCloseTo(0.5);
    f.transitions.complete();
    // The controller hears the clock before this log does, so the step change is logged first.
    expect(log).toEqual(["clock 1:-1:0.5", "stepChangeEvent 0", "clock 1:0:0", "transition-complete"]);
    // The animations and the timeline are reset before the slide is activated, and play comes
    // last; in another order the slide could show an old position.
    expect(f.playbacks.get(1)!.calls).toEqual(["resetAnimationPlayers", "resetTimeline:0:0", "activate", "activateMedia", "play"]);
    expect(f.playbacks.get(0)!.calls).toContain("deactivate");
    expect(c.playbackState()).toBe("playingSlide");
  });

  it("runs no transition to or from a quiz slide", async () => {
    // Slides 1 and 2 both define a transition, so it is the quiz slide on one side of each switch
    // that suppresses it.
    const f = await started(buildController([{}, { quiz: true, transition: 1 }, { transition: 1 }]));
    f.controller.gotoNextSlide();
    await settle();
    expect(facts(f)).toMatchObject({ slide: 1, transition: null });
    f.controller.gotoNextSlide();
    await settle();
    expect(facts(f)).toMatchObject({ slide: 2, transition: null, shown: [0, 1, 2] });
  });

  it("persists the new slide as visited and records the last viewed slide", async () => {
    const f = await started(buildController([{}, {}]));
    f.controller.gotoNextSlide();
    await settle();
    expect(f.playerState.slideState(1)).toEqual({ visited: true, completed: false, visitedHyperlinks: [] });
    // The saved value names the current slide 1, while lastViewed names the slide to go back to,
    // 0. Going back uses up that entry, which leaves -1.
    expect(facts(f)).toMatchObject({ savedLastViewed: 1, lastViewed: 0 });
    f.controller.gotoLastSlideViewed();
    await settle();
    expect(facts(f)).toMatchObject({ slide: 0, lastViewed: -1 });
  });

  it("runs the after-switch callback once, after the next completed switch", async () => {
    const f = buildController([{}, {}]);
    // The check inside the callback shows that slide 0 is already current when it runs.
    const callback = vi.fn(() => expect(f.controller.currentSlideIndex()).toBe(0));
    f.controller.setAfterSwitchCallback(callback);
    await f.controller.beginAt(0, true);
    await settle();
    f.controller.gotoNextSlide();
    await settle();
    // The second switch must not call it again, because the callback is dropped after its first
    // use.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe("navigation between slides", () => {
  it("goes to the next and the previous slide, skipping hidden slides forward", async () => {
    const f = await started(buildController([{}, { visible: false }, {}]));
    expect(f.controller.nextSlideIndex()).toBe(2);
    f.controller.gotoNextSlide();
    await settle();
    expect(f.controller.currentSlideIndex()).toBe(2);
    // Back from slide 2 the hidden slide 1 is not shown either.
    f.controller.gotoPreviousSlide();
    await settle();
    expect(f.controller.currentSlideIndex()).toBe(0);
  });

  it("follows the slide's own next action, and a blocking one leaves no next slide", async () => {
    const f = await started(buildController([{ next: new SlideAction(SlideActionType.GOTO_SLIDE, 2) }, {}, { next: new SlideAction(SlideActionType.NONE) }, {}]));
    expect(f.controller.nextSlideIndex()).toBe(2);
    f.controller.gotoNextSlide();
    await settle();
    // Slide 0 jumps over slide 1 by its own action. Slide 2 has a NONE action, so there is no next
    // slide, although slide 3 exists.
    expect(facts(f)).toMatchObject({ slide: 2, next: -1 });
  });

  it("moves back one slide for two previous-slide requests in one turn", async () => {
    const f = await started(buildController([{}, {}, {}]), 2);
    f.controller.gotoPreviousSlide();
    // Sent without a settle in between, so the second request comes before the first switch is
    // done. If both counted, the end would be slide 0.
    f.controller.gotoPreviousSlide();
    await settle();
    // The second settle gives a wrongly queued switch time to run, so that it would be noticed.
    await settle();
    expect(f.controller.currentSlideIndex()).toBe(1);
  });

  it("restarts the first slide on previous slide instead of doing nothing", async () => {
    const f = await started(buildController([{ steps: [WAIT(2), WAIT(2)] }, {}], { keepTimeline: true }));
    f.controller.gotoNextStep();
    f.tick(500);
    f.controller.saveTimelinePosition();
    // Makes sure a position was saved, so that the null further down proves its removal.
    expect(f.playerState.slideTimelineState(0)).not.toBeNull();
    const navigated = recordNavigated(f);
    const playback = f.playbacks.get(0)!;
    playback.calls.length = 0;

    f.controller.gotoPreviousSlide();
    await settle();
    // Slide 0 stood at 0:1:0.5. With nothing before it, the request rewinds it to the start, keeps
    // the clock running and counts as a navigation.
    expect(f.position()).toBe("0:0:0");
    expect(facts(f)).toMatchObject({ clock: "started" });
    expect(f.playerState.slideTimelineState(0)).toEqual(null);
    expect(navigated()).toEqual(1);
    expect(playback.calls).toContain("resetAnimationPlayers");
    f.tick(300);
    expect(f.position()).toBe("0:0:0.3");
  });

  it("reports a switch to a slide index the presentation does not have", async () => {
    const failures: string[] = [];
    const previous = setFailureReporter((m) => failures.push(m));
    const f = await started(buildController([{}]));
    // The only valid index is 0; the switch is refused with a report and slide 0 stays current.
    f.controller.gotoSlide(5);
    await settle();
    // The former reporter is put back before the expectations, so a failing one cannot leave this
    // test's reporter in place.
    setFailureReporter(previous);
    expect(facts(f)).toMatchObject({ slide: 0 });
    expect(failures).toEqual(["Invalid slide index"]);
  });

  it.each([
    ["currentSlide", (f: Fixture) => f.controller.currentSlide(), "Current slide is undefined"],
    ["currentPlayback", (f: Fixture) => f.controller.currentPlayback(), "Current slide is undefined"],
    ["gotoNextSlide", (f: Fixture) => f.controller.gotoNextSlide(), "current slide is null"],
    ["gotoPreviousSlide", (f: Fixture) => f.controller.gotoPreviousSlide(), "current slide is null"],
    ["gotoNextStep", (f: Fixture) => f.controller.gotoNextStep(), "Slide has not been loaded"],
    ["gotoTimestamp", (f: Fixture) => f.controller.gotoTimestamp(3, 0, 0), "slideIndex is out of bounds"],
  ])("%s without a current slide fails", (_name, call, message) => {
    // The controller is built but not started, so no slide is current. Each call has to throw at
    // once, not in a later turn. gotoTimestamp fails on its index instead, as 3 lies outside a
    // presentation of one slide.
    expect(() => call(buildController([{}]))).toThrow(message);
  });
});

describe("waiting for a slide that is not loaded", () => {
  it("holds the clock buffering and switches once the slide is loaded", async () => {
    const f = await started(buildController([{}, { loaded: false }]));
    f.controller.gotoNextSlide();
    await settle();
    expect(facts(f)).toMatchObject({ slide: 0, state: "buffering", lastRequest: 1 });
    f.loader.load(1);
    // No settle is needed here: the waiting switch runs within the load call itself.
    expect(facts(f)).toMatchObject({ slide: 1, buffering: false });
  });

  it("drops the waiting navigation and releases the clock when the slide fails to load", async () => {
    const f = await started(buildController([{}, { loaded: false }]));
    const reports = collectReports();
    f.controller.gotoNextSlide();
    await settle();
    f.loader.fail(1);
    expect(facts(f)).toMatchObject({ slide: 0, buffering: false });
    // The message counts slides from 1, so index 1 is reported as slide 2.
    expect(reports.texts()).toEqual(["navigation to slide 2 was dropped: the slide could not be loaded"]);
  });

  // A relative move goes on in its own direction past slides that fail. An error is reported only
  // when no slide is left: going back from slide 1 past the failed slide 0 has no further target,
  // so slide 1 stays.
  it.each([
    { name: "next goes on beyond the failed slide", from: 0, move: "gotoNextSlide", failing: [1], expected: 2, reported: 0 },
    { name: "previous goes back beyond the failed slide", from: 2, move: "gotoPreviousSlide", failing: [1], expected: 0, reported: 0 },
    { name: "next passes every failed slide in a row", from: 0, move: "gotoNextSlide", failing: [1, 2], expected: 3, reported: 0 },
    { name: "previous with nothing before the failed slide stays", from: 1, move: "gotoPreviousSlide", failing: [0], expected: 1, reported: 1 },
  ] as const)("a move that meets a slide that fails to load: $name", async ({ from, move, failing, expected, reported }) => {
    const f = await started(buildController([{}, {}, {}, {}]));
    // Keeps the expected errors out of the test output and counts them.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    if (from !== 0) {
      f.controller.gotoSlide(from);
      await settle();
    }
    // Marked as not loaded only after the starting slide is reached, so that the move under test
    // is the one that has to wait.
    for (const index of failing) f.slides[index]!.setLoaded(false);
    f.controller[move]();
    await settle();
    for (const index of failing) {
      f.loader.fail(index);
      // Settling after each failure lets the controller move on to the next slide and wait for it
      // before that one fails too.
      await settle();
    }
    expect(facts(f)).toMatchObject({ slide: expected, buffering: false });
    expect(errors).toHaveBeenCalledTimes(reported);
    errors.mockRestore();
  });

  it("tries a failed slide again when it is asked for by itself, and does not pass it", async () => {
    const f = await started(buildController([{}, { loaded: false }, {}]));
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    f.controller.gotoSlide(1);
    await settle();
    f.loader.fail(1);
    await settle();
    // A direct jump names its target, so its failure leaves the viewer on slide 0 rather than
    // passing on to slide 2.
    expect(f.controller.currentSlideIndex()).toBe(0);
    expect(errors).toHaveBeenCalledWith("navigation to slide 2 was dropped: the slide could not be loaded");
    f.controller.gotoSlide(1);
    await settle();
    // The earlier failure is not remembered: the second jump sends a new request for the slide.
    expect(f.loader.requests.at(-1)).toBe(1);
    f.loader.load(1);
    expect(f.controller.currentSlideIndex()).toBe(1);
    errors.mockRestore();
  });

  it("drops the waiting navigation when a loaded slide is chosen meanwhile", async () => {
    const f = await started(buildController([{}, {}, { loaded: false }]));
    f.controller.gotoSlide(2);
    await settle();
    f.controller.gotoSlide(1);
    await settle();
    expect(facts(f)).toMatchObject({ slide: 1, buffering: false });
    f.loader.load(2);
    // Slide 2 arrives late and must not pull the viewer away from the slide chosen since.
    expect(f.controller.currentSlideIndex()).toBe(1);
  });

  it("lets only the latest of two waiting navigations run", async () => {
    const f = await started(buildController([{}, { loaded: false }, { loaded: false }]));
    f.controller.gotoSlide(1);
    await settle();
    // Takes the place of the waiting jump to slide 1, so loading slide 1 changes nothing and
    // loading slide 2 completes the move.
    f.controller.gotoTimestamp(2, 1, 0.5);
    f.loader.load(1);
    expect(f.controller.currentSlideIndex()).toBe(0);
    f.loader.load(2);
    expect(facts(f)).toMatchObject({ slide: 2, buffering: false });
  });
});

describe("gotoTimestamp", () => {
  it("enters another slide at a position without a slide-type change", async () => {
    const f = await started(buildController([{}, { steps: [WAIT(1), WAIT(2)], transition: 1 }]));
    const types = vi.fn();
    const switches: (number | undefined)[] = [];
    f.controller.slideTypeChangeEvent().addHandler(types);
    f.controller.slideSwitchEvent().addHandler((i) => switches.push(i));
    f.controller.gotoTimestamp(1, 5, 0.5, true);
    // Slide 1 has steps 0 and 1, so the requested step 5 is brought down to 1. The offset of 0.5 s
    // reaches the playback as 500 ms. All of this happens without a settle.
    expect(facts(f)).toMatchObject({ position: "1:1:0.5", slide: 1 });
    expect(switches).toEqual([1]);
    expect(types.mock.calls.length).toEqual(0);
    expect(f.playbacks.get(1)!.calls.slice(0, 1)).toEqual(["resetTimeline:1:500"]);
    // The clock runs because the last argument of gotoTimestamp was true; the next test leaves it
    // out and the clock stays still.
    expect(facts(f)).toMatchObject({ lastShown: 1, started: true });
  });

  it("to step 0 at offset 0 of another slide switches without a transition", async () => {
    const f = await started(buildController([{}, { transition: 1 }]));
    const types = vi.fn();
    f.controller.slideTypeChangeEvent().addHandler(types);
    // Step -1 is the transition, which cannot be entered at an offset, so this becomes an ordinary
    // switch: one slide-type event and no transition.
    f.controller.gotoTimestamp(1, -1, 3);
    await settle();
    expect(facts(f)).toMatchObject({ slide: 1, transition: null, started: false });
    expect(types.mock.calls.length).toEqual(1);
  });
});

describe("steps", () => {
  it("goes on by itself and drops the overshoot", async () => {
    const f = await started(buildController([{ steps: [AUTO(2), WAIT(2)] }]));
    f.tick(1500);
    expect(f.position()).toBe("0:0:1.5");
    f.tick(1500);
    // 3 s have passed and the first step takes 2 s. The remaining second is dropped, so step 1
    // begins at 0 and none of it is skipped.
    expect(f.position()).toBe("0:1:0");
  });

  it("waits for the viewer at a step that does not go on, and play continues with the next step", async () => {
    const f = await started(buildController([{ steps: [WAIT(1), WAIT(2)] }]));
    const steps: number[] = [];
    f.controller.stepChangeEvent().addHandler((s) => steps.push(s));
    f.tick(1200);
    // The clock stops at the step's end of 1 s, not at 1.2 s, and a further second does not move
    // it.
    expect(facts(f)).toMatchObject({ position: "0:0:1", state: "suspended" });
    f.tick(1000);
    expect(f.position()).toBe("0:0:1");
    f.controller.play();
    expect(facts(f)).toMatchObject({ position: "0:1:0", state: "playingSlide" });
    // Step 0 raised no event because it was already current when the handler was added.
    expect(steps).toEqual([1]);
  });

  it("fires navigated on next step while the step plays, not when it only continues an ended step", async () => {
    const f = await started(buildController([{ steps: [WAIT(1), WAIT(1), WAIT(1)] }]));
    const navigated = recordNavigated(f);
    f.controller.gotoNextStep();
    expect(facts(f)).toMatchObject({ position: "0:1:0" });
    expect(navigated()).toEqual(1);
    f.tick(1000);
    f.controller.gotoNextStep();
    expect(facts(f)).toMatchObject({ position: "0:2:0" });
    // Step 1 had ended after its 1 s, so this call just continues the playback and the count stays
    // at 1.
    expect(navigated()).toEqual(1);
  });

  it("next step at the end of a slide goes to the next slide", async () => {
    const f = await started(buildController([{ steps: [WAIT(1)] }, {}]));
    f.tick(1000);
    f.controller.gotoNextStep();
    await settle();
    expect(f.controller.currentSlideIndex()).toBe(1);
  });

  it.each([
    ["at step 0 within 0.01 s goes to the previous slide, paused", 0, 0.005, "1:1:0.5", "stopped"],
    ["at step 0 after 0.01 s rewinds the slide", 0, 0.02, "2:0:0", "started"],
    ["at step 1 goes back one step", 1, 0.5, "2:0:0", "started"],
  ])("previous step %s", async (_name, step, offset, position, state) => {
    const f = await started(buildController([{}, { steps: [WAIT(1), WAIT(1)] }, { steps: [WAIT(1), WAIT(1)] }], { keepTimeline: true }), 1);
    // Leaves slide 1 at step 1 and 0.5 s with the timeline kept, which is the position the first
    // case expects to find again.
    f.controller.gotoTimestamp(1, 1, 0.5, true);
    f.controller.gotoNextSlide();
    await settle();
    f.controller.gotoTimestamp(2, step, offset, true);
    // At 0.005 s the slide counts as just begun, so the move goes to slide 1 and stays paused. At
    // 0.02 s it has begun to play, so it rewinds to 2:0:0. From step 1 it goes to the start of
    // step 0.
    f.controller.gotoPreviousStep();
    await settle();
    await settle();
    expect(facts(f)).toMatchObject({ position: position, clock: state });
  });

  it.each([
    ["already loaded", true],
    ["still loading", false],
  ])("after a jump to a slide %s, the slide before it is the previous slide and previous step goes there", async (_name, loaded) => {
    const f = await started(buildController([{}, {}, {}, { loaded }]));
    f.controller.gotoSlide(3);
    await settle();
    if (!loaded) {
      f.loader.load(3);
      await settle();
    }
    // The jump came from slide 0, yet the previous slide is 2, by order and not by history. This
    // must hold whether the switch ran at once or had to wait for loading.
    expect(facts(f)).toMatchObject({ slide: 3, position: "3:0:0", previous: 2 });
    f.controller.gotoPreviousStep();
    await settle();
    expect(facts(f)).toMatchObject({ slide: 2, previous: 1 });
  });
});

describe("completion", () => {
  it("marks a slide completed once its last step has played", async () => {
    const f = await started(buildController([{ steps: [WAIT(1)] }, {}]));
    // Exactly the length of the only step, so reaching the end is enough. Both the slide and its
    // saved state have to show it.
    f.tick(1000);
    expect({ slideCompleted: f.slides[0]!.completed(), savedCompleted: f.playerState.slideState(0)?.completed }).toMatchObject({ slideCompleted: true, savedCompleted: true });
  });

  it("completes the presentation once and then holds the clock until the viewer navigates", async () => {
    const f = await started(buildController([{}, { steps: [AUTO(1)] }]), 1);
    const completed = vi.fn();
    f.controller.playbackCompleteEvent().addHandler(completed);
    const playback = f.playbacks.get(1)!;
    f.tick(1200);
    // The position is held at the step's end of 1 s, although 1.2 s have passed.
    expect(facts(f)).toMatchObject({ position: "1:0:1", completed: true });
    expect(completed.mock.calls.length).toEqual(1);
    expect(f.media.endOfPresentation).toHaveBeenCalledTimes(1);
    // Further ticks at the end must not complete the presentation again or send another gotoEnd.
    for (let i = 0; i < 5; i++) f.tick(100);
    expect(playback.calls.filter((c) => c === "gotoEnd")).toEqual(["gotoEnd"]);
    expect(facts(f)).toMatchObject({ state: "suspended" });
    expect(completed.mock.calls.length).toEqual(1);

    f.controller.gotoPreviousSlide();
    await settle();
    f.tick(100);
    // Navigating away clears the completed state and lets the clock run again, so the tick of 100
    // ms counts.
    expect(facts(f)).toMatchObject({ position: "0:0:0.1", completed: false, state: "playingSlide" });
  });

  it("completes while a last step that waits stands at its end", async () => {
    const f = await started(buildController([{ steps: [WAIT(1)] }]));
    const completed = vi.fn();
    f.controller.playbackCompleteEvent().addHandler(completed);
    f.tick(1500);
    expect(facts(f)).toMatchObject({ state: "suspended" });
    expect(completed.mock.calls.length).toEqual(1);
    // Unlike a last step that goes on by itself, one that waits leaves the media's
    // end-of-presentation call out, though the completion event still fires.
    expect(f.media.endOfPresentation).not.toHaveBeenCalled();
  });

  it("with loop playback completes once and starts again at the first slide", async () => {
    const f = await started(buildController([{}, { steps: [AUTO(1)] }], { loop: true }), 1);
    const completed = vi.fn();
    f.controller.playbackCompleteEvent().addHandler(completed);
    f.tick(1000);
    await settle();
    // The completed state is cleared for the new round, while the event has fired once for the
    // finished one.
    expect(facts(f)).toMatchObject({ slide: 0, completed: false });
    expect(completed.mock.calls.length).toEqual(1);
  });
  it("with loop playback starts a presentation of one slide again", async () => {
    const f = await started(buildController([{ steps: [AUTO(1)] }], { loop: true }));
    const completed = vi.fn();
    f.controller.playbackCompleteEvent().addHandler(completed);
    f.tick(1000);
    await settle();
    f.tick(300);
    // First and last slide are the same here, so the restart has to rewind the current slide; the
    // 0.3 s prove that it plays again.
    expect(facts(f)).toMatchObject({ position: "0:0:0.3", state: "playingSlide" });
    expect(completed.mock.calls.length).toEqual(1);
  });
});

describe("view seconds", () => {
  it("counts whole seconds from activation and writes them every 1000 ms", async () => {
    const f = await started(buildController([{}]));
    f.elapse(5000);
    // The 5 s before activation do not count.
    expect(f.controller.viewDuration()).toBe(0);
    f.controller.activate();
    expect(facts(f)).toMatchObject({ viewSeconds: 0 });
    expect(f.playbacks.get(0)!.playerActive()).toEqual(true);
    f.elapse(999);
    expect(f.playerState.viewSeconds()).toBe(0);
    f.elapse(1);
    expect(f.playerState.viewSeconds()).toBe(1);
    f.elapse(1500);
    // 2.5 s after activation, both values show whole seconds only, so the half second is left out.
    expect(facts(f)).toMatchObject({ viewSeconds: 2, viewDuration: 2 });
  });

  it("reports a second activation and keeps the first activation time", async () => {
    const failures: string[] = [];
    const previous = setFailureReporter((m) => failures.push(m));
    const f = await started(buildController([{}]));
    f.controller.activate();
    f.elapse(3000);
    f.controller.activate();
    setFailureReporter(previous);
    // If the second call had set a new start time, the duration would be 0 and not 3.
    expect(facts(f)).toMatchObject({ viewDuration: 3 });
    expect(failures).toEqual(["playback controller is already active"]);
  });
});

describe("page visibility", () => {
  // Each way of leaving is tested by itself, because a page may be left without all of these
  // events being fired.
  it.each([
    ["beforeunload", (f: Fixture) => f.win.dispatchEvent(new Event("beforeunload"))],
    ["pagehide", (f: Fixture) => f.win.dispatchEvent(new Event("pagehide"))],
    ["a hidden page", (f: Fixture) => f.setHidden(true)],
  ])("saves the timeline position on %s", async (_name, leave) => {
    const f = await started(buildController([{ steps: [WAIT(2), WAIT(2)] }], { keepTimeline: true }));
    f.controller.gotoNextStep();
    f.tick(700);
    leave(f);
    const saved = f.playerState.slideTimelineState(0);
    // Step 1 was entered by hand and ran for 700 ms, which is saved as 0.7 s.
    expect({ stepIndex: saved?.stepIndex(), timeOffset: saved?.timeOffset() }).toMatchObject({ stepIndex: 1, timeOffset: 0.7 });
  });


  it("pauses a hidden page and resumes 100 ms after it is shown again", async () => {
    const f = await started(buildController([{ steps: [WAIT(10)] }]));
    f.setHidden(true);
    expect(f.clock.state()).toBe("stopped");
    f.setHidden(false);
    // One millisecond short of the delay, so the clock must still stand; the next millisecond
    // starts it.
    f.elapse(99);
    expect(f.clock.state()).toBe("stopped");
    f.elapse(1);
    expect(f.clock.state()).toBe("started");
  });

  it("leaves a paused presentation paused", async () => {
    const f = await started(buildController([{ steps: [WAIT(10)] }]));
    f.controller.pause();
    f.setHidden(true);
    f.setHidden(false);
    // Twice the resume delay, enough for a wrongly planned resume to show.
    f.elapse(200);
    expect(f.clock.state()).toBe("stopped");
  });

  it("still resumes after hiding again before the resume ran", async () => {
    const f = await started(buildController([{ steps: [WAIT(10)] }]));
    f.setHidden(true);
    f.setHidden(false);
    f.elapse(50);
    // At 50 ms the clock is still stopped from the first hiding, so the pending resume is the one
    // sign that the presentation was running. It must be cancelled and remembered.
    f.setHidden(true);
    f.elapse(200);
    // The cancelled resume did not fire, although its 100 ms are long over.
    expect(f.clock.state()).toBe("stopped");
    f.setHidden(false);
    f.elapse(100);
    expect(f.clock.state()).toBe("started");
  });
});

describe("quiz player actions", () => {
  const toSlide = (index: number) => new SlideAction(SlideActionType.GOTO_SLIDE, index);
  // A function and not a shared object, so each test starts with its own controller. Passing leads
  // to slide 3 and failing to slide 0, which lie on different sides of the quiz.
  const quizAt1 = () =>
    buildController([{}, { quiz: true, pass: toSlide(3), fail: toSlide(0), restartWhenFailed: true }, {}, {}]);

  // The last two columns are the slide reached and the number of restarts. The survey has passed
  // set to false and still takes the pass action, so the result comes from the info's passed
  // method and not from the raw field.
  it.each([
    ["a passed graded quiz runs the pass action", new QuizInfo({ type: "graded", state: "completed", passed: true, retake: false, attempts: 1 }), 3, 0],
    ["a failed graded quiz restarts and runs the fail action", new QuizInfo({ type: "graded", state: "completed", passed: false, retake: true, attempts: 1 }), 0, 1],
    ["a finished survey counts as passed", new QuizInfo({ type: "survey", state: "completed", passed: false, retake: false, attempts: 1 }), 3, 0],
  ])("quizFinished: %s", async (_name, info, target, restarts) => {
    const f = await started(quizAt1(), 1);
    const playback = f.playbacks.get(1) as FakeQuizPlayback;
    // Set before the event is sent, as the info is read while the event is handled.
    playback.info = info;
    playback.quizEvents.dispatch("quizFinished");
    await settle();
    expect(facts(f)).toMatchObject({ slide: target });
    expect(playback.restartQuiz.mock.calls.length).toEqual(restarts);
  });

  it("writes the quiz's live state, which changes without telling, when asked to persist the current slide", async () => {
    const f = await started(quizAt1(), 1);
    const playback = f.playbacks.get(1) as FakeQuizPlayback;
    playback.info = new QuizInfo({ type: "graded", state: "testing", passed: false, retake: false, attempts: 1 });
    playback.liveState = { u: 1, S: { t: 21 } };
    // No event announces the change of the live state, so this call has to fetch it from the
    // playback before saving.
    f.controller.persistCurrentSlideState();
    expect(f.playerState.slideState(1)).toMatchObject({ quizState: { u: 1, S: { t: 21 } } });
  });

  it("skips the quiz slide, and forwards the view-mode locks", async () => {
    const f = await started(quizAt1(), 1);
    const playback = f.playbacks.get(1) as FakeQuizPlayback;
    const locks: string[] = [];
    f.controller.lockViewModeEvent().addHandler(() => locks.push("lock"));
    f.controller.unlockViewModeEvent().addHandler(() => locks.push("unlock"));
    playback.quizEvents.dispatch("lockPresentationViewMode");
    playback.quizEvents.dispatch("unlockPresentationViewMode");
    playback.quizEvents.dispatch("skipQuizSlide");
    await settle();
    // Skipping moves to the next slide, 2, and runs neither the pass action to 3 nor the fail
    // action to 0.
    expect(facts(f)).toMatchObject({ slide: 2 });
    expect(locks).toEqual(["lock", "unlock"]);
  });
});
