/*
 * Drives a slide controller through switches requested while the transitions' part is still
 * loading, fails to load or is not needed. The load stays open until a test settles it, and the
 * part reaches the controller through a DeferredEffectTable, with slide 0 already showing. A test
 * starts a switch, settles the load where the case calls for it and moves the clock by hand.
 * Results are read from the class of the current effect, the recorded events and the collected
 * reports.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { collectReports } from "../../../test/support/reports";
import { contentFor, madeContents, messages, plainSlide, SLIDE_HEIGHT, SLIDE_WIDTH } from "../display/display.fixture";
import { SlideDisplayList } from "../display/slide-display-list";
import { PresentationViewMode } from "../display/view-mode";
import { Presentation } from "../model/presentation";
import { DeferredPart } from "../parts/deferred-part";
import type { TransitionsPart } from "../parts/deferred-parts";
import { TransitionClock } from "../timeline/transition-clock";
import { AwaitedEffect, DeferredEffectTable } from "./deferred-effect-table";
import { ImmediateSwitchEffect } from "./immediate-switch-effect";
import { SlideTransitionController } from "./slide-transition-controller";
import { TransitionEffect } from "./transition-effect";
import { TransitionEffectTable } from "./transition-effect-table";

const WAIT_MS = 300;

/** An effect of the part, which records the progress it draws. */
class PartEffect extends TransitionEffect {
  readonly drawn: number[] = [];
  protected override render(progress: number): void {
    this.drawn.push(progress);
  }
}

/** A transitions' part whose load the test settles; `loads` counts the loads begun. */
function heldPart() {
  // Filled in when the load begins, because the promise's executor runs at once. Calling arrive or
  // fail before a switch has asked for the part would therefore fail on null.
  let settle: { resolve(part: TransitionsPart): void; reject(error: Error): void } | null = null;
  const loads = vi.fn(() => new Promise<TransitionsPart>((resolve, reject) => (settle = { resolve, reject })));
  const part = new DeferredPart<TransitionsPart>("transitions", loads, (_name, importPart) => importPart() as never);
  // Both factories make a PartEffect, so an instance check shows that the effect came from the
  // part, but not which factory made it.
  const table = () => new TransitionEffectTable(new Map([["Fade", (p) => new PartEffect(p)]]), (p) => new PartEffect(p));
  return {
    part,
    loads,
    arrive: () => settle!.resolve({ playerEffectTable: table } as unknown as TransitionsPart),
    fail: () => settle!.reject(new Error("player part could not be loaded: transitions")),
  };
}

function setUp() {
  const held = heldPart();
  // Three slides allow a second switch, to slide 2, after the one to slide 1.
  const slides = [plainSlide(0), plainSlide(1), plainSlide(2)];
  const presentation = new Presentation("p", { slides, slideWidth: SLIDE_WIDTH, slideHeight: SLIDE_HEIGHT });
  const list = new SlideDisplayList(document.createElement("div"), madeContents(slides.map((s) => contentFor(s))), {
    slideWidth: SLIDE_WIDTH,
    slideHeight: SLIDE_HEIGHT,
    corePlaceholderId: "core",
    viewMode: PresentationViewMode.NORMAL,
    messages,
  });
  const clock = new TransitionClock();
  const controller = new SlideTransitionController({
    presentation,
    displays: list,
    transitionClock: clock,
    width: SLIDE_WIDTH,
    height: SLIDE_HEIGHT,
    frontLayers: document.createElement("div"),
    effects: new DeferredEffectTable(held.part, WAIT_MS),
  });
  const events: string[] = [];
  controller.transitionEffectStartEvent().addHandler(() => events.push("effect start"));
  controller.transitionEffectCompleteEvent().addHandler(() => events.push("effect complete"));
  // Gives the switches a slide to leave. It adds nothing to the events, as the empty list expected
  // in the first test shows.
  controller.showWithoutTransition(0);
  return { ...held, controller, clock, list, events };
}

const fade = { target: 1, typeName: "Fade", duration: 1, backward: false };

afterEach(() => {
  vi.useRealTimers();
});

describe("transitions asked for before their part has arrived", () => {
  it("wait for the part without announcing a start, then play the part's effect from the progress the clock has reached", async () => {
    const { controller, clock, events, arrive, loads } = setUp();
    controller.startTransition(fade);
    expect(controller.effect()).toBeInstanceOf(AwaitedEffect);
    clock.setProgress(0.4);
    expect(events).toEqual([]);
    expect(loads).toHaveBeenCalledOnce();

    arrive();
    // The handover runs in a promise callback after the load resolves, so it cannot be seen
    // synchronously after arrive.
    await vi.waitFor(() => expect(controller.effect()).toBeInstanceOf(PartEffect));
    const effect = controller.effect() as PartEffect;
    expect(events).toEqual(["effect start"]);
    expect(controller.startFraction()).toBe(0.4);
    clock.setProgress(1);
    // The effect took over at clock progress 0.4, which is its own 0; the clock's 1 is also its 1.
    // So it draws its full range in the remaining time instead of jumping in at 0.4.
    expect(effect.drawn).toEqual([0, 1, 1]);
    expect(events).toEqual(["effect start", "effect complete"]);

    // Once there, the part serves every later switch at once, without a second load.
    controller.startTransition({ ...fade, target: 2 });
    // Checked without awaiting anything: with the part loaded, the table returns the part's own
    // factory and no AwaitedEffect comes in between.
    expect(controller.effect()).toBeInstanceOf(PartEffect);
    expect(loads).toHaveBeenCalledOnce();
  });

  it.each([
    { name: "does not arrive within the wait", settle: (_held: ReturnType<typeof setUp>) => vi.advanceTimersByTime(WAIT_MS), errors: [] as string[] },
    { name: "cannot be loaded", settle: (held: ReturnType<typeof setUp>) => held.fail(), errors: ["player part could not be loaded: transitions"] },
  ])("a part that $name gives a plain switch and one warning, and the switch completes with the clock", async ({ settle, errors }) => {
    // Has to precede startTransition, since AwaitedEffect begins its wait in its constructor; a
    // real timer would not react to advanceTimersByTime.
    vi.useFakeTimers();
    const reports = collectReports();
    const held = setUp();
    const { controller, clock, events, list } = held;
    controller.startTransition(fade);
    settle(held);
    await vi.waitFor(() => expect(controller.effect()).toBeInstanceOf(ImmediateSwitchEffect));
    // Checked before the clock moves: the plain switch already hides the outgoing slide at the
    // start, while completion still waits for progress 1.
    expect(list.display(0)!.slide()!.style.visibility).toBe("hidden");
    clock.setProgress(1);
    expect(events).toEqual(["effect start", "effect complete"]);
    // Comparing the whole list proves there is exactly one warning. A failed load reports its
    // error first and then the same timeout wording, because AwaitedEffect treats both cases as a
    // part that did not arrive.
    expect(reports.all().map((r) => r.level === "error" ? (r.args[0] as Error).message : r.text)).toEqual([
      ...errors,
      `slide transition: the player part "transitions" did not arrive within ${WAIT_MS} ms; the slides switch without the effect`,
    ]);
  });

  it("switch without an effect at once for the transition type that has none, without loading the part", () => {
    const { controller, loads } = setUp();
    // The type is the string "null", not a null value; the table answers it before it looks at the
    // part.
    controller.startTransition({ ...fade, typeName: "null" });
    expect(controller.effect()).toBeInstanceOf(ImmediateSwitchEffect);
    expect(loads).not.toHaveBeenCalled();
  });
});
