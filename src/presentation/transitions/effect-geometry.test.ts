/*
 * Checks the calculations behind the transitions against numbers worked out by hand for one 720 by
 * 540 slide. The tests pass in a progress and plain sizes and compare the offsets, opacities,
 * rectangles, radii or matrices that come back, so none depends on another. Most cases look at the
 * ends and the middle of the progress, where an effect must join the resting slides without a
 * jump.
 */
import { describe, expect, it } from "vitest";
import { revealShape } from "./canvas/reveal-shapes";
import { revealedPart, STRIP_COUNT, stripProgress, stripRects } from "./canvas/strips-geometry";
import { blackOpacity, cutOpacity, throughBlackToOpacity } from "./dom/cut-curves";
import { movingSlidePosition } from "./dom/direction";
import { ease } from "./easing";
import { apply, type Affine } from "./affine";
import { slideToFrameMatrices, zoomMatrix, type FrameView } from "./zoom/zoom-geometry";

const W = 720;
const H = 540;

describe("easing", () => {
  it("runs from 0 to 1, symmetric about the middle and rising throughout", () => {
    expect([ease(0), ease(0.5), ease(1), ease(-1), ease(2)]).toEqual([0, 0.5, 1, 0, 1]);
    // Worked through: ease(0.2) is 4 × 0.008 = 0.032 and ease(0.8) is 1 - 0.4³ / 2 = 0.968.
    expect(ease(0.2) + ease(0.8)).toBeCloseTo(1);
    // The loop stays below 1 because ease clamps its input: beyond 1 the curve is flat and a
    // strict rise would not hold.
    for (let p = 0; p < 1; p += 0.05) expect(ease(p + 0.05)).toBeGreaterThan(ease(p));
  });
});

describe("cover and uncover", () => {
  it.each([
    { direction: 0, name: "down", start: { x: 0, y: -H } },
    { direction: 1, name: "left", start: { x: W, y: 0 } },
    { direction: 2, name: "right", start: { x: -W, y: 0 } },
    { direction: 3, name: "up", start: { x: 0, y: H } },
    { direction: 4, name: "up-left", start: { x: W, y: H } },
    { direction: 5, name: "down-left", start: { x: W, y: -H } },
    { direction: 6, name: "up-right", start: { x: -W, y: H } },
    { direction: 7, name: "down-right", start: { x: -W, y: -H } },
  ])("$name: cover starts wholly outside at $start and ends at (0, 0); uncover ends at the negated offset", ({ direction, start }) => {
    const at = (uncover: boolean, e: number) => movingSlidePosition({ direction, uncover, width: W, height: H }, e);
    expect(at(false, 0)).toEqual(start);
    expect(at(false, 1)).toEqual({ x: 0, y: 0 });
    expect(at(true, 0)).toEqual({ x: 0, y: 0 });
    // Adding 0 turns a negative zero into 0; toEqual tells the two apart, and negating a start of
    // 0 gives -0.
    expect(at(true, 1)).toEqual({ x: -start.x + 0, y: -start.y + 0 });
    // The position is linear in e, which is expected to be eased already, so 0.5 lies exactly
    // halfway.
    expect(at(false, 0.5)).toEqual({ x: start.x / 2, y: start.y / 2 });
  });

  it("uncover up ends with the outgoing slide at (0, -h); an unknown code covers downwards", () => {
    // Up starts a cover at (0, 540); the uncover negates that, so the slide leaves over the top
    // edge.
    expect(movingSlidePosition({ direction: 3, uncover: true, width: W, height: H }, 1)).toEqual({ x: 0, y: -H });
    expect(movingSlidePosition({ direction: 42, uncover: false, width: W, height: H }, 0)).toEqual({ x: 0, y: -H });
  });
});

describe("cuts", () => {
  // The rows at 0.299 and 0.3 sit on either side of CUT_AT. The black layer is partway there,
  // about 0.65, and its exact value is left open. At 0.5 both curves take their second branch: the
  // layer is fully black just as the to-slide appears.
  it.each([
    { p: 0, cut: 0, black: 0, through: 0 },
    { p: 0.299, cut: 0, black: expect.any(Number), through: 0 },
    { p: 0.3, cut: 1, black: expect.any(Number), through: 0 },
    { p: 0.5, cut: 1, black: 1, through: 1 },
    { p: 1, cut: 1, black: 0, through: 1 },
  ])("at $p the cut shows $cut, the black layer $black, the to-slide through black $through", ({ p, cut, black, through }) => {
    expect({ cut: cutOpacity(p), black: blackOpacity(p), through: throughBlackToOpacity(p) }).toEqual({ cut, black, through });
  });
});

describe("strips", () => {
  it.each([
    { orientation: 0, first: { x: 0, y: 0, width: 72, height: H }, last: { x: 648, y: 0, width: 72, height: H } },
    { orientation: 1, first: { x: 0, y: 0, width: W, height: 54 }, last: { x: 0, y: 486, width: W, height: 54 } },
  ])("orientation $orientation cuts the slide into ten strips that tile it", ({ orientation, first, last }) => {
    const strips = stripRects(orientation, W, H);
    expect(strips).toHaveLength(STRIP_COUNT);
    expect(strips[0]).toEqual(first);
    expect(strips[9]).toEqual(last);
    // The first and last strips say nothing about the widths between them; the total does, as 10 ×
    // 72 × 540 equals 720 × 540.
    expect(strips.reduce((area, s) => area + s.width * s.height, 0)).toBeCloseTo(W * H);
  });

  it("strips start one after the other, the first at 0 and the last at half-time, and all are whole at 1", () => {
    expect(Array.from({ length: 10 }, (_, i) => stripProgress(i, 0))).toEqual(Array(10).fill(0));
    expect(Array.from({ length: 10 }, (_, i) => stripProgress(i, 1))).toEqual(Array(10).fill(1));
    expect(stripProgress(0, 0.25)).toBeGreaterThan(stripProgress(5, 0.25));
    expect(stripProgress(9, 0.5)).toBe(0);
    // The last strip starts at 0.5 and is whole at 1, so 0.75 is the middle of its run.
    expect(stripProgress(9, 0.75)).toBeCloseTo(0.5);
  });

  it("a vertical strip grows downwards, a horizontal one rightwards", () => {
    expect(revealedPart({ x: 72, y: 0, width: 72, height: H }, 0, 0.5)).toEqual({ x: 72, y: 0, width: 72, height: H / 2 });
    expect(revealedPart({ x: 0, y: 54, width: W, height: 54 }, 1, 0.25)).toEqual({ x: 0, y: 54, width: W / 4, height: 54 });
  });
});

describe("circle and oval reveals", () => {
  // The circle ends at half the slide's diagonal, √(360² + 270²) = 450. The oval keeps the slide's
  // proportions and ends at √2 times each half side. The row at 0.5 shows that the radii grow
  // linearly.
  it.each([
    { oval: false, p: 0, rx: 0, ry: 0 },
    { oval: false, p: 1, rx: 450, ry: 450 },
    { oval: true, p: 0, rx: 0, ry: 0 },
    { oval: true, p: 1, rx: 360 * Math.SQRT2, ry: 270 * Math.SQRT2 },
    { oval: true, p: 0.5, rx: 180 * Math.SQRT2, ry: 135 * Math.SQRT2 },
  ])("oval $oval at $p: radii ($rx, $ry) about the slide centre", ({ oval, p, rx, ry }) => {
    const shape = revealShape(oval, W, H, p);
    expect(shape.cx).toBe(360);
    expect(shape.cy).toBe(270);
    expect(shape.rx).toBeCloseTo(rx);
    expect(shape.ry).toBeCloseTo(ry);
  });

  it("the whole shape covers the slide's corners at the end", () => {
    for (const oval of [false, true]) {
      const s = revealShape(oval, W, H, 1);
      // A result of 1 puts the corner exactly on the outline: 0.64 + 0.36 for the circle, 0.5 +
      // 0.5 for the oval. The other corners follow by symmetry about the centre.
      expect((360 / s.rx) ** 2 + (270 / s.ry) ** 2).toBeCloseTo(1);
    }
  });
});

describe("zoom regions", () => {
  // Two opposite corners are enough only while the matrix does not rotate. Rounding to six
  // decimals removes floating-point noise, and adding 0 removes negative zeros, so that toEqual
  // can compare exactly.
  const corners = (m: Affine, r: { x: number; y: number; width: number; height: number }) =>
    [apply(m, r.x, r.y), apply(m, r.x + r.width, r.y + r.height)].map((p) => ({ x: Math.round(p.x * 1e6) / 1e6 + 0, y: Math.round(p.y * 1e6) / 1e6 + 0 }));
  // The regions share the slide's 4:3 proportions, so each can fill it exactly: this one at twice
  // its size, the 180 by 135 frame at four times.
  const outer: FrameView = { region: { x: 0, y: 0, width: 360, height: 270 }, rotation: 0 };
  const frame: FrameView = { region: { x: 360, y: 270, width: 180, height: 135 }, rotation: 0 };
  const turned: FrameView = { region: { x: 360, y: 270, width: 360, height: 270 }, rotation: Math.PI / 2 };
  const fills = [
    { x: 0, y: 0 },
    { x: W, y: H },
  ];

  it("frame to frame: at 0 the outer frame's region fills the slide, at 1 the new frame's", () => {
    expect(corners(zoomMatrix(outer, frame, 0, W, H), outer.region)).toEqual(fills);
    expect(corners(zoomMatrix(outer, frame, 1, W, H), frame.region)).toEqual(fills);
  });

  it("at 1 the new frame's region is turned by minus its rotation about the slide centre", () => {
    const m = zoomMatrix(outer, turned, 1, W, H);
    // The centre of the turned region, (360 + 180, 270 + 135), must land on the slide's centre
    // whatever the rotation.
    const centre = apply(m, 540, 405);
    expect(centre.x).toBeCloseTo(360);
    expect(centre.y).toBeCloseTo(270);
    // The frame's top edge, turned by -90°, runs upwards on the screen.
    const right = apply(m, 720, 270);
    const left = apply(m, 360, 270);
    // The edge is 360 long and the region is enlarged twice, so it spans 720; screen y grows
    // downwards, so upwards is negative.
    expect(right.y - left.y).toBeCloseTo(-W);
    expect(right.x - left.x).toBeCloseTo(0);
  });

  it("into a frame: the host slide starts whole, the incoming slide sits in the frame and fills the slide at 1", () => {
    const start = slideToFrameMatrices(frame, 0, W, H);
    expect(corners(start.source, { x: 0, y: 0, width: W, height: H })).toEqual(fills);
    // The incoming slide is shrunk to a quarter, 720 by 540 to 180 by 135, with its top left
    // corner at the frame's.
    expect(corners(start.destination, { x: 0, y: 0, width: W, height: H })).toEqual([
      { x: 360, y: 270 },
      { x: 540, y: 405 },
    ]);
    const end = slideToFrameMatrices(frame, 1, W, H);
    // The host slide is now enlarged so far that only the frame's region fits the slide area,
    // exactly where the incoming slide lies.
    expect(corners(end.source, frame.region)).toEqual(fills);
    expect(corners(end.destination, { x: 0, y: 0, width: W, height: H })).toEqual(fills);
  });
});
