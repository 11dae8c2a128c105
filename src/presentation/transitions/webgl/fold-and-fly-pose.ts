/** A 3-vector. */
export type Vector3 = readonly [number, number, number];

/** One operation on the model-view matrix, multiplied on from the right. */
export type PoseOperation =
  | { kind: "translate"; by: Vector3 }
  /** A turn by degrees about an axis through a pivot. */
  | { kind: "rotate"; degrees: number; axis: Vector3; pivot: Vector3 };

/** What fold and fly draws at one progress. */
export interface FoldAndFlyPose {
  /** How far both sides have folded in towards the viewer, 0 (flat) to 1. */
  fold: number;
  /** How far the folded sheet has narrowed to its top, 0 to 1. */
  shape: number;
  /** In the order they are multiplied on, so the last acts first on the mesh. */
  operations: PoseOperation[];
}

const X_AXIS: Vector3 = [1, 0, 0];
const Z_AXIS: Vector3 = [0, 0, 1];
const ORIGIN: Vector3 = [0, 0, 0];

/** The direction argument: 0 flies to the upper left (d = 1), any other value to the upper right (d = −1). */
export function foldAndFlySign(direction: number): 1 | -1 {
  return direction === 0 ? 1 : -1;
}

/**
 * The pose of fold and fly at progress a for a slide of width × height: the
 * sides fold in during the first 30 %, the sheet narrows and tilts until
 * 40 %, drifts slightly until 55 % and then flies away along (−3d, 3, 0.5)·c
 * with a cubic acceleration, c being the larger side of the slide.
 */
export function foldAndFlyPose(a: number, options: { width: number; height: number; direction: number }): FoldAndFlyPose {
  const d = foldAndFlySign(options.direction);
  const c = Math.max(options.width, options.height);
  const pivot: Vector3 = [(-d * options.width) / 4, 0, 0];
  const fold = a < 0.3 ? a / 0.3 : 1;
  const tilt = (t: number): PoseOperation[] => [
    { kind: "rotate", degrees: -60 * t, axis: X_AXIS, pivot },
    { kind: "rotate", degrees: 45 * d * t, axis: Z_AXIS, pivot },
  ];
  const back: PoseOperation = { kind: "translate", by: [0, 0, -c / 4] };
  const drift = (t: number): PoseOperation => ({ kind: "translate", by: [(d * t * c) / 50, (-t * c) / 50, (t * c) / 50] });
  if (a <= 0.1) return { fold, shape: 0, operations: [] };
  if (a <= 0.4) {
    const t = (a - 0.1) / 0.3;
    return { fold, shape: t, operations: [{ kind: "translate", by: [0, 0, (-t * c) / 4] }, ...tilt(t)] };
  }
  if (a <= 0.5) return { fold, shape: 1, operations: [back, drift((a - 0.4) / 0.1), ...tilt(1)] };
  if (a < 0.55) {
    const t = (a - 0.5) / 0.05;
    return { fold, shape: 1, operations: [back, drift(1), ...tilt(1), { kind: "rotate", degrees: -t, axis: X_AXIS, pivot: ORIGIN }] };
  }
  const t = Math.pow((a - 0.55) / 0.45, 3);
  return {
    fold,
    shape: 1,
    operations: [{ kind: "translate", by: [-3 * d * t * c, 3 * t * c, (t * c) / 2] }, back, drift(1), ...tilt(1), { kind: "rotate", degrees: -1, axis: X_AXIS, pivot: ORIGIN }],
  };
}
