/*
 * Checks the media rectangle of each layout type on an even slide size, then the rounding on an
 * odd one, then the failure for an unknown name.
 */
import { expect, test } from "vitest";
import { layoutMediaRect } from "./layout-media-rect";

// At 720 x 540 the area is 672 x 492. The side column is 0.3 x 662 = 198.6, so 199, and its
// right-hand place is 720 - 24 - 199 = 497. Below the text, top is 24 + 50 + 10 = 84.
test.each([
  ["sideblock_1", { left: 24, top: 24, width: 199, height: 492 }],
  ["sideblock_2", { left: 497, top: 24, width: 199, height: 492 }],
  ["default", { left: 497, top: 24, width: 199, height: 492 }],
  ["sideblock_3", { left: 24, top: 84, width: 199, height: 432 }],
  ["horizontal_1", { left: 24, top: 84, width: 672, height: 145 }],
  ["horizontal_2", { left: 24, top: 24, width: 672, height: 145 }],
  ["balanced_1", { left: 365, top: 84, width: 331, height: 432 }],
  ["balanced_2", { left: 24, top: 84, width: 331, height: 432 }],
  ["balanced_3", { left: 24, top: 24, width: 672, height: 145 }],
])("on a 720 x 540 slide %s puts the media at %o", (type, rect) => {
  expect(layoutMediaRect(type, { width: 720, height: 540 })).toEqual(rect);
});

test("columns and rows round halves upward: a 701 x 501 slide", () => {
  // 0.3 x 643 = 192.9 and 0.3 x 443 = 132.9; 0.5 x 643 = 321.5 -> 322
  expect(layoutMediaRect("balanced_1", { width: 701, height: 501 })).toEqual({ left: 356, top: 84, width: 322, height: 393 });
  expect(layoutMediaRect("horizontal_1", { width: 701, height: 501 })).toEqual({ left: 24, top: 84, width: 653, height: 133 });
});

test("an unknown layout type fails", () => {
  expect(() => layoutMediaRect("grid", { width: 720, height: 540 })).toThrow("unknown layout type: grid");
});
