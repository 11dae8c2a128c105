/*
 * Checks with plain numbers where the slide's box lands in a window and which size it is fitted
 * from. The first table varies window, panels and orientation around one 4:3 slide; the second
 * replaces the playback with stubs that have a quiz player, an interaction player or neither.
 */
import { describe, expect, it } from "vitest";
import { shownContentSize, tabletSlideBox, type Rect, type ShownContentPlayback, type TabletPanelSlots } from "./tablet-frame-geometry";

const SLIDE = { width: 720, height: 540 };
const BOTH: TabletPanelSlots = { top: 41, control: 61 };

describe("where the tablet skin shows the slide", () => {
  it.each<[string, [number, number], TabletPanelSlots, boolean, Rect]>([
    ["landscape: as high as the panels leave, in the middle of the row", [1024, 768], BOTH, true, { x: 68, y: 41, width: 888, height: 666 }],
    ["portrait: as wide as the margins leave, with room kept under it, in the middle of the column", [768, 1024], BOTH, false, { x: 12, y: 223, width: 744, height: 558 }],
    ["without a top panel: from the window's top, its width in whole pixels", [1280, 800], { top: 0, control: 61 }, true, { x: 147.5, y: 0, width: 985, height: 739 }],
    ["a window lower than the panels: an empty view in the middle", [400, 90], BOTH, true, { x: 200, y: 41, width: 0, height: 0 }],
  ])("%s", (_name, [width, height], slots, landscape, expected) => {
    // In the landscape row the panels leave 768 - 41 - 61 = 666 px of height, so the 4:3 slide is
    // 888 wide, and x is (1024 - 888 - 24) / 2 + 12 = 68. In the lowest window 90 - 102 is clamped
    // to 0, which gives an empty box, not a negative one.
    expect(tabletSlideBox({ window: { width, height }, slots, content: SLIDE, landscape })).toEqual(expected);
  });

  it.each<[string, ShownContentPlayback, { width: number; height: number }]>([
    ["a plain slide shows the slide", { quizPlayer: () => null, interactionPlayer: () => null }, SLIDE],
    ["a quiz slide shows the quiz", { quizPlayer: () => ({ quiz: () => ({ quizSize: () => ({ width: 800, height: 600 }) }) }), interactionPlayer: () => null }, { width: 800, height: 600 }],
    [
      "an interaction slide shows the interaction",
      { quizPlayer: () => null, interactionPlayer: () => ({ currentSession: () => ({ interaction: () => ({ interactionSize: () => ({ width: 640, height: 480 }) }) }) }) },
      { width: 640, height: 480 },
    ],
  ])("%s", (_name, playback, expected) => {
    expect(shownContentSize(playback, { slideWidth: () => SLIDE.width, slideHeight: () => SLIDE.height })).toEqual(expected);
  });
});
