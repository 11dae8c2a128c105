/*
 * Checks the panel's offsets, opacity, easing and scroll height as plain numbers, without a DOM or
 * a clock. The first table computes its values while the tests are collected, so a call that
 * throws there fails the file, not one row.
 */
import { expect, test } from "vitest";
import { smootherstep } from "../../../../framework/animation/tween";
import { appearance, scrollAreaHeight, slideOffset } from "./feedback-panel-motion";

// The travel for a height of 100 is 100 + 3 = 103, so the far end is 103 - 20 = 83.
test.each([
  ["collapse starts at the resting place", slideOffset(100, 0, true), -20],
  ["collapse ends the height and 3 px below it", slideOffset(100, 1, true), 83],
  ["expand starts below", slideOffset(100, 0, false), 83],
  ["expand ends at the resting place", slideOffset(100, 1, false), -20],
  ["smootherstep at a quarter", smootherstep(0.25), 0.103515625],
  ["smootherstep halfway", smootherstep(0.5), 0.5],
  ["appearing halfway is half opaque", appearance(0.5).opacity, 0.5],
  ["appeared rests 20 px up", appearance(1).offset, -20],
])("%s", (_name, value, expected) => {
  expect(value).toBeCloseTo(expected, 9);
});

// The smaller height counts: min(500, 200) - 44 = 156, and min(300, 900) - 44 - 65 = 191.
test.each([
  ["the text fits: the panel's own height", { onlyHeader: false, innerSlideHeight: 500, panelHeight: 200, headerHeight: 44, audioHeight: 0 }, 156],
  ["a tall text is cut to the slide", { onlyHeader: false, innerSlideHeight: 300, panelHeight: 900, headerHeight: 44, audioHeight: 65 }, 191],
  ["only the header", { onlyHeader: true, innerSlideHeight: 300, panelHeight: 900, headerHeight: 44, audioHeight: 0 }, 0],
])("scroll area: %s", (_name, facts, expected) => {
  expect(scrollAreaHeight(facts)).toBe(expected);
});
