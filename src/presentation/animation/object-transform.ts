/** The CSS transform of an animated object from its state and model matrices. */
import type { Matrix2D } from "../model/slide-objects";
import type { PropertyState } from "./property-values";

/**
 * The six numbers are read as [a, b, c, d, e, f], and the product applies `n` to a point first and
 * `m` after it. The order matters: a translation by 10,20 times a scale of 2 gives
 * [2,0,0,2,10,20], while the scale times the translation gives [2,0,0,2,20,40].
 */
export function multiply(m: Matrix2D, n: Matrix2D): Matrix2D {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export interface TransformParts {
  moveX: number;
  moveY: number;
  /** Degrees. */
  rotation: number;
  scaleX: number;
  scaleY: number;
  shift: number;
}

/**
 * Each property pair folds into one number: angles add up, while factors multiply, so an unscaled
 * axis has to give 1 rather than 0.
 */
export function transformParts(state: PropertyState): TransformParts {
  return {
    moveX: state.amount("moveX"),
    moveY: state.amount("moveY"),
    rotation: state.amount("rotation1") + state.amount("rotation2"),
    scaleX: state.factor("scaleX1") * state.factor("scaleX2"),
    scaleY: state.factor("scaleY1") * state.factor("scaleY2"),
    shift: state.amount("shift"),
  };
}

export interface ObjectGeometry {
  width: number;
  height: number;
  first: Matrix2D | null;
  second: Matrix2D | null;
}

/**
 * translate × rotate × scale × horizontal shear, the rotation and scale taken
 * about the object's centre, between the model's first (left) and second
 * (right) matrices.
 */
export function objectMatrix(parts: TransformParts, geometry: ObjectGeometry): Matrix2D {
  const { first, second } = geometry;
  const angle = (parts.rotation * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const cx = geometry.width / 2;
  const cy = geometry.height / 2;
  // The centre added here is taken off again by the last factor, so with no rotation, scale or
  // shift only the move is left.
  let m: Matrix2D = [1, 0, 0, 1, parts.moveX + cx, parts.moveY + cy];
  m = multiply(m, [cos, sin, -sin, cos, 0, 0]);
  m = multiply(m, [parts.scaleX, 0, 0, parts.scaleY, 0, 0]);
  m = multiply(m, [1, 0, parts.shift, 1, 0, 0]);
  m = multiply(m, [1, 0, 0, 1, -cx, -cy]);
  // Multiplied on the right, `second` reaches a point before the animation does; `first` on the
  // left comes after it.
  if (second) m = multiply(m, second);
  if (first) m = multiply(first, m);
  return m;
}

export function cssMatrix(m: Matrix2D): string {
  return `matrix(${m.map((v) => Math.round(v * 1e6) / 1e6).join(",")})`;
}
