/*
 * Checks the search for the longest fitting cut without any DOM: a probe records the shown texts
 * and compares the last one's length, ellipsis included, with a capacity.
 */
import { describe, expect, it } from "vitest";
import { cutText, truncateToFit } from "./truncation";

/** A label that fits `capacity` characters: each shown text is recorded. */
function probe(capacity: number) {
  const shown: string[] = [];
  return {
    shown,
    show: (text: string) => shown.push(text),
    fits: () => shown[shown.length - 1]!.length <= capacity,
  };
}

describe("truncateToFit", () => {
  const text = "abcdefghijklmnopqrstuvwxyz0123456789"; // 36 characters
  // With capacity 30 and ratio 0.1 the search tries 3, 13, 23 and 33, then shrinks to 29, since
  // the ellipsis takes the 30th place. With capacity 0 it stops at 0 and leaves the ellipsis
  // alone, although that does not fit.
  it.each([
    { name: "the estimate is right", capacity: 18, ratio: 0.5, kept: 17 },
    { name: "the estimate is too short: grows by ten", capacity: 30, ratio: 0.1, kept: 29 },
    { name: "the estimate is too long: shrinks one by one", capacity: 8, ratio: 0.9, kept: 7 },
    { name: "the estimate reaches the whole text", capacity: 35, ratio: 1.2, kept: 34 },
    { name: "not even one character fits", capacity: 0, ratio: 0.5, kept: 0 },
  ])("$name: keeps $kept characters", ({ capacity, ratio, kept }) => {
    const p = probe(capacity);
    expect(truncateToFit(text, ratio, p)).toBe(kept);
    expect(p.shown.at(-1)).toBe(cutText(text, kept));
    expect(p.shown.at(-1)!.endsWith("\u2026")).toBe(true);
  });

  it("cutText keeps the whole text when n reaches its length", () => {
    expect(cutText("abc", 3)).toBe("abc");
    expect(cutText("abc", 2)).toBe("ab\u2026");
  });
});
