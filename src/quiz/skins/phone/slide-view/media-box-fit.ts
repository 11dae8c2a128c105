import { fitSize, type Size } from "../../../../framework/fit-size";
import { rotatedBounds } from "../../../views/mini-popups/pan-zoom";

/** The share of the screen's height that a slide's picture or video may take. */
export const MEDIA_SCREEN_SHARE = 0.5;

export interface MediaBoxInput {
  /** The column's width. */
  readonly width: number;
  /** The frame's margins (the view's when it has no frame). */
  readonly margins: { readonly left: number; readonly right: number; readonly top: number; readonly bottom: number };
  readonly screenHeight: number;
  /** The medium's natural size. */
  readonly natural: Size;
  /** Degrees; null for a medium that is never turned. */
  readonly rotation: number | null;
}

export interface MediaBoxFit {
  /** The scale of the medium, never above 1. */
  readonly scale: number;
  /** The box the fitted (and turned) medium takes. */
  readonly box: Size;
  /** The medium's own size at the scale. */
  readonly scaled: Size;
  /** The box's left in the column, centring it there. */
  readonly x: number;
}

/**
 * Fits a slide's picture or video into the column's width and half the screen's height, less
 * the margins, without enlarging it; a turned medium is fitted by the bounding box of the turn.
 */
export function fitMediaBox(input: MediaBoxInput): MediaBoxFit {
  const { margins, natural } = input;
  const bounds = {
    width: Math.max(0, input.width - margins.left - margins.right),
    height: Math.max(0, MEDIA_SCREEN_SHARE * input.screenHeight - margins.top - margins.bottom),
  };
  const turned = input.rotation ? rotatedBounds(natural, input.rotation) : natural;
  const box = fitSize(turned, bounds, false);
  const scale = turned.width > 0 ? box.width / turned.width : 0;
  const scaled = { width: Math.round(natural.width * scale), height: Math.round(natural.height * scale) };
  return { scale, box, scaled, x: Math.floor((bounds.width - box.width) / 2) };
}

/** The screen's height that the media share: the page's in a preview, else the screen's side that is upright now. */
export function mediaScreenHeight(win: Pick<Window, "innerWidth" | "innerHeight" | "screen" | "document">, preview: boolean): number {
  if (preview) return win.document.documentElement.clientHeight;
  const { width, height } = win.screen;
  return win.innerWidth > win.innerHeight ? Math.min(width, height) : Math.max(width, height);
}
