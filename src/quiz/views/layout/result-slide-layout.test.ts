/*
 * Checks the geometry of the result slide by laying out recording fakes and comparing the boxes
 * they were asked to take. One sum runs through the cases: the text of 40, a space of 19 and the
 * score rows make a block centred by its height. The icon hangs above the block's top and the
 * buttons below its bottom, so a change in row height moves them all. One case enters through the
 * layout type, which covers the dispatch too.
 */
import { describe, expect, test } from "vitest";
import { FakeButtonPart, FakePart, fakeAudio, textOfHeight } from "./layout-parts.fixture";
import type { ResultParts } from "./layout-parts";
import { layoutSlideParts } from "./layout-slide-parts";
import { layoutResultSlide, scoreRowHeight } from "./result-slide-layout";
import { SlideLayout } from "./slide-layout";

const SIZE = { width: 720, height: 540 };
// TW = 720 - 66 = 654; CW = floor(0.5 x (0.64 x 654 - 16)) = 201; X = 0.18 x 720.
const CELL = 201;
const X = 129.6;

/**
 * The text measures 40 at any width when asked for no more, so it adds the same 40 to each
 * expected top.
 */
function resultSlide(result: ResultParts, audio: FakePart | null = null) {
  const direction = new FakePart(textOfHeight(40));
  return { layout: new SlideLayout({ slideType: "ResultSlide", direction, additionalContent: null, media: null, audio, result }), direction };
}

const label = () => new FakePart(textOfHeight(24));

// With both rows the first starts at 213 + 40 + 19 = 272, the second at 272 + 24 + 6 = 302 and
// ends at 326, and the buttons follow 32 lower at 358.
describe("the score rows and the text form one block centred vertically", () => {
  test.each([
    // RH = 24 + 24 + 6 = 54; top = floor(0.5 x (540 - (54 + 40 + 19))) = 213
    ["both rows", ["awardedScoreLabel", "awardedScoreValue", "passingScoreLabel", "passingScoreValue"], 213, { awardedScore: 272, passingScore: 302 }, 326],
    // RH = 24 with no gap added: top = floor(0.5 x (540 - 83)) = 228
    ["the passing row only", ["passingScoreLabel", "passingScoreValue"], 228, { passingScore: 287 }, 311],
    // RH = 24 + 6 although nothing follows: top = floor(0.5 x (540 - 89)) = 225
    ["the awarded row only", ["awardedScoreLabel", "awardedScoreValue"], 225, { awardedScore: 284 }, 314],
    ["no rows", [], 240, {}, 299],
  ] as const)("%s", (_name, ids, top, rowTops, rowsBottom) => {
    const parts = Object.fromEntries(ids.map((id) => [id, label()]));
    const review = new FakeButtonPart(true, 190);
    const { layout, direction } = resultSlide({ ...parts, reviewBtn: review });
    layoutResultSlide(layout, SIZE);
    expect(direction.placed).toEqual({ x: 33, y: top, width: 654, height: 40 });
    // Without rows this loop has nothing to check, and the button's top of 299 + 32 = 331 still
    // proves where the block ends.
    for (const [section, y] of Object.entries(rowTops)) {
      expect(parts[section + "Label"]!.placed).toEqual({ x: X, y, width: CELL, height: 24 });
      expect(parts[section + "Value"]!.resizes).toEqual([{ width: CELL, height: 24 }]);
      expect(parts[section + "Value"]!.placed).toEqual({ x: X + CELL + 16, y, width: CELL, height: 24 });
    }
    expect(review.placed).toEqual({ x: 190, y: rowsBottom + 32, width: 160, height: 38 });
  });
});

// A label decides alone, even beside a taller value: 24 wins over 50. The minimum of 30 applies
// only when the label is missing.
describe("scoreRowHeight", () => {
  test.each([
    ["the label's height", { awardedScoreLabel: textOfHeight(24), awardedScoreValue: textOfHeight(50) }, 24],
    ["label missing: the value's height when above 30", { awardedScoreValue: textOfHeight(44) }, 44],
    ["label missing: at least 30", { awardedScoreValue: textOfHeight(12) }, 30],
  ])("%s", (_name, natural, height) => {
    const result = Object.fromEntries(Object.entries(natural).map(([id, size]) => [id, new FakePart(size)]));
    expect(scoreRowHeight(resultSlide(result).layout, "awardedScore", CELL)).toBe(height);
  });

  // The missing label leaves its cell empty: the value stays in the second column instead of
  // moving left.
  test("a value without its label gets a row of 30", () => {
    const value = new FakePart(textOfHeight(12));
    const { layout } = resultSlide({ passingScoreValue: value });
    layoutResultSlide(layout, SIZE);
    // top = floor(0.5 x (540 - (30 + 40 + 19))) = 225
    expect(value.resizes).toEqual([{ width: CELL, height: 30 }]);
    expect(value.placed).toEqual({ x: X + CELL + 16, y: 225 + 59, width: CELL, height: 30 });
  });

  // The section name is checked even when the slide has no score parts at all.
  test("another section fails", () => {
    expect(() => scoreRowHeight(resultSlide({}).layout, "totalScore", CELL)).toThrow(new Error("unknown section"));
  });
});

// The x comes from the button part as given, not from a count of buttons here, so the hidden one
// causes no shift.
test("buttons in the row go at their row positions in 160 x 38, one left out keeps its place", () => {
  const review = new FakeButtonPart(true, 190);
  const report = new FakeButtonPart(false, 0);
  const restart = new FakeButtonPart(true, 370);
  const { layout } = resultSlide({ reviewBtn: review, reportBtn: report, restartBtn: restart });
  layoutResultSlide(layout, SIZE);
  expect(review.placed).toEqual({ x: 190, y: 299 + 32, width: 160, height: 38 });
  expect(restart.placed).toEqual({ x: 370, y: 299 + 32, width: 160, height: 38 });
  expect(report.places).toEqual([]);
});

// The icon's left is (720 - 70) / 2 = 325 and its top is 240 - 20 - 70 = 150. When both icons
// exist the failed one must get no place call.
test.each([
  ["the passed icon wins over the failed one", true],
  ["the failed icon when there is no passed one", false],
])("%s: 70 x 70, centred 20 above the block", (_name, withPassed) => {
  const passed = new FakePart();
  const failed = new FakePart();
  const { layout } = resultSlide(withPassed ? { passed, failed } : { failed });
  layoutResultSlide(layout, SIZE);
  const shown = withPassed ? passed : failed;
  // top = floor(0.5 x (540 - 59)) = 240
  expect(shown.resizes).toEqual([{ width: 70, height: 70 }]);
  expect(shown.placed).toEqual({ x: 325, y: 150, width: 70, height: 70 });
  if (withPassed) expect(failed.places).toEqual([]);
});

// The text stays at 240, as on a slide without audio, so the player takes no room from the block.
test("the default layout type lays out a result slide with its audio in the bottom-left corner", () => {
  const audio = fakeAudio();
  const { layout, direction } = resultSlide({}, audio);
  layoutSlideParts(layout, "default", SIZE);
  expect(direction.placed).toMatchObject({ x: 33, y: 240 });
  expect(audio.placed).toEqual({ x: 12.96, y: 540 - 7.56 - 36, width: 245, height: 36 });
});

// By the same sums the block's top would be floor(0.5 x (100 - 59)) = 20 and the icon's 20 - 20 -
// 70 = -70, so the icon is not held inside the slide.
test("on a short slide the icon lies above the top edge", () => {
  const passed = new FakePart();
  const { layout } = resultSlide({ passed });
  layoutResultSlide(layout, { width: 720, height: 100 });
  expect(passed.placed!.y).toBeLessThan(0);
});
