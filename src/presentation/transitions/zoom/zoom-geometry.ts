import type { Region } from "../../model/zoom-frames";
import { invert, multiply, type Affine } from "../affine";

/** A region of the host slide with the rotation (radians) of the frame it belongs to. */
export interface FrameView {
  readonly region: Region;
  readonly rotation: number;
}

const lerp = (a: number, b: number, e: number): number => a + (b - a) * e;

/**
 * The matrix that shows, at eased progress e, the region between `from` and
 * `to` filling a slide of w × h: a point x of the host slide is shown at
 * C + R(−r)·(S·(x − L) − C), with C the slide centre, r the interpolated
 * rotation, S the interpolated scale (w/width, h/height) and L the
 * interpolated corner of the region.
 */
export function zoomMatrix(from: FrameView, to: FrameView, e: number, width: number, height: number): Affine {
  const r = lerp(from.rotation, to.rotation, e);
  const sx = lerp(width / from.region.width, width / to.region.width, e);
  const sy = lerp(height / from.region.height, height / to.region.height, e);
  const lx = lerp(from.region.x, to.region.x, e);
  const ly = lerp(from.region.y, to.region.y, e);
  const cx = width / 2;
  const cy = height / 2;
  const cos = Math.cos(-r);
  const sin = Math.sin(-r);
  // x -> S·(x − L) − C, then rotated by −r, then moved by C.
  const inner: Affine = { a: sx, b: 0, c: 0, d: sy, e: -sx * lx - cx, f: -sy * ly - cy };
  const rotate: Affine = { a: cos, b: sin, c: -sin, d: cos, e: cx, f: cy };
  return multiply(rotate, inner);
}

/** The whole slide as a frame view: what a zoom into a frame starts from. */
export function wholeSlide(width: number, height: number): FrameView {
  return { region: { x: 0, y: 0, width, height }, rotation: 0 };
}

/**
 * The zoom between a slide and one of its frames at eased progress e: the
 * host slide (`source`) moves from filling the slide to the frame's region
 * filling it; the incoming slide (`destination`) sits in the frame's place
 * on the host slide all along, so that it fills the slide exactly at 1.
 */
export function slideToFrameMatrices(frame: FrameView, e: number, width: number, height: number): { source: Affine; destination: Affine } {
  const whole = wholeSlide(width, height);
  const source = zoomMatrix(whole, frame, e, width, height);
  const destination = multiply(source, invert(zoomMatrix(whole, frame, 1, width, height)));
  return { source, destination };
}
