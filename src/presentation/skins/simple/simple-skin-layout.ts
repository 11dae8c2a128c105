import { zoomedRoom } from "../host/zoomed-room";

/** The room kept free around the view when the skin reserves a margin: 85 px on each side. */
export const RESERVED_MARGIN = 170;

export interface Size {
  width: number;
  height: number;
}

/** Where the skin goes in its container and how large the view inside it is. */
export interface SimpleSkinPlacement {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The place of a skin without panels in a container of `width` x `height`.
 * A view with a maximum size (the slide size, when the course does not fit
 * to the window) that is smaller than the room in both directions keeps
 * that size and is centred in the whole container; otherwise the view takes
 * the room less the margin.
 */
export function simpleSkinPlacement(width: number, height: number, reserveMargin: boolean, maxSize: Size | null): SimpleSkinPlacement {
  const margin = reserveMargin ? RESERVED_MARGIN : 0;
  // A container smaller than the margin leaves the view no room rather than a negative size.
  const available = { width: Math.max(0, width - margin), height: Math.max(0, height - margin) };
  if (maxSize && maxSize.width < available.width && maxSize.height < available.height) {
    return {
      left: Math.max(0, Math.floor((width - maxSize.width) / 2)),
      top: Math.max(0, Math.floor((height - maxSize.height) / 2)),
      width: maxSize.width,
      height: maxSize.height,
    };
  }
  return { left: margin / 2, top: margin / 2, width: available.width, height: available.height };
}

/**
 * The container a skin without panels lays itself out in: the window, or,
 * under the browser's zoom (`zoom` above 1), the window grown so that the
 * slide is not smaller on the screen than it was before the zoom, the
 * margin keeping its CSS size (see `zoomedRoom`).
 */
export function simpleSkinRoom(input: { window: Size; reserveMargin: boolean; maxSize: Size | null; slide: Size; zoom: number }): Size {
  const margin = input.reserveMargin ? RESERVED_MARGIN : 0;
  return zoomedRoom({
    window: input.window,
    reserve: { width: margin, height: margin },
    content: input.maxSize ?? input.slide,
    zoom: input.zoom,
    maxScale: input.maxSize ? 1 : undefined,
  });
}
