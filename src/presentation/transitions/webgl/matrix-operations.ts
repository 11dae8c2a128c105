import type { mat4 } from "gl-matrix";
import { create, frustum, rotate, translate } from "gl-matrix/esm/mat4.js";
import type { PoseOperation, Vector3 } from "./fold-and-fly-pose";

/** Turns the matrix by degrees about an axis through a pivot point (multiplied on from the right). */
export function rotateAbout(matrix: mat4, degrees: number, axis: Vector3, pivot: Vector3): void {
  translate(matrix, matrix, pivot);
  rotate(matrix, matrix, (degrees * Math.PI) / 180, axis);
  translate(matrix, matrix, [-pivot[0], -pivot[1], -pivot[2]]);
}

/** Multiplies the operations onto the matrix from the right, in order. */
export function applyOperations(matrix: mat4, operations: readonly PoseOperation[]): void {
  for (const operation of operations) {
    if (operation.kind === "translate") translate(matrix, matrix, operation.by);
    else rotateAbout(matrix, operation.degrees, operation.axis, operation.pivot);
  }
}

/**
 * The projection of the shared canvas: a perspective whose plane z = 0 shows
 * slide pixel for canvas pixel, with the slide centred on the origin, y
 * upwards, seen from `distance`; the canvas reaches one pixel beyond the
 * slide at the left and top and two at the right and bottom.
 */
export function slideProjection(width: number, height: number, distance: number): mat4 {
  const near = distance / 20;
  const k = near / distance;
  const projection = create();
  frustum(projection, (-width / 2 - 1) * k, (width / 2 + 2) * k, (-height / 2 - 2) * k, (height / 2 + 1) * k, near, distance * 20);
  return projection;
}

/** How far the eye stands from the slide: the slide's height seen under 45 degrees. */
export function viewDistance(height: number): number {
  return height / 2 / Math.tan(Math.PI / 8);
}
