/*
 * Checks the number work behind the WebGL effects without a GL context: mesh builders, curve
 * weights, poses and the projection are called directly and compared with values worked out by
 * hand. Nearly every case uses the same 720 × 540 slide, so the expected numbers can be followed
 * from one group to the next. Slide and texture coordinates run downwards from the upper left
 * corner, while mesh positions have y upwards, and many expectations pin the change of sign
 * between them.
 */
import { mat4, vec4 } from "gl-matrix";
import { describe, expect, it } from "vitest";
import { bernsteinSlopes, bernsteinWeights, binomial } from "./bernstein";
import { BLINDS_STAGGER, blindsMesh, blindStart } from "./blinds-mesh";
import { curveMesh } from "./curve-effect";
import { foldAndFlyPose } from "./fold-and-fly-pose";
import { gridMesh } from "./grid-mesh";
import { WAVE_GRID } from "./grid-mesh-effect";
import { applyOperations, slideProjection, viewDistance } from "./matrix-operations";
import { swingAngle } from "./swing-effect";
import { LAST_PIECE_START, pieceMesh, quadPositions, quadTexCoords, quadTriangles, shatterQuads, type PieceQuad } from "./piece-quads";

const W = 720;
const H = 540;
/**
 * The length that the fold-and-fly translations are fractions of: C / 4 is 180 and C / 50 is 14.4.
 */
const C = 720;

describe("piece quads", () => {
  const quad: PieceQuad = { x: 60, y: 30, z: 2, width: 120, height: 90, textureWidth: 720, textureHeight: 540, values: [0.25, -0.5] };

  it("has its corners in mesh space with y upwards, texture coordinates of its rectangle and two triangles", () => {
    // The corners come in the order upper left, upper right, lower left, lower right. The lower
    // edge is at -(30 + 90) = -120.
    expect(quadPositions(quad)).toEqual([60, -30, 2, 180, -30, 2, 60, -120, 2, 180, -120, 2]);
    expect(quadTexCoords(quad)).toEqual([60 / 720, 30 / 540, 180 / 720, 30 / 540, 60 / 720, 120 / 540, 180 / 720, 120 / 540]);
    // The argument is the quad's first vertex. Both triangles share the diagonal from 8 to 11, so
    // a change of corner order must change these indices too.
    expect(quadTriangles(8)).toEqual([8, 9, 11, 8, 11, 10]);
  });

  it("go into one mesh whose two extra arrays carry each quad's values on its four vertices", () => {
    const mesh = pieceMesh([quad, { ...quad, x: 0, values: [0.75, 1] }], ["aA", "aB"]);
    // The second quad's indices start at 4, after the first quad's four vertices.
    expect(Array.from(mesh.indices)).toEqual([0, 1, 3, 0, 3, 2, 4, 5, 7, 4, 7, 6]);
    expect(Array.from(mesh.extra.aA!.data)).toEqual([0.25, 0.25, 0.25, 0.25, 0.75, 0.75, 0.75, 0.75]);
    expect(Array.from(mesh.extra.aB!.data)).toEqual([-0.5, -0.5, -0.5, -0.5, 1, 1, 1, 1]);
    expect(mesh.positions).toHaveLength(24);
    expect(mesh.normals).toBeNull();
  });

  it("of the shattered slide: the to-slide behind, pieces tiling the slide, the middle falling first and the last in time", () => {
    // The to-slide must come first. Its first value, -1, lies outside the 0 to LAST_PIECE_START
    // range of the pieces, which tells it apart from them.
    const [behind, ...pieces] = shatterQuads({ width: W, height: H, columns: 12, rows: 9 });
    expect(behind).toMatchObject({ x: 0, y: 0, z: 0, width: W, height: H, values: [-1, 0] });
    expect(pieces).toHaveLength(108);
    expect(pieces.reduce((sum, q) => sum + q.width * q.height, 0)).toBeCloseTo(W * H);
    for (const piece of pieces) {
      expect(piece.values[0]).toBeGreaterThanOrEqual(0);
      expect(piece.values[0]).toBeLessThanOrEqual(LAST_PIECE_START);
      expect(Math.abs(piece.values[1])).toBeLessThanOrEqual(1);
    }
    // The pieces are stored row by row, so column 5 of row 4 is piece 4 * 12 + 5 = 53.
    const at = (column: number, row: number) => pieces[row * 12 + column]!;
    expect(at(5, 4).values[0]).toBeLessThan(at(0, 0).values[0]);
    // The second value is signed by side: negative at the left edge, positive at the right.
    expect(at(0, 4).values[1]).toBeLessThan(0);
    expect(at(11, 4).values[1]).toBeGreaterThan(0);
  });
});

describe("Bernstein weights", () => {
  it.each([
    [3, 0, 1],
    [3, 1, 3],
    [4, 2, 6],
    [10, 5, 252],
    [52, 5, 2598960],
    [60, 30, 1.1826458156486142e17],
    [5, 7, 0],
    [5, -1, 0],
  ])("C(%i, %i) = %d", (n, k, c) => {
    // C(60, 30) is beyond 2^53, where neighbouring doubles are 16 apart, so the tolerance of half
    // a unit demands the very same double. A k outside 0 to n gives 0.
    expect(binomial(n, k)).toBeCloseTo(c, 0);
  });

  it.each([
    { t: 0, weights: [1, 0, 0, 0], slopes: [-3, 3, 0, 0] },
    { t: 1, weights: [0, 0, 0, 1], slopes: [0, 0, -3, 3] },
    { t: 0.5, weights: [1 / 8, 3 / 8, 3 / 8, 1 / 8], slopes: [-0.75, -0.75, 0.75, 0.75] },
    { t: 0.25, weights: [27 / 64, 27 / 64, 9 / 64, 1 / 64], slopes: [-27 / 16, 9 / 16, 15 / 16, 3 / 16] },
  ])("cubic at t = $t", ({ t, weights, slopes }) => {
    // At t = 0.25 the first weight is 0.75³ = 27/64 and its slope -3 * 0.75² = -27/16. The weights
    // of a row sum to 1 and the slopes to 0.
    bernsteinWeights(3, t).forEach((w, k) => expect(w).toBeCloseTo(weights[k]!, 12));
    bernsteinSlopes(3, t).forEach((s, k) => expect(s).toBeCloseTo(slopes[k]!, 12));
  });

  it("of the page sum to 1 at every vertex and put the bound edge on the first control point", () => {
    for (const kind of [0, 1]) {
      const mesh = curveMesh({ width: W, height: H, kind });
      const weights = mesh.extra.aCurveWeights!.data;
      for (let i = 0; i < weights.length; i += 4) expect(weights[i]! + weights[i + 1]! + weights[i + 2]! + weights[i + 3]!).toBeCloseTo(1, 6);
      // Each vertex has four weights. The bound edge is checked at vertex 0 for kind 0 and at
      // vertex 40 for kind 1, whose weights start at 160.
      const bound = kind === 0 ? 0 : 40;
      expect(Array.from(weights.slice(bound * 4, bound * 4 + 4))).toEqual([1, 0, 0, 0]);
    }
  });
});

/** The value with every number rounded to nine places, so phases computed by division compare exactly. */
function rounded<T>(value: T): T {
  // Adding 0 turns -0 into 0, which toEqual would otherwise tell apart; the expected flight at
  // 0.55 contains a -0.
  return JSON.parse(JSON.stringify(value, (_key, v: unknown) => (typeof v === "number" ? Math.round(v * 1e9) / 1e9 + 0 : v))) as T;
}

describe("fold and fly", () => {
  const X = [1, 0, 0];
  const Z = [0, 0, 1];
  // The tilt turns about a point a quarter of the width from the centre: x = -180 for d = 1 and
  // 180 for d = -1.
  const pivot = (d: number) => [(-d * W) / 4, 0, 0];
  const tilt = (t: number, d = 1) => [
    { kind: "rotate", degrees: -60 * t, axis: X, pivot: pivot(d) },
    { kind: "rotate", degrees: 45 * d * t, axis: Z, pivot: pivot(d) },
  ];
  const back = { kind: "translate", by: [0, 0, -C / 4] };
  const drift = (t: number, d = 1) => ({ kind: "translate", by: [(d * t * C) / 50, (-t * C) / 50, (t * C) / 50] });

  // The phases overlap: the fold runs from 0 to 0.3, the shape and tilt from 0.1 to 0.4, the drift
  // from 0.4 to 0.5, the small turn from 0.5 to 0.55 and the flight from there to 1. At 0.25 the
  // fold is therefore 0.25 / 0.3, but the shape only 0.15 / 0.3 = 0.5. The order of the operations
  // is part of the expectation.
  it.each([
    { a: 0, direction: 0, fold: 0, shape: 0, operations: [] },
    { a: 0.1, direction: 0, fold: 1 / 3, shape: 0, operations: [] },
    { a: 0.25, direction: 0, fold: 0.25 / 0.3, shape: 0.5, operations: [{ kind: "translate", by: [0, 0, (-0.5 * C) / 4] }, ...tilt(0.5)] },
    { a: 0.4, direction: 1, fold: 1, shape: 1, operations: [{ kind: "translate", by: [0, 0, -C / 4] }, ...tilt(1, -1)] },
    { a: 0.45, direction: 0, fold: 1, shape: 1, operations: [back, drift(0.5), ...tilt(1)] },
    { a: 0.525, direction: 0, fold: 1, shape: 1, operations: [back, drift(1), ...tilt(1), { kind: "rotate", degrees: -0.5, axis: X, pivot: [0, 0, 0] }] },
    { a: 0.55, direction: 0, fold: 1, shape: 1, operations: [{ kind: "translate", by: [-0, 0, 0] }, back, drift(1), ...tilt(1), { kind: "rotate", degrees: -1, axis: X, pivot: [0, 0, 0] }] },
    { a: 1, direction: 3, fold: 1, shape: 1, operations: [{ kind: "translate", by: [3 * C, 3 * C, C / 2] }, back, drift(1, -1), ...tilt(1, -1), { kind: "rotate", degrees: -1, axis: X, pivot: [0, 0, 0] }] },
  ])("at $a with direction $direction", ({ a, direction, fold, shape, operations }) => {
    const pose = foldAndFlyPose(a, { width: W, height: H, direction });
    expect(pose.fold).toBeCloseTo(fold, 12);
    expect(pose.shape).toBeCloseTo(shape, 12);
    expect(rounded(pose.operations)).toEqual(rounded(operations));
  });

  // Applies the whole list to an identity matrix, so that poses with different numbers of
  // operations can be compared.
  const matrixAt = (a: number, direction = 0) => {
    const m = mat4.create();
    applyOperations(m, foldAndFlyPose(a, { width: W, height: H, direction }).operations);
    return m;
  };

  it.each([0.1, 0.4, 0.5, 0.55])("has no jump in its pose where a phase ends at %d", (a) => {
    // The list of operations grows from phase to phase, so a new entry must begin without any
    // effect. An entry that began at its full size, such as the 180 of C / 4, would far exceed the
    // tolerance of 0.0005.
    const before = matrixAt(a - 1e-9);
    const after = matrixAt(a + 1e-9);
    Array.from(before).forEach((value, i) => expect(value).toBeCloseTo(after[i]!, 3));
  });

  it.each([
    { direction: 0, towards: "the upper left", x: -1 },
    { direction: 1, towards: "the upper right", x: 1 },
  ])("with direction $direction flies to $towards", ({ direction, x }) => {
    const centre = vec4.transformMat4(vec4.create(), [0, 0, 0, 1], matrixAt(1, direction));
    expect(Math.sign(centre[0])).toBe(x);
    expect(centre[1]).toBeGreaterThan(2 * C);
  });
});

describe("meshes and projection", () => {
  it("the grid mesh effect's grid has 12 × 9 vertices, 176 triangles and 528 indices within it", () => {
    // 12 × 9 vertices enclose 11 × 8 = 88 cells, each of two triangles: 176 triangles with 528
    // indices, the highest being 107.
    const mesh = gridMesh({ ...WAVE_GRID, width: W, height: H });
    expect(mesh.positions.length / 3).toBe(108);
    expect(mesh.indices).toHaveLength(528);
    expect(Math.max(...mesh.indices)).toBe(107);
    expect(Array.from(mesh.positions.slice(0, 3))).toEqual([-W / 2, H / 2, 0]);
    expect(Array.from(mesh.texCoords.slice(-2))).toEqual([1, 1]);
  });

  it.each([
    { slide: [0, 0], pixel: [1, 1] },
    { slide: [W, H], pixel: [W + 1, H + 1] },
    { slide: [W / 2, 100], pixel: [W / 2 + 1, 101] },
  ])("the projection shows slide point $slide at canvas pixel $pixel", ({ slide, pixel }) => {
    const distance = viewDistance(H);
    // The same pairing that WebGLTransitionEffect sets up: the slide plane is moved back by the
    // view distance that the projection was made for.
    const m = mat4.multiply(mat4.create(), slideProjection(W, H, distance), mat4.fromTranslation(mat4.create(), [0, 0, -distance]));
    const clip = vec4.transformMat4(vec4.create(), [slide[0]! - W / 2, H / 2 - slide[1]!, 0, 1], m);
    // Dividing by w gives -1 to 1, which is spread over a canvas 3 pixels larger than the slide
    // each way. The slide begins one pixel in, which leaves two beyond its right and lower edges.
    // The next line flips y because pixel rows count downwards.
    expect(((clip[0] / clip[3] + 1) / 2) * (W + 3)).toBeCloseTo(pixel[0]!, 3);
    expect(((1 - clip[1] / clip[3]) / 2) * (H + 3)).toBeCloseTo(pixel[1]!, 3);
  });
});

describe("blinds", () => {
  it.each([
    { kind: 0, order: "left to right", starts: [0, 0.125, 0.25, 0.375, 0.5] },
    { kind: 1, order: "right to left", starts: [0.5, 0.375, 0.25, 0.125, 0] },
    { kind: 2, order: "top to bottom", starts: [0, 0.125, 0.25, 0.375, 0.5] },
    { kind: 3, order: "bottom to top", starts: [0.5, 0.375, 0.25, 0.125, 0] },
    { kind: 4, order: "from the middle out", starts: [0.5, 0.25, 0, 0.25, 0.5] },
  ])("kind $kind turns its strips $order", ({ kind, starts }) => {
    // Five strips have four steps between them, so each waits 0.5 / 4 = 0.125 longer than the
    // last. From the middle there are only two steps, of 0.25 each.
    expect(starts.map((_, i) => blindStart(kind, i, 5))).toEqual(starts);
    expect(Math.max(...starts)).toBe(BLINDS_STAGGER);
  });

  it.each([
    { kind: 0, axis: "vertical", front: [0, 0, 0.1, 0, 0, 1, 0.1, 1], back: [0.1, 0, 0, 0, 0.1, 1, 0, 1], axisValue: -324 },
    { kind: 2, axis: "horizontal", front: [0, 0, 1, 0, 0, 0.1, 1, 0.1], back: [0, 0.1, 1, 0.1, 0, 0, 1, 0], axisValue: 243 },
  ])("a $axis strip carries the from-slide in front and the to-slide mirrored behind, about its centre line", ({ kind, front, back, axisValue }) => {
    // Ten strips are 72 wide or 54 high, so the first centre line is at -360 + 36 = -324 or 270 -
    // 27 = 243. Vertices 0 to 3 are the front and 4 to 7 the back, which is why the z values are
    // read at 2 and 14.
    const mesh = blindsMesh({ width: W, height: H, kind, count: 10 });
    const st = Array.from(mesh.texCoords.slice(0, 16), (v) => Math.round(v * 1e6) / 1e6);
    expect(st.slice(0, 8)).toEqual(front);
    expect(st.slice(8, 16)).toEqual(back);
    expect(Array.from(mesh.extra.aFace!.data.slice(0, 8))).toEqual([0, 0, 0, 0, 1, 1, 1, 1]);
    expect(mesh.extra.aStripAxis!.data[0]).toBeCloseTo(axisValue, 4);
    expect([mesh.positions[2], mesh.positions[14]]).toEqual([0.5, -0.5]);
  });
});

describe("swing", () => {
  it.each([
    { p: 0, angle: 90 },
    { p: 0.25, angle: 42.09 },
    { p: Math.sqrt(1 / 6), angle: 0 },
    { p: Math.sqrt(1 / 3), angle: -16.08 },
    { p: 1, angle: 0 },
    { p: 1.5, angle: 0 },
  ])("stands at $angle degrees at $p", ({ p, angle }) => {
    // The slide passes through 0 to the other side before it settles, and progress beyond 1 keeps
    // it at 0.
    expect(swingAngle(p)).toBeCloseTo(angle, 1);
  });
});
