/*
 * Checks the pure geometry of the CSS 3-D effects: given sizes and a progress, the functions
 * return transform strings, origins, opacities or plain numbers, and no element is involved. Most
 * expectations are worked out for a slide of 720 × 540, and exact strings are compared where
 * rounding is part of the result. Where a string has to be computed with, a small parser takes its
 * numbers out. The cases concentrate on the start, the middle and the end, since a jump at the
 * ends would show when the live slides take over.
 */
import { describe, expect, it } from "vitest";
import { readPlatform } from "../../../framework/environment/user-agent";
import {
  carouselLayout,
  carouselRing,
  CubeKind,
  cubePose,
  flatFlip,
  flatSwap,
  flyingPiece,
  halfTurn,
  pieceMotion,
  pieceTurn,
  splitHalf,
  stripGridSize,
  stripPositions,
  swap3d,
  tilePose,
  tileTurn,
} from "./css3d-geometry";

/**
 * The width is the larger side, so W also serves as the perspective in the tests below. The two
 * sides differ so that a mix-up of width and height changes the expected numbers.
 */
const W = 720;
const H = 540;

/** The numbers of a CSS function in a transform string. */
function args(transform: string, name: string): number[] {
  // Takes the first call of that name, up to its closing bracket. parseFloat then drops the units
  // and leading spaces, so "translate3d(189px, 0px, -5px)" gives 189, 0 and -5.
  const match = new RegExp(`${name}\\(([^)]*)\\)`).exec(transform);
  // Throwing with the whole string shows what was produced, where an empty result would fail later
  // as an undefined number.
  if (!match) throw new Error(`no ${name} in ${transform}`);
  return match[1]!.split(",").map((part) => parseFloat(part));
}

describe("flat swap", () => {
  // The numbers follow one rule up to the middle: the scale falls by half of q, and the shift is
  // 378 × 2q times that scale. At 0.25 this is 189 × 0.875 = 165.375, at 0.5 it is 378 × 0.75 =
  // 283.5. Both holders are back in place at 1.
  it.each([
    { q: 0, first: "matrix(1, 0, 0, 1, 0, 0)", second: "matrix(1, 0, 0, 1, 0, 0)" },
    { q: 0.25, first: "matrix(0.875, 0, 0, 0.875, -165.375, 0)", second: "matrix(0.875, 0, 0, 0.875, 165.375, 0)" },
    { q: 0.5, first: "matrix(0.75, 0, 0, 0.75, -283.5, 0)", second: "matrix(0.75, 0, 0, 0.75, 283.5, 0)" },
    { q: 1, first: "matrix(1, 0, 0, 1, 0, 0)", second: "matrix(1, 0, 0, 1, 0, 0)" },
  ])("at q = $q the holders are $first and $second", ({ q, first, second }) => {
    expect(flatSwap({ side: -1, width: W }, q)).toBe(first);
    expect(flatSwap({ side: 1, width: W }, q)).toBe(second);
  });

  it.each([0.1, 0.25, 0.5, 0.8])("the 3-D swap at q = %s looks through the perspective as large and as far out as the flat one", (q) => {
    const d = Math.max(W, H);
    const [x, , z] = args(swap3d({ side: 1, width: W, perspective: d, below: false }, q), "translate3d");
    const [k, , , , tx] = args(flatSwap({ side: 1, width: W }, q), "matrix");
    // A point at depth z appears d / (d - z) times its size. At q = 0.25 the flat scale 0.875 asks
    // for z ≈ -102.86, since 720 / 822.86 = 0.875, and an x of 189 then appears at 165.375. The
    // tolerances leave room for rounding in the strings.
    expect(d / (d - z!)).toBeCloseTo(k!, 3);
    expect((x! * d) / (d - z!)).toBeCloseTo(tx!, 1);
    const [, , below] = args(swap3d({ side: 1, width: W, perspective: d, below: true }, q), "translate3d");
    // A smaller z is farther from the viewer, so the slide marked as below stays behind the other
    // one at the same q.
    expect(below).toBeLessThan(z!);
  });
});

describe("carousel", () => {
  // 790 is the slide width plus the gap of 70. The slide shown first forward, and the one entered
  // backward, differ in place: forward the from face stands at 0, backward the to face does, and
  // the other face moves to the opposite side.
  it.each([
    { case: "forward, direction 0: the to face to the right", direction: 0, backward: false, origin: "120% 50%", toX: 790, fromX: 0 },
    { case: "backward, direction 0: mirrored, the from face to the left", direction: 0, backward: true, origin: "120% 50%", toX: 0, fromX: -790 },
    { case: "forward, direction 1: the to face to the left", direction: 1, backward: false, origin: "-20% 50%", toX: -790, fromX: 0 },
    { case: "backward, direction 1: the from face to the right", direction: 1, backward: true, origin: "-20% 50%", toX: 0, fromX: 790 },
  ])("$case", ({ direction, backward, origin, toX, fromX }) => {
    expect(carouselLayout({ direction, backward, width: W, height: H })).toEqual({ origin, toX, fromX, reflectionY: 547.5 });
  });

  it.each([
    { direction: 0, backward: false },
    { direction: 0, backward: true },
    { direction: 1, backward: false },
  ])("the ring shows the from face at 0 and the to face at 1, flat at both ends (direction $direction, backward $backward)", ({ direction, backward }) => {
    const layout = carouselLayout({ direction, backward, width: W, height: H });
    const at = (p: number) => args(carouselRing(layout, { perspective: W }, p), "translate3d");
    // Written as 0 - x because negating a zero gives -0, which toEqual tells apart from the 0
    // parsed from the string.
    expect(at(0)).toEqual([0 - layout.fromX || 0, 0, 0]);
    expect(at(1)).toEqual([0 - layout.toX || 0, 0, 0]);
    // Half way the ring is centred between the faces, at 395 px to one side, and has moved up by
    // 100 px and back by 216 px, three tenths of the perspective of 720.
    expect(at(0.5)).toEqual([-(layout.fromX + layout.toX) / 2, -100, -216]);
  });
});

describe("cube", () => {
  // The cube is set back by half its edge, 360 px sideways or 270 px up and down, so that the face
  // in front lies in the slide's own plane at both ends. In the middle it moves back by a further
  // fifth of the side: 360 + 144 = 504, 270 + 108 = 378. The to face is fixed at the angle that
  // the container's last turn cancels, such as 90° against -90°.
  it.each([
    { kind: CubeKind.LEFT, p: 0, container: "translateZ(-360px) rotateY(0deg)", to: "rotateY(90deg) translateZ(360px)" },
    { kind: CubeKind.LEFT, p: 0.5, container: "translateZ(-504px) rotateY(-45deg)", to: "rotateY(90deg) translateZ(360px)" },
    { kind: CubeKind.LEFT, p: 1, container: "translateZ(-360px) rotateY(-90deg)", to: "rotateY(90deg) translateZ(360px)" },
    { kind: CubeKind.RIGHT, p: 1, container: "translateZ(-360px) rotateY(90deg)", to: "rotateY(-90deg) translateZ(360px)" },
    { kind: CubeKind.UP, p: 1, container: "translateZ(-270px) rotateX(90deg)", to: "rotateX(-90deg) translateZ(270px)" },
    { kind: CubeKind.DOWN, p: 0.5, container: "translateZ(-378px) rotateX(-45deg)", to: "rotateX(90deg) translateZ(270px)" },
  ])("kind $kind at $p: the cube is '$container', the to face '$to'", ({ kind, p, container, to }) => {
    expect(cubePose({ kind, width: W, height: H }, p)).toMatchObject({ container, to });
  });

  it("the face turning away darkens by 30 %, the one turning in brightens to full", () => {
    expect(cubePose({ kind: CubeKind.LEFT, width: W, height: H }, 0)).toMatchObject({ fromBrightness: 1, toBrightness: 0.7 });
    expect(cubePose({ kind: CubeKind.UP, width: W, height: H }, 1)).toMatchObject({ fromBrightness: 0.7, toBrightness: 1 });
  });
});

describe("split and flips", () => {
  // The origin is the outer edge of the half, so the halves open like doors hinged there. On the
  // flat path a half slides out by its own size, 360 px of the width or 270 px of the height. The
  // const assertions keep half typed as 0 or 1 instead of number.
  it.each([
    { case: "left half, 3-D, open", orientation: 0, half: 0 as const, threeD: true, p: 1, transform: "rotateY(90deg)", origin: "0% 50%" },
    { case: "right half, 3-D, open", orientation: 0, half: 1 as const, threeD: true, p: 1, transform: "rotateY(-90deg)", origin: "100% 50%" },
    { case: "top half, 3-D, closed", orientation: 1, half: 0 as const, threeD: true, p: 0, transform: "rotateX(0deg)", origin: "50% 0%" },
    { case: "bottom half, 3-D, half open", orientation: 1, half: 1 as const, threeD: true, p: 0.5, transform: "rotateX(45deg)", origin: "50% 100%" },
    { case: "left half, flat, gone", orientation: 0, half: 0 as const, threeD: false, p: 1, transform: "translateX(-360px)", origin: "0% 50%" },
    { case: "bottom half, flat, gone", orientation: 1, half: 1 as const, threeD: false, p: 1, transform: "translateY(270px)", origin: "50% 100%" },
  ])("split: $case", ({ orientation, half, threeD, p, transform, origin }) => {
    expect(splitHalf({ orientation, half, threeD, width: W, height: H }, p)).toMatchObject({ transform, origin });
  });

  // At a quarter turn an edge would stand half the slide's size in front of the plane, so the
  // middle of the turn is set back by that much, 270 px for a height of 540. A front lift of 10
  // applies at the start and is gone at 1; a start of 180 with sign -1 ends at 0.
  it.each([
    { p: 0, turn: { axis: "X" as const, sign: 1 as const, size: H }, transform: "translateZ(0px) rotateX(0deg)" },
    { p: 0.5, turn: { axis: "X" as const, sign: 1 as const, size: H }, transform: "translateZ(-270px) rotateX(90deg)" },
    { p: 1, turn: { axis: "X" as const, sign: -1 as const, size: H }, transform: "translateZ(0px) rotateX(-180deg)" },
    { p: 0, turn: { axis: "X" as const, sign: 1 as const, size: H, frontLift: 10 }, transform: "translateZ(-10px) rotateX(0deg)" },
    { p: 1, turn: { axis: "X" as const, sign: 1 as const, size: H, frontLift: 10 }, transform: "translateZ(0px) rotateX(180deg)" },
    { p: 0, turn: { axis: "Y" as const, sign: -1 as const, size: W, start: 180 }, transform: "translateZ(0px) rotateY(180deg)" },
    { p: 1, turn: { axis: "Y" as const, sign: -1 as const, size: W, start: 180 }, transform: "translateZ(0px) rotateY(0deg)" },
  ])("half turn at $p: $transform", ({ p, turn, transform }) => {
    expect(halfTurn(turn, p)).toBe(transform);
  });

  it.each([
    { p: 0, opacity: 1 },
    { p: 0.6, opacity: 1 },
    { p: 1, opacity: 0 },
  ])("the open doors of the 3-D split fade out at the end: opacity $opacity at $p", ({ p, opacity }) => {
    for (const half of [0, 1] as const) expect(splitHalf({ orientation: 0, half, threeD: true, width: W, height: H }, p).opacity).toBe(opacity);
    // The flat halves leave by moving, so they keep full opacity to the end.
    expect(splitHalf({ orientation: 1, half: 0, threeD: false, width: W, height: H }, p).opacity).toBe(1);
  });

  // At exactly 0.5 both sides have no width, and the front already counts as hidden.
  it.each([
    { p: 0, front: "scaleX(1)", back: "scaleX(0)", frontVisible: true },
    { p: 0.5, front: "scaleX(0)", back: "scaleX(0)", frontVisible: false },
    { p: 1, front: "scaleX(0)", back: "scaleX(1)", frontVisible: false },
  ])("the flat flip at $p shows the front $frontVisible", ({ p, front, back, frontVisible }) => {
    expect(flatFlip("Y", p)).toEqual({ front, back, frontVisible });
  });
});

describe("3-D strips", () => {
  // The Android phone's string has the word Mobile and the tablet's has not, but the iPad's has it
  // too and still gets the large grid, so that word alone cannot decide.
  it.each([
    { device: "a desktop browser", ua: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36", grid: 8 },
    { device: "an Android phone", ua: "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36", grid: 4 },
    { device: "an Android tablet", ua: "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36", grid: 8 },
    { device: "an iPhone", ua: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1", grid: 4 },
    { device: "an iPad", ua: "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1", grid: 8 },
  ])("on $device the grid is $grid × $grid", ({ ua, grid }) => {
    expect(stripGridSize(readPlatform(ua, 0))).toBe(grid);
  });

  it("strip positions are whole pixels and the last one is the slide edge", () => {
    // 540 / 8 is 67.5, so the strips are 68 or 67 px wide by turns. Rounding the positions, not
    // the widths, lets neighbours share an edge and the last position meet the slide's edge. With
    // 721 / 4 = 180.25 the second position is 360.5, rounded to 361.
    expect(stripPositions(8, 540)).toEqual([0, 68, 135, 203, 270, 338, 405, 473, 540]);
    expect(stripPositions(4, 721)).toEqual([0, 180, 361, 541, 721]);
  });

  // A piece turns for 0.7 of the progress after the delays of its strip and its place in the
  // strip. The last piece of the last strip starts at 0.175 + 0.1 = 0.275 and is done at 0.975.
  it.each([
    { case: "the first piece of the first strip starts at once", order: 0, piece: 0, p: 0.35, q: 0.5 },
    { case: "the first piece of the last strip starts 0.2 × 7/8 later", order: 7, piece: 0, p: 0.175, q: 0 },
    { case: "the last piece of the first strip starts 0.1 later", order: 0, piece: 7, p: 0.45, q: 0.5 },
    { case: "the last piece of the last strip ends before the end", order: 7, piece: 7, p: 0.975, q: 1 },
  ])("$case", ({ order, piece, p, q }) => {
    expect(pieceTurn({ order, strips: 8, piece, pieces: 8 }, p)).toBeCloseTo(q, 9);
  });

  it.each([4, 8])("with %s strips every piece is unturned at 0 and turned at 1", (n) => {
    for (let order = 0; order < n; order++)
      for (let piece = 0; piece < n; piece++) {
        // toBe asks for exact ends: a piece that has not started, or is long done, must be clamped
        // and not merely close.
        expect(pieceTurn({ order, strips: n, piece, pieces: n }, 0)).toBe(0);
        expect(pieceTurn({ order, strips: n, piece, pieces: n }, 1)).toBe(1);
      }
  });
});

describe("tiles and pieces", () => {
  // A tile's start depends on its diagonal, column plus row out of 7 + 5 = 12, spread over the
  // first half, and its turn lasts the other half. Tile (4, 2) lies on diagonal 6, so it turns
  // from 0.25 to 0.75 and is half way at 0.5.
  it.each([
    { case: "the top left tile starts at once", column: 0, row: 0, p: 0.25, q: 0.5 },
    { case: "the bottom right tile starts at the middle", column: 7, row: 5, p: 0.5, q: 0 },
    { case: "the bottom right tile ends at the end", column: 7, row: 5, p: 1, q: 1 },
    { case: "a middle diagonal is half way at the middle", column: 4, row: 2, p: 0.5, q: 0.5 },
  ])("$case", ({ column, row, p, q }) => {
    expect(tileTurn({ column, row, columns: 8, rows: 6 }, p)).toBeCloseTo(q, 9);
  });

  // The flat scale is the cosine of the turned angle: 0.7071 at 45°, -1 at 180°. The shade is half
  // its sine, 0.5 at 90° and 0.3536 at 45°. The front is marked hidden in the flat row at 180°,
  // but not in the 3-D one.
  it.each([
    { vertical: true, threeD: true, q: 0.5, faces: "rotateX(-90deg)", frontVisible: true, shade: 0.5 },
    { vertical: false, threeD: true, q: 1, faces: "rotateY(180deg)", frontVisible: true, shade: 0 },
    { vertical: true, threeD: false, q: 0.25, faces: "scaleY(0.7071)", frontVisible: true, shade: 0.3536 },
    { vertical: false, threeD: false, q: 1, faces: "scaleX(-1)", frontVisible: false, shade: 0 },
  ])("a tile (vertical $vertical, 3-D $threeD) at $q is $faces", ({ vertical, threeD, q, faces, frontVisible, shade }) => {
    const pose = tilePose({ vertical, threeD }, q);
    expect(pose).toMatchObject({ faces, frontVisible });
    expect(pose.shade).toBeCloseTo(shade, 4);
  });

  it("flying pieces are in place at 0 and gone at 1, the same on every run", () => {
    for (let i = 0; i < 30; i++) {
      const motion = pieceMotion(i);
      // Two calls with one index must agree, so the scatter has to come from the index and not
      // from a random source.
      expect(motion).toEqual(pieceMotion(i));
      expect(motion.delay).toBeGreaterThanOrEqual(0);
      expect(motion.delay).toBeLessThanOrEqual(0.4);
      for (const out of [true, false]) {
        expect(flyingPiece({ motion, out, width: W, depth: W }, 0)).toEqual({ transform: "translate3d(0px, 0px, 0px) rotateX(0deg) rotateZ(0deg)", opacity: 1 });
        // The end positions differ from piece to piece, so at 1 the opacity is what is compared.
        expect(flyingPiece({ motion, out, width: W, depth: W }, 1).opacity).toBe(0);
      }
    }
  });
});
