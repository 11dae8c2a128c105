/*
 * Runs the playback controller with the player's own displays, transition controller, clocks and
 * playback factory, so that a mismatch between them shows up here. The loader, the page services
 * and the time source are stand-alone fakes. One builder wires the parts together and returns a
 * tick function, which moves the controller's time by hand. The first test plays a transition to
 * its end and cuts a second one short; the other checks mainly through types that the parts fit
 * their interfaces.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { EventDispatcher } from "../../framework/event-dispatcher";
import { MessageTable } from "../../framework/message-table";
import { SlideDisplayList } from "../display/slide-display-list";
import { madeContents } from "../display/display.fixture";
import { PlayerState } from "../player-state/player-state";
import { SlideContent } from "../loading/slide-content";
import { Presentation } from "../model/presentation";
import { PresentationSlide } from "../model/presentation-slide";
import { Transition } from "../model/transition";
import { PresentationSlidePlayback } from "../playback/presentation-slide-playback";
import { SlideActivationContext, type SlideActivationServices } from "../playback/slide-playback";
import { SlidePlaybackFactory } from "../playback/slide-playback-factory";
import { Clock } from "../timeline/clock";
import { SlideTimeline } from "../timeline/slide-timeline";
import { TransitionClock } from "../timeline/transition-clock";
import { SlideTransitionController } from "../transitions/slide-transition-controller";
import type { SlideLoader } from "../loading/slide-loader";
import type { HyperlinkPlayback } from "../hyperlinks/hyperlink-controller";
import type { RestrictablePlaybackController } from "../navigation/restrictable-playback-controller";
import type { SlideDisplays, SlideLoading, SlidePlaybackSource, SlideTransitions } from "./contracts";
import { FakeLoader, settle } from "./controller.fixture";
import { PlaybackController } from "./playback-controller";
import { transitionsPart } from "../parts/deferred-parts";

// The transitions come from their part; here it is there before the first switch, as once the first slide has painted.
beforeAll(async () => {
  // Awaited so that the part has arrived before any test builds its transition controller;
  // otherwise the first switch could come too early for it.
  await transitionsPart.begin();
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Two plain slides with a 1 s transition each, shown by the player's own displays, transitions and playbacks. */
function buildWithPlayerParts() {
  // Each slide has one step of 2 s that waits at its end, so the ticks below, which add up to less
  // than that within a step, never reach the end of a slide.
  const slides = [0, 1].map(
    (index) =>
      new PresentationSlide({
        index,
        timeline: new SlideTimeline([{ duration: 2, continuesAutomatically: false }]),
        transition: new Transition("Fade", 1),
      }),
  );
  // Content is marked as loaded on both the content object and the slide, since the controller
  // holds a switch back while its target slide is not loaded.
  const contents = slides.map((slide) => {
    const content = new SlideContent(slide);
    const element = document.createElement("div");
    element.textContent = `slide ${slide.index()}`;
    content.setLoaded(element, document.createElement("div"), null);
    slide.setLoaded(true);
    return content;
  });
  const presentation = new Presentation("collaborators", { slides, slideWidth: 720, slideHeight: 540 });
  const parent = document.createElement("div");
  const displays = new SlideDisplayList(parent, madeContents(contents), { slideWidth: 720, slideHeight: 540, corePlaceholderId: "core", viewMode: "normal", messages: new MessageTable({}) });
  const clock = new Clock();
  const transitionClock = new TransitionClock();
  // The transition controller and the playback controller must share this transitionClock: one
  // drives it and the other shows the effect by it.
  const transitions = new SlideTransitionController({ presentation, displays, transitionClock, width: 720, height: 540, frontLayers: document.createElement("div") });
  const factory = new SlidePlaybackFactory(
    presentation.slides(),
    // Every slide here has its display; the list answers null only for unknown indexes.
    displays as unknown as ConstructorParameters<typeof SlidePlaybackFactory>[1],
    clock,
  );
  // Only the members that these tests reach are filled in, which is why the services below are
  // cast to their full type.
  const hyperlinks = { setEnabled: () => {}, hyperlinkClickedEvent: () => new EventDispatcher<[]>(), hyperlinkVisitedEvent: () => new EventDispatcher<[string]>() };
  const players = { videoPlayer: () => null, mediaPlayer: () => null };
  const context = new SlideActivationContext({
    hyperlinks,
    media: { stopExclusiveSound: () => {} },
    mediaPlayers: players,
    sounds: players,
    playerState: new PlayerState(),
  } as unknown as SlideActivationServices);
  // Time and the one scheduled callback live in these two variables; nothing advances until tick
  // is called.
  let now = 0;
  let pendingTick: (() => void) | null = null;
  const controller = new PlaybackController({ presentation, displays, loader: new FakeLoader(slides), playbackSource: factory, clock, context, transitions, transitionClock }, {
    now: () => now,
    tickScheduler: { request: (callback) => (pendingTick = callback), cancel: () => (pendingTick = null) },
    document: document.implementation.createHTMLDocument("page"),
  });
  const tick = (ms: number) => {
    // Time moves first, so the callback sees the new value. The slot is emptied before the
    // callback runs, because the callback may request the next tick, and clearing afterwards would
    // lose that request.
    now += ms;
    const run = pendingTick;
    pendingTick = null;
    run?.();
  };
  return { controller, displays, transitions, clock, tick };
}

it("plays a transition with the player's own transition controller and slide playbacks", async () => {
  const { controller, displays, transitions, clock, tick } = buildWithPlayerParts();
  controller.gotoSlide(0);
  await settle();
  // Step -1 in the timestamp stands for the transition into the slide, so 0:-1:0 is slide 0 at the
  // very start of its transition.
  expect({ currentSlideIndex: controller.currentSlideIndex(), transitionState: transitions.state(), timestamp: clock.timestamp().toString() }).toMatchObject({ currentSlideIndex: 0, transitionState: "playing", timestamp: "0:-1:0" });
  expect(controller.currentPlayback()).toBeInstanceOf(PresentationSlidePlayback);

  tick(600);
  expect({ transitionState: transitions.state(), playbackState: controller.playbackState() }).toMatchObject({ transitionState: "playing", playbackState: "playingTransition" });
  // Together 1.2 s have passed and the transition lasts 1 s. The extra 0.2 s is dropped, so the
  // slide starts at 0:0:0 and not at 0:0:0.2.
  tick(600);
  expect({ transitionState: transitions.state(), timestamp: clock.timestamp().toString(), playbackState: controller.playbackState() }).toMatchObject({ transitionState: "idle", timestamp: "0:0:0", playbackState: "playingSlide" });

  controller.gotoNextSlide();
  await settle();
  // Stopping ends the transition at once, so the whole 500 ms that follow count for step 0 and
  // give 1:0:0.5.
  transitions.stop();
  tick(500);
  expect({ currentSlideIndex: controller.currentSlideIndex(), timestamp: clock.timestamp().toString() }).toMatchObject({ currentSlideIndex: 1, timestamp: "1:0:0.5" });
  // A transition cut short must still leave its target slide visible.
  expect(displays.display(1)!.displayObject().style.visibility).not.toBe("hidden");
});

// The type annotations do the real work here, so a mismatch is found by the type checker and not
// by running the test. The expectations mainly keep the two arrays in use.
it("fits the player's parts on both sides: its collaborators and its callers", () => {
  const { controller, displays, transitions } = buildWithPlayerParts();
  // Compile-time checks: a renamed member on either side fails the type check.
  const collaborators: [SlideDisplays, SlideTransitions, SlideLoading | null, SlidePlaybackSource | null] = [
    displays,
    transitions,
    null as SlideLoader | null,
    null as SlidePlaybackFactory | null,
  ];
  const callers: [RestrictablePlaybackController, HyperlinkPlayback] = [controller, controller];
  expect(collaborators).toHaveLength(4);
  expect(callers[0]).toBe(controller);
});
