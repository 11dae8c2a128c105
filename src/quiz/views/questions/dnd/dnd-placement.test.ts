/*
 * Checks how a pointer offset in screen pixels becomes a clamped move of the object in slide
 * pixels. Each row overrides a few fields of one shared set of limits, so whatever differs from
 * the first row's result comes from those fields. The rows cover the clamping edges, the scale,
 * the phone lift and scrolling.
 */
import { describe, expect, test } from "vitest";
import { clampedDragOffset, type DragLimits } from "./dnd-placement";

/** An object at (100, 100)–(200, 150) on a 720 × 540 slide seen at scale 1, not scrolled. */
const LIMITS: DragLimits = { scale: 1, viewWidth: 720, viewHeight: 540, start: { left: 100, top: 100, right: 200, bottom: 150 }, scrollTop: 0, startScrollTop: 0, contentHeight: 540, phone: false };

describe("clamped drag offset", () => {
  // With the object's bottom at 150 and content 1000 high, the last row allows 1000 − 150 + 4 =
  // 854. The phone's 4 px lift is subtracted after clamping and divided by the scale, hence 2 px
  // at scale 2.
  test.each([
    { name: "inside the slide the offset is kept", offset: { x: 30, y: 40 }, limits: {}, expected: { x: 30, y: 40 } },
    { name: "past the left and top edges it stops at them", offset: { x: -500, y: -500 }, limits: {}, expected: { x: -100, y: -100 } },
    { name: "past the right and bottom edges it stops at them", offset: { x: 900, y: 900 }, limits: {}, expected: { x: 520, y: 390 } },
    { name: "at scale 2 the screen offset is halved", offset: { x: 60, y: 80 }, limits: { scale: 2 }, expected: { x: 30, y: 40 } },
    { name: "on a phone it sits 4 px higher", offset: { x: 30, y: 40 }, limits: { phone: true }, expected: { x: 30, y: 36 } },
    { name: "on a phone at scale 2, 2 px higher", offset: { x: 60, y: 80 }, limits: { phone: true, scale: 2 }, expected: { x: 30, y: 38 } },
    { name: "a scroll since the start moves it with the content", offset: { x: 0, y: 10 }, limits: { scrollTop: 50, contentHeight: 1000 }, expected: { x: 0, y: 60 } },
    { name: "scrolled, the top edge gives 4 px more", offset: { x: 0, y: -500 }, limits: { scrollTop: 50, startScrollTop: 50, contentHeight: 1000 }, expected: { x: 0, y: -104 } },
    { name: "not scrolled to the end, the bottom gives 4 px more", offset: { x: 0, y: 2000 }, limits: { contentHeight: 1000 }, expected: { x: 0, y: 854 } },
  ])("$name", ({ offset, limits, expected }) => {
    expect(clampedDragOffset(offset, { ...LIMITS, ...limits })).toEqual(expected);
  });
});
