import type { Size } from "../../../../../framework/fit-size";

/** The room the inline slide leaves on each side of the height and width it is given, px. */
export const DND_INLINE_INSET = 36;

export interface DndInlineLayout {
  /** The slide's CSS scale. */
  readonly scale: number;
  /** The slide's left offset in the answer area, centring it. */
  readonly x: number;
  /** The answer area's height. */
  readonly height: number;
}

/**
 * Where the slide of a drag-and-drop question stands in the column: the quiz fitted, enlarged
 * if need be, into the given size less 36 px each way, centred in the answer area's width.
 */
export function dndInlineLayout(quiz: Size, room: Size, areaWidth: number): DndInlineLayout {
  const bounds = { width: Math.max(0, room.width - DND_INLINE_INSET), height: Math.max(0, room.height - DND_INLINE_INSET) };
  const scale = quiz.width > 0 && quiz.height > 0 ? Math.max(0, Math.min(bounds.width / quiz.width, bounds.height / quiz.height)) : 0;
  return { scale, x: (areaWidth - quiz.width * scale) / 2, height: scale * quiz.height };
}
