/**
 * The transforms of the CSS 3-D effects at a progress: pure functions of the
 * slide size and the effect's kind, written as CSS transform strings or
 * numbers for the thin effect views.
 */
import { ease, smoothstep } from "../easing";

/** A number as CSS writes it: no exponent, at most four decimals, no negative zero. */
export function css(value: number): string {
  const rounded = Math.round(value * 10000) / 10000;
  return String(rounded === 0 ? 0 : rounded);
}

/** Rise and fall over the progress: 0 at both ends, 1 in the middle. */
export function bump(p: number): number {
  return Math.sin(Math.PI * Math.min(1, Math.max(0, p)));
}

export interface HalfPose {
  transform: string;
  /** The CSS transform origin: the half turns about its outer edge. */
  origin: string;
  /** An open door still shows as a wall at the side of the scene: it fades out over the last part. */
  opacity: number;
}

/**
 * A half of the split slide (half 0: left or top, half 1: right or bottom).
 * In 3-D both halves swing open into the scene about their outer edges like
 * doors and fade at the end; flat they slide apart off the slide.
 */
export function splitHalf(args: { orientation: number; half: 0 | 1; threeD: boolean; width: number; height: number }, p: number): HalfPose {
  const e = ease(p);
  const sign = args.half === 0 ? -1 : 1;
  const vertical = args.orientation === 0;
  const origin = vertical ? (args.half === 0 ? "0% 50%" : "100% 50%") : args.half === 0 ? "50% 0%" : "50% 100%";
  if (!args.threeD) {
    const shift = sign * e * (vertical ? args.width : args.height) / 2;
    return { origin, transform: vertical ? `translateX(${css(shift)}px)` : `translateY(${css(shift)}px)`, opacity: 1 };
  }
  const angle = 90 * e;
  const opacity = 1 - smoothstep(0.6, 1, p);
  return { origin, transform: vertical ? `rotateY(${css(-sign * angle)}deg)` : `rotateX(${css(sign * angle)}deg)`, opacity };
}

/**
 * A turn of half a circle about the centre axis X (horizontal) or Y
 * (vertical) of the slide, pulled back by half the turning size at its middle
 * so that the near edge never comes out of the slide. Sign 1 or -1 says which
 * way it turns; a start of 180 begins with the turned face in front.
 */
export function halfTurn(args: { axis: "X" | "Y"; sign: 1 | -1; size: number; start?: number; frontLift?: number }, p: number): string {
  const e = ease(p);
  const angle = (args.start ?? 0) + args.sign * 180 * e;
  // A front face lifted off the card is brought back into the slide's plane at the start; the back face lies in it at the end.
  const z = (-args.size / 2) * bump(e) - (args.frontLift ?? 0) * (1 - e);
  return `translateZ(${css(z)}px) rotate${args.axis}(${css(angle)}deg)`;
}

export interface FlatFlip {
  front: string;
  back: string;
  /** The front shows in the first half of the turn, the back in the second. */
  frontVisible: boolean;
}

/** A flip without 3-D: the front face narrows to a line along the axis, then the back face widens from it. */
export function flatFlip(axis: "X" | "Y", p: number): FlatFlip {
  const e = ease(p);
  const c = Math.cos(Math.PI * e);
  const scale = (k: number) => (axis === "X" ? `scaleY(${css(k)})` : `scaleX(${css(k)})`);
  return { front: scale(Math.max(0, c)), back: scale(Math.max(0, -c)), frontVisible: e < 0.5 };
}

/** The swap's c at q: 0 at both ends, 0.5 in the middle. */
export function swapAmount(q: number): number {
  return 0.25 * (1 - Math.cos(2 * Math.PI * q));
}

/**
 * The flat swap: scaling by (1 − 0.5·c), and before it a translation by
 * (s·c·w·1.05, 0); s is -1 for the first holder and +1 for the second.
 */
export function flatSwap(args: { side: -1 | 1; width: number }, q: number): string {
  const c = swapAmount(q);
  const k = 1 - 0.5 * c;
  return `matrix(${css(k)}, 0, 0, ${css(k)}, ${css(k * args.side * c * args.width * 1.05)}, 0)`;
}

/**
 * The swap in 3-D: the holder on top moves as on the flat path, but back
 * into the scene instead of shrinking (seen through the perspective at the
 * same size and place); the holder below goes further back, so that the
 * depth order follows the stacking. Both turn their inner edges away.
 */
export function swap3d(args: { side: -1 | 1; width: number; perspective: number; below: boolean }, q: number): string {
  const c = swapAmount(q);
  const k = 1 - 0.5 * c;
  const z = args.perspective * (1 - 1 / k) - (args.below ? SWAP_BELOW_DEPTH * c * args.perspective : 0);
  return `translate3d(${css(args.side * c * args.width * 1.05)}px, 0px, ${css(z)}px) rotateY(${css(-args.side * c * SWAP_TURN)}deg)`;
}

/**
 * How far behind the holder on top the other one lies in 3-D, in parts of c
 * times the perspective, and how far both turn (degrees per unit of c): the
 * distance stays larger than the turn brings their inner edges back.
 */
const SWAP_BELOW_DEPTH = 0.4;
const SWAP_TURN = 30;

export const CAROUSEL_GAP = 70;
export const CAROUSEL_ORIGIN_OFFSET = 20;
export const CAROUSEL_REFLECTION_GAP = 7.5;
/** How far back the ring moves at the middle, in parts of the perspective. */
const CAROUSEL_DEPTH = 0.3;
/** How far the ring turns at the middle, degrees. */
const CAROUSEL_TURN = 20;
/** How far the ring rises at the middle, so that the reflections come into view, px. */
const CAROUSEL_RISE = -100;

export interface CarouselLayout {
  /** The ring's transform origin. */
  origin: string;
  /** The x of the to face and of the from face on the ring, px. */
  toX: number;
  fromX: number;
  /** The y of the reflections below their faces, px. */
  reflectionY: number;
}

/**
 * The faces side by side on the ring, 70 px apart: forward, direction 0
 * puts the to face to the right and the ring's origin 20 % beyond the right
 * edge; direction 1 mirrors both. Backward the from face is the one moved,
 * to the other side.
 */
export function carouselLayout(args: { direction: number; backward: boolean; width: number; height: number }): CarouselLayout {
  const a = args.backward ? 1 : -1;
  const b = args.width + CAROUSEL_GAP;
  const shift = args.direction === 0 ? -a * b : a * b;
  const origin = args.direction === 0 ? `${100 + CAROUSEL_ORIGIN_OFFSET}% 50%` : `${-CAROUSEL_ORIGIN_OFFSET}% 50%`;
  const reflectionY = args.height + CAROUSEL_REFLECTION_GAP;
  return args.backward ? { origin, toX: 0, fromX: shift, reflectionY } : { origin, toX: shift, fromX: 0, reflectionY };
}

/** The ring at progress p: it carries the from face out of the middle and the to face into it, moving back, rising and turning on the way. */
export function carouselRing(layout: CarouselLayout, args: { perspective: number }, p: number): string {
  const e = ease(p);
  const x = -(layout.fromX + (layout.toX - layout.fromX) * e);
  const lift = bump(e);
  const turn = (layout.toX > layout.fromX ? -1 : 1) * CAROUSEL_TURN * lift;
  return `translate3d(${css(x)}px, ${css(CAROUSEL_RISE * lift)}px, ${css(-CAROUSEL_DEPTH * args.perspective * lift)}px) rotateY(${css(turn)}deg)`;
}

/** The cube kinds: the to face comes in from the right, the left, below or above. */
export const enum CubeKind {
  LEFT = 0,
  RIGHT = 1,
  UP = 2,
  DOWN = 3,
}

/** The darkening of a face turned fully away (percent) and the pull-back at the middle (percent of the cube's size), for the turns about the vertical axis and then for those about the horizontal axis. */
export const CUBE_CONSTANTS = [30, 20, 30, 20] as const;

export interface CubePose {
  container: string;
  from: string;
  to: string;
  /** CSS brightness of the two faces. */
  fromBrightness: number;
  toBrightness: number;
}

/**
 * A cube whose front face is the from-slide and whose side face (right for
 * kind 0, left, bottom, top) is the to-slide; the cube turns by a quarter,
 * moving back at the middle, and the face turning away darkens.
 */
export function cubePose(args: { kind: CubeKind; width: number; height: number }, p: number): CubePose {
  const e = ease(p);
  const horizontal = args.kind === CubeKind.LEFT || args.kind === CubeKind.RIGHT;
  const size = horizontal ? args.width : args.height;
  const [shade, pull] = horizontal ? [CUBE_CONSTANTS[0], CUBE_CONSTANTS[1]] : [CUBE_CONSTANTS[2], CUBE_CONSTANTS[3]];
  const axis = horizontal ? "Y" : "X";
  // The to face's turn onto its side of the cube; the cube turns back by as much to bring it to the front.
  const faceTurn = args.kind === CubeKind.LEFT || args.kind === CubeKind.DOWN ? 90 : -90;
  const depth = -size / 2 - (pull / 100) * size * bump(e);
  return {
    container: `translateZ(${css(depth)}px) rotate${axis}(${css(-faceTurn * e)}deg)`,
    from: `translateZ(${css(size / 2)}px)`,
    to: `rotate${axis}(${css(faceTurn)}deg) translateZ(${css(size / 2)}px)`,
    fromBrightness: 1 - (shade / 100) * e,
    toBrightness: 1 - (shade / 100) * (1 - e),
  };
}

/** The number of strips and of pieces per strip of the 3-D strips on this platform. */
export function stripGridSize(platform: { isIOS: boolean; isAndroid: boolean; isPhoneDevice: boolean }): number {
  return (platform.isIOS || platform.isAndroid) && platform.isPhoneDevice ? 4 : 8;
}

/** The n + 1 strip positions over a length: whole pixels, the last at the slide edge. */
export function stripPositions(n: number, length: number): number[] {
  return Array.from({ length: n + 1 }, (_, g) => (g === n ? length : Math.round((g * length) / n)));
}

/** The share of the progress over which one piece turns. */
export const PIECE_TURN = 0.7;

/**
 * How far a piece of the 3-D strips has turned (0..1) at p: strip by strip
 * in the order index (u = 0.2 / n apart), and along the strip piece by piece
 * (0.1 from the first piece to the last).
 */
export function pieceTurn(args: { order: number; strips: number; piece: number; pieces: number }, p: number): number {
  const u = 0.2 / args.strips;
  const start = u * args.order + (args.pieces > 1 ? (0.1 * args.piece) / (args.pieces - 1) : 0);
  return smoothstep(start, start + PIECE_TURN, p);
}

/** A piece turned by q: half a circle about the strip's axis, lifted out of the slide on the way. */
export function pieceTransform(args: { vertical: boolean; depth: number }, q: number): string {
  const angle = 180 * q;
  const lift = 0.1 * args.depth * bump(q);
  return args.vertical ? `translateZ(${css(lift)}px) rotateY(${css(angle)}deg)` : `translateZ(${css(lift)}px) rotateX(${css(-angle)}deg)`;
}

/** Tiles across the slide's width; the rows follow the slide's proportions. */
export const TILE_COLUMNS = 8;
/** The share of the progress over which one tile turns; the starts are spread over the rest. */
export const TILE_TURN = 0.5;

/** How far tile (column, row) has turned (0..1) at p: the tiles start one diagonal after the other from the top left. */
export function tileTurn(args: { column: number; row: number; columns: number; rows: number }, p: number): number {
  const last = args.columns + args.rows - 2;
  const start = last > 0 ? ((args.column + args.row) / last) * (1 - TILE_TURN) : 0;
  return smoothstep(start, start + TILE_TURN, p);
}

export interface TilePose {
  /** The face holder's transform. */
  faces: string;
  /** Without 3-D only one face shows at a time; with it both stay and their backs are hidden. */
  frontVisible: boolean;
  /** The shading's opacity: darkest when the tile stands edge-on. */
  shade: number;
}

/** A tile turned by q about its horizontal (vertical flip) or vertical axis. */
export function tilePose(args: { vertical: boolean; threeD: boolean }, q: number): TilePose {
  const angle = 180 * q;
  const shade = 0.5 * bump(q);
  if (args.threeD) return { faces: args.vertical ? `rotateX(${css(-angle)}deg)` : `rotateY(${css(angle)}deg)`, frontVisible: true, shade };
  const c = Math.cos(Math.PI * q);
  return { faces: args.vertical ? `scaleY(${css(c)})` : `scaleX(${css(c)})`, frontVisible: c >= 0, shade };
}

/** The three numbers of a flying piece: its start (0..0.4), its spin and its drift (each -1..1). */
export interface PieceMotion {
  delay: number;
  spin: number;
  drift: number;
}

/** The same numbers for the same piece on every run, spread without a pattern. */
export function pieceMotion(index: number): PieceMotion {
  const noise = (seed: number) => {
    const x = Math.sin(seed * 12.9898 + 78.233) * 43758.5453;
    return x - Math.floor(x);
  };
  return { delay: 0.4 * noise(index), spin: 2 * noise(index + 101) - 1, drift: 2 * noise(index + 211) - 1 };
}

/** The share of the progress over which one piece flies. */
export const PIECE_FLIGHT = 0.6;

/**
 * A piece of the from-slide at p: it flies towards the viewer (out) or into
 * the distance (away), drifting sideways, spinning and fading; gone at 1.
 */
export function flyingPiece(args: { motion: PieceMotion; out: boolean; width: number; depth: number }, p: number): { transform: string; opacity: number } {
  const { delay, spin, drift } = args.motion;
  const q = smoothstep(delay, delay + PIECE_FLIGHT, p);
  const z = (args.out ? 0.8 : -2) * args.depth * q;
  const x = 0.3 * drift * args.width * q;
  const transform = `translate3d(${css(x)}px, 0px, ${css(z)}px) rotateX(${css(spin * 120 * q)}deg) rotateZ(${css(spin * 45 * q)}deg)`;
  return { transform, opacity: 1 - q };
}
