/*
 * Checks how the objects of two slides are matched for a morph, from whole lists down to the cost
 * of a single pair. Small sketches built by the helpers go through pairMorphObjects, and the
 * result is flattened to id strings, so that a case reads as plain text. The later tests call
 * equalShapes, outlineDifference, styleDifference and pairCost directly, which pins the tolerance
 * and the weights that the list cases rely on. The tests share only constant outlines and the
 * helpers, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { MorphType, type MorphObject } from "./morph-object";
import { equalShapes, outlineDifference, pairCost, pairMorphObjects, styleDifference } from "./morph-pairing";
import { morphObject, type ObjectSketch } from "./morph.fixture";

/**
 * Outlines are compared point by point at equal indices, so the order of the corners matters as
 * much as their places.
 */
const square = [
  { x: 0, y: 0 },
  { x: 1, y: 0 },
  { x: 1, y: 1 },
  { x: 0, y: 1 },
];
/**
 * Has four points like the square, so the comparison really measures distances instead of stopping
 * at the point count. Each point lies 0.5 from the square's point of the same index; the mean of
 * 0.5 is far above OUTLINE_TOLERANCE.
 */
const diamond = [
  { x: 0.5, y: 0 },
  { x: 1, y: 0.5 },
  { x: 0.5, y: 1 },
  { x: 0, y: 0.5 },
];

/**
 * The sketch is spread last, so a case can replace the square outline, as the diamond case does.
 */
const shape = (id: string, sketch: ObjectSketch = {}): MorphObject => morphObject({ id, outline: square, ...sketch });
const text = (id: string, words: string, sketch: ObjectSketch = {}): MorphObject => morphObject({ id, type: MorphType.TEXT, text: words, ...sketch });
/**
 * Pictures share one fill unless the sketch brings its own style, so distance alone decides
 * between them.
 */
const picture = (id: string, sketch: ObjectSketch = {}): MorphObject => morphObject({ id, type: MorphType.PICTURE, style: { line: "", fill: "a.png", effects: ["", "", "", "", ""] }, ...sketch });

interface Expected {
  /**
   * Written as "source>target", in sorted order.
   */
  links: string[];
  /**
   * A list left out here is expected to be empty, not ignored.
   */
  unpairedSources?: string[];
  unpairedTargets?: string[];
  /**
   * Written as "source=target".
   */
  unchanged?: string[];
}

/**
 * Reduces a pairing to ids. Links are sorted because pairMorphObjects emits them type by type, in
 * the order the types first occur in the first list; the unpaired lists keep the order of their
 * input. The two unchanged lists are joined by index, which works because a source and its target
 * are pushed together.
 */
function named(first: MorphObject[], second: MorphObject[]) {
  const result = pairMorphObjects(first, second);
  return {
    links: result.links.map((l) => `${l.source.id}>${l.target.id}`).sort(),
    unpairedSources: result.unpairedSources.map((o) => o.id),
    unpairedTargets: result.unpairedTargets.map((o) => o.id),
    unchanged: result.unchangedSources.map((o, i) => `${o.id}=${result.unchangedTargets[i]!.id}`),
  };
}

describe("morph pairing", () => {
  // Costs are 1000 per style point plus the centre distance divided by 1000. In the style case,
  // matching by colour costs 0.7 + 0.7 = 1.4, while matching by place costs 1000 + 1000. With
  // three sources and one target the matrix is padded to 3 × 3 with zero-cost columns; a source
  // assigned to a padded column stays unpaired, so "near" at 0.02 beats "far" at 0.48.
  it.each<{ name: string; first: MorphObject[]; second: MorphObject[]; expected: Expected }>([
    {
      name: "equal sets: each object goes to the nearest of its kind, whatever the order",
      first: [shape("a", { x: 0 }), shape("b", { x: 300 }), text("t", "Title"), picture("p", { y: 100 })],
      second: [shape("B", { x: 310 }), picture("P", { y: 200 }), text("T", "Title", { x: 40 }), shape("A", { x: 20 })],
      expected: { links: ["a>A", "b>B", "p>P", "t>T"] },
    },
    {
      name: "missing: a source without a partner on the next slide fades out",
      first: [shape("a", { x: 0 }), shape("b", { x: 300 }), shape("c", { x: 600 })],
      second: [shape("C", { x: 590 }), shape("A", { x: 10 })],
      expected: { links: ["a>A", "c>C"], unpairedSources: ["b"] },
    },
    {
      name: "extra: a target without a partner on the slide before fades in",
      first: [text("t", "Hello"), picture("p")],
      second: [picture("P", { x: 50 }), text("T", "Hello", { y: 30 }), picture("Q", { x: 500 })],
      expected: { links: ["p>P", "t>T"], unpairedTargets: ["Q"] },
    },
    {
      name: "renamed: ids play no part, what the objects are and where they lie does",
      first: [shape("old-1", { x: 0, w: 80 }), shape("old-2", { x: 400 })],
      second: [shape("new-2", { x: 420 }), shape("new-1", { x: 30, w: 120 })],
      expected: { links: ["old-1>new-1", "old-2>new-2"] },
    },
    {
      name: "renamed text: a text box whose text differs is incompatible, so one disappears and one appears",
      first: [text("t", "Before")],
      second: [text("T", "After")],
      expected: { links: [], unpairedSources: ["t"], unpairedTargets: ["T"] },
    },
    {
      name: "objects of different kinds are never paired",
      first: [shape("s")],
      second: [picture("P")],
      expected: { links: [], unpairedSources: ["s"], unpairedTargets: ["P"] },
    },
    {
      name: "three of a kind against one: only the one of least cost is paired",
      first: [shape("near", { x: 100 }), shape("far", { x: 600 }), shape("red", { x: 100, style: { line: "", fill: "red", effects: ["", "", "", "", ""] } })],
      second: [shape("X", { x: 120 })],
      expected: { links: ["near>X"], unpairedSources: ["far", "red"] },
    },
    {
      name: "the style difference outweighs any distance",
      first: [shape("blackNear", { x: 0 }), shape("redFar", { x: 700, style: { line: "", fill: "red", effects: ["", "", "", "", ""] } })],
      second: [shape("R", { x: 0, style: { line: "", fill: "red", effects: ["", "", "", "", ""] } }), shape("K", { x: 700 })],
      expected: { links: ["blackNear>K", "redFar>R"] },
    },
    {
      name: "an unchanged pair goes to the unchanged lists and is not morphed",
      first: [shape("a", { x: 50, y: 60 }), shape("b", { x: 300 })],
      second: [shape("A", { x: 50, y: 60 }), shape("B", { x: 350 })],
      expected: { links: ["b>B"], unchanged: ["a=A"] },
    },
    {
      name: "a shape that grows about its centre is morphed, not left unchanged",
      first: [shape("a", { x: 100, y: 100, w: 100, h: 100 })],
      second: [shape("A", { x: 50, y: 50, w: 200, h: 200 })],
      expected: { links: ["a>A"] },
    },
    {
      name: "a turned shape at the same place is morphed",
      first: [shape("a")],
      second: [shape("A", { rotation: 0.5 })],
      expected: { links: ["a>A"] },
    },
    {
      name: "shapes of different outlines are incompatible",
      first: [shape("square")],
      second: [shape("diamond", { outline: diamond })],
      expected: { links: [], unpairedSources: ["square"], unpairedTargets: ["diamond"] },
    },
    {
      name: "empty lists",
      first: [],
      second: [shape("A")],
      expected: { links: [], unpairedTargets: ["A"] },
    },
  ])("$name", ({ first, second, expected }) => {
    // The empty lists come first, so the lists a case names override them.
    expect(named(first, second)).toEqual({ unpairedSources: [], unpairedTargets: [], unchanged: [], ...expected });
  });

  it.each([
    { name: "same children", second: ["One", "Two"], equal: true },
    { name: "second child's text differs although the first outlines match", second: ["One", "Three"], equal: false },
    { name: "a child fewer", second: ["One"], equal: false },
  ])("groups compare their children one by one: $name", ({ second, equal }) => {
    // Children carry the same outline throughout, so only their texts and their number can make
    // two groups differ.
    const group = (words: string[]) =>
      morphObject({ type: MorphType.GROUP, children: words.map((w) => morphObject({ type: MorphType.TEXT, text: w, outline: square })) });
    expect(equalShapes(group(["One", "Two"]), group(second))).toBe(equal);
  });

  it("outline differences below 0.0325 are the same shape", () => {
    // Shifts each point by d along x, which makes the mean point distance exactly d.
    const nudged = (d: number) => square.map((p) => ({ x: p.x + d, y: p.y }));
    expect(outlineDifference(square, nudged(0.03))).toBeCloseTo(0.03);
    // 0.03 and 0.04 lie on either side of the 0.0325 limit.
    expect(equalShapes(shape("a"), shape("b", { outline: nudged(0.03) }))).toBe(true);
    expect(equalShapes(shape("a"), shape("b", { outline: nudged(0.04) }))).toBe(false);
    // An object without an outline matches any outline, provided type and text agree.
    expect(equalShapes(shape("a"), shape("b", { outline: null }))).toBe(true);
  });

  it("weighs the fifth effect twice and the distance by a thousandth", () => {
    const style = (fill: string, effects: [string, string, string, string, string]) => ({ line: "", fill, effects });
    // Fill 1, first effect 1, fourth effect 1 and fifth effect 2 add up to 5; the equal lines add
    // nothing.
    expect(styleDifference(style("a", ["", "", "", "", ""]), style("b", ["x", "", "", "y", "z"]))).toBe(5);
    // Offsets of 300 and 400 give a distance of 500 pixels, which divided by 1000 is 0.5. One
    // differing fill in the next check adds 1000.
    expect(pairCost(shape("a"), shape("b", { x: 300, y: 400 })).cost).toBeCloseTo(0.5);
    expect(pairCost(shape("a"), shape("b", { x: 300, y: 400, style: style("red", ["", "", "", "", ""]) })).cost).toBeCloseTo(1000.5);
    // An incompatible pair gets the fixed cost, with neither style nor distance added.
    expect(pairCost(shape("a"), text("t", "x"))).toMatchObject({ cost: 1e13, incompatible: true });
  });
});
