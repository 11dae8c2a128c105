/** The popup never gets shorter than this while the host leaves room for it, px. */
export const POPUP_MIN_HEIGHT = 360;
/** The overlay's padding left and right together, px. */
const HORIZONTAL_ROOM = 100;
/** The room kept above and below the popup together, px. */
const VERTICAL_ROOM = 60;

export interface PopupLayoutInput {
  readonly hostWidth: number;
  readonly hostHeight: number;
  readonly popupWidth: number;
  /** The popup's height with its height style cleared. */
  readonly naturalHeight: number;
}

export interface PopupPlacement {
  readonly x: number;
  readonly y: number;
  readonly height: number;
}

/**
 * The intro or summary popup's height and place in its host: its natural height within
 * 360 px and the host less 60 px; a host too low for 360 px gives all it has. Centred, whole pixels.
 */
export function placePopup(input: PopupLayoutInput): PopupPlacement {
  const availableWidth = input.hostWidth - HORIZONTAL_ROOM;
  const availableHeight = input.hostHeight - VERTICAL_ROOM;
  const height =
    availableHeight >= POPUP_MIN_HEIGHT ? Math.min(Math.max(input.naturalHeight, POPUP_MIN_HEIGHT), availableHeight) : availableHeight;
  return {
    x: Math.floor((availableWidth - input.popupWidth) / 2),
    y: Math.floor((input.hostHeight - height) / 2),
    height,
  };
}
