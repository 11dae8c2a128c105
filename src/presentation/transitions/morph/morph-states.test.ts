/*
 * Checks the states that a morph gives to source and target parts at a blend b from 0 to 1, and
 * the flip text that goes with them. Geometry is compared through corner points: the transform
 * text becomes a matrix, the matrix moves three corners, and these are held against corners worked
 * out independently from the object's own fields. Other tests cover opacity, stacking, crop,
 * angles and flips with numbers computed by hand. The pairs in PAIRS are shared between two tests,
 * one of which picks its pair by index.
 */
import { describe, expect, it } from "vitest";
import { apply } from "../affine";
import { groupChange } from "./morph-change";
import { MorphType, normalizeAngle, type MorphObject } from "./morph-object";
import { flipText, groupStates, sourceOpacity, targetOpacity, type GroupChange } from "./morph-states";
import { morphObject, transformMatrix } from "./morph.fixture";

/** Where the state puts the element's top-left, top-right and bottom-left corners. */
function corners(transform: string, part: MorphObject): number[] {
  // Three corners are enough to fix an affine map, so a wrong shift, turn, scale or skew would
  // show in them. The corners are taken in the part's unscaled size, so the transform itself has
  // to bring in the base scale.
  const m = transformMatrix(transform);
  const { width, height } = part.size;
  return [apply(m, 0, 0), apply(m, width, 0), apply(m, 0, height)].flatMap((p) => [p.x, p.y]);
}

/** The same corners of the object where it stands on its own slide. */
function home(part: MorphObject): number[] {
  // The anchor serves as the centre of the box, and the box turns about it.
  const { x, y } = part.anchor;
  const cos = Math.cos(part.rotation);
  const sin = Math.sin(part.rotation);
  // Half the shown extents: a width of 80 with a base scale of 2 gives 80, not 40.
  const w = (part.size.width * part.baseScale.x) / 2;
  const h = (part.size.height * part.baseScale.y) / 2;
  // Takes an offset along the object's own axes, turns it by the rotation and adds the centre.
  // Without rotation, at(-w, -h) is simply (x − w, y − h).
  const at = (u: number, v: number) => [x + cos * u - sin * v, y + sin * u + cos * v];
  // The same corner order as in corners(), because the two arrays are compared index by index.
  return [...at(-w, -h), ...at(w, -h), ...at(-w, h)];
}

/**
 * The lengths are compared first, since the loop runs over the actual values only and would pass
 * over missing ones. Three digits allow a difference of up to 0.0005 pixels.
 */
function expectClose(actual: number[], expected: number[], label: string): void {
  expect(actual.length, label).toBe(expected.length);
  actual.forEach((v, i) => expect(v, `${label} [${i}]`).toBeCloseTo(expected[i]!, 3));
}

/**
 * The third pair is also used by index in the test of the rotation change, so a new pair belongs
 * at the end.
 */
const PAIRS = [
  { name: "moved and grown", source: morphObject({ x: 100, y: 100, w: 100, h: 50 }), target: morphObject({ x: 400, y: 250, w: 200, h: 120 }) },
  { name: "turned", source: morphObject({ x: 50, y: 50, w: 120, h: 60 }), target: morphObject({ x: 300, y: 80, w: 120, h: 60, rotation: 0.6 }) },
  {
    name: "turned the short way across ±π, with a base scale",
    source: morphObject({ x: 10, y: 10, w: 80, h: 40, rotation: 3, baseScale: { x: 2, y: 1 } }),
    target: morphObject({ x: 200, y: 300, w: 60, h: 60, rotation: -3, baseScale: { x: 0.5, y: 1.5 } }),
  },
];

describe("morph states", () => {
  it.each(PAIRS)("$name: each part starts and ends where the slides show it, and source and target coincide on the way", ({ source, target }) => {
    const change = groupChange(source, target);
    // groupStates returns the states of the sources first, then those of the targets; with one
    // part on each side that is a pair.
    const at = (b: number) => {
      const [s, t] = groupStates(change, [source], [target], b);
      return { s: corners(s!.transform, source), t: corners(t!.transform, target) };
    };
    // The first two checks tie each part to its own slide; the next two demand that it covers its
    // partner at the other end, so that no jump shows when one blends into the other. The loop
    // compares the two parts with each other only, leaving the path between the ends open.
    expectClose(at(0).s, home(source), "source at 0");
    expectClose(at(1).t, home(target), "target at 1");
    expectClose(at(1).s, home(target), "source at 1 covers the target");
    expectClose(at(0).t, home(source), "target at 0 covers the source");
    for (const b of [0.25, 0.5, 0.8]) expectClose(at(b).t, at(b).s, `together at ${b}`);
  });

  it("turns the short way round: -3 rad after 3 rad is a turn of about 0.283 rad", () => {
    // −3 − 3 = −6, and one full turn added gives 2π − 6 ≈ 0.283.
    expect(groupChange(PAIRS[2]!.source, PAIRS[2]!.target).rotationChange).toBeCloseTo(2 * Math.PI - 6, 9);
  });

  // The expected curves change form at b = 0.425. Up to there the source follows 1 − 0.425b and
  // the target 1 + (b − 1)³; after it the source follows 1 − b² and the target rises in a straight
  // line to 1. At 0.2 that gives 0.915 and 0.488, at 0.7 it gives 0.51 and about 0.901.
  it.each([
    { b: 0, source: 1, target: 0 },
    { b: 0.2, source: 1 - 0.425 * 0.2, target: 1 + Math.pow(-0.8, 3) },
    { b: 0.425, source: 0.819375, target: 0.809890625 },
    { b: 0.7, source: 1 - 0.49, target: 0.809890625 + ((1 - 0.809890625) * (0.7 - 0.425)) / 0.575 },
    { b: 1, source: 0, target: 1 },
  ])("opacities at $b: source $source, target $target", ({ b, source, target }) => {
    expect(sourceOpacity(b, false)).toBeCloseTo(source, 9);
    expect(targetOpacity(b, false)).toBeCloseTo(target, 9);
  });

  it("both opacity curves are continuous at the knee, and linear opacity keeps the source and fades the target in", () => {
    // A step of 1e-7 changes either curve by less than 5e-8, so a difference of 1e-6 would mean a
    // real jump at the knee.
    expect(Math.abs(sourceOpacity(0.4249999, false) - sourceOpacity(0.425, false))).toBeLessThan(1e-6);
    expect(Math.abs(targetOpacity(0.4250001, false) - targetOpacity(0.425, false))).toBeLessThan(1e-6);
    expect({ source: sourceOpacity(0.3, true), target: targetOpacity(0.3, true) }).toEqual({ source: 1, target: 0.3 });
  });

  it("stacks by the rounded z change over the base, and multiplies the part's own opacity in", () => {
    const source = morphObject({ zIndex: 2, opacity: "0.5" });
    const target = morphObject({ zIndex: 7, x: 10 });
    const [s, t] = groupStates(groupChange(source, target), [source], [target], 0.5);
    // The change from 2 to 7 is 2.5 halfway, rounded to 3 and added to 2. The opacity is the
    // part's own 0.5 times 1 − 0.5², which is 0.375.
    expect(s).toMatchObject({ zIndex: 5, opacity: 0.5 * (1 - 0.25) });
    expect(t!.zIndex).toBe(5);
  });

  it("moves the crop from the source's to the target's, through the first child's transform", () => {
    const source = morphObject({ crop: { top: 0.1, right: 0, bottom: 0, left: 0.2 }, innerFactors: { x: 200, y: 100 } });
    const target = morphObject({ x: 50 });
    const change = groupChange(source, target);
    expect(change.sourceCrop).toEqual(source.crop);
    const [s, t] = groupStates(change, [source], [target], 0.5);
    // Current crop: top 0.05, left 0.1; the source's own insets give nx = 0.8 / 0.9, ny = 0.9 / 0.95.
    const nx = 0.8 / 0.9;
    const ny = 0.9 / 0.95;
    // Pulls the numbers out of the transform text in order: two for the translation, then two for
    // the scale.
    const numbers = (text: string | null) => Array.from(text!.matchAll(/-?\d+(\.\d+)?/g), (m) => Number(m[0]));
    // The crop is divided out relative to the part's own insets, then the shift is scaled along:
    // −0.1 · 200 · 0.889 ≈ −17.8 horizontally. The target has no insets of its own, so its scales
    // are 1 / 0.9 and 1 / 0.95.
    numbers(s!.innerTransform).forEach((v, i) => expect(v).toBeCloseTo([-0.1 * 200 * nx, -0.05 * 100 * ny, nx, ny][i]!, 5));
    numbers(t!.innerTransform).forEach((v, i) => expect(v).toBeCloseTo([-0.1 * 100 * (1 / 0.9), -0.05 * 50 * (1 / 0.95), 1 / 0.9, 1 / 0.95][i]!, 5));
    // With no crop on either side there is no inner transform at all, which is told apart from an
    // identity transform.
    const [plain] = groupStates(groupChange(morphObject(), target), [morphObject()], [target], 0.5);
    expect(plain!.innerTransform).toBeNull();
  });

  it.each([
    ["exactly π", Math.PI, -Math.PI],
    ["exactly −π", -Math.PI, Math.PI],
    ["above π", 4, 4 - 2 * Math.PI],
    ["below −π", -4, -4 + 2 * Math.PI],
    ["inside", 1, 1],
  ])("an angle %s is normalised", (_name, angle, expected) => {
    // Both ends of the range swap sign, so π becomes −π and the reverse; 4 becomes about −2.283.
    expect(normalizeAngle(angle)).toBeCloseTo(expected, 12);
  });
});

describe("flip text", () => {
  // Starts from a real change between two plain objects and replaces only the flip fields, each
  // given as [horizontal, vertical].
  const change = (threeD: boolean, source: [boolean, boolean], target: [boolean, boolean]): GroupChange => ({
    ...groupChange(morphObject(), morphObject()),
    threeD,
    sourceFlips: { horizontal: source[0], vertical: source[1] },
    targetFlips: { horizontal: target[0], vertical: target[1] },
  });
  const bg = morphObject({ type: MorphType.BACKGROUND });
  // The kind code that switches a background part back to the 2-D scaling even when the change is
  // 3-D.
  const noFlipKind = morphObject({ type: MorphType.BACKGROUND, shapeKind: "13" });

  // c is the progress and after selects the target side. In 2-D, a flipping axis shrinks as 1 − 2c
  // on the source side and grows as 2c − 1 on the target side, so 0.25 before and 0.75 after both
  // give 0.5. In 3-D a target that is itself flipped gets an extra scale of −1 behind its
  // rotation.
  it.each([
    { name: "2-D, not a background", c: 0.3, after: false, part: morphObject(), change: change(false, [true, false], [false, false]), text: "scaleX(1) scaleY(1)" },
    { name: "2-D background, horizontal, source side", c: 0.25, after: false, part: bg, change: change(false, [true, false], [false, false]), text: "scaleX(0.5) scaleY(1)" },
    { name: "2-D background, both, target side", c: 0.75, after: true, part: bg, change: change(false, [true, true], [false, false]), text: "scaleX(0.5) scaleY(0.5)" },
    { name: "shape kind 13 turns the 3-D flip off", c: 0.75, after: true, part: noFlipKind, change: change(true, [false, true], [false, false]), text: "scaleX(1) scaleY(0.5)" },
    { name: "3-D, not a background", c: 0.5, after: false, part: morphObject(), change: change(true, [true, false], [false, false]), text: "" },
    { name: "3-D background, no flip differs", c: 0.5, after: false, part: bg, change: change(true, [true, true], [true, true]), text: "" },
    { name: "3-D vertical, source flipped", c: 0.5, after: false, part: bg, change: change(true, [false, true], [false, false]), text: "rotateX(-90deg)" },
    { name: "3-D vertical, target flipped, target side", c: 0.25, after: true, part: bg, change: change(true, [false, false], [false, true]), text: "rotateX(45deg) scaleY(-1)" },
    { name: "3-D horizontal, source flipped", c: 0.5, after: false, part: bg, change: change(true, [true, false], [false, false]), text: "rotateY(90deg)" },
    { name: "3-D horizontal, target flipped, target side", c: 1, after: true, part: bg, change: change(true, [false, false], [true, false]), text: "rotateY(-180deg) scaleX(-1)" },
    { name: "3-D both, source flipped one way only", c: 0.5, after: false, part: bg, change: change(true, [true, false], [false, true]), text: "rotateX(-90deg) rotateZ(90deg)" },
    { name: "3-D both, target flipped both ways, at the end", c: 1, after: true, part: bg, change: change(true, [false, false], [true, true]), text: "rotateX(0deg) rotateZ(180deg) scaleX(-1) scaleY(-1) " },
    { name: "3-D both, source flipped both ways, a quarter in", c: 0.25, after: false, part: bg, change: change(true, [true, true], [false, false]), text: "rotateX(0.703125deg) rotateZ(-11.25deg)" },
  ])("$name", ({ c, after, part, change, text }) => {
    // The text is compared exactly, so order and spacing count, including the trailing space of
    // the case flipped both ways.
    expect(flipText(change, part, c, after)).toBe(text);
  });
});
