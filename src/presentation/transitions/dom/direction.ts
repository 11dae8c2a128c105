/** The eight directions of the moving effects, by the code the effect table passes; the name says where the moving slide travels. */
export const Direction = Object.freeze({ DOWN: 0, LEFT: 1, RIGHT: 2, UP: 3, UP_LEFT: 4, DOWN_LEFT: 5, UP_RIGHT: 6, DOWN_RIGHT: 7 } as const);
export type Direction = (typeof Direction)[keyof typeof Direction];

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** In slide widths and heights: where the incoming slide of a cover starts. */
const COVER_START: Record<Direction, readonly [number, number]> = {
  0: [0, -1],
  1: [1, 0],
  2: [-1, 0],
  3: [0, 1],
  4: [1, 1],
  5: [1, -1],
  6: [-1, 1],
  7: [-1, -1],
};

/** The start offset of the incoming slide in a cover; an unknown code covers downwards. */
export function coverStartOffset(direction: number, width: number, height: number): Point {
  const [x, y] = COVER_START[direction as Direction] ?? COVER_START[Direction.DOWN];
  return { x: x * width, y: y * height };
}

/**
 * Where the moving slide lies at eased progress e: a cover brings the
 * incoming slide from its start offset to (0, 0); an uncover moves the
 * outgoing slide from (0, 0) out to the negated start offset.
 */
export function movingSlidePosition(options: { direction: number; uncover: boolean; width: number; height: number }, e: number): Point {
  const start = coverStartOffset(options.direction, options.width, options.height);
  const sign = options.uncover ? -1 : 1;
  const remaining = options.uncover ? e : 1 - e;
  return { x: sign * start.x * remaining + 0, y: sign * start.y * remaining + 0 };
}
