/*
 * Compares the reference page on disk with a freshly generated document, character for character,
 * so any change in the generated text fails here until the page is written again. Two sample
 * entries pin the nesting indent.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { descriptionKeysDocument } from "./description-keys-doc";

describe("description keys reference", () => {
  it("is up to date with the key scheme (run npm run docs)", () => {
    const written = readFileSync(join(import.meta.dirname, "..", "..", "docs", "description-keys.md"), "utf8");
    expect(written).toBe(descriptionKeysDocument());
  });

  it("lists nested members with their short keys", () => {
    const doc = descriptionKeysDocument();
    expect(doc).toContain("- `slides`: `S` (object or list)");
    expect(doc).toContain("    - `keyboard`: `k` (object or list)");
  });
});
