/*
 * Checks the order in which slides become current when navigation leaves the plain sequence:
 * custom slideshows, zoom frames and the stack that remembers the way back. Most tests build the
 * same six-slide course, record each slide change and compare the list after a series of moves.
 * The move helper finishes each switch and its transition before the next move starts. The last
 * group saves the stack in one controller and restores it in another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayerState } from "../player-state/player-state";
import type { ZoomFrameParts } from "../model/zoom-frames";
import { buildController, facts, settle, started, type Fixture, type FixtureOptions, type SlideSetup } from "./controller.fixture";

const WAIT = (duration: number) => ({ duration, continuesAutomatically: false });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The slides that became current, from now on. */
function recordSlides(f: Fixture): number[] {
  const slides: number[] = [];
  f.controller.slideChangeEvent().addHandler((index) => slides.push(index));
  return slides;
}

/** Runs a navigation and lets its switch, and the transition it started, finish. */
async function step(f: Fixture, move: "next" | "previous"): Promise<void> {
  if (move === "next") f.controller.gotoNextSlide();
  else f.controller.gotoPreviousSlide();
  // The switch has to settle first, because complete can only end a transition that the switch has
  // already started.
  await settle();
  f.transitions.complete();
}

async function steps(f: Fixture, moves: ("next" | "previous")[]): Promise<void> {
  // Moves run one after the other; started together, they would meet a switch still in progress.
  for (const move of moves) await step(f, move);
}

/** Six slides of two steps each; slide 0 holds the zoom frames. */
function course(frames: ZoomFrameParts[] = [], options: FixtureOptions = {}, extra: (index: number) => SlideSetup = () => ({})) {
  // The extra setup is spread last, so it can override the steps and zoom frames given here.
  return buildController(
    Array.from({ length: 6 }, (_, index) => ({ steps: [WAIT(1), WAIT(1)], zoomFrames: index === 0 ? frames : undefined, ...extra(index) })),
    options,
  );
}

describe("custom slideshows", () => {
  it("started with return plays its slides in its order, then returns to the slide it started from at step 0", async () => {
    const f = await started(course([], { slideshows: { Details: [4, 2] }, keepTimeline: true }), 1);
    // Moves slide 1 to step 1 with the timeline kept, so that the return at step 0 below is a real
    // reset and not just the position it had.
    f.controller.gotoNextStep();
    expect(f.position()).toBe("1:1:0");
    const slides = recordSlides(f);
    f.controller.startSlideshow("Details", true);
    await settle();
    expect(f.controller.slideshowActive()).toBe(true);
    await steps(f, ["next", "next"]);
    // Slide 4 comes first, then 2. The second move finds the slideshow at its end and returns to
    // slide 1, and the next one goes on to 2 in the main order.
    expect(facts(f)).toMatchObject({ position: "1:0:0", slideshowActive: false });
    expect(slides).toEqual([4, 2, 1]);
    await step(f, "next");
    expect(slides).toEqual([4, 2, 1, 2]);
  });

  it("started without return goes on after its last slide in the enclosing slideshow", async () => {
    const f = await started(course([], { slideshows: { Details: [4, 2] } }), 1);
    const slides = recordSlides(f);
    f.controller.startSlideshow("Details", false);
    await settle();
    await steps(f, ["next", "next", "next"]);
    expect(facts(f)).toMatchObject({ slideshowActive: false });
    // After slide 2, the last one of Details, the show goes on with 3 and 4, counted from slide 2
    // and not from slide 1, where it was started.
    expect(slides).toEqual([4, 2, 3, 4]);
  });

  it("ignores a name that matches no slideshow", async () => {
    const f = await started(course([], { slideshows: { Details: [4, 2] } }), 1);
    const slides = recordSlides(f);
    f.controller.startSlideshow("Nowhere", true);
    await settle();
    expect(facts(f)).toMatchObject({ slideshowActive: false });
    expect(slides).toEqual([]);
  });

  // The columns after the name are the return flag, the slides that became current, the final
  // slide and the number of end-of-show events. A null flag means no slideshow is started. Ending
  // a slideshow leaves the event silent; it fires when there is none to end.
  it.each([
    ["with nothing on the stack, only fires the end of the show", null, [], 1, 1],
    ["in a slideshow with return, returns to where it started", true, [3, 1], 1, 0],
    ["in a slideshow without return, leaves it and stays", false, [3], 3, 0],
  ] as const)("endSlideshow %s", async (_name, returnBack, expectedSlides, expectedCurrent, ends) => {
    const f = await started(course([], { slideshows: { Details: [3, 5] } }), 1);
    let ended = 0;
    f.controller.endOfShowEvent().addHandler(() => ended++);
    const slides = recordSlides(f);
    if (returnBack !== null) {
      f.controller.startSlideshow("Details", returnBack);
      await settle();
    }
    f.controller.endSlideshow();
    await settle();
    expect(facts(f)).toMatchObject({ slide: expectedCurrent, slideshowActive: false });
    expect(slides).toEqual(expectedSlides);
    expect(ended).toEqual(ends);
  });
});

/** Two sections of slide 0 that return: A zooms in 1.5 s, B uses the slides' own transitions. */
const TWO_FRAMES: ZoomFrameParts[] = [
  { id: "A", slides: [1, 2], returns: true, duration: 1.5 },
  { id: "B", slides: [3, 4], returns: true },
];

/** Each slide's own transition is a 1 s "Fade". */
const FADES = () => ({ transition: 1 });

describe("zoom frames", () => {
  it("forward enters each section of the slide in turn, zooms back after it, then leaves the slide normally", async () => {
    const f = await started(course(TWO_FRAMES, {}, FADES));
    const slides = recordSlides(f);
    // Drops what start-up logged, so the log begins with the first move.
    f.transitions.log.length = 0;
    await steps(f, ["next", "next", "next", "next", "next", "next", "next"]);
    expect(slides).toEqual([1, 2, 0, 3, 4, 0, 1]);
    // Section A has its own duration, so entering and leaving it is a Zoom of 1.5 s, the way out
    // played backward. B has none, so the moves into and out of it use the 1 s Fade of the target
    // slide. With both sections done, the last move leaves slide 0 for slide 1 as an ordinary next
    // slide.
    expect(f.transitions.log.map((t) => [t.target, t.type, t.duration, t.backward])).toEqual([
      [1, "Zoom", 1.5, false],
      [2, "Fade", 1, false],
      [0, "Zoom", 1.5, true],
      [3, "Fade", 1, false],
      [4, "Fade", 1, false],
      [0, "Fade", 1, false],
      [1, "Fade", 1, false],
    ]);
  });

  it("back from the first slide of a section zooms out to the slide that holds the frame, and forward zooms in again", async () => {
    const f = await started(course(TWO_FRAMES, {}, FADES));
    const slides = recordSlides(f);
    // Going back from slide 1 must take the zoom out to slide 0, not the slide's Fade, and must
    // leave the section unfinished, so that the next move enters it again.
    await steps(f, ["next", "previous"]);
    expect({ slides, slideshowActive: f.controller.slideshowActive(), lastTransition: f.transitions.log.at(-1) }).toEqual({
      slides: [1, 0],
      slideshowActive: false,
      lastTransition: { target: 0, type: "Zoom", duration: 1.5, backward: true },
    });
    await step(f, "next");
    expect(facts(f)).toMatchObject({ slideshowActive: true });
    expect(slides.at(-1)).toEqual(1);
  });

  it("back from the slide that holds the frame re-enters the finished section at its last slide", async () => {
    const f = await started(course(TWO_FRAMES));
    const slides = recordSlides(f);
    await steps(f, ["next", "next", "next", "previous", "next"]);
    // Three moves run through section A and back to 0. Going back then enters A at slide 2, its
    // last, and going forward from there leaves it for 0 again, not for section B.
    expect(slides).toEqual([1, 2, 0, 2, 0]);
  });

  it("zoomToFrame enters the frame with that id and ignores an unknown one", async () => {
    const f = await started(course(TWO_FRAMES));
    f.controller.zoomToFrame("nowhere");
    await settle();
    expect(f.controller.currentSlideIndex()).toBe(0);
    f.controller.zoomToFrame("B");
    await settle();
    // Frame B holds slides 3 and 4, so entering it by id lands on 3 with 4 as the next slide.
    expect(facts(f)).toMatchObject({ slide: 3, slideshowActive: true, next: 4 });
  });

  it("never zooms in the accessible view mode", async () => {
    const f = await started(course(TWO_FRAMES, { controller: { viewMode: () => "accessible" } }));
    const slides = recordSlides(f);
    await steps(f, ["next", "next", "next"]);
    expect(facts(f)).toMatchObject({ slideshowActive: false });
    // Slides follow in plain order: after 2 comes 3, where section A would have returned to 0.
    expect(slides).toEqual([1, 2, 3]);
  });

  it("after a section that does not return, goes back through each slide once", async () => {
    const f = await started(course([{ id: "C", slides: [1, 2] }]));
    const slides = recordSlides(f);
    await steps(f, ["next", "next", "next"]);
    expect(facts(f)).toMatchObject({ slideshowActive: false });
    expect(slides).toEqual([1, 2, 3]);
    await steps(f, ["previous", "previous", "previous"]);
    // Without a return, slide 3 follows the section directly. On the way back 2, 1 and 0 each
    // appear once, although the section and the main order share slides 1 and 2.
    expect(slides).toEqual([1, 2, 3, 2, 1, 0]);
  });

  it("gotoSlide leaves the zoom navigation behind", async () => {
    const f = await started(course(TWO_FRAMES));
    await step(f, "next");
    f.controller.gotoSlide(4);
    await settle();
    // Slide 4 belongs to frame B, but a direct jump does not enter the section. The previous slide
    // is therefore 3 by order, and the saved stack is empty.
    expect({
      slideshowActive: f.controller.slideshowActive(),
      previousSlideIndex: f.controller.previousSlideIndex(),
      zoomState: f.playerState.toJSON().zoomState,
    }).toEqual({ slideshowActive: false, previousSlideIndex: 3, zoomState: { indexes: [], zoomStates: [] } });
  });
});

describe("zoom navigation stack in the saved state", () => {
  /** Enters section A and moves to its second slide; gives the saved state as the page would store it. */
  async function savedInsideSection(): Promise<PlayerState> {
    const f = await started(course(TWO_FRAMES));
    await steps(f, ["next", "next"]);
    const json = f.playerState.toJSON();
    // The stack holds the slides passed on the way, not the current slide 2. Slide 0 carries the
    // frame it was left through, and slide 1 was left by a plain move, so its entry is null.
    expect(json.zoomState).toEqual({ indexes: [0, 1], zoomStates: [{ id: "A", ga: false }, null] });
    // The trip through JSON text proves that the state survives storage and shares no objects with
    // the first controller.
    return PlayerState.fromJSON(JSON.parse(JSON.stringify(json)) as typeof json);
  }

  it("is restored at start-up, which resumes inside the section: forward zooms back out, back goes through the stack", async () => {
    const state = await savedInsideSection();
    const f = course(TWO_FRAMES, { playerState: state });
    // The stack must be restored before the first switch, which decides from it whether slide 2 is
    // shown inside a section.
    f.controller.restoreZoomStack();
    await f.controller.beginAt(2, true);
    expect(facts(f)).toMatchObject({ slide: 2, transitionLog: [], slideshowActive: true });
    expect(f.controller.previousSlideIndex()).toBe(1);
    const slides = recordSlides(f);
    await step(f, "next");
    expect(facts(f)).toMatchObject({ slideshowActive: false });
    // Slide 2 is the last of section A, so forward returns to 0. Without the restored stack it
    // would have gone on to 3.
    expect(slides).toEqual([0]);
  });

  it("waits for the slide that holds the frame before the first switch", async () => {
    const state = await savedInsideSection();
    const f = course(TWO_FRAMES, { playerState: state }, (index) => ({ loaded: index !== 0 }));
    f.controller.restoreZoomStack();
    // Not awaited yet, because this promise settles only after slide 0 is loaded below.
    const begun = f.controller.beginAt(2, false);
    await settle();
    // No slide is current yet, although the target, slide 2, is loaded; the request goes to slide
    // 0, whose frame the stack names.
    expect(facts(f)).toMatchObject({ slide: -1, requests: [0] });
    f.loader.load(0);
    await begun;
    expect(f.controller.currentSlideIndex()).toBe(2);
  });

  it("starts without zoom navigation when nothing was saved", async () => {
    const f = course(TWO_FRAMES);
    f.controller.restoreZoomStack();
    await f.controller.beginAt(2, true);
    expect(facts(f)).toMatchObject({ slideshowActive: false, previous: 1 });
  });
});
