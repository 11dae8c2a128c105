/*
 * Pins down the window arithmetic for equal rows and the model that applies it. The tables call
 * the pure functions directly with positions in the middle, on a row boundary and at both ends,
 * with and without extra pixels. The model tests then make the same calculations through its
 * setters, where the order of calls decides whether a position is accepted.
 */
import { describe, expect, it } from "vitest";
import { clampScroll, visibleRows } from "./visible-rows";
import { VirtualListModel } from "./virtual-list-model";

/**
 * Each item equals its index, so expected items read as row numbers.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

describe("visibleRows", () => {
  const base = { rowHeight: 50, itemCount: 100, viewportHeight: 200 };
  // For touch at 475, the top edge is 475 - 200 = 275, giving row 5 and padding 250; the bottom
  // edge is 875, and 625 / 50 rounds up to 13 rows.
  it.each([
    { name: "desktop, position 475: rows 9 to 13", scrollPosition: 475, extra: 0, first: 9, count: 5, padding: 450 },
    { name: "touch, position 475: rows 5 to 17", scrollPosition: 475, extra: 200, first: 5, count: 13, padding: 250 },
    { name: "top of the list", scrollPosition: 0, extra: 0, first: 0, count: 4, padding: 0 },
    { name: "touch at the top keeps one viewport below", scrollPosition: 0, extra: 200, first: 0, count: 8, padding: 0 },
    { name: "row boundary: exactly 4 rows", scrollPosition: 500, extra: 0, first: 10, count: 4, padding: 500 },
    { name: "end of the list", scrollPosition: 4800, extra: 0, first: 96, count: 4, padding: 4800 },
    { name: "touch at the end stops at the last row", scrollPosition: 4800, extra: 200, first: 92, count: 8, padding: 4600 },
  ])("$name", ({ scrollPosition, extra, first, count, padding }) => {
    expect(visibleRows({ ...base, scrollPosition, extra })).toEqual({ firstVisibleRow: first, visibleRowCount: count, topPadding: padding });
  });

  it.each([
    { name: "no row height", rowHeight: 0, itemCount: 10 },
    { name: "no items", rowHeight: 50, itemCount: 0 },
  ])("renders nothing with $name", ({ rowHeight, itemCount }) => {
    expect(visibleRows({ rowHeight, itemCount, viewportHeight: 200, scrollPosition: 0, extra: 0 }).visibleRowCount).toBe(0);
  });

  // In the last case 100 - 200 is negative, so the upper limit becomes 0 and position 30 falls
  // back to 0.
  it.each([
    { position: -20, total: 5000, viewport: 200, clamped: 0 },
    { position: 9000, total: 5000, viewport: 200, clamped: 4800 },
    { position: 30, total: 100, viewport: 200, clamped: 0 },
  ])("clampScroll($position) in $total/$viewport = $clamped", ({ position, total, viewport, clamped }) => {
    expect(clampScroll(position, total, viewport)).toBe(clamped);
  });
});

describe("VirtualListModel", () => {
  it("recomputes after each change and clamps a position beyond the end", () => {
    const model = new VirtualListModel<number>(false);
    let changes = 0;
    model.changedEvent().addHandler(() => changes++);
    model.setItems(rows(100));
    expect(model.totalHeight()).toBe(5000);
    model.setScrollPosition(475);
    // Ignored until the viewport is known.
    expect(model.scrollPosition()).toBe(0);
    model.setViewportHeight(200);
    model.setScrollPosition(475);
    expect(model.visibleItems()).toEqual([9, 10, 11, 12, 13]);
    model.setScrollPosition(99999);
    expect(model.scrollPosition()).toBe(4800);
    // The three are setItems and the two accepted positions; the ignored position and
    // setViewportHeight dispatch nothing.
    expect(changes).toBe(3);
  });

  it("a list shorter than its viewport stays at 0", () => {
    const model = new VirtualListModel<number>(false);
    model.setItems(rows(2));
    model.setViewportHeight(200);
    // Although the position ends at 0 again, this call is needed: setting the viewport height does
    // not recompute the window, which was still empty.
    model.setScrollPosition(60);
    expect(model.scrollPosition()).toBe(0);
    expect(model.visibleItems()).toEqual([0, 1]);
  });
});
