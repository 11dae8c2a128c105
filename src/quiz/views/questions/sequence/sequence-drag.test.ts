/*
 * Feeds pointer and scroll positions to the drag arithmetic and compares the resulting order and
 * offsets with numbers worked out by hand.
 */
import { describe, expect, test } from "vitest";
import { SequenceDrag } from "./sequence-drag";

/** Three cards 37 high, 50 apart, the view's top at 100. */
function drag(dragged: number, scale = 1) {
  // At scale 2 the tops are 100, 200 and 300; divided by the scale, one card step is 50 again.
  const tops = [0, 1, 2].map((i) => 100 + 50 * i * scale);
  return new SequenceDrag({
    dragged,
    order: [0, 1, 2],
    tops,
    bottoms: tops.map((top) => top + 37 * scale),
    startY: 120,
    startScrollTop: 0,
    scale,
    itemHeight: 37,
  });
}

describe("dragging a sequence card", () => {
  // The lower limit of 223 follows from the list's height: 3 × (37 + 13) + 10 = 160, so it ends at
  // 260. Card 3's bottom starts at 237, which leaves an offset of 23.
  test.each([
    { name: "the first card dragged above the list stays at the top of the view", dragged: 0, y: -300, scrollTop: 0, top: 100, order: [0, 1, 2], offsets: [0, 0, 0] },
    { name: "the last card dragged below the end stops at the end of the list", dragged: 2, y: 900, scrollTop: 0, top: 223, order: [0, 1, 2], offsets: [0, 0, 23] },
    { name: "card 1 past the top of card 2 swaps with it", dragged: 0, y: 180, scrollTop: 0, top: 160, order: [1, 0, 2], offsets: [60, -50, 0] },
    { name: "card 1 past the top of card 3 moves cards 2 and 3 up and lands third", dragged: 0, y: 220, scrollTop: 0, top: 200, order: [1, 2, 0], offsets: [100, -50, -50] },
    { name: "card 3 dragged up past card 1 moves both down and lands first", dragged: 2, y: 20, scrollTop: 0, top: 100, order: [2, 0, 1], offsets: [50, 50, -100] },
    { name: "a pane scrolled by 30 keeps the card under the pointer", dragged: 1, y: 130, scrollTop: 30, top: 160, order: [0, 1, 2], offsets: [0, 40, 0] },
  ])("$name", ({ dragged, y, scrollTop, top, order, offsets }) => {
    const model = drag(dragged);
    // Scrolling by 30 lifts the view's top to 70; the offset becomes 10 of pointer plus 30 of
    // scroll.
    const rect = model.update({ y, scrollTop, viewTop: 100 - scrollTop });
    expect({ top: rect.top, order: model.order(), offsets: model.offsets }).toEqual({ top, order, offsets });
  });

  test("offsets are unscaled: at scale 2 a pointer move of 120 screen px is a step of 60", () => {
    const model = drag(0, 2);
    model.update({ y: 240, scrollTop: 0, viewTop: 100 });
    expect({ order: model.order(), offsets: model.offsets }).toEqual({ order: [1, 0, 2], offsets: [60, -50, 0] });
  });

  test("moving back returns the neighbour and the order", () => {
    const model = drag(0);
    model.update({ y: 180, scrollTop: 0, viewTop: 100 });
    // The neighbour now stands at 150 - 50 = 100, level with the returning card; equal tops count
    // as passed, so it moves back.
    model.update({ y: 120, scrollTop: 0, viewTop: 100 });
    expect({ order: model.order(), offsets: model.offsets }).toEqual({ order: [0, 1, 2], offsets: [0, 0, 0] });
  });
});
