/*
 * Drives SlideshowNavigator through whole journeys over real presentation, slideshow and zoom
 * stack objects, with only its host replaced by closures over a current slide index. The first
 * harness carries out each switch the navigator requests and reports it back through
 * `slideBecameCurrent`, so a journey can be compared as a trail of slides and zoom entries. The
 * second ignores requests and lets the test place the slide by hand, which isolates the position
 * lookup and the choice of next and previous slide. In both, the navigator's position follows a
 * move only once it is told of it.
 */
import { describe, expect, it } from "vitest";
import { PlayerState } from "../player-state/player-state";
import { Presentation } from "../model/presentation";
import { PresentationSlide } from "../model/presentation-slide";
import { Slideshow, SlideshowList } from "../model/slideshows";
import { ZoomFrame, ZoomFrameList } from "../model/zoom-frames";
import { Timestamp } from "../timeline/timestamp";
import { ZoomNavigationStack } from "../zoom/zoom-navigation-stack";
import { SlideshowNavigator, type SlideshowHost, type SlideshowSwitchRequest } from "./slideshow-navigator";

/**
 * Slides are numbered from 0 to `count` - 1, and the indexes in `slideshows` and `frames` refer to
 * those numbers. An omitted `state` gives a fresh player state.
 */
interface CourseSetup {
  count: number;
  slideshows?: Record<string, number[]>;
  /** Zoom frames of slide 0. */
  frames?: { id: string; slides: number[]; returns?: boolean }[];
  accessible?: boolean;
  state?: PlayerState;
}

/**
 * The navigator over a presentation, with a host that switches as the
 * playback controller does: the leaving slide is pushed onto the zoom stack
 * unless push-zoom is off, and the stack is reset after a reset-zoom switch.
 */
function course(setup: CourseSetup) {
  const slides = Array.from(
    { length: setup.count },
    (_, index) =>
      new PresentationSlide({
        index,
        zoomFrames: index === 0 && setup.frames ? new ZoomFrameList(setup.frames.map((f) => new ZoomFrame(f))) : undefined,
      }),
  );
  const list = new SlideshowList();
  for (const [name, indexes] of Object.entries(setup.slideshows ?? {})) list.add(new Slideshow(name, indexes));
  const presentation = new Presentation("{zoom}", { slides, slideshows: list, slideWidth: 720, slideHeight: 540 });
  const state = setup.state ?? new PlayerState();
  const zoomStack = new ZoomNavigationStack(state);
  const switches: SlideshowSwitchRequest[] = [];
  // No slide is current until the first switch, so that switch pushes nothing onto the zoom stack.
  let current = -1;
  let ended = 0;
  const host: SlideshowHost = {
    currentSlideIndex: () => current,
    clockTimestamp: () => new Timestamp(current, 0, 0),
    requestSwitch: (request) => {
      // Recorded before the same-slide check, so the trail also shows a request that changes
      // nothing.
      switches.push(request);
      if (request.index === current) return;
      // The push has to come before `current` changes, because it stores the slide being left.
      // Only an explicit false turns it off; an unset `pushZoom` pushes.
      if (current >= 0 && request.pushZoom !== false) zoomStack.push(slides[current]!, request.zoomEntry ?? null, navigator.currentZoomId());
      current = request.index;
      navigator.slideBecameCurrent(current);
      // The reset comes after the push, so the slide just left is dropped along with the rest of
      // the stack.
      if (request.resetZoom) zoomStack.reset();
    },
    endOfShow: () => void ended++,
    accessibleViewMode: () => !!setup.accessible,
    displayBackgroundSnapshot: () => null,
  };
  // The host's closures above name this constant before it is initialised. That works because the
  // constructor only stores the host and subscribes to the zoom stack; calling `requestSwitch`
  // from there would throw.
  const navigator = new SlideshowNavigator(presentation, zoomStack, host);
  const api = {
    navigator,
    zoomStack,
    state,
    switches,
    // A function rather than a value, since `current` is reassigned by every completed switch and
    // a plain property would keep -1.
    current: () => current,
    ended: () => ended,
    // The first reset makes the navigator drop a zoom section it is in, so the slide is then
    // looked up in the enclosing slideshow.
    gotoSlide(index: number) {
      zoomStack.reset();
      host.requestSwitch({ index, resetZoom: true });
    },
    /** Start-up's first switch, as the playback controller makes it. */
    beginAt(index: number, autoplay: boolean) {
      host.requestSwitch(navigator.beginRequest(index, autoplay));
    },
    next() {
      // The index is only a proposal: `goForward` may enter a zoom frame or leave a finished
      // slideshow instead of switching to it. With -1 nothing is requested.
      const target = navigator.nextSlideIndex();
      if (target >= 0) navigator.goForward(target);
      return api;
    },
    previous() {
      const target = navigator.previousSlideIndex();
      // `goBackThroughZoom` makes the switch itself when the target is on top of the zoom stack.
      // Only when it declines does the helper set the direction and switch, without pushing, so
      // that going back does not stack the slide being left.
      if (target < 0 || navigator.goBackThroughZoom(target)) return api;
      navigator.setDirection("backward");
      host.requestSwitch({ index: target, backward: true, pushZoom: false });
      return api;
    },
    /** Index, zoom frame id and zoom-back flag of each switch. */
    trail: () => switches.map((s) => [s.index, s.zoomEntry ? `${s.zoomEntry.zoomFrame().id()}${s.zoomEntry.zoomBack() ? " back" : ""}` : null]),
  };
  return api;
}

describe("custom slideshows", () => {
  it("with the return flag, returns after its last slide to the slide and step 0 it was started from", () => {
    const c = course({ count: 6, slideshows: { Details: [4, 2] } });
    c.gotoSlide(1);
    c.navigator.startSlideshow("Details", true);
    c.next().next();
    expect(c.trail()).toEqual([[1, null], [4, null], [2, null], [1, null]]);
    // The return point is the host's clock reading taken when the slideshow was started on slide
    // 1, not when it ended.
    expect(c.switches[3]!.timestamp?.toString()).toBe("1:0:0");
    expect({ slideshowActive: c.navigator.slideshowActive(), nextSlideIndex: c.navigator.nextSlideIndex() }).toMatchObject({ slideshowActive: false, nextSlideIndex: 2 });
  });

  it("without the flag, forward continues after its last slide in the enclosing slideshow", () => {
    const c = course({ count: 6, slideshows: { Details: [4, 2] } });
    c.gotoSlide(1);
    c.navigator.startSlideshow("Details", false);
    // At slide 2, the last of [4, 2], there is no return timestamp, so the search moves to the
    // main slideshow and takes the first visible slide above 2, which is 3. The custom slideshow
    // is popped before that switch, and the last step to 4 is plain main order.
    c.next().next().next();
    expect(c.trail().map(([i]) => i)).toEqual([1, 4, 2, 3, 4]);
    expect(c.navigator.slideshowActive()).toBe(false);
  });

  it("finds a slide that occurs twice after the position going forward and before it going back", () => {
    const c = course({ count: 6, slideshows: { Loop: [1, 3, 1, 4] } });
    c.gotoSlide(0);
    c.navigator.startSlideshow("Loop", true);
    const positions = [c.navigator.position()];
    for (let i = 0; i < 3; i++) positions.push(c.next().navigator.position());
    // From position 3, slide 1 is searched backward in [1, 3, 1, 4] and found at 2; slide 3 is
    // then found at 1, and slide 1 at 0. A search from the start would jump to 0 on the first step
    // back.
    for (let i = 0; i < 3; i++) positions.push(c.previous().navigator.position());
    expect(c.trail().map(([i]) => i)).toEqual([0, 1, 3, 1, 4, 1, 3, 1]);
    expect(positions).toEqual([0, 1, 2, 3, 2, 1, 0]);
  });

  it("ignores an unknown name; ending with nothing on the stack ends the show", () => {
    const c = course({ count: 3 });
    c.gotoSlide(1);
    // An unknown name returns before the zoom stack is reset or a switch requested, so the trail
    // keeps just the entry from `gotoSlide`.
    c.navigator.startSlideshow("Nowhere", true);
    c.navigator.zoomToFrame("nowhere");
    c.navigator.endSlideshow();
    expect({ trailCount: c.trail().length, ended: c.ended(), current: c.current() }).toMatchObject({ trailCount: 1, ended: 1, current: 1 });
  });
});

/**
 * The two sections are adjacent and both sit on slide 0. Once slides 1 and 2 are stacked, the
 * search for a frame skips to 3, one past the highest slide of A, and so reaches B.
 */
const TWO_FRAMES = [
  { id: "A", slides: [1, 2], returns: true },
  { id: "B", slides: [3, 4], returns: true },
];

describe("zoom frames", () => {
  it("forward enters the first section, returns, enters the second, returns, then leaves the slide normally", () => {
    const c = course({ count: 6, frames: TWO_FRAMES });
    c.gotoSlide(0);
    // Leaving slides 1 and 2 pushes them, which marks A as done, and likewise 3 and 4 for B. On
    // the seventh step the search passes both frames, finds none for slide 5, and the switch goes
    // to slide 1 as an ordinary slide.
    for (let i = 0; i < 7; i++) c.next();
    expect(c.trail()).toEqual([
      [0, null],
      [1, "A"],
      [2, null],
      [0, "A back"],
      [3, "B"],
      [4, null],
      [0, "B back"],
      [1, null],
    ]);
  });

  it("a section without the return flag goes on after its last slide", () => {
    const c = course({ count: 6, frames: [{ id: "A", slides: [1, 2] }] });
    c.gotoSlide(0);
    c.next().next().next();
    expect(c.trail().map(([i]) => i)).toEqual([0, 1, 2, 3]);
    expect(c.navigator.slideshowActive()).toBe(false);
  });

  it("back from the first slide of a section zooms out to the slide that holds the frame", () => {
    const c = course({ count: 6, frames: TWO_FRAMES });
    c.gotoSlide(0);
    c.next().previous();
    expect(c.trail()).toEqual([
      [0, null],
      [1, "A"],
      [0, "A back"],
    ]);
    expect({ backward: c.switches[2]!.backward, slideshowActive: c.navigator.slideshowActive() }).toMatchObject({ backward: true, slideshowActive: false });
    // Going back did not push slide 1, so A still counts as not fully seen and a forward step
    // enters it again.
    c.next();
    expect(c.trail()[3]).toEqual([1, "A"]);
  });

  it("back from the slide that holds the frame, after the section returned, re-enters the section at its last slide", () => {
    const c = course({ count: 6, frames: TWO_FRAMES });
    c.gotoSlide(0);
    c.next().next().next().previous();
    expect(c.trail().slice(3)).toEqual([
      [0, "A back"],
      [2, "A"],
    ]);
    // Re-entry first sets the position to 0. Searching backward from there misses slide 2, so the
    // lookup falls back to its first occurrence, at 1. The section therefore counts as finished,
    // and the next step zooms back out.
    expect({ inZoomSlideshow: c.navigator.inZoomSlideshow(), position: c.navigator.position() }).toMatchObject({ inZoomSlideshow: true, position: 1 });
    c.next();
    expect(c.trail()[5]).toEqual([0, "A back"]);
  });

  it("never enters a frame in the accessible view mode", () => {
    const c = course({ count: 6, frames: TWO_FRAMES, accessible: true });
    c.gotoSlide(0);
    c.next().next();
    expect(c.trail()).toEqual([
      [0, null],
      [1, null],
      [2, null],
    ]);
  });

  it("saves the zoom stack in the player state and restores it, re-entering the section at start-up", () => {
    const saved = course({ count: 6, frames: TWO_FRAMES });
    saved.gotoSlide(0);
    saved.next().next();
    const json = saved.state.toJSON();
    // Slide 2 is still current and so not on the stack. Slide 0 was left through frame A and
    // carries its entry, while slide 1 was left by an ordinary switch and has null.
    expect(json.zoomState).toEqual({ indexes: [0, 1], zoomStates: [{ id: "A", ga: false }, null] });

    const restored = course({ count: 6, frames: TWO_FRAMES, state: PlayerState.fromJSON(JSON.parse(JSON.stringify(json)) as typeof json) });
    restored.navigator.restoreZoomStack(restored.state);
    // The top slide, 1, has no entry of its own, yet `topZoomEntry` still gives A from the slide
    // below it. Start-up relies on this to know which section to enter.
    expect({ mainIndexes: restored.zoomStack.indexesOfSlideshow(null), topFrame: restored.zoomStack.topZoomEntry()?.zoomFrame().id() }).toEqual({ mainIndexes: [0, 1], topFrame: "A" });
    // No slide is current yet, so the return point comes from the entry's host slide 0 rather than
    // the clock. Slide 2 is then found at position 1, the section's end, which is why one step
    // forward returns to 0.
    restored.beginAt(2, true);
    expect(restored.switches[0]).toMatchObject({ index: 2, autoplay: true, keepTimeline: true, pushZoom: false, withTransition: false });
    expect(restored.navigator.inZoomSlideshow()).toBe(true);
    restored.next();
    expect(restored.trail()[1]).toEqual([0, "A back"]);
  });

  it("restores an entry whose frame no longer exists as no entry", () => {
    const state = PlayerState.fromJSON({ lastViewedSlide: null, viewDuration: 0, slideStates: {}, zoomState: { indexes: [0, 3], zoomStates: [{ id: "gone", ga: true }, null] } });
    const c = course({ count: 6, frames: TWO_FRAMES, state });
    c.navigator.restoreZoomStack(state);
    // Both slides are still pushed; only the entry is lost, so going back through them remains
    // possible.
    expect({ depth: c.zoomStack.depth(), topZoomEntry: c.zoomStack.topZoomEntry() }).toMatchObject({ depth: 2, topZoomEntry: null });
  });
});

describe("slideshow order", () => {
  /** Slides 0..4, in the main slideshow or in a custom one of the given order; slides 1 and 2 are hidden, slide 1 has been visited. */
  function mainOrder(list?: number[]) {
    const slides = [0, 1, 2, 3, 4].map((index) => new PresentationSlide({ index, visible: index !== 1 && index !== 2 }));
    slides[1]!.setVisited(true);
    const slideshows = new SlideshowList();
    if (list) slideshows.add(new Slideshow("Order", list));
    const presentation = new Presentation("{order}", { slides, slideshows, slideWidth: 720, slideHeight: 540 });
    let current = -1;
    const navigator = new SlideshowNavigator(presentation, new ZoomNavigationStack(new PlayerState()), {
      currentSlideIndex: () => current,
      clockTimestamp: () => new Timestamp(current, 0, 0),
      // Requests are dropped, so a test moves only through `at` and `setCurrent`.
      requestSwitch: () => {},
      endOfShow: () => {},
      accessibleViewMode: () => false,
      displayBackgroundSnapshot: () => null,
    });
    // The slideshow is pushed before the switch is requested, so it becomes the current one even
    // though the host ignores the request.
    if (list) navigator.startSlideshow("Order", false);
    return {
      navigator,
      /** The slide becomes current, found in the given direction. */
      at(index: number, direction: "forward" | "backward" | null = null) {
        // The direction must be set first, because `slideBecameCurrent` reads it and then clears
        // it.
        navigator.setDirection(direction);
        navigator.slideBecameCurrent(index);
        current = index;
        return navigator;
      },
      // Moves the host's slide without telling the navigator, leaving its position behind on
      // purpose.
      setCurrent: (index: number) => void (current = index),
    };
  }

  it("steps over hidden slides forward, and from a hidden slide to the very next one", () => {
    const o = mainOrder();
    expect(o.at(0).nextSlideIndex()).toBe(3);
    // Slide 2 is hidden as well, but from a hidden slide the step does not test visibility.
    expect(o.at(1).nextSlideIndex()).toBe(2);
  });

  it("goes back to the nearest visited or visible slide", () => {
    const o = mainOrder();
    // Slide 2 is hidden and unvisited, so it is passed over; slide 1 is hidden too but counts
    // because it was visited.
    expect(o.at(3).previousSlideIndex()).toBe(1);
    expect(o.at(0).previousSlideIndex()).toBe(-1);
  });

  it.each([
    ["forward takes the occurrence at or after the position", "forward", [0, 2]],
    ["backward takes the occurrence at or before the position", "backward", [0, 0]],
    ["without a direction takes the first occurrence", null, [0, 0]],
  ] as const)("finds a slide listed twice: %s", (_name, direction, expected) => {
    const o = mainOrder([0, 3, 0, 3, 4]);
    o.at(0);
    const fromStart = o.at(0, direction).position();
    // Puts the position at 1 in [0, 3, 0, 3, 4], between the first two occurrences of slide 0.
    // Forward then finds 2, while backward and no direction both find 0.
    o.at(3, "forward");
    const [atStart, afterMove] = expected;
    expect({ fromStart, afterMove: o.at(0, direction).position() }).toEqual({ fromStart: atStart, afterMove });
  });

  it("returns to the first slide when the current slide is not the slide at the position", () => {
    const o = mainOrder();
    o.at(3);
    // The position still points at slide 3 while the host shows 4, so next falls back to the
    // slideshow's first slide.
    o.setCurrent(4);
    expect(o.navigator.nextSlideIndex()).toBe(0);
  });
});
