/*
 * Pins down the arithmetic of the grid with plain numbers and no page elements: columns and tile
 * sizes, the range of rows near the view, caption shortening and tooltip position. Functions that
 * would need measured text or elements get a callback or ready sizes instead, so the expected
 * values can be worked out by hand.
 */
import { describe, expect, test } from "vitest";
import { captionTooltipEnabled, captionTopOffset, fitCaption } from "./caption-fit";
import { DESKTOP_GRID_MEASURES, gridColumnCount, layoutTiles, phoneGridColumnCount, PHONE_GRID_MEASURES, returnScrollTop, rowsNearView } from "./grid-layout";
import { placeTileTooltip } from "./tile-tooltip-placement";

describe("grid columns and tiles", () => {
  // For 1000 px, 48 px of side padding and three gaps of 21 px leave 889 px, or 222 whole pixels
  // for each of four tiles. The picture is three quarters of that, 166.5 px, and the tile adds the
  // 42 px caption and 50 px more, giving 258.5 px. The container shrinks to 4 × 222 + 63 + 48 =
  // 999 px. In the fourth case 862 px remain after the padding, one less than four tiles of 200 px
  // and their gaps need.
  test.each([
    ["1000 px: four columns of 222 px, the container shrinks to 999 px", 1000, 4, 222, 166.5, 258.5, 999],
    ["640 px: two columns held at the widest tile, 270 px", 640, 2, 270, 202.5, 294.5, 609],
    ["a narrow container keeps one column of the narrowest tile", 150, 1, 200, 150, 242, 248],
    ["room for four tiles but not their three gaps gives three", 48 + 800 + 62, 3, 270, 202.5, 294.5, 900],
    ["a very wide container stops at four columns", 3000, 4, 270, 202.5, 294.5, 1191],
  ])("%s", (_name, width, columns, tileWidth, pictureHeight, tileHeight, containerWidth) => {
    expect(gridColumnCount(width)).toBe(columns);
    const layout = layoutTiles(width, columns, DESKTOP_GRID_MEASURES);
    expect({ tileWidth: layout.tileWidth, pictureHeight: layout.pictureHeight, tileHeight: layout.tileHeight(42), containerWidth: layout.containerWidth }).toEqual({
      tileWidth,
      pictureHeight,
      tileHeight,
      containerWidth,
    });
  });

  test("the column formula's boundary: 200 n + 21 (n - 1) must fit in the width less the side padding", () => {
    // The width is 690 px, which three columns fill exactly; one pixel less drops to two.
    expect(gridColumnCount(48 + 200 * 3 + 21 * 2)).toBe(3);
    expect(gridColumnCount(48 + 200 * 3 + 21 * 2 - 1)).toBe(2);
  });

  test("the columns are the tiles' width apart by the gap, within the side padding", () => {
    const layout = layoutTiles(1000, 4, DESKTOP_GRID_MEASURES);
    expect({ gap: layout.gap, width: layout.tileWidth, container: layout.containerWidth }).toEqual({ gap: 21, width: 222, container: 4 * 222 + 3 * 21 + 48 });
  });

  // One column takes the width less 32 px, so 360 gives 328. Two columns also give up a 20 px gap:
  // (640 - 32 - 20) / 2 = 294.
  test.each([
    ["portrait", 360, 640, 1, 328],
    ["landscape", 640, 360, 2, 294],
    ["square counts as portrait", 500, 500, 1, 468],
  ])("a phone in %s", (_name, width, height, columns, tileWidth) => {
    expect(phoneGridColumnCount(width, height)).toBe(columns);
    const layout = layoutTiles(width, columns, PHONE_GRID_MEASURES);
    expect(layout.tileWidth).toBe(tileWidth);
    expect(layout.captionPadding).toBeCloseTo(tileWidth * 0.05);
    expect(layout.tileHeight(30)).toBe(tileWidth * 0.75 + 30 + 27);
  });

  test("a tile scrolled back into view stands 8 px below the top", () => {
    expect(returnScrollTop(500)).toBe(492);
  });

  // With a height of 600 the margin is 300 px on either side. Scrolled to 2600, the range runs
  // from 2300 to 3500 px; at 260 px a row that is 8.8 to 13.5, widened to rows 8 up to but not
  // including 14. At 2640 it begins at 2340, exactly where row 8 ends, so row 9 is first. A pitch
  // or height of 0 gives nothing to divide by, and every row is returned.
  test.each([
    ["at the top: the rows of the view and half a view below", { scrollTop: 0, height: 600 }, 260, 50, { first: 0, end: 4 }],
    ["scrolled: half a view above and below", { scrollTop: 2600, height: 600 }, 260, 50, { first: 8, end: 14 }],
    ["a row ending where the margin begins is left out", { scrollTop: 2640, height: 600 }, 260, 50, { first: 9, end: 14 }],
    ["near the end: no row past the last", { scrollTop: 12000, height: 600 }, 260, 50, { first: 45, end: 50 }],
    ["rows of differing height: every row", { scrollTop: 2600, height: 600 }, 0, 50, { first: 0, end: 50 }],
    ["a view not laid out yet: every row", { scrollTop: 0, height: 0 }, 260, 50, { first: 0, end: 50 }],
    ["no rows", { scrollTop: 0, height: 600 }, 260, 0, { first: 0, end: 0 }],
  ])("rows near the view, %s", (_name, view, pitch, rows, range) => {
    expect(rowsNearView(view, pitch, rows)).toEqual(range);
  });
});

describe("caption fitting", () => {
  /** A caption that holds this many characters. */
  const holding = (room: number) => (text: string) => Array.from(text).length > room;

  // The ellipsis takes up room too: with space for 8 characters, 7 letters remain before it. With
  // no room at all even a lone "…" is too big, so the text ends empty.
  test.each([
    ["a title that fits stays whole", "Harbour", 10, "Harbour", false],
    ["a long title loses one character at a time and ends in the ellipsis", "Lighthouse keeper", 8, "Lightho…", true],
    ["an emoji at the cut is dropped whole, never half", "ab😀😀cd", 4, "ab😀…", true],
    ["a caption that holds nothing ends empty", "Lighthouse", 0, "", true],
  ])("%s", (_name, title, room, text, overflowed) => {
    expect(fitCaption(title, holding(room))).toEqual({ text, overflowed });
  });

  test("each shortened text is tried once, longest first", () => {
    const tried: string[] = [];
    fitCaption("abcd", (text) => (tried.push(text), text.length > 2));
    // The whole title appears twice because the first check and the loop's first pass both measure
    // it. The last try, "a…", has length 2 and fits.
    expect(tried).toEqual(["abcd", "abcd", "abc…", "ab…", "a…"]);
  });

  // Each refused row breaks just one of the three conditions, so none can be dropped unnoticed.
  test.each([
    ["cut title on a desktop", "Long title", true, false, true],
    ["whole title", "Short", false, false, false],
    ["cut title on a touch device", "Long title", true, true, false],
    ["title of spaces only", "   ", true, false, false],
  ])("tooltip: %s", (_name, title, overflowed, mobile, enabled) => {
    expect(captionTooltipEnabled(title, overflowed, mobile)).toBe(enabled);
  });

  // The limit is exclusive: a caption of exactly 40 px gets no offset.
  test.each([
    ["one line on a desktop", 20, false, 10],
    ["two lines", 40, false, 0],
    ["one line on a phone", 20, true, 0],
  ])("caption offset: %s", (_name, height, phone, offset) => {
    expect(captionTopOffset(height, phone)).toBe(offset);
  });
});

describe("tile tooltip placement", () => {
  // The pointer is relative to the caption, so it stands at 115, 310 in the container. Below it
  // the tooltip starts at 338 and ends at 362, which fits in 500 but not in 360; then it moves
  // above, to 310 - 24 - 8 = 278. Scrolled by 200, the visible bottom is 560 and it fits below
  // again.
  const base = { caption: { left: 100, top: 300 }, pointer: { x: 15, y: 10 }, tooltipHeight: 24 };
  test.each([
    ["below the pointer while it fits", { scrollTop: 0, containerHeight: 500 }, { left: 115, top: 338 }],
    ["above the pointer near the visible bottom", { scrollTop: 0, containerHeight: 360 }, { left: 115, top: 278 }],
    ["the scroll position moves the visible bottom", { scrollTop: 200, containerHeight: 360 }, { left: 115, top: 338 }],
  ])("%s", (_name, extra, place) => {
    expect(placeTileTooltip({ ...base, ...extra })).toEqual(place);
  });
});
