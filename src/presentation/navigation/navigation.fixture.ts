// Builds presentations and playback facts for the restriction tests.
import { vi } from "vitest";
import { EventDispatcher } from "../../framework/event-dispatcher";
import { PLAYBACK_CONTROLLER_EXPORTS } from "../controller/exported-api";
import { QuizInfo, ScenarioInfo } from "../model/embedded-info";
import type { NavigationType, PassCondition } from "../model/enumerations";
import { Presentation } from "../model/presentation";
import { PresentationSlide } from "../model/presentation-slide";
import { QuizSlide } from "../model/quiz-slide";
import { ScenarioSlide } from "../model/scenario-slide";
import { NavigationSettings, PlaybackSettings, PresentationSettings } from "../model/settings";
import type { Slide } from "../model/slide";
import { SlideAction, SlideNavigationSettings } from "../model/slide-navigation";
import type { ClockState } from "../timeline/clock";
import { SlideTimeline } from "../timeline/slide-timeline";
import { Timestamp } from "../timeline/timestamp";
import type { NavigationFacts } from "./navigation-facts";
import type { RestrictablePlaybackController } from "./restrictable-playback-controller";

/**
 * makePresentation tells the object forms apart by key: `quiz` first, then `scenario`, and
 * whatever is left is taken as an ordinary slide with `locked` actions. A new form therefore needs
 * its own key and a branch ahead of that last return.
 */
export type SlideSetup =
  | "slide"
  | { quiz: PassCondition; info?: object; hidden?: boolean }
  | { scenario: PassCondition; info?: object }
  | { locked: string[]; steps?: { duration: number; continuesAutomatically: boolean }[]; next?: boolean; previous?: boolean };

/**
 * `visited` and `completed` hold indexes into `slides`, not flags in slide order: `visited: [0]`
 * marks just the first slide.
 */
export interface PresentationSetup {
  slides: SlideSetup[];
  type?: NavigationType;
  loop?: boolean;
  visited?: number[];
  completed?: number[];
}

/**
 * Neither step continues automatically. The last step lasts 3, so step 1 with offset 3 is the very
 * end of the slide; tests that place the clock there depend on these durations.
 */
const TWO_STEPS = [
  { duration: 2, continuesAutomatically: false },
  { duration: 3, continuesAutomatically: false },
];

/**
 * Each setup entry becomes the slide at its own position, so an entry's place in `slides` is the
 * index that tests use. Saved info and the visited and completed marks are put on the finished
 * slides before the presentation is built around them.
 */
export function makePresentation(setup: PresentationSetup): Presentation {
  const slides: Slide[] = setup.slides.map((s, index) => {
    if (s === "slide") return new PresentationSlide({ index, timeline: new SlideTimeline(TWO_STEPS) });
    if ("quiz" in s) {
      const slide = new QuizSlide({ index, visible: !s.hidden }, { passCondition: s.quiz });
      // Without `info` the slide keeps the state it was created with, so a test can tell a quiz
      // with saved results from one without.
      if (s.info) slide.restoreState({ quizInfo: s.info });
      return slide;
    }
    if ("scenario" in s) {
      const slide = new ScenarioSlide({ index }, { passCondition: s.scenario });
      if (s.info) slide.restoreState({ scenarioInfo: s.info });
      return slide;
    }
    return new PresentationSlide({
      index,
      timeline: new SlideTimeline(s.steps ?? TWO_STEPS),
      navigationSettings: new SlideNavigationSettings(s.locked),
      nextAction: s.next ? new SlideAction("none") : null,
      previousAction: s.previous ? new SlideAction("none") : null,
    });
  });
  // An index outside `slides` throws here, which exposes a mistyped setup at once.
  for (const i of setup.visited ?? []) slides[i]!.setVisited(true);
  for (const i of setup.completed ?? []) slides[i]!.setCompleted(true);
  // The navigation type falls back to "free", so a test has to name a stricter type to get
  // refusals that come from it.
  const settings = new PresentationSettings({
    navigation: new NavigationSettings(undefined, undefined, undefined, setup.type ?? "free"),
    playback: new PlaybackSettings(!!setup.loop),
  });
  return new Presentation("{test}", { slides, slideWidth: 720, slideHeight: 540, settings });
}

/**
 * One object describes both the presentation and the playback position, since makeFacts builds the
 * presentation from the same setup unless it is handed one.
 */
export interface FactsSetup extends PresentationSetup {
  current: number;
  step?: number;
  offset?: number;
  state?: ClockState;
  next?: number;
  nextWithoutBranching?: number;
  previous?: number;
  slideshowActive?: boolean;
  view?: { kind: "quiz" | "interaction" | "scenario"; completed: boolean };
  liveQuiz?: Record<number, object>;
  liveScenario?: Record<number, object>;
}

/** Neighbours by index unless given; the clock at step 0, offset 0 of the current slide unless given. */
export function makeFacts(setup: FactsSetup, presentation = makePresentation(setup)): NavigationFacts {
  const count = presentation.slides().count();
  // Worked out once, when the facts are made: with five slides, current 1 gives 2 and current 4
  // gives -1. Changing `setup.current` later does not move it, although the current and previous
  // indexes are read from the setup on each call.
  const next = setup.next ?? (setup.current >= 0 && setup.current + 1 < count ? setup.current + 1 : -1);
  return {
    presentation: () => presentation,
    currentSlideIndex: () => setup.current,
    nextSlideIndex: () => next,
    previousSlideIndex: () => setup.previous ?? (setup.current > 0 ? setup.current - 1 : -1),
    firstSlideIndex: () => 0,
    lastSlideIndex: () => count - 1,
    // Equals the ordinary next index unless given, so a test of branching sets `next` and
    // `nextWithoutBranching` apart.
    nextSlideIndexWithoutBranching: () => setup.nextWithoutBranching ?? next,
    clock: () => ({ timestamp: () => new Timestamp(setup.current, setup.step ?? 0, setup.offset ?? 0), state: () => setup.state ?? "started" }),
    slideshowActive: () => !!setup.slideshowActive,
    currentEmbeddedView: () => setup.view ?? null,
    // Null for a slide with no entry, which is how the facts say that no player is running there.
    liveQuizInfo: (i) => (setup.liveQuiz?.[i] ? QuizInfo.fromJSON(setup.liveQuiz[i]) : null),
    liveScenarioInfo: (i) => (setup.liveScenario?.[i] ? ScenarioInfo.fromJSON(setup.liveScenario[i]) : null),
  };
}

/** A playback controller double whose navigation operations are spies. */
export function makeController(facts: NavigationFacts, lastViewed = -1): RestrictablePlaybackController & Record<string, ReturnType<typeof vi.fn>> {
  // Every exported member starts as a spy; the facts and the members below replace the ones that answer questions.
  const spies = Object.fromEntries(
    [...PLAYBACK_CONTROLLER_EXPORTS, "startSlideshow", "zoomToFrame", "endSlideshow", "restartSlide"].map((name) => [name, vi.fn()]),
  );
  // Later entries win: the facts replace spies of the same name, and the members below replace
  // both. Operations such as `gotoSlide` stay spies, so tests can count their calls.
  return {
    ...spies,
    ...facts,
    lastViewedSlideIndex: () => lastViewed,
    currentSlide: () => facts.presentation().slides().slideAt(facts.currentSlideIndex()),
    playbackState: () => "playingSlide",
    slideSwitchPending: () => false,
    // Each call hands out a new dispatcher, so a handler added here cannot be reached through a
    // second call. A test that fires the event has to put one shared dispatcher in its place.
    slideChangeEvent: () => new EventDispatcher<[number]>(),
    slideUnavailableEvent: () => new EventDispatcher<[number]>(),
    stepChangeEvent: () => new EventDispatcher<[number]>(),
    playbackCompleteEvent: () => new EventDispatcher<[]>(),
    quizPlayer: () => null,
    scenarioPlayer: () => null,
    slideTransitionController: () => {
      throw new Error("no slide transitions here");
    },
  } as unknown as RestrictablePlaybackController & Record<string, ReturnType<typeof vi.fn>>;
}
