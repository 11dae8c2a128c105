/** The layer, the device screen and the scale that a phone popup is placed by. */
export interface PopupSpaceInput {
  /** The layer's size in skin units. */
  readonly layerWidth: number;
  readonly layerHeight: number;
  readonly scale: number;
  /** The device screen in px. */
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly fullScreen: boolean;
}

/** What a popup is given, in its own units before its scale, and where it sits in the layer (px). */
export interface PopupSpace {
  readonly width: number;
  readonly height: number;
  /** Whether the popup is drawn at the layer's scale (a dialog) or fills the layer as it is (full screen). */
  readonly scaled: boolean;
}

/** How much narrower and lower than its space a dialog is, px. */
export const DIALOG_MARGIN = 32;

/**
 * The space of a popup of the phone layer. A full-screen popup gets the whole scaled layer; a
 * dialog is 32 px narrower than the narrower screen side (or the layer, when that is narrower)
 * and 32 px lower than the layer, expressed in units of the scale it is drawn at.
 */
export function popupSpace(input: PopupSpaceInput): PopupSpace {
  const W = Math.round(input.layerWidth * input.scale);
  const H = Math.round(input.layerHeight * input.scale);
  if (input.fullScreen) return { width: W, height: H, scaled: false };
  const side = Math.round(Math.min(input.screenWidth, input.screenHeight)) || W;
  return {
    width: (Math.min(W, side) - DIALOG_MARGIN) / input.scale,
    height: (H - DIALOG_MARGIN) / input.scale,
    scaled: true,
  };
}

/** The top-left corner (px) that centres a box of the scaled size in the scaled layer. */
export function centredPopupPosition(layer: { width: number; height: number }, box: { width: number; height: number }): { x: number; y: number } {
  return { x: Math.round((layer.width - box.width) / 2), y: Math.round((layer.height - box.height) / 2) };
}
