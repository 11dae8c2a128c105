/**
 * The room a skin lays itself out in under the browser's zoom. Pure: the
 * skins measure their panels and apply the result.
 */

export interface Size {
  width: number;
  height: number;
}

export interface ZoomedRoomInput {
  /** The window, in CSS pixels. */
  window: Size;
  /** What the skin keeps beside the content (panels, margins), in CSS pixels; it keeps that size under zoom. */
  reserve: Size;
  /** The content fitted into the rest: the slide, or the embedded player's size. */
  content: Size;
  /** The page zoom (`pageZoom`); 1 when not zoomed. */
  zoom: number;
  /** The content's largest scale (1 for a course that keeps its slide size); unlimited when absent. */
  maxScale?: number;
  /**
   * The room in which the panels show what they hold at their natural size;
   * under zoom the room is at least this large, or as large as the window
   * was before the zoom where that was smaller. None by default.
   */
  natural?: Size;
}

/** The scale at which `content` fits into `room` less `reserve`, at most `maxScale`; 0 for an empty content or room. */
export function fitScaleIn(content: Size, room: Size, reserve: Size, maxScale = Infinity): number {
  if (content.width <= 0 || content.height <= 0) return 0;
  const scale = Math.min(maxScale, (room.width - reserve.width) / content.width, (room.height - reserve.height) / content.height);
  return Math.max(0, scale);
}

/**
 * The window itself when the page is not zoomed. Zoomed by z, the window
 * grown where needed so that the content's scale is at least the scale it
 * had before the zoom (in a window z times larger in CSS pixels) divided by
 * z: on the screen the content is then never smaller than at 100 %, while
 * the panels and margins keep their CSS size, and so grow with the zoom.
 * The room also keeps the panels' natural room (see `natural`). The page
 * scrolls over what exceeds the window.
 */
export function zoomedRoom(input: ZoomedRoomInput): Size {
  const { window, reserve, content, zoom } = input;
  if (!(zoom > 1)) return window;
  const unzoomed = { width: window.width * zoom, height: window.height * zoom };
  const floor = fitScaleIn(content, unzoomed, reserve, input.maxScale) / zoom;
  const natural = input.natural ?? { width: 0, height: 0 };
  return {
    width: Math.max(window.width, Math.ceil(floor * content.width + reserve.width), Math.min(unzoomed.width, natural.width)),
    height: Math.max(window.height, Math.ceil(floor * content.height + reserve.height), Math.min(unzoomed.height, natural.height)),
  };
}
