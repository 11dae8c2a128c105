/*
 * Pins down the pure functions that size and place the small window, fit the big view, and bound
 * the drag. Most cases are table rows of a name, the input and the expected result, passed
 * straight to the function with no DOM involved. The shared track, window and slide sizes feed
 * several tables, so changing one shifts the expected numbers in more than one place. Results with
 * fractions go through a rounding helper before the exact comparison, while the drag and button
 * cases use whole numbers and are compared as they are.
 */
import { describe, expect, it } from "vitest";
import { dragTo, fitContent, isStacked, maximizeButtonPlace, smallWindowOffset, smallWindowSize, type FitArgs, type Size } from "./tablet-narration-math";

/** Sizes and points to the hundredth, as the layout uses them. */
function rounded<T extends object>(value: T): T {
  // toEqual compares numbers exactly, so a width of 213.3333… must become 213.33 before it can
  // match a literal. The cast holds only for objects whose values are numbers.
  return Object.fromEntries(Object.entries(value).map(([key, n]) => [key, Math.round((n as number) * 100) / 100])) as T;
}

/**
 * At the fixed height of 160 this track gives a window 160 / 480 * 640 = 213.33 wide.
 */
const TRACK_4_3: Size = { width: 640, height: 480 };
const SMALL = smallWindowSize(TRACK_4_3);
/**
 * A window of 0 by 0: its zero width makes fitReserve leave out both the column and the gap beside
 * it.
 */
const NO_WINDOW = smallWindowSize(null);
/**
 * The same 4:3 shape as the track, so a fitted width of 744 goes with a height of 744 * 540 / 720
 * = 558.
 */
const SLIDE: Size = { width: 720, height: 540 };

describe("the small window", () => {
  // The wide track works out as 160 / 1080 * 1920 = 284.44. The last row guards the division by
  // the track's height: a track of 0 by 0 must give no window, not NaN.
  it.each<[string, Size | null, Size]>([
    ["160 high, as wide as the track's aspect ratio gives", TRACK_4_3, { width: 213.33, height: 160 }],
    ["a wide track gives a wide window", { width: 1920, height: 1080 }, { width: 284.44, height: 160 }],
    ["no track, no window", null, { width: 0, height: 0 }],
    ["a track without a size, no window", { width: 0, height: 0 }, { width: 0, height: 0 }],
  ])("%s", (_name, track, size) => {
    expect(rounded(smallWindowSize(track))).toEqual(size);
  });

  // The four rows cover every combination of the two flags; floating needs both to be true.
  it.each<[string, boolean, boolean, boolean]>([
    ["portrait, side panel hidden", false, false, true],
    ["portrait, side panel shown", false, true, true],
    ["landscape, side panel hidden", true, false, true],
    ["landscape, side panel shown: the one floating case", true, true, false],
  ])("stacked: %s", (_name, landscape, sideShown, stacked) => {
    expect(isStacked(landscape, sideShown)).toBe(stacked);
  });
});

describe("fitting the big view", () => {
  // Without a window in landscape only 24 px of width go: 1024 - 24 = 1000 wide gives 750 high,
  // well inside 2000. The 100 by 100 slide may grow by the smaller of 1000 / 100 and 700 / 100,
  // hence 700 by 700. In the last row the width left is 20 - 24 = -4, which has to come out as 0
  // by 0 and not as a negative size.
  it.each<[string, FitArgs, Size]>([
    // 1024 - 24 - (213.3 + 12) = 774.7 wide, the whole 700 high: the width limits.
    ["landscape, side hidden: a column beside the slide", { area: { width: 1024, height: 700 }, content: SLIDE, small: SMALL, stacked: true, landscape: true }, { width: 774.67, height: 581 }],
    // 768 - 24 = 744 wide, 900 - 160 - 36 = 704 high: the width limits.
    ["portrait: a row under the slide", { area: { width: 768, height: 900 }, content: SLIDE, small: SMALL, stacked: true, landscape: false }, { width: 744, height: 558 }],
    // 733 - 24 = 709 wide, 700 - 196 = 504 high: the height limits, also while the window floats.
    ["landscape, side shown: the row is kept though the window floats", { area: { width: 733, height: 700 }, content: SLIDE, small: SMALL, stacked: false, landscape: true }, { width: 672, height: 504 }],
    ["no track: the area less 24 px of width", { area: { width: 1024, height: 2000 }, content: SLIDE, small: NO_WINDOW, stacked: true, landscape: true }, { width: 1000, height: 750 }],
    ["a small slide is enlarged", { area: { width: 1024, height: 700 }, content: { width: 100, height: 100 }, small: NO_WINDOW, stacked: true, landscape: true }, { width: 700, height: 700 }],
    ["an area too small for anything gives nothing", { area: { width: 20, height: 700 }, content: SLIDE, small: NO_WINDOW, stacked: true, landscape: true }, { width: 0, height: 0 }],
  ])("%s", (_name, args, size) => {
    expect(rounded(fitContent(args))).toEqual(size);
  });
});

describe("the small window's place and drag", () => {
  const area = { width: 733, height: 700 };

  // The stacked row passes a dragged point on purpose: stacking is checked first, so an old drag
  // must not move a window that the flow places. At the corner, x is 733 - 213.33 - 12 = 507.67,
  // and y is bigTop unchanged.
  it.each<[string, Parameters<typeof smallWindowOffset>[0], { x: number; y: number }]>([
    ["stacked: the flow places it", { area, small: SMALL, stacked: true, bigTop: 50, dragged: { x: 5, y: 5 } }, { x: 0, y: 0 }],
    ["floating: at the right corner, level with the big view", { area, small: SMALL, stacked: false, bigTop: 98, dragged: null }, { x: 507.67, y: 98 }],
    ["floating and dragged: where it was left", { area, small: SMALL, stacked: false, bigTop: 98, dragged: { x: 40, y: 300 } }, { x: 40, y: 300 }],
  ])("%s", (_name, args, offset) => {
    expect(rounded(smallWindowOffset(args))).toEqual(offset);
  });

  // The drag starts at 500, 100. Moving by 900, 900 asks for 1400, 1000, and the bounds bring that
  // back to 733 - 213 = 520 and 700 - 160 = 540.
  it.each<[string, { x: number; y: number }, { x: number; y: number }]>([
    ["inside: follows the finger", { x: -100, y: 200 }, { x: 400, y: 300 }],
    ["past the left and top edges: held at 0", { x: -900, y: -900 }, { x: 0, y: 0 }],
    ["past the right and bottom edges: held at the area less the window", { x: 900, y: 900 }, { x: 733 - 213, y: 700 - 160 }],
  ])("%s", (_name, travel, at) => {
    expect(dragTo({ start: { x: 500, y: 100 }, travel, area, window: { width: 213, height: 160 } })).toEqual(at);
  });

  // The upper bound here would be 100 - 200 = -100. It is raised to 0 before clamping; otherwise
  // the window would jump to -100, past the area's left and top edges.
  it("a window larger than the area stays at 0", () => {
    expect(dragTo({ start: { x: 0, y: 0 }, travel: { x: 50, y: 50 }, area: { width: 100, height: 100 }, window: { width: 200, height: 200 } })).toEqual({ x: 0, y: 0 });
  });

  // In landscape the shift is (38 + 12) / 2 = 25 to the left and (160 - 38) / 2 = 61 down, giving
  // 475, 161. In portrait x is 700 - 50 = 650, and y is 260 - 19 + 6 = 247, so the button
  // straddles the window's bottom edge.
  it.each<[string, boolean, { x: number; y: number }]>([
    ["landscape: half outside the window's left edge, centred on its height", true, { x: 500 - 25, y: 100 + 61 }],
    ["portrait: at the window's bottom right", false, { x: 500 + 200 - 50, y: 100 + 160 - 19 + 6 }],
  ])("maximize button, %s", (_name, landscape, place) => {
    expect(maximizeButtonPlace({ small: { x: 500, y: 100, width: 200, height: 160 }, button: { width: 38, height: 38 }, landscape })).toEqual(place);
  });
});
