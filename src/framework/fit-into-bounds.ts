import type { Size } from "./fit-size";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A box fitted into bounds: its size, the one factor it was scaled by, and the offsets that centre it. */
export interface BoundsFit {
  readonly size: Size;
  readonly scale: number;
  readonly offset: Point;
}

/** The largest scale at which the size fits the bounds (at most 1 unless enlarging), with the offsets that centre it. */
export function fitIntoBounds(size: Size, bounds: Size, enlarge: boolean): BoundsFit {
  let scale = size.width > 0 && size.height > 0 ? Math.min(bounds.width / size.width, bounds.height / size.height) : 1;
  if (!enlarge) scale = Math.min(scale, 1);
  const fitted = { width: size.width * scale, height: size.height * scale };
  return { size: fitted, scale, offset: { x: (bounds.width - fitted.width) / 2, y: (bounds.height - fitted.height) / 2 } };
}

/**
 * The content's scale along one side when the content and a panel room beside it share the
 * available length, the room growing a third as fast as the content above the authored size.
 */
export function contentScaleBesidePanels(available: number, content: number, room: number): number {
  return (available - (2 / 3) * room) / (content + (1 / 3) * room);
}

/** The panels' scale for a content scale: the same up to 1, above it a third of the growth. */
export function panelScaleFor(contentScale: number): number {
  return contentScale <= 1 ? contentScale : 1 + (contentScale - 1) / 3;
}
