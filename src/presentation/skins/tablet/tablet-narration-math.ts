/**
 * The arithmetic of the tablet content area: the small window, the fit of
 * the slide (or the narration) into what is left, the small window's place
 * and drag bounds, and where the maximize button stands.
 */
import { fitSize } from "../../../framework/fit-size";

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export const TABLET_NARRATION = Object.freeze({
  /** The small window's height; its width follows the track's aspect ratio. */
  smallHeight: 160,
  /** The gap to the small window and the content area's margins. */
  gap: 12,
  /** Width kept around the fitted content. */
  widthReserve: 24,
  /** Height kept around the fitted content. */
  heightReserve: 36,
});

/** The slide and the narration stand one above the other (or the narration is absent beside it): in portrait, or while the side panel is hidden. */
export function isStacked(landscape: boolean, sidePanelShown: boolean): boolean {
  return !landscape || !sidePanelShown;
}

/** The small window's size for a track of `track` (none: 0 by 0). */
export function smallWindowSize(track: Size | null): Size {
  if (!track || track.width <= 0 || track.height <= 0) return { width: 0, height: 0 };
  return { width: (TABLET_NARRATION.smallHeight / track.height) * track.width, height: TABLET_NARRATION.smallHeight };
}


export interface FitArgs {
  area: Size;
  content: Size;
  small: Size;
  stacked: boolean;
  landscape: boolean;
}

/**
 * The big view's size. In landscape with the side panel hidden the small
 * window takes a column beside the content; in every other case a row of
 * its height under it, also while the small window floats.
 */
export function fitContent({ area, content, small, stacked, landscape }: FitArgs): Size {
  const reserve = fitReserve({ small, stacked, landscape });
  return fitSize(content, { width: area.width - reserve.width, height: area.height - reserve.height }, true);
}

/** What the area keeps beside the big view's fitted content: its margins, and the small window's column or row. */
export function fitReserve({ small, stacked, landscape }: Omit<FitArgs, "area" | "content">): Size {
  const column = stacked && landscape;
  const { gap, widthReserve, heightReserve } = TABLET_NARRATION;
  const hasWindow = small.width > 0;
  return {
    width: widthReserve + (column && hasWindow ? small.width + gap : 0),
    height: column ? 0 : small.height + heightReserve,
  };
}

/**
 * The small window's translation: none while stacked (the flow places it);
 * else where it was dragged to, or its corner at the right, level with the
 * big view's top.
 */
export function smallWindowOffset(args: { area: Size; small: Size; stacked: boolean; bigTop: number; dragged: Point | null }): Point {
  if (args.stacked) return { x: 0, y: 0 };
  if (args.dragged) return args.dragged;
  return { x: args.area.width - args.small.width - TABLET_NARRATION.gap, y: args.bigTop };
}

/** A drag from `start` by `travel`, held inside the area. */
export function dragTo(args: { start: Point; travel: Point; area: Size; window: Size }): Point {
  const clamp = (value: number, max: number): number => Math.min(Math.max(value, 0), Math.max(0, max));
  return {
    x: clamp(args.start.x + args.travel.x, args.area.width - args.window.width),
    y: clamp(args.start.y + args.travel.y, args.area.height - args.window.height),
  };
}

/** The maximize button's place by the small window at `small` (its top-left corner in the area). */
export function maximizeButtonPlace(args: { small: Point & Size; button: Size; landscape: boolean }): Point {
  const { small, button } = args;
  if (args.landscape) return { x: small.x - (button.width + TABLET_NARRATION.gap) / 2, y: small.y + (small.height - button.height) / 2 };
  return { x: small.x + small.width - 50, y: small.y + small.height - button.height / 2 + 6 };
}
