import { clamp } from "../../../../framework/numbers/clamp";
import type { Point, Rect } from "../../../model/objects/geometry";
import type { DropArrangement } from "../../../model/slides/settings/interaction-settings";

/** A rectangle as its four edges. */
export interface Bounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where an object or destination lies: its rectangle turned by its angle, and the rectangle's place inside that box. */
export interface PlacedRect {
  /** The bounding box of the turned rectangle, slide px. */
  readonly bounds: Rect;
  /** Rectangle's top-left less the box's top-left. */
  readonly offset: Point;
}

/** The bounding box of the rectangle turned by the angle (degrees) about its centre, and the offset to it. */
export function placedRect(rect: Rect, angleDegrees: number): PlacedRect {
  const angle = (angleDegrees * Math.PI) / 180;
  // Rounded so that quarter turns give whole sizes.
  const cos = Math.round(Math.abs(Math.cos(angle)) * 1e9) / 1e9;
  const sin = Math.round(Math.abs(Math.sin(angle)) * 1e9) / 1e9;
  const width = rect.width * cos + rect.height * sin;
  const height = rect.width * sin + rect.height * cos;
  const left = rect.left + rect.width / 2 - width / 2;
  const top = rect.top + rect.height / 2 - height / 2;
  return { bounds: { left, top, width, height }, offset: { x: rect.left - left, y: rect.top - top } };
}

/** A whole number drawn uniformly from [low, high]. */
export type WholeRandom = (low: number, high: number) => number;

export const mathRandomWhole: WholeRandom = (low, high) => low + Math.floor(Math.random() * (high - low + 1));

/**
 * The tile places (rectangle top-left points) of the objects at a destination, in attachment
 * order: rows filled from the left, a new row once a row reaches the destination's width.
 */
export function tilePlaces(destination: Rect, objects: readonly PlacedRect[]): Point[] {
  let x = 0;
  let y = 0;
  let rowHeight = 0;
  return objects.map((object) => {
    const place = { x: destination.left + x + object.offset.x, y: destination.top + y + object.offset.y };
    x += object.bounds.width + object.offset.x;
    rowHeight = Math.max(rowHeight, object.bounds.height + object.offset.y);
    if (x >= destination.width) {
      x = 0;
      y += rowHeight;
      rowHeight = 0;
    }
    return place;
  });
}

/** The cascade place of the k-th object (from 0) at a destination. */
export function cascadePlace(destination: Rect, object: PlacedRect, k: number): Point {
  return { x: destination.left + 20 * k + object.offset.x, y: destination.top + 20 * k + object.offset.y };
}

export interface PlacementRequest {
  readonly arrangement: DropArrangement;
  /** The destination's turned bounds. */
  readonly destination: Rect;
  readonly object: PlacedRect;
  /** Every object now at the destination, in attachment order, the placed one among them. */
  readonly atDestination: readonly PlacedRect[];
  readonly random: WholeRandom;
}

/**
 * Where an object dropped on a destination goes (its rectangle's top-left). Fails with "unknown
 * magnetization type" for an unknown arrangement and "unexpected case" when a tiled object is
 * not among the destination's objects.
 */
export function placementPosition(request: PlacementRequest): Point {
  const { destination: d, object: o } = request;
  const centre = (): Point => ({
    x: d.left + Math.round(0.5 * (d.width - o.bounds.width)) + o.offset.x,
    y: d.top + Math.round(0.5 * (d.height - o.bounds.height)) + o.offset.y,
  });
  switch (request.arrangement) {
    case "center":
      return centre();
    case "random": {
      const { x, y } = centre();
      const dx = Math.round(0.1 * d.width);
      const dy = Math.round(0.1 * d.height);
      return { x: x + request.random(-dx, dx), y: y + request.random(-dy, dy) };
    }
    case "cascade":
      return cascadePlace(d, o, request.atDestination.length - 1);
    case "tile": {
      const index = request.atDestination.indexOf(o);
      if (index < 0) throw new Error("unexpected case");
      return tilePlaces(d, request.atDestination)[index]!;
    }
    default:
      throw new Error("unknown magnetization type");
  }
}

export interface DragLimits {
  /** Parent scale. */
  readonly scale: number;
  /** The visualizer's bounding box size, screen px. */
  readonly viewWidth: number;
  readonly viewHeight: number;
  /** The object's turned bounds at drag start. */
  readonly start: Bounds;
  /** The container's scroll offset now and at drag start. */
  readonly scrollTop: number;
  readonly startScrollTop: number;
  /** The slide's content height. */
  readonly contentHeight: number;
  readonly phone: boolean;
}

/** The pointer offset (screen px) as a move of the object in slide px that keeps it over the slide. */
export function clampedDragOffset(offset: Point, limits: DragLimits): Point {
  const { scale: s, start: b, scrollTop: t } = limits;
  const x = clamp(offset.x / s, -b.left, limits.viewWidth / s - b.right);
  const scrolled = t - limits.startScrollTop;
  const low = Math.floor(-b.top - (t !== 0 ? 4 / s : 0));
  const high = Math.floor(limits.contentHeight - b.bottom + (t + limits.viewHeight >= limits.contentHeight ? 0 : 4 / s));
  const y = Math.floor(clamp(offset.y / s + scrolled, low, high)) - (limits.phone ? 4 / s : 0);
  return { x, y };
}

export function boundsOf(rect: Rect): Bounds {
  return { left: rect.left, top: rect.top, right: rect.left + rect.width, bottom: rect.top + rect.height };
}
