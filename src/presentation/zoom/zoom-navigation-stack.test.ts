/*
 * Checks the stack's parallel arrays through its public methods and the zoom state it saves to a
 * real player state, then the search for the next slide after a zoom section. The stack tests
 * build a fresh state and stack each time, so no pushes carry over. The search tests pass the
 * stacked indexes in directly and need no stack.
 */
import { describe, expect, it, vi } from "vitest";
import { PlayerState } from "../player-state/player-state";
import { PresentationSlide } from "../model/presentation-slide";
import { ZoomFrame, ZoomFrameList } from "../model/zoom-frames";
import { nextIndexAfterZoomedSlides } from "./next-index-after-zoomed-slides";
import type { ZoomNavigationEntry } from "./zoom-navigation-entry";
import { ZoomNavigationStack } from "./zoom-navigation-stack";

const slide = (index: number, visible = true) => new PresentationSlide({ index, visible });

/**
 * A fixed entry whose frame id and zoom-back flag are what the stack saves, as id and ga; the
 * background setter does nothing.
 */
function entry(id: string, zoomBack = false): ZoomNavigationEntry {
  const frame = new ZoomFrame({ id, slides: [] });
  return {
    zoomFrame: () => frame,
    hostSlideIndex: () => 0,
    zoomBack: () => zoomBack,
    outerFrame: () => null,
    background: () => null,
    setBackground: () => {},
  };
}

function setUp() {
  const state = new PlayerState();
  const stack = new ZoomNavigationStack(state);
  return { state, stack };
}

describe("zoom navigation stack", () => {
  it("pushes and pops in parallel, writing the zoom state on every change", () => {
    const { state, stack } = setUp();
    const marked = vi.spyOn(state, "markChanged");
    const first = entry("zf1");
    stack.push(slide(0), null, null);
    stack.push(slide(3), first, "zoom1");
    stack.push(slide(4), null, "zoom1");
    expect({ depth: stack.depth(), topSlideIndex: stack.topSlideIndex(), isEmpty: stack.isEmpty() }).toMatchObject({ depth: 3, topSlideIndex: 4, isEmpty: false });
    // Slide 4 was pushed with a null entry, so the search goes down past it to the entry of slide
    // 3.
    expect(stack.topZoomEntry()).toBe(first);
    expect(state.zoomState()!.toJSON()).toEqual({ indexes: [0, 3, 4], zoomStates: [null, { id: "zf1", ga: false }, null] });
    expect(stack.pop()!.slide.index()).toBe(4);
    // The slide matcher accepts any object; the identity that counts here is that of the zoom
    // entry.
    expect(stack.pop()).toEqual({ slide: expect.objectContaining({}) as unknown, zoomEntry: first });
    expect(state.zoomState()!.toJSON()).toEqual({ indexes: [0], zoomStates: [null] });
    expect(stack.topZoomEntry()).toBeNull();
    // Three pushes and two pops save once each, which makes five; reading the stack must not mark
    // the state as changed.
    expect(marked).toHaveBeenCalledTimes(5);
  });

  // An empty pop returns before saving, so the zoom state stays null rather than becoming an empty
  // list.
  it("popping an empty stack gives null and leaves the saved state untouched", () => {
    const { state, stack } = setUp();
    const marked = vi.spyOn(state, "markChanged");
    expect(stack.pop()).toBeNull();
    expect(state.zoomState()).toBeNull();
    expect(marked).not.toHaveBeenCalled();
    expect(stack.topSlideIndex()).toBe(-1);
  });

  it("reset empties the stack, takes the slide background, drops the zoom background and fires", () => {
    const { state, stack } = setUp();
    const reset = vi.fn();
    stack.resetEvent().addHandler(reset);
    const zoom = document.createElement("canvas");
    const background = document.createElement("canvas");
    stack.push(slide(1), entry("zf", true), "s");
    stack.setZoomBackground(zoom);
    expect(stack.zoomBackground()).toBe(zoom);
    stack.reset(background);
    expect({ depth: stack.depth(), zoomBackground: stack.zoomBackground() }).toEqual({ depth: 0, zoomBackground: null });
    expect(stack.slideBackground()).toBe(background);
    expect(reset).toHaveBeenCalledOnce();
    expect(state.zoomState()!.toJSON()).toEqual({ indexes: [], zoomStates: [] });
    // Without an argument the canvas defaults to null, so a second reset also drops the slide
    // background that the first one set.
    stack.reset();
    expect(stack.slideBackground()).toBeNull();
  });

  it("answers which indexes are stacked under a slideshow", () => {
    const { stack } = setUp();
    stack.push(slide(0), null, null);
    stack.push(slide(2), entry("a"), "A");
    stack.push(slide(5), entry("b"), "B");
    stack.push(slide(3), null, "A");
    // Slide 5 lies between the two slides of A but under B, so the filter must go by each
    // position's id and keep push order.
    expect(stack.indexesOfSlideshow("A")).toEqual([2, 3]);
    expect(stack.indexesOfSlideshow()).toEqual([0, 2, 5, 3]);
    expect(stack.allStacked([3, 2], "A")).toBe(true);
    // Slide 5 is stacked, but under B, so it does not count for A. The order of the queried
    // indexes does not matter, as [3, 2] above shows.
    expect(stack.allStacked([2, 5], "A")).toBe(false);
  });
});

// In the ordered cases a stacked index equal to the candidate moves it on by one, in stack order:
// with [2, 3], 2 becomes 3 and then 4, but with [3, 2] the 3 has gone by before the candidate
// reaches it, so it stays 3.
describe("next index after zoomed slides", () => {
  const slides = (visibility: boolean[]) => ({ count: () => visibility.length, slideAt: (i: number) => ({ visible: () => visibility[i]! }) });
  const ordered = new ZoomFrameList([], true);
  const unordered = new ZoomFrameList([], false);

  // Invisible slides are skipped after the stacked ones: 2 moves to 3, then past hidden 3 and 4 to
  // 5. With the current slide hidden, the candidate stays on hidden slide 3. The result can equal
  // the slide count, as in the last case, where 4 is one past the last index, so callers must
  // check the range.
  it.each([
    { name: "without a slideshow the candidate stands", args: [4, 1, ordered, null, [true, true, true, true, true, true]], stacked: [2, 3], expected: 4 },
    { name: "stacked slides in order push the candidate on", args: [2, 1, ordered, "A", [true, true, true, true, true, true]], stacked: [2, 3], expected: 4 },
    { name: "a stacked slide out of order does not push it", args: [2, 1, ordered, "A", [true, true, true, true, true, true]], stacked: [3, 2], expected: 3 },
    { name: "invisible slides are skipped", args: [2, 1, ordered, "A", [true, true, true, false, false, true]], stacked: [2], expected: 5 },
    { name: "an invisible current slide skips nothing", args: [2, 1, ordered, "A", [true, false, true, false, true]], stacked: [2], expected: 3 },
    { name: "an unordered frame list goes past the largest index", args: [2, 1, unordered, "A", [true, true, true, true, true, true, true]], stacked: [5, 2], expected: 6 },
    { name: "skipping stops at the slide count", args: [2, 1, ordered, "A", [true, true, true, false]], stacked: [2], expected: 4 },
  ] as const)("$name", ({ args, stacked, expected }) => {
    const [candidate, current, frames, id, visibility] = args;
    // The case table is readonly because of the const assertion, so the visibility list is spread
    // into a mutable array for the helper.
    expect(nextIndexAfterZoomedSlides({ candidate, current, frames, slideshowId: id, slides: slides([...visibility]) }, stacked)).toBe(expected);
  });
});
