/*
 * Checks that the restricted controller asks before it navigates, using a controller double whose
 * operations are spies. Two helpers set the scene: one stands on a slide that locks all actions,
 * the other holds a slide switch open until the test lets it finish. Both collect the fired
 * restrictions in a list, so a test can compare what reached the spies with what was told to
 * listeners. The cases cover queued presses, refused and allowed operations, seeking, an empty
 * history and the operations passed on without a check.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "../../framework/event-dispatcher";
import { NavigationActionType } from "./navigation-enumerations";
import type { NavigationRestriction } from "./navigation-restriction";
import { makeController, makeFacts, makePresentation, type FactsSetup } from "./navigation.fixture";
import { RestrictedPlaybackController } from "./restricted-playback-controller";

/** Slide 2 of five locks every action; the clock waits at the end of its last step, so play leaves it forward. */
function lockedSetup(lastViewed = 1) {
  const setup: FactsSetup = { slides: ["slide", "slide", { locked: [...NavigationActionType.all()] }, "slide", "slide"], current: 2, step: 1, offset: 3 };
  // The same presentation goes to the facts and to the restricted controller, so both speak of the
  // same slides.
  const presentation = makePresentation(setup);
  const controller = makeController(makeFacts(setup, presentation), lastViewed);
  const restricted = new RestrictedPlaybackController(controller, presentation);
  const fired: NavigationRestriction[] = [];
  restricted.navigationRestrictedEvent().addHandler((r) => fired.push(r));
  return { controller, restricted, fired };
}

/** A controller whose switch waits for its slide until `arrive` moves it on to the next slide. */
function switchingSetup(setup: FactsSetup) {
  const presentation = makePresentation(setup);
  const controller = makeController(makeFacts(setup, presentation));
  const changed = new EventDispatcher<[number]>();
  let pending = true;
  // These must be in place before the restricted controller is built, because its constructor
  // subscribes to whatever `slideChangeEvent()` returns at that moment. `nextSlideIndex` is
  // replaced too, since the fixture fixes it at creation while `arrive` moves `setup.current`.
  Object.assign(controller, {
    slideSwitchPending: () => pending,
    slideChangeEvent: () => changed,
    nextSlideIndex: () => setup.current + 1,
  });
  const restricted = new RestrictedPlaybackController(controller, presentation);
  const fired: NavigationRestriction[] = [];
  restricted.navigationRestrictedEvent().addHandler((r) => fired.push(r));
  const arrive = async (): Promise<void> => {
    // The switch has to count as done before the event goes out: a queued move that still finds a
    // switch pending returns without doing anything.
    pending = false;
    setup.current += 1;
    changed.dispatch(setup.current);
    // The queued move runs in a microtask started by the change event; this wait lets it finish
    // before the test looks at the spies.
    await Promise.resolve();
  };
  return { controller, restricted, fired, arrive };
}

describe("next presses while a switch waits for its slide", () => {
  it("are each made once the switch before them is done", async () => {
    const { controller, restricted, fired, arrive } = switchingSetup({ slides: ["slide", "slide", "slide", "slide", "slide"], current: 0 });
    // All three presses are kept, which brings the queue to 3 without touching the controller.
    for (let i = 0; i < 3; i++) restricted.gotoNextSlide(true);
    expect(controller.gotoNextSlide).not.toHaveBeenCalled();
    // The first three arrivals each release one press, taking the queue from 3 to 0. The fourth
    // finds it empty, so the count stays at 3.
    for (const made of [1, 2, 3, 3]) {
      await arrive();
      expect(controller.gotoNextSlide).toHaveBeenCalledTimes(made);
    }
    expect(controller.gotoNextSlide).toHaveBeenLastCalledWith(true);
    expect(fired).toEqual([]);
  });

  it("are checked from the slide reached: a refused one is told once and the presses after it are dropped", async () => {
    // Slide 0 alone is marked visited and completed. The first arrival is on slide 1, so the first
    // kept press is checked against slide 2 and refused.
    const { controller, restricted, fired, arrive } = switchingSetup({ slides: ["slide", "slide", "slide", "slide"], current: 0, type: "restricted", visited: [0], completed: [0] });
    for (let i = 0; i < 3; i++) restricted.gotoNextSlide();
    await arrive();
    // The refusal emptied the queue, so this second arrival must neither navigate nor fire again.
    await arrive();
    expect(controller.gotoNextSlide).not.toHaveBeenCalled();
    expect(fired.map((r) => [r.navigationAction(), r.relatedSlideIndex()])).toEqual([["switchToNextSlide", 2]]);
  });
});

describe("RestrictedPlaybackController", () => {
  // `index` is the slide the restriction must name: the target for slide switches, and current
  // slide 2 for play, pause and steps. The timestamp row aims at slide 2 itself, which makes it
  // slide seeking rather than presentation seeking.
  it.each([
    { op: "play", args: [], action: "playPauseControl", index: 2 },
    { op: "pause", args: [], action: "playPauseControl", index: 2 },
    { op: "gotoSlide", args: [4, true], action: "arbitrarySlideSwitching", index: 4 },
    { op: "gotoLastSlideViewed", args: [true], action: "arbitrarySlideSwitching", index: 1 },
    { op: "gotoFirstSlide", args: [true], action: "arbitrarySlideSwitching", index: 0 },
    { op: "gotoLastSlide", args: [true], action: "arbitrarySlideSwitching", index: 4 },
    { op: "gotoNextSlide", args: [true], action: "switchToNextSlide", index: 3 },
    { op: "gotoPreviousSlide", args: [true], action: "switchToPreviousSlide", index: 1 },
    { op: "gotoNextStep", args: [], action: "switchToNextStep", index: 2 },
    { op: "gotoPreviousStep", args: [], action: "switchToPreviousStep", index: 2 },
    { op: "gotoTimestamp", args: [2, 0, 1, true], action: "slideSeeking", index: 2 },
  ])("$op checks $action for slide $index and, refused, fires once and does nothing", ({ op, args, action, index }) => {
    const { controller, restricted, fired } = lockedSetup();
    (restricted as unknown as Record<string, (...a: unknown[]) => void>)[op]!(...args);
    expect(controller[op]).not.toHaveBeenCalled();
    // Comparing the whole list also proves the count: a second event would add an entry and fail
    // the match.
    expect(fired.map((r) => [r.navigationAction(), r.relatedSlideIndex(), r.restrictionReason().type()])).toEqual([[action, index, "currentSlideIsLocked"]]);
  });

  it("performs an allowed action with its arguments and fires nothing", () => {
    // Nothing is locked and the type falls back to "free", so neither call meets a restriction.
    const setup: FactsSetup = { slides: ["slide", "slide", "slide"], current: 0 };
    const presentation = makePresentation(setup);
    const controller = makeController(makeFacts(setup, presentation));
    const restricted = new RestrictedPlaybackController(controller, presentation);
    let fired = 0;
    restricted.navigationRestrictedEvent().addHandler(() => fired++);
    restricted.gotoSlide(2, false);
    restricted.gotoTimestamp(1, 0, 0.5, true);
    expect(controller.gotoSlide).toHaveBeenCalledWith(2, false);
    expect(controller.gotoTimestamp).toHaveBeenCalledWith(1, 0, 0.5, true);
    expect(fired).toBe(0);
  });

  it("seeking another slide is presentation seeking, with the timestamp on the restriction", () => {
    const setup: FactsSetup = { slides: ["slide", "slide", "slide"], current: 0, type: "sequential" };
    const presentation = makePresentation(setup);
    const controller = makeController(makeFacts(setup, presentation));
    const restricted = new RestrictedPlaybackController(controller, presentation);
    const fired: NavigationRestriction[] = [];
    restricted.navigationRestrictedEvent().addHandler((r) => fired.push(r));
    // Slide 2 differs from current slide 0, which selects presentation seeking. The expected text
    // "2:1:0.5" is slide, step and offset.
    restricted.gotoTimestamp(2, 1, 0.5);
    expect(controller.gotoTimestamp).not.toHaveBeenCalled();
    // The optional chaining turns a missing event into undefined fields, so the test fails on the
    // comparison instead of on a thrown error.
    expect({
      navigationAction: fired[0]?.navigationAction(),
      reason: fired[0]?.restrictionReason().type(),
      relatedTimestamp: fired[0]?.relatedTimestamp()?.toString(),
    }).toMatchObject({ navigationAction: "presentationSeeking", reason: "presentationSeekingDisabled", relatedTimestamp: "2:1:0.5" });
  });

  it("gotoLastSlideViewed with an empty history neither navigates nor fires", () => {
    // The current slide locks all actions, so a check made in spite of the empty history would
    // fire. The empty list shows that the method returns before checking.
    const { controller, restricted, fired } = lockedSetup(-1);
    restricted.gotoLastSlideViewed(true);
    expect(controller.gotoLastSlideViewed).not.toHaveBeenCalled();
    expect(fired).toEqual([]);
  });

  it("passes slideshows, zoom frames and restarts on unchecked, even on a slide that locks everything", () => {
    // Any check on this slide would be refused, so the calls reaching the spies show that none was
    // made.
    const { controller, restricted, fired } = lockedSetup();
    restricted.startSlideshow("Details", true);
    restricted.zoomToFrame("z1");
    restricted.endSlideshow();
    restricted.restartSlide();
    expect(controller.startSlideshow).toHaveBeenCalledWith("Details", true);
    expect(controller.zoomToFrame).toHaveBeenCalledWith("z1");
    expect(controller.endSlideshow).toHaveBeenCalledTimes(1);
    expect(controller.restartSlide).toHaveBeenCalledTimes(1);
    expect(fired).toEqual([]);
  });
});
