/** The gap between the popup and the bottom of the skin, px. */
const BOTTOM_GAP = 27;
/** The height of the control panel that the popup keeps clear of, px at panel scale 1. */
const CONTROL_PANEL_HEIGHT = 58;

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly bottom: number;
}

/** What places the popup, in screen px: the skin's and the root's rectangles, the popup's unscaled size, the scales. */
export interface PopupPlacementFacts {
  readonly skin: Rect & { readonly width: number };
  readonly root: Rect;
  readonly popupWidth: number;
  readonly popupHeight: number;
  readonly slideScale: number;
  readonly panelScale: number;
  readonly tablet: boolean;
  readonly ownPanels: boolean;
}

/** The popup's place in the root: centred across the skin, above its bottom and the skin's own control panel. */
export function popupPosition(facts: PopupPlacementFacts): { x: number; y: number } {
  const s = facts.slideScale;
  const x = facts.skin.left - facts.root.left + (facts.skin.width - facts.popupWidth * s) / 2;
  const offset = !facts.tablet && facts.ownPanels ? CONTROL_PANEL_HEIGHT * facts.panelScale : 0;
  const y = facts.skin.bottom - facts.root.top - (facts.popupHeight * s + offset + BOTTOM_GAP);
  return { x, y };
}
