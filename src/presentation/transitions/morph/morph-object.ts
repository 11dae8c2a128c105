import type { Affine } from "../affine";

/** Kind codes of morph objects that the morph treats specially. */
export const MorphType = {
  /** A group whose children are compared one by one. */
  GROUP: "6",
  /** A background part. */
  BACKGROUND: "bg",
  SHAPE: "shape",
  PICTURE: "picture",
  TEXT: "text",
} as const;

/** The shape kind that turns off the 3-D flip rendering of an object. */
export const NO_3D_FLIP_SHAPE_KIND = "13";

export interface MorphStyle {
  line: string;
  fill: string;
  /** Five effect attributes; "" when absent. */
  effects: readonly [string, string, string, string, string];
}

/** Fractions of the size cut off each side. */
export interface CropBox {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * One object of a morph group, as read from its element: what the pairing
 * compares and what the group animator moves. Geometry is in slide pixels;
 * the element is shown by outer matrix · translate(anchor) · rotate(rotation)
 * · scale(base scale) · local matrix with its transform origin at its
 * top-left corner.
 */
export interface MorphObject {
  id: string;
  element: HTMLElement | null;
  type: string;
  text: string;
  children: readonly MorphObject[];
  /** Points of the outline in the unit box of the object; null when it has none. */
  outline: readonly Point[] | null;
  style: MorphStyle;
  /** The box of the object on the slide, before rotation. */
  bounds: Rect;
  /** Radians. */
  rotation: number;
  shapeKind: string;
  /** Ids of the object's elements: its main part first. */
  parts: readonly string[];
  anchor: Point;
  localMatrix: Affine;
  outerMatrix: Affine | null;
  /** Radians. */
  localAngle: number;
  dx: number;
  dy: number;
  size: { width: number; height: number };
  baseScale: Point;
  /** The object's own opacity, or "". */
  opacity: string;
  crop: CropBox;
  /** CSS transform text of the element's first child; "" when none. */
  innerTransform: string;
  innerFactors: Point;
  cropAnchoredRight: boolean;
  cropAnchoredBottom: boolean;
  flipH: boolean;
  flipV: boolean;
  /** Stacking order among the objects of its slide. */
  zIndex: number;
  /** Gives the element back its own styles. */
  clear(): void;
}

export const NO_CROP: CropBox = { top: 0, right: 0, bottom: 0, left: 0 };

export function hasCrop(box: CropBox): boolean {
  return box.top !== 0 || box.right !== 0 || box.bottom !== 0 || box.left !== 0;
}

export function hasEffects(style: MorphStyle): boolean {
  return style.effects.some((effect) => effect !== "");
}

/**
 * An angle brought into [−π, π] by adding or subtracting 2π once; exactly π
 * or −π becomes its negation.
 */
export function normalizeAngle(angle: number): number {
  let a = angle;
  if (a > Math.PI) a -= 2 * Math.PI;
  else if (a < -Math.PI) a += 2 * Math.PI;
  if (a === Math.PI || a === -Math.PI) a = -a;
  return a;
}
