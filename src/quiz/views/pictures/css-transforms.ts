import { normalizedRotation } from "../dialogs/picture-fit";

/** Scales about the element's centre; each transform text ends with a blank so that callers can join several. */
export function centerScaleTransform(sx: number, sy = sx): string {
  return `translate(-50%, -50%) scale(${sx}, ${sy})  translate(50%, 50%) `;
}

export function translateTransform(x: number, y: number): string {
  return `translate(${x}px, ${y}px) `;
}

export function rotateTransform(angle: number): string {
  return `rotate(${angle}deg) `;
}

/** The angle within [0, 360) when it is a multiple of 90 degrees, else 0. */
export function rightAngleOrZero(angle: number): number {
  return angle % 90 === 0 ? normalizedRotation(angle) : 0;
}
