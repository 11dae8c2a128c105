/**
 * Motion paths: segments of lines and cubic curves, and the point at a
 * progress along them, measured by length so that the speed is even.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

type Segment =
  | { kind: "line"; from: Point; to: Point }
  | { kind: "curve"; from: Point; c1: Point; c2: Point; to: Point };

function pointOn(segment: Segment, t: number): Point {
  if (segment.kind === "line") {
    return { x: segment.from.x + (segment.to.x - segment.from.x) * t, y: segment.from.y + (segment.to.y - segment.from.y) * t };
  }
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  const { from, c1, c2, to } = segment;
  return { x: a * from.x + b * c1.x + c * c2.x + d * to.x, y: a * from.y + b * c1.y + c * c2.y + d * to.y };
}

const CURVE_SAMPLES = 24;

/** A finished path: the point at any progress 0..1. */
export class MotionPath {
  /** Sample points with their distance from the start. */
  private readonly samples: { point: Point; distance: number }[] = [];

  constructor(segments: readonly Segment[], start: Point) {
    let previous = segments[0]?.from ?? start;
    let distance = 0;
    this.samples.push({ point: previous, distance });
    for (const segment of segments) {
      const steps = segment.kind === "line" ? 1 : CURVE_SAMPLES;
      for (let i = segment.kind === "line" ? 1 : 0; i <= steps; i++) {
        const point = pointOn(segment, i / steps);
        distance += Math.hypot(point.x - previous.x, point.y - previous.y);
        this.samples.push({ point, distance });
        previous = point;
      }
    }
  }

  /** The point at a progress along the length; the start before 0, the end after 1. */
  pointAt(progress: number): Point {
    const samples = this.samples;
    const total = samples[samples.length - 1]!.distance;
    if (progress <= 0 || total === 0) return progress >= 1 ? samples[samples.length - 1]!.point : samples[0]!.point;
    if (progress >= 1) return samples[samples.length - 1]!.point;
    const target = total * progress;
    let low = 0;
    let high = samples.length - 1;
    while (high - low > 1) {
      const middle = (low + high) >> 1;
      if (samples[middle]!.distance < target) low = middle;
      else high = middle;
    }
    const a = samples[low]!;
    const b = samples[high]!;
    const t = b.distance === a.distance ? 0 : (target - a.distance) / (b.distance - a.distance);
    return { x: a.point.x + (b.point.x - a.point.x) * t, y: a.point.y + (b.point.y - a.point.y) * t };
  }
}

/** Builds a path from move, line and curve commands (relative to the object's place). */
export class MotionPathBuilder {
  private readonly segments: Segment[] = [];
  private end: Point = { x: 0, y: 0 };
  private moves = 0;
  private lines = 0;
  private curves = 0;

  moveTo(point: Point): void {
    this.end = point;
    this.moves++;
  }

  lineTo(point: Point): void {
    this.segments.push({ kind: "line", from: this.end, to: point });
    this.end = point;
    this.lines++;
  }

  curveTo(c1: Point, c2: Point, point: Point): void {
    this.segments.push({ kind: "curve", from: this.end, c1, c2, to: point });
    this.end = point;
    this.curves++;
  }

  /** The numbers of move, line and curve commands taken. */
  counts(): { moves: number; lines: number; curves: number } {
    return { moves: this.moves, lines: this.lines, curves: this.curves };
  }

  build(): MotionPath {
    return new MotionPath(this.segments, this.end);
  }
}
