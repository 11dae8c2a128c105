// Browser side of the embedded-player test: reads the course's description,
// loads its slides with the embedded-player creator, and navigates through a
// small playback-controller double behind the restricted controller.
import { EventDispatcher } from "../../src/framework/event-dispatcher";
import { actionAvailable } from "../../src/presentation/embedded/factory/action-availability";
import { EmbeddedPlayerCreator } from "../../src/presentation/embedded/factory/embedded-player-creator";
import { onQuizPlayerEvent } from "../../src/presentation/embedded/factory/finish-actions";
import { pageInteractionPlayerFactory } from "../../src/presentation/embedded/factory/interaction-player-factory";
import { SlideLoader } from "../../src/presentation/loading/slide-loader";
import { decodeDescription } from "../../src/presentation/model/decode-description";
import { QuizInfo } from "../../src/presentation/model/embedded-info";
import { QuizSlide } from "../../src/presentation/model/quiz-slide";
import { readDescription } from "../../src/presentation/model/read-description";
import type { NavigationRestriction } from "../../src/presentation/navigation/navigation-restriction";
import type { RestrictablePlaybackController } from "../../src/presentation/navigation/restrictable-playback-controller";
import { RestrictedPlaybackController } from "../../src/presentation/navigation/restricted-playback-controller";
import { Timestamp } from "../../src/presentation/timeline/timestamp";

/**
 * The page must have set presInfo before this script runs, because it is decoded at once while the
 * module loads.
 */
const presentation = readDescription(decodeDescription((window as unknown as { presInfo: string }).presInfo));
const slides = presentation.slides();
/**
 * One list for moves, play and pause calls, restrictions and window closing, so a test can check
 * their order against each other.
 */
const log: unknown[] = [];
let current = 0;
// The start on slide 0 does not pass through moveTo, so its visited mark is set by hand.
slides.slideAt(0).setVisited(true);

/**
 * The part of a quiz player that this page and the finish actions touch; the tests' player script
 * supplies the object.
 */
interface TestQuiz {
  info: object;
  quizPlayerEvent(): { addHandler(h: (e: string) => void): void };
  restartQuiz(): void;
}

/**
 * Gives the current quiz result from a running player, or null while the slide's content is
 * absent, is not in state 2 or has no player. It refers to loader, which is declared further down,
 * so it may only be called once the module has got that far.
 */
const live = (i: number): QuizInfo | null => {
  const player = loader.slideContent(i)?.state() === 2 ? (loader.slideContent(i) as unknown as { player(): TestQuiz | null }).player() : null;
  return player ? QuizInfo.fromJSON(player.info) : null;
};

/**
 * Every navigation of the double ends here, so the log, the current index and the visited mark
 * stay in step. The label records which route led to the move.
 */
function moveTo(index: number, how: string): void {
  log.push([how, index]);
  current = index;
  slides.slideAt(index).setVisited(true);
}

/**
 * Stands in for the playback controller: it moves at once, without timeline or transitions, and
 * its empty methods are the ones that need no effect here.
 */
const controller: RestrictablePlaybackController = {
  presentation: () => presentation,
  currentSlideIndex: () => current,
  // With three slides, slide 1 gives 2 and slide 2 gives -1, the value for "no next slide". The
  // previous index needs no such case, as 0 - 1 is already -1.
  nextSlideIndex: () => (current + 1 < slides.count() ? current + 1 : -1),
  previousSlideIndex: () => current - 1,
  firstSlideIndex: () => 0,
  lastSlideIndex: () => slides.count() - 1,
  nextSlideIndexWithoutBranching: () => (current + 1 < slides.count() ? current + 1 : -1),
  clock: () => ({ timestamp: () => new Timestamp(current, 0, 0), state: () => "started" }),
  slideshowActive: () => false,
  currentEmbeddedView: () => null,
  liveQuizInfo: live,
  liveScenarioInfo: () => null,
  play: () => log.push(["play"]),
  pause: () => log.push(["pause"]),
  gotoSlide: (i) => moveTo(i, "gotoSlide"),
  lastViewedSlideIndex: () => -1,
  gotoLastSlideViewed: () => {},
  gotoFirstSlide: () => moveTo(0, "gotoFirstSlide"),
  gotoLastSlide: () => moveTo(slides.count() - 1, "gotoLastSlide"),
  gotoNextSlide: () => moveTo(current + 1, "gotoNextSlide"),
  gotoPreviousSlide: () => moveTo(current - 1, "gotoPreviousSlide"),
  gotoNextStep: () => {},
  gotoPreviousStep: () => {},
  gotoTimestamp: (i) => moveTo(i, "gotoTimestamp"),
  startSlideshow: () => {},
  zoomToFrame: () => {},
  endSlideshow: () => {},
  restartSlide: () => {},
  currentSlide: () => slides.slideAt(current),
  playbackState: () => "playingSlide",
  slideSwitchPending: () => false,
  // Each call creates a new dispatcher, so handlers can be added but nothing ever fires them.
  slideChangeEvent: () => new EventDispatcher<[number]>(),
  slideUnavailableEvent: () => new EventDispatcher<[number]>(),
  stepChangeEvent: () => new EventDispatcher<[number]>(),
  playbackCompleteEvent: () => new EventDispatcher<[]>(),
  quizPlayer: () => null,
  scenarioPlayer: () => null,
  // Throws so that an unexpected use of transitions shows up at once and not as a silent no-op.
  slideTransitionController: () => {
    throw new Error("no slide transitions here");
  },
};
const restricted = new RestrictedPlaybackController(controller, presentation);
// Refused navigations go into the same log as the moves, so a test can tell that a refusal was
// reported and no move followed.
restricted.navigationRestrictedEvent().addHandler((r: NavigationRestriction) =>
  log.push(["restricted", r.navigationAction(), r.restrictionReason().type(), r.relatedSlideIndex()]),
);

const factory = pageInteractionPlayerFactory(window);
const creator = new EmbeddedPlayerCreator({
  factory,
  skinPanels: () => ({
    topPanel: { present: true, visible: true, showsLogo: false, showsCourseTitle: true, buttonCount: 0, buttonsAtLeft: false },
    colors: { "page.background": "#ffffff", "panel.text": "#abc", "button.face.over": "orange" },
    accessibilityModeEnabled: true,
  }),
  // One recognisable message is enough to see whether the texts reach the embedded player's
  // creation call.
  messages: () => ({ PB_TEST: "Test message" }),
  timeoutMs: 1500,
});
/**
 * The data script limit of 10 seconds is separate from the creator's limit of 1500 ms, so a stuck
 * player is given up long before a slow script.
 */
const loader = new SlideLoader(presentation, { isTouchDevice: false, embedded: creator, dataScriptTimeoutMs: 10_000 });
const frames = document.createElement("div");
document.body.appendChild(frames);
loader.setFramesLayer(frames);
const loaded: number[] = [];
const failed: number[] = [];
// Added before loader.start(), so no loaded slide is missed. The handler notes the index and, for
// a quiz slide with a player, connects that player's events to the finish actions.
loader.slideLoadedEvent().addHandler((slide) => {
  loaded.push(slide.index());
  const content = loader.slideContent(slide.index()) as unknown as { player(): TestQuiz | null; content(): HTMLElement | null };
  const player = content.player();
  if (slide instanceof QuizSlide && player) {
    player.quizPlayerEvent().addHandler((e) =>
      onQuizPlayerEvent(e, { slide, info: QuizInfo.fromJSON(player.info), player }, {
        // The "finish:" prefix sets jumps made by a finish action apart from the same call made
        // through the controller.
        gotoSlide: (i) => moveTo(i, "finish:gotoSlide"),
        gotoNextSlide: () => moveTo(current + 1, "gotoNextSlide"),
        gotoNextSlideWithoutBranching: () => moveTo(current + 1, "finish:gotoNextSlideWithoutBranching"),
        gotoPreviousSlide: () => moveTo(current - 1, "gotoPreviousSlide"),
        closePlayerWindow: () => log.push(["closePlayerWindow"]),
        lockViewMode: () => {},
        unlockViewMode: () => {},
      }),
    );
  }
});
loader.slideFailedEvent().addHandler((slide) => failed.push(slide.index()));
// Comes last, after the frames layer is set and both handlers are attached.
loader.start();

/**
 * What the availability check asks for, answered from the double and the restricted controller, so
 * its results follow the current slide.
 */
const availability = {
  currentSlide: () => slides.slideAt(current),
  navigationType: () => presentation.settings().navigation().navigationType(),
  checkNavigationRestriction: (action: Parameters<typeof restricted.checkNavigationRestriction>[0], index?: number) =>
    restricted.checkNavigationRestriction(action, index),
  nextSlideIndex: controller.nextSlideIndex,
  previousSlideIndex: controller.previousSlideIndex,
  currentViewCompleted: () => false,
  // Prefers the running player's result and falls back to the slide's own info when there is no
  // live player.
  quizInfo: (s: QuizSlide) => live(s.index()) ?? s.quizInfo(),
  scenarioInfo: () => null,
};

// The tests' handle on the page. The arrays are the live ones, so a later read shows later
// entries.
(window as unknown as Record<string, unknown>).harness = {
  log,
  loaded,
  failed,
  // A function, because a plain property would keep the index from the moment the object was
  // built.
  current: () => current,
  gotoSlide: (i: number) => restricted.gotoSlide(i),
  gotoNextSlide: () => restricted.gotoNextSlide(),
  /** A hyperlink's jump: straight to the playback controller. */
  hyperlinkGotoSlide: (i: number) => controller.gotoSlide(i),
  // Marks the slide directly, without a quiz or timeline, so that restrictions depending on
  // completion can be lifted.
  completeCurrent: () => slides.slideAt(current).setCompleted(true),
  actionAvailable: (action: string) => actionAvailable(availability, action),
  // Returns tag names and not elements, since only plain data can be passed back to the test; null
  // means that the slide has no content object.
  contentChildren: (i: number) => {
    const c = loader.slideContent(i);
    return c ? [c.background()?.tagName ?? null, c.content()?.tagName ?? null] : null;
  },
};
