import { fitSize, type Size } from "../../fit-size";

/** Width and height in px. */
export type LightboxSize = Size;

/** Where the control panel sits: a top bar ("horizontal") or a right column ("vertical"). */
export type LightboxPanelPlacement = "horizontal" | "vertical";

export interface LightboxLayout {
  readonly panel: LightboxPanelPlacement;
  /** The preview's box within the layer, px. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The two constants of the layout: none on the phone skin. */
export interface LightboxFitConstants {
  /** Added to the fitting scale, as a share of it: the preview stays this much smaller than the room allows. */
  readonly scaleAdjustment: number;
  /** The clear margin around the preview, px, on each side. */
  readonly inset: number;
}

export const DESKTOP_FIT: LightboxFitConstants = { scaleAdjustment: -0.02, inset: 32 };
export const PHONE_FIT: LightboxFitConstants = { scaleAdjustment: 0, inset: 0 };

/** The top bar's height and the right column's width of the control panel, px. */
export const PANEL_BAR_HEIGHT = 46;
export const PANEL_COLUMN_WIDTH = 56;

function fitInto(picture: LightboxSize, room: LightboxSize, fit: LightboxFitConstants): LightboxSize {
  const fitted = fitSize(picture, { width: room.width - 2 * fit.inset, height: room.height - 2 * fit.inset }, true);
  return { width: fitted.width * (1 + fit.scaleAdjustment), height: fitted.height * (1 + fit.scaleAdjustment) };
}

/**
 * Fits the preview into the layer from the picture's size. A caller may rely on this:
 * - the preview keeps the picture's aspect ratio and may be larger than the picture;
 * - it lies within the room the control panel leaves (the layer less the 46 px top bar, or less the
 *   56 px right column), at least `inset` px from every edge of that room;
 * - within that margin it is as large as fits, times (1 + `scaleAdjustment`), so 2 % smaller on
 *   the desktop and tablet skins and exactly fitting on the phone skin;
 * - it is centred in that room;
 * - the panel takes the place that gives the larger preview, the top bar on a tie;
 * - a picture or room without area gives an empty preview at the room's centre.
 */
export function layoutLightbox(layer: LightboxSize, picture: LightboxSize, fit: LightboxFitConstants): LightboxLayout {
  const rooms: Record<LightboxPanelPlacement, LightboxSize & { left: number; top: number }> = {
    horizontal: { left: 0, top: PANEL_BAR_HEIGHT, width: layer.width, height: Math.max(0, layer.height - PANEL_BAR_HEIGHT) },
    vertical: { left: 0, top: 0, width: Math.max(0, layer.width - PANEL_COLUMN_WIDTH), height: layer.height },
  };
  const bar = fitInto(picture, rooms.horizontal, fit);
  const column = fitInto(picture, rooms.vertical, fit);
  const panel: LightboxPanelPlacement = column.width > bar.width ? "vertical" : "horizontal";
  const room = rooms[panel];
  const size = panel === "vertical" ? column : bar;
  return {
    panel,
    left: room.left + (room.width - size.width) / 2,
    top: room.top + (room.height - size.height) / 2,
    width: size.width,
    height: size.height,
  };
}

/** The box of an element on the page, as its bounding client rectangle gives it. */
export interface LightboxRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The transform that puts the lightbox box, already at its final place `final`, over the clicked
 * picture `source`: centre on centre, scaled to the source's height. `currentScale` is the box's
 * drawn width over its layout width, so the shift is given in the box's own pixels.
 */
export function openingTransform(source: LightboxRect, final: LightboxRect, currentScale: number): string {
  const g = currentScale > 0 ? currentScale : 1;
  const h = final.height > 0 ? source.height / final.height : 1;
  const dx = source.left - final.left - (final.width - source.width) / 2;
  const dy = source.top - final.top - (final.height - source.height) / 2;
  return "translate(" + dx / g + "px, " + dy / g + "px) scale(" + h + ")";
}
