/*
 * Checks that a lazy sheet runs its compose function at the first property read and serves later
 * reads from the kept result.
 */
import { describe, expect, it, vi } from "vitest";
import { composeSheet, lazySheet } from "./compose-sheet";

describe("a sheet composed on first read", () => {
  it("composes nothing until read, then once, and gives the same parts and icons on every read", () => {
    const compose = vi.fn(() => composeSheet([".a { background: url(icon:dot); }"], ["dot"], [{ data: "data:," }]));
    const sheet = lazySheet(compose);
    expect(compose).not.toHaveBeenCalled();

    const parts = sheet.parts;
    // "dot" is at index 0 of the names, so 0 replaces the reference, while "url(" and ")" stay in
    // the neighbouring text.
    expect(parts).toEqual([".a { background: url(", 0, "); }"]);
    expect(sheet.icons).toEqual([{ data: "data:," }]);
    // Identity, not equality: a second composition would give an equal but different array.
    expect(sheet.parts).toBe(parts);
    expect(compose).toHaveBeenCalledTimes(1);
  });
});
