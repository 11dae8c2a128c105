/*
 * Compiles a small scheme with one plain key and one nested node, and reads it back.
 */
import { describe, expect, it } from "vitest";
import { createKeyScheme } from "./key-scheme";

describe("a key scheme", () => {
  const scheme = createKeyScheme({
    version: "v",
    slide: { _: "s", title: "t", shape: { _: "h", _d: 3, fill: "f" } },
  });

  it("gives the same compiled node on every read, with its keys, children and discriminator index", () => {
    const slide = scheme.slide;
    expect(scheme.slide).toBe(slide);
    expect(scheme.version).toBe("v");
    expect(slide.toString()).toBe("s");
    expect([slide.key, slide.title, slide.shape.key, slide.shape.fill]).toEqual(["s", "t", "h", "f"]);
    // The parent indexes its child under the child's `_d`, here 3, so the lookup starts at
    // `slide`.
    expect(slide.lookupByDiscriminator(3)).toBe(slide.shape);
    // The lazily compiled node is listed too, because its getter is defined as enumerable.
    expect(Object.keys(scheme)).toEqual(["version", "slide"]);
  });
});
