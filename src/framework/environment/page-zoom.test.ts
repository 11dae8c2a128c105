/*
 * Feeds `pageZoom` plain objects that hold just a device pixel ratio and changes the ratio between
 * calls. The start ratio is remembered per object for the life of the module, so each case makes a
 * new object.
 */
import { describe, expect, it } from "vitest";
import { pageZoom } from "./page-zoom";

describe("the page zoom", () => {
  it.each<[string, number, number[], number]>([
    ["is 1 at the first look, whatever the ratio", 3, [], 1],
    ["is the ratio now over the ratio at the start", 1, [2], 2],
    ["counts from a dense screen's ratio, so a phone at 100 % is not zoomed", 2, [2], 1],
    ["counts a zoom on a dense screen from its ratio", 2, [8], 4],
    ["follows the zoom back to 100 %", 1, [4, 1], 1],
    ["counts zooming out as 1", 2, [1], 1],
    ["reads a ratio such as 1.100000023841858 as its zoom step", 1, [1.100000023841858], 1.1],
    ["takes a missing or broken ratio as 1", 1, [0, Number.NaN], 1],
  ])("%s", (_name, start, later, zoom) => {
    const win = { devicePixelRatio: start };
    // This first call fixes the start ratio, so it must come before the ratio changes; with no
    // later ratios its own result is checked.
    let last = pageZoom(win);
    for (const ratio of later) {
      win.devicePixelRatio = ratio;
      last = pageZoom(win);
    }
    expect(last).toBe(zoom);
  });

  it("keeps each window's start of its own", () => {
    const first = { devicePixelRatio: 1 };
    const second = { devicePixelRatio: 2 };
    pageZoom(first);
    pageZoom(second);
    // Both ratios are now 2, but the starts differ: 2 / 1 gives 2 and 2 / 2 gives 1.
    first.devicePixelRatio = second.devicePixelRatio = 2;
    expect({ first: pageZoom(first), second: pageZoom(second) }).toEqual({ first: 2, second: 1 });
  });

  it("is 1 outside a browser", () => {
    expect(pageZoom(null)).toBe(1);
  });
});
