/*
 * Checks the pure rules that order, number and place the radios of a Likert row, without any DOM.
 * Label cases fix how reversing, numbering and the starting number combine; layout cases fix the
 * container widths and the edge labels' positions separately. The expected pixels are worked out
 * by hand from the floor and clamp steps, so a change in rounding shows up here.
 */
import { describe, expect, test } from "vitest";
import { centredLeft, likertRowLabels, likertRowLayout } from "./likert-row-rules";

const LABELS = ["No", "Maybe", "Yes"];

describe("likertRowLabels", () => {
  // Numbers belong to the labels and not to the places: reversed, they count down from left to
  // right. The last row shows that starting from zero changes nothing when numbers are off.
  test.each([
    { reverse: false, showNumbers: false, fromZero: false, order: [0, 1, 2], numbers: [null, null, null], first: "No", last: "Yes" },
    { reverse: true, showNumbers: false, fromZero: false, order: [2, 1, 0], numbers: [null, null, null], first: "Yes", last: "No" },
    { reverse: false, showNumbers: true, fromZero: false, order: [0, 1, 2], numbers: ["1", "2", "3"], first: null, last: null },
    { reverse: false, showNumbers: true, fromZero: true, order: [0, 1, 2], numbers: ["0", "1", "2"], first: null, last: null },
    { reverse: true, showNumbers: true, fromZero: false, order: [2, 1, 0], numbers: ["3", "2", "1"], first: null, last: null },
    { reverse: true, showNumbers: true, fromZero: true, order: [2, 1, 0], numbers: ["2", "1", "0"], first: null, last: null },
    { reverse: true, showNumbers: false, fromZero: true, order: [2, 1, 0], numbers: [null, null, null], first: "Yes", last: "No" },
  ])("reverse $reverse, numbers $showNumbers, from 0 $fromZero: $order", ({ reverse, showNumbers, fromZero, order, numbers, first, last }) => {
    expect(likertRowLabels(LABELS, { reverse, showNumbers, fromZero })).toEqual({ order, numbers, firstScale: first, lastScale: last });
  });

  // With a single label both ends would carry the same text, so only the right one is kept.
  test.each([
    { name: "one label shows only the right end", labels: ["Only"], first: null, last: "Only" },
    { name: "no labels show none", labels: [], first: null, last: null },
  ])("$name", ({ labels, first, last }) => {
    expect(likertRowLabels(labels, { reverse: false, showNumbers: false, fromZero: false })).toMatchObject({ firstScale: first, lastScale: last });
  });
});

describe("likertRowLayout", () => {
  // Puts each box into one string, such as "first 81". The label widths are fixed at 40 because
  // they affect only the edge labels, never the containers.
  const widths = (width: number, count: number) => likertRowLayout(width, count, { first: 40, last: 40 }).containers.map((box) => `${box.className} ${box.width}`);

  // The floor can leave pixels unused: in the narrow row -20 / 8 = -2.5 becomes -3, and the boxes
  // add up to 2 * 21 + 3 * 18 = 96 of 100. With one or two radios the whole width is shared out,
  // so 301 splits into 150 and 151.
  test.each([
    { name: "one radio takes the whole row", width: 301, count: 1, containers: ["center 301"] },
    { name: "two radios share it evenly", width: 300, count: 2, containers: ["center 150", "center 150"] },
    { name: "the remainder pixel goes to the first of the working order, the right one", width: 301, count: 2, containers: ["center 150", "center 151"] },
    { name: "three radios: a = floor((300 - 72) / 4) = 57", width: 300, count: 3, containers: ["first 81", "center 138", "last 81"] },
    { name: "five radios: a = floor((320 - 120) / 8) = 25", width: 320, count: 5, containers: ["first 49", "center 74", "center 74", "center 74", "last 49"] },
    { name: "a row too narrow for its radios: a = floor(-20 / 8) = -3", width: 100, count: 5, containers: ["first 21", "center 18", "center 18", "center 18", "last 21"] },
  ])("$name", ({ width, count, containers }) => {
    expect(widths(width, count)).toEqual(containers);
  });

  // In a 300 px row two radios have their centres at 75 and 225, so labels of 40 and 60 start at
  // 75 - 20 = 55 and 225 - 30 = 195. Labels 200 wide do not fit their 150 px halves and start at
  // the halves' left edges, 0 and 150.
  test.each([
    { name: "one radio: its label centred", count: 1, labels: { first: 0, last: 40 }, first: null, last: 130 },
    { name: "two radios: each label under its radio", count: 2, labels: { first: 40, last: 60 }, first: 55, last: 195 },
    { name: "two radios: wide labels kept in their halves", count: 2, labels: { first: 200, last: 200 }, first: 0, last: 150 },
    { name: "more radios: the labels at the ends, the right one pinned by the sheet", count: 4, labels: { first: 40, last: 40 }, first: 0, last: null },
  ])("edge labels: $name", ({ count, labels, first, last }) => {
    expect(likertRowLayout(300, count, labels)).toMatchObject({ firstScaleLeft: first, lastScaleLeft: last });
  });

  // The right limit is applied first and the left one last, so the left wins when the label is
  // wider than the range. In the last row 75 - 100 = -25 is pulled to 150 - 200 = -50 and then
  // raised to 0, and the label runs past b.
  test.each([
    { x: 150, width: 40, a: 0, b: 300, left: 130 },
    { x: 290, width: 40, a: 0, b: 300, left: 260 },
    { x: 5, width: 40, a: 0, b: 300, left: 0 },
    { x: 75, width: 200, a: 0, b: 150, left: 0 },
  ])("centredLeft($x, $width, $a, $b) = $left", ({ x, width, a, b, left }) => {
    expect(centredLeft(x, width, a, b)).toBe(left);
  });
});
