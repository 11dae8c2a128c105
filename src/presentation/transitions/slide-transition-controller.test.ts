/*
 * Drives the slide transition controller with a real display list and a real transition clock, and
 * watches what it does to effects, displays and events. Most tests use a recording effect whose
 * readiness and completion the test triggers by hand, so the order of calls can be read from its
 * log. The later tests use an effect that needs layer images, with a fake rasterizer that can fail
 * and can answer at once or on demand. In both set-ups a test starts a switch, moves the clock
 * itself and then checks the log, the events and which displays still hold a slide.
 */
import { describe, expect, it, vi } from "vitest";
import { createDispatcher } from "../../framework/disposable";
import { contentFor, madeContents, messages, plainSlide, SLIDE_HEIGHT, SLIDE_WIDTH } from "../display/display.fixture";
import { SlideDisplayList } from "../display/slide-display-list";
import { PresentationViewMode } from "../display/view-mode";
import { collectReports } from "../../../test/support/reports";
import { UndrawnSlideWarnings } from "../display/undrawn-slide-warnings";
import type { RasterOutcome } from "../raster/rasterize-element";
import { TransitionEffect } from "./transition-effect";
import { Presentation } from "../model/presentation";
import { QuizSlide } from "../model/quiz-slide";
import { TransitionClock } from "../timeline/transition-clock";
import { ImmediateSwitchEffect } from "./immediate-switch-effect";
import { SlideTransitionController } from "./slide-transition-controller";
import { TransitionEffectTable } from "./transition-effect-table";
import type { TransitionParameters } from "./transition-parameters";

/** An effect that records what the controller does with it. */
class TestEffect extends TransitionEffect {
  /**
   * Holds calls in the order they arrive. Receiving the clock is not logged but kept in `clock`,
   * so a test checks that separately.
   */
  readonly log: string[] = [];
  clock: TransitionClock | null = null;
  private isReadyNow: boolean;
  /**
   * The effect supplies its own dispatchers, so a test can fire readiness and completion at a
   * moment it chooses.
   */
  private readonly readyChangedTest = createDispatcher<[boolean]>(this);
  private readonly completeTest = createDispatcher<[]>(this);

  constructor(
    override readonly parameters: TransitionParameters,
    readonly name: string,
    private readonly options: { ready?: boolean; clockBound?: boolean } = {},
  ) {
    super(parameters);
    // Only a missing option means ready; an explicit false has to stay false, as it does for Cube.
    this.isReadyNow = options.ready ?? true;
  }

  /**
   * Dispatches even when the effect is ready already, which lets a test send the ready event
   * twice.
   */
  becomeReady(): void {
    this.isReadyNow = true;
    this.readyChangedTest.dispatch(true);
  }

  finishOwnAnimation(): void {
    this.completeTest.dispatch();
  }

  override start(): void {
    this.log.push("start");
  }
  override terminate(): void {
    this.log.push("terminate");
  }
  /**
   * Progress that arrives before the effect is ready leaves no entry in the log.
   */
  override setProgress(progress: number): void {
    if (this.isReadyNow) this.log.push(`progress ${progress}`);
  }
  override isReady(): boolean {
    return this.isReadyNow;
  }
  override readyChangedEvent() {
    return this.readyChangedTest;
  }
  override isClockBound(): boolean {
    return !!this.options.clockBound;
  }
  override completeEvent() {
    return this.completeTest;
  }
  override setTransitionClock(clock: TransitionClock | null): void {
    this.clock = clock;
  }
  override onTransitionClockStarted(): void {
    this.log.push("clock started");
  }
  override onTransitionClockStopped(): void {
    this.log.push("clock stopped");
  }
  override isBackward(): boolean {
    return this.parameters.isBackward();
  }
  override fromBackground(): boolean {
    return this.parameters.fromBackground;
  }
  /**
   * In a backward switch the two displays trade roles: the "to" display is the one being left,
   * because the effect runs the forward switch in reverse.
   */
  override toDisplay() {
    return this.isBackward() ? this.parameters.outgoingDisplay() : this.parameters.incomingDisplay();
  }
  override fromDisplay() {
    return this.isBackward() ? this.parameters.incomingDisplay() : this.parameters.outgoingDisplay();
  }
  override slideWidth(): number {
    return this.parameters.slideWidth();
  }
  override slideHeight(): number {
    return this.parameters.slideHeight();
  }
}

/**
 * Only slide 0 has morph groups, so a test can tell which slide the groups in the parameters came
 * from. The default number source picks the first member of the first group.
 */
function setUp(random: () => number = () => 0) {
  const slides = [plainSlide(0, { morphGroups: [["a", "b"]] }), plainSlide(1), new QuizSlide({ index: 2 })];
  const presentation = new Presentation("p", { slides, slideWidth: SLIDE_WIDTH, slideHeight: SLIDE_HEIGHT });
  const list = new SlideDisplayList(document.createElement("div"), madeContents(slides.map((s) => contentFor(s))), { slideWidth: SLIDE_WIDTH, slideHeight: SLIDE_HEIGHT, corePlaceholderId: "core",
    viewMode: PresentationViewMode.NORMAL,
    messages,
  });
  const clock = new TransitionClock();
  const effects: TestEffect[] = [];
  // Returns a factory that also records each effect it makes, so `effects` lists them in the order
  // of creation.
  const kind = (name: string, options?: { ready?: boolean; clockBound?: boolean }) => (p: TransitionParameters) => {
    const effect = new TestEffect(p, name, options);
    effects.push(effect);
    return effect;
  };
  // Each name stands for one behaviour: Cube is not ready when made, Morph is bound to the clock,
  // and Fade and Push are plain. The name "default" marks effects made by the fallback.
  const table = new TransitionEffectTable(
    new Map([
      ["Fade", kind("Fade")],
      ["Cube", kind("Cube", { ready: false })],
      ["Morph", kind("Morph", { clockBound: true })],
      ["Push", kind("Push")],
    ]),
    kind("default"),
    [["Fade"], ["Push", "Cube"]],
    random,
  );
  const frontLayers = document.createElement("div");
  const controller = new SlideTransitionController({ presentation, displays: list, transitionClock: clock, width: SLIDE_WIDTH, height: SLIDE_HEIGHT, frontLayers, effects: table });
  const events: string[] = [];
  controller.transitionEffectStartEvent().addHandler(() => events.push("effect start"));
  controller.transitionEffectCompleteEvent().addHandler(() => events.push("effect complete"));
  // Lists the indexes of the displays that hold a slide, the background first with index -1. The
  // filter compares with null because index 0 is a valid entry.
  const shown = () => [list.background(), ...list.displays()].map((d) => (d.slide() ? d.index() : null)).filter((i) => i !== null);
  return { controller, clock, list, effects, events, frontLayers, shown };
}

describe("slide transition controller", () => {
  it("runs the first transition from the background display, following the clock to its end", () => {
    const { controller, clock, list, effects, events, frontLayers, shown } = setUp();
    expect(controller.state()).toBe("idle");
    // The clock stands at 0.3 before the switch, so the start fraction must come out as 0.3 and
    // not as 0.
    clock.setProgress(0.3);
    controller.startTransition({ target: 0, typeName: "Fade", duration: 2, backward: false });
    const [effect] = effects;
    const p = effect!.parameters;
    expect({ fromBackground: p.fromBackground, backward: p.isBackward(), duration: p.duration() }).toEqual({ fromBackground: true, backward: false, duration: 2 });
    // No slide was shown before, so the controller's index is still -1 and the background takes
    // the outgoing role. For the same reason the outgoing morph groups are empty.
    expect(p.outgoingDisplay()).toBe(list.background());
    expect(p.incomingDisplay()).toBe(list.display(0));
    expect(p.transitionLayer()).toBe(frontLayers);
    expect({ outgoingMorphGroups: p.outgoingMorphGroups, incomingMorphGroups: p.incomingMorphGroups, slideWidth: p.slideWidth(), slideHeight: p.slideHeight(), zoomEntry: p.zoomEntry() }).toMatchObject({ outgoingMorphGroups: [], incomingMorphGroups: [["a", "b"]], slideWidth: 720, slideHeight: 540, zoomEntry: null });
    expect(shown()).toEqual([-1, 0]);
    // The outgoing display lies on top at the start of the transition.
    expect(list.rootElement().lastElementChild).toBe(list.background().displayObject());
    expect(controller.startFraction()).toBe(0.3);
    // A run exists but the clock is not playing, which counts as paused; idle means there is no
    // run.
    expect(controller.state()).toBe("paused");
    clock.startedEvent().dispatch();
    expect(controller.state()).toBe("playing");
    clock.setProgress(0.5);
    // Beginning a run does not send the current 0.3 to the effect; the first progress it gets is
    // the next change of the clock.
    expect(effect!.log).toEqual(["start", "progress 0.5"]);
    expect(events).toEqual(["effect start"]);
    clock.setProgress(1);
    // The effect receives the final progress before it is terminated, so it can draw its end
    // state.
    expect(effect!.log).toEqual(["start", "progress 0.5", "progress 1", "terminate"]);
    expect(events).toEqual(["effect start", "effect complete"]);
    expect(controller.state()).toBe("idle");
    expect(shown()).toEqual([0]);
    expect(list.display(0)!.slide()!.style.visibility).toBe("");
    // Finishing disposed the run's subscriptions, so moving the clock again must not add a fifth
    // entry.
    clock.setProgress(0.2);
    expect(effect!.log).toHaveLength(4);
    // The run owns its effect and disposes it together with the subscriptions.
    expect(effect!.isDisposed()).toBe(true);
  });

  it("waits for an effect that is not ready and begins it on its ready event", () => {
    const { controller, clock, effects, events } = setUp();
    controller.startTransition({ target: 0, typeName: "Cube", duration: 1, backward: false });
    const effect = effects[0]!;
    // The controller listens to the clock's progress only once a run has begun, so this change
    // starts nothing and leaves the start fraction null.
    clock.setProgress(0.4);
    expect(effect.log).toEqual([]);
    expect(events).toEqual([]);
    expect(controller.startFraction()).toBeNull();
    expect(controller.state()).toBe("paused");
    effect.becomeReady();
    // The fraction is read when the effect begins, not when the switch was requested, hence 0.4.
    expect(controller.startFraction()).toBe(0.4);
    expect(effect.log).toEqual(["start"]);
    expect(events).toEqual(["effect start"]);
    // A second ready event must not start the effect again; the run's `begun` flag stops it.
    effect.becomeReady();
    expect(effect.log).toEqual(["start"]);
  });

  it("binds a clock-bound effect to the clock and finishes it on its own completion only", () => {
    const { controller, clock, effects, events } = setUp();
    controller.startTransition({ target: 0, typeName: "Morph", duration: 1, backward: false });
    const effect = effects[0]!;
    // The clock is handed over while the run is launched, before the effect starts.
    expect(effect.clock).toBe(clock);
    clock.stoppedEvent().dispatch();
    clock.startedEvent().dispatch();
    // For a plain effect progress 1 ends the run. A clock-bound one only receives the value and
    // stays active until its own complete event.
    clock.setProgress(1);
    expect(effect.log).toEqual(["start", "clock stopped", "clock started", "progress 1"]);
    expect(controller.state()).toBe("playing");
    effect.finishOwnAnimation();
    expect(effect.log.at(-1)).toBe("terminate");
    expect(events).toEqual(["effect start", "effect complete"]);
    // The clock subscriptions went away with the run, so "terminate" has to remain the last entry.
    clock.stoppedEvent().dispatch();
    expect(effect.log.at(-1)).toBe("terminate");
  });

  it("a switch while a transition runs finishes the running effect before the new one starts", () => {
    const { controller, effects, events, shown } = setUp();
    controller.startTransition({ target: 0, typeName: "Fade", duration: 1, backward: false });
    controller.startTransition({ target: 1, typeName: "Push", duration: 1, backward: false });
    expect(effects.map((e) => e.name)).toEqual(["Fade", "Push"]);
    // The first effect is cut short: it is terminated without ever being given progress 1.
    expect(effects[0]!.log).toEqual(["start", "terminate"]);
    expect(events).toEqual(["effect start", "effect complete", "effect start"]);
    const p = effects[1]!.parameters;
    // The second switch starts from slide 0, whose morph groups now appear on the outgoing side.
    expect({ fromBackground: p.fromBackground, outgoingIndex: p.outgoingDisplay().index(), incomingIndex: p.incomingDisplay().index(), outgoingMorphGroups: p.outgoingMorphGroups }).toMatchObject({ fromBackground: false, outgoingIndex: 0, incomingIndex: 1, outgoingMorphGroups: [["a", "b"]] });
    expect(shown()).toEqual([0, 1]);
    controller.stop();
    expect(shown()).toEqual([1]);
    expect(events.at(-1)).toBe("effect complete");
    // Without a run, stopping does nothing, so the count stays at two, one for each transition.
    controller.stop();
    expect(events.filter((e) => e === "effect complete")).toHaveLength(2);
  });

  it("a backward switch hands the effect the displays of the switch and the backward flag", () => {
    const { controller, effects } = setUp();
    // Makes slide 1 the shown one, so that the switch back to 0 has a real outgoing display
    // instead of the background.
    controller.showWithoutTransition(1);
    controller.startTransition({ target: 0, typeName: "Fade", duration: 1, backward: true });
    const effect = effects[0]!;
    // The parameters still call slide 1 outgoing and slide 0 incoming; the effect's "to" and
    // "from" turn them round, giving 1 and 0.
    expect({ isBackward: effect.isBackward(), toIndex: effect.toDisplay().index(), fromIndex: effect.fromDisplay().index() }).toMatchObject({ isBackward: true, toIndex: 1, fromIndex: 0 });
  });

  // There are two groups, Fade alone and then Push with Cube. Draws 0.6 and 0.2 give 0.6 × 2 =
  // 1.2, group 1, and 0.2 × 2 = 0.4, member 0, which is Push; 0.99 twice gives 1.98 both times and
  // so Cube.
  it.each([
    { name: "Fade", random: [0], made: "Fade" },
    { name: "Unknown", random: [0], made: "default" },
    { name: "RandomTransition", random: [0, 0.99], made: "Fade" },
    { name: "RandomTransition", random: [0.99, 0.99], made: "Cube" },
    { name: "RandomTransition", random: [0.6, 0.2], made: "Push" },
  ])("the type name $name with random draws $random makes the $made effect", ({ name, random, made }) => {
    // Drawing removes numbers, so the test works on a copy and leaves the case's own array whole.
    const draws = [...random];
    const { controller, effects } = setUp(() => draws.shift() ?? 0);
    controller.startTransition({ target: 0, typeName: name, duration: 1, backward: false });
    expect(effects.map((e) => e.name)).toEqual([made]);
  });

  it("shows a slide without transition and hides the one shown before", () => {
    const { controller, list, shown, events } = setUp();
    controller.showWithoutTransition(0);
    expect(shown()).toEqual([0]);
    controller.showWithoutTransition(2);
    expect(shown()).toEqual([2]);
    expect(controller.shownSlideIndex()).toBe(2);
    expect(list.display(0)!.slide()).toBeNull();
    // Showing a slide directly makes no effect, so neither the start nor the complete event may
    // fire.
    expect(events).toEqual([]);
  });

  it("the player's immediate switch shows the incoming slide at once and hides the outgoing one", () => {
    const slides = [plainSlide(0), plainSlide(1)];
    const presentation = new Presentation("p", { slides, slideWidth: SLIDE_WIDTH, slideHeight: SLIDE_HEIGHT });
    const list = new SlideDisplayList(document.createElement("div"), madeContents(slides.map((s) => contentFor(s))), { slideWidth: SLIDE_WIDTH, slideHeight: SLIDE_HEIGHT, corePlaceholderId: "core",
      viewMode: PresentationViewMode.NORMAL,
      messages,
    });
    const clock = new TransitionClock();
    // No effects are passed, so this test goes through the controller's default source rather than
    // a table of test effects.
    const controller = new SlideTransitionController({ presentation, displays: list, transitionClock: clock, width: SLIDE_WIDTH, height: SLIDE_HEIGHT, frontLayers: document.createElement("div") });
    controller.showWithoutTransition(0);
    const complete = vi.fn();
    controller.transitionEffectCompleteEvent().addHandler(complete);
    controller.startTransition({ target: 1, typeName: "null", duration: 1, backward: false });
    expect(controller.effect()).toBeInstanceOf(ImmediateSwitchEffect);
    // The outgoing slide is hidden by its visibility while its display still holds it. It leaves
    // the display only when the clock reaches 1 and the run finishes.
    expect(list.display(0)!.slide()!.style.visibility).toBe("hidden");
    expect(list.display(1)!.slide()!.style.visibility).toBe("");
    clock.setProgress(1);
    expect(complete).toHaveBeenCalledOnce();
    expect(list.display(0)!.slide()).toBeNull();
  });
});

/** An effect that draws both slides into layer images, as the canvas effects do. */
class LayeredEffect extends TransitionEffect {
  constructor(parameters: TransitionParameters, rasterize: (element: Element, canvas: HTMLCanvasElement, done: (outcome: RasterOutcome) => void) => void) {
    super(parameters, { rasterize });
    // The images are requested inside the constructor, so a rasterizer that answers at once can
    // fail before the controller has subscribed to the effect. The controller therefore also asks
    // for a failure when it launches the run.
    this.requestLayers({ toSlide: true, fromSlide: true });
  }
}

/** Three slides whose "Strips" transition draws layer images; the images of the slides named by `fail` do not load. */
function undrawnSetUp(undrawnSlides?: UndrawnSlideWarnings) {
  const slides = [plainSlide(0), plainSlide(1), plainSlide(2)];
  const presentation = new Presentation("p", { slides, slideWidth: SLIDE_WIDTH, slideHeight: SLIDE_HEIGHT });
  const list = new SlideDisplayList(document.createElement("div"), madeContents(slides.map((s) => contentFor(s))), { slideWidth: SLIDE_WIDTH, slideHeight: SLIDE_HEIGHT, corePlaceholderId: "core",
    viewMode: PresentationViewMode.NORMAL,
    messages,
  });
  // Holds slide indexes counted from 0. They are looked up when an image is requested, so `fail`
  // has to be called before the switch.
  const failing = new Set<number>();
  let synchronous = false;
  // Answers of the rasterizer wait here until `release`, unless `drawAtOnce` was called.
  const pending: (() => void)[] = [];
  const rasterize = (element: Element, canvas: HTMLCanvasElement, done: (outcome: RasterOutcome) => void) => {
    // The rasterizer is handed only an element, so the slide is found through the display that
    // currently holds it.
    const index = list.displays().findIndex((d) => d.slide() === element);
    const outcome: RasterOutcome = failing.has(index) ? { ok: false, reason: "the layer's image did not load" } : { ok: true, canvas };
    if (synchronous) done(outcome);
    else pending.push(() => done(outcome));
  };
  const effects = new TransitionEffectTable(new Map([["Strips", (p: TransitionParameters) => new LayeredEffect(p, rasterize)]]), (p) => new ImmediateSwitchEffect(p));
  const clock = new TransitionClock();
  const controller = new SlideTransitionController({ presentation, displays: list, transitionClock: clock, width: SLIDE_WIDTH, height: SLIDE_HEIGHT, frontLayers: document.createElement("div"), effects, undrawnSlides });
  const events: string[] = [];
  controller.transitionEffectStartEvent().addHandler(() => events.push("effect start"));
  controller.transitionEffectCompleteEvent().addHandler(() => events.push("effect complete"));
  // "gone" means the display holds no slide, which keeps it apart from the empty string of a
  // visible slide.
  const visibility = (index: number) => list.display(index)!.slide()?.style.visibility ?? "gone";
  return {
    controller,
    clock,
    events,
    visibility,
    fail: (...indexes: number[]) => indexes.forEach((i) => failing.add(i)),
    drawAtOnce: () => (synchronous = true),
    // The queue is emptied before the answers run, so a request made by one of them waits for the
    // next release.
    release: () => pending.splice(0).forEach((complete) => complete()),
    go: (target: number, backward = false) => controller.startTransition({ target, typeName: "Strips", duration: 1, backward }),
  };
}

/**
 * Takes the slide number as the message shows it, counted from 1: index 1 is slide 2.
 */
const undrawnWarning = (slide: number) =>
  `slide transition: a layer image of slide ${slide} could not be drawn (the layer's image did not load); the slides switch without the effect`;

describe("slide transition controller, when a layer image cannot be drawn", () => {
  // The two cases reach the controller by different paths: a later failure arrives as an event, an
  // immediate one is found when the run is launched. The outcome has to be the same.
  it.each([
    { name: "after the effect was made", atOnce: false },
    { name: "while the effect is made", atOnce: true },
  ])("$name: warns naming the slide and the reason, and a plain switch shows the incoming slide and completes with the clock", ({ atOnce }) => {
    const reports = collectReports();
    const { controller, clock, events, visibility, fail, drawAtOnce, release, go } = undrawnSetUp();
    controller.showWithoutTransition(0);
    fail(1);
    if (atOnce) drawAtOnce();
    go(1);
    // In the immediate case nothing is waiting, so this does nothing.
    release();
    expect(reports.texts()).toEqual([undrawnWarning(2)]);
    expect(controller.effect()).toBeInstanceOf(ImmediateSwitchEffect);
    // The start is announced once although two effects were made, since the plain switch takes
    // over the same transition.
    expect({ events, outgoing: visibility(0), incoming: visibility(1) }).toMatchObject({ events: ["effect start"], outgoing: "hidden", incoming: "" });
    clock.setProgress(1);
    expect({ events, effect: controller.effect(), outgoing: visibility(0), incoming: visibility(1) }).toMatchObject({
      events: ["effect start", "effect complete"],
      effect: null,
      outgoing: "gone",
      incoming: "",
    });
  });

  it("warns once per slide, over every switch and every layer, and not for a slide the shared warnings already named", () => {
    const reports = collectReports();
    const shared = new UndrawnSlideWarnings();
    // Index 2 is marked as reported before any switch, so its failure in the loop below must stay
    // silent.
    shared.warn(2, "zoom navigation: slide 3 could not be drawn");
    const { controller, clock, fail, release, go } = undrawnSetUp(shared);
    controller.showWithoutTransition(0);
    fail(1, 2);
    // Slide 1 fails as the incoming slide, then as the outgoing one, then as incoming again, and
    // it is outgoing once more in the switch to 2. Only the first of these may add a warning.
    for (const [target, backward] of [[1, false], [0, true], [1, false], [2, false]] as const) {
      go(target, backward);
      release();
      clock.setProgress(1);
    }
    // A slide not yet named still gets its own warning after all the suppressed ones, here index
    // 0, reported as slide 1.
    fail(0);
    go(0);
    release();
    expect(reports.texts()).toEqual(["zoom navigation: slide 3 could not be drawn", undrawnWarning(2), undrawnWarning(1)]);
  });
});
