/*
 * Checks the two controllers behind the skins' next and previous buttons, using doubles in place
 * of the restricted playback and the interaction player. The first suite covers which restrictions
 * disable a button, and how the navigation mode selects the action asked about and the method that
 * moves. The second covers how the combined controller chooses between the interaction's own steps
 * and the presentation's slides. Both share a clock double whose dispatcher the tests fire by hand
 * to signal a state change.
 */
import { describe, expect, it, vi } from "vitest";
import { EventDispatcher } from "../../../framework/event-dispatcher";
import { NavigationRestrictionReasonType as R, type NavigationActionType } from "../../navigation/navigation-enumerations";
import { NavigationRestriction, NavigationRestrictionReason } from "../../navigation/navigation-restriction";
import { RestrictedPlaybackController } from "../../navigation/restricted-playback-controller";
import { CombinedNavigationController, type InteractionNavigation } from "./combined-navigation-controller";
import { NavigationController, type RestrictedNavigation } from "./navigation-controller";

type Source = ReturnType<NavigationRestriction["restrictionSource"]>;

/**
 * Builds a double that refuses an action when `restrictionFor` names a source for it, and logs
 * every question in `asked` with its slide index.
 */
function restricted(restrictionFor: (action: NavigationActionType) => Source | null) {
  const asked: [NavigationActionType, number | undefined][] = [];
  const double = {
    checkNavigationRestriction: (action: NavigationActionType, slideIndex?: number) => {
      asked.push([action, slideIndex]);
      const source = restrictionFor(action);
      // The reason type is the same for every refusal, so differences in the results can come only
      // from the source.
      return source ? new NavigationRestriction(action, source, new NavigationRestrictionReason(R.CURRENT_SLIDE_IS_LOCKED)) : null;
    },
    // Three different indexes, so that the logged number tells which slide was asked about: 4 is
    // the current one, 5 the next, 3 the previous.
    playbackController: () => ({ currentSlideIndex: () => 4, nextSlideIndex: () => 5, previousSlideIndex: () => 3 }),
    gotoNextSlide: vi.fn(),
    gotoPreviousSlide: vi.fn(),
    gotoNextStep: vi.fn(),
    gotoPreviousStep: vi.fn(),
  } satisfies RestrictedNavigation;
  return { double, asked };
}

/**
 * Hands out the same dispatcher on each call, so what a test dispatches on `changed` reaches
 * whoever subscribed through `stateChangedEvent`.
 */
const clock = () => {
  const changed = new EventDispatcher<[]>();
  return { changed, stateChangedEvent: () => changed };
};

// The real restricted controller is what the skins hand in.
const typeCheck = (r: RestrictedPlaybackController): RestrictedNavigation => r;
// The function is never called: its type annotation is the check, failing compilation if the real
// controller stops fitting the interface. `void` merely counts as a use of the constant.
void typeCheck;

describe("NavigationController", () => {
  // Being restricted is not enough to disable the button; the source decides. The first three
  // sources keep it available, while slide settings and the presentation flow turn it off.
  it.each<[Source, boolean]>([
    ["presentationNavigationType", true],
    ["quizNavigationSettings", true],
    ["scenarioNavigationSettings", true],
    ["slideNavigationSettings", false],
    ["presentationFlow", false],
  ])("a next-slide restriction from %s leaves the button available: %s", (source, available) => {
    const { double } = restricted(() => source);
    expect(new NavigationController(double, "bySlides", clock()).isNextAvailable()).toBe(available);
  });

  it("is available without a restriction", () => {
    expect(new NavigationController(restricted(() => null).double, "bySlides", clock()).isPrevAvailable()).toBe(true);
  });

  // Slide mode asks about the neighbouring slides, 5 and 3; step mode asks about the current
  // slide, 4, in both directions, since a step is taken from within it.
  it.each([
    ["bySlides", "switchToNextSlide", 5, "switchToPreviousSlide", 3],
    ["bySteps", "switchToNextStep", 4, "switchToPreviousStep", 4],
  ])("in mode %s asks about %s and %s", (mode, next, nextSlide, prev, prevSlide) => {
    const { double, asked } = restricted(() => null);
    const controller = new NavigationController(double, mode, clock());
    controller.isNextAvailable();
    controller.isPrevAvailable();
    expect(asked).toEqual([
      [next, nextSlide],
      [prev, prevSlide],
    ]);
  });

  // Moves are made without asking about availability first, so the mode alone has to lead to the
  // right method.
  it.each([
    ["bySlides", "gotoNextSlide", "gotoPreviousSlide"],
    ["bySteps", "gotoNextStep", "gotoPreviousStep"],
  ] as const)("in mode %s moves with %s and %s", (mode, next, prev) => {
    const { double } = restricted(() => null);
    const controller = new NavigationController(double, mode, clock());
    controller.next();
    controller.prev();
    expect(double[next]).toHaveBeenCalledTimes(1);
    expect(double[prev]).toHaveBeenCalledTimes(1);
  });
});

describe("CombinedNavigationController", () => {
  // Availability is fixed, so a call to `next` does not use up the steps and the following `prev`
  // sees the same state.
  function interaction(next: boolean, prev: boolean) {
    return {
      isNextAvailable: () => next,
      isPrevAvailable: () => prev,
      next: vi.fn<() => void>(),
      prev: vi.fn<() => void>(),
      invalidate: vi.fn<() => void>(),
    } satisfies InteractionNavigation;
  }
  function presentation(available: boolean) {
    const c = clock();
    return { c, nav: { isNextAvailable: () => available, isPrevAvailable: () => available, next: vi.fn<() => void>(), prev: vi.fn<() => void>(), clockStateEvent: () => c.changed } };
  }

  // The columns are the presentation-only flag, whether the interaction can move, whether the
  // presentation can, the expected availability, and who receives the move. In the fourth row the
  // flag hides an interaction that could go on, so the result is false although its own answer is
  // true.
  it.each<[string, boolean, boolean, boolean, boolean, "interaction" | "presentation"]>([
    ["the interaction has a next step", false, true, false, true, "interaction"],
    ["only the presentation can go on", false, false, true, true, "presentation"],
    ["nothing can go on", false, false, false, false, "presentation"],
    ["presentation navigation only, the interaction could go on", true, true, false, false, "presentation"],
    ["presentation navigation only, the presentation can go on", true, true, true, true, "presentation"],
  ])("%s", (_name, only, interactionAvailable, presentationAvailable, available, mover) => {
    const i = interaction(interactionAvailable, interactionAvailable);
    const p = presentation(presentationAvailable);
    const combined = new CombinedNavigationController(i, p.nav, only);
    expect({ isNextAvailable: combined.isNextAvailable(), isPrevAvailable: combined.isPrevAvailable() }).toMatchObject({ isNextAvailable: available, isPrevAvailable: available });
    // Called even when nothing is available: the controller does not block the move but passes it
    // to the presentation, as the third row expects.
    combined.next();
    combined.prev();
    const moved = mover === "interaction" ? i : p.nav;
    // The side not chosen must stay at zero calls, which rules out a move reaching both
    // controllers.
    const idle = mover === "interaction" ? p.nav : i;
    expect({ movedNextCalls: moved.next.mock.calls.length, movedPrevCalls: moved.prev.mock.calls.length, idleNextCalls: idle.next.mock.calls.length, idlePrevCalls: idle.prev.mock.calls.length }).toMatchObject({ movedNextCalls: 1, movedPrevCalls: 1, idleNextCalls: 0, idlePrevCalls: 0 });
  });

  it("makes the interaction player refresh its buttons on every clock state change, until disposed", () => {
    const i = interaction(false, false);
    const p = presentation(true);
    const combined = new CombinedNavigationController(i, p.nav, false);
    p.c.changed.dispatch();
    p.c.changed.dispatch();
    // Disposing ends the subscription made in the constructor, so the third dispatch is not heard
    // and the count stays at 2.
    combined.dispose();
    p.c.changed.dispatch();
    expect(i.invalidate).toHaveBeenCalledTimes(2);
  });
});
