import type { Insets, Rect } from "./phone-layout-calculator";

/**
 * The share of the room that the slide keeps below a narration video in
 * portrait, and its complement as double-precision arithmetic gives it
 * (0.19999999999999996), so that a multiple of 5 gives one less than a fifth.
 */
const SLIDE_SHARE = 0.8;
const VIDEO_SHARE = 1 - SLIDE_SHARE;
/** Room kept between the narration video and the slide in portrait. */
const PORTRAIT_GAP = 24;
/** The floating window's largest share of the skin's width and height in landscape. */
const FLOATING_SHARE = 0.4;

/** What the placements of the slide view and the narration window depend on. */
export interface NarrationPlacementFacts {
  landscape: boolean;
  /** A narration video is shown. */
  visible: boolean;
  /** The element placed is the floating one. */
  floating: boolean;
  available: Rect;
  floatingRect: Rect | null;
}

const sizeAndOrigin = (rect: Rect): Rect => ({ ...rect });

/** Where the presentation view goes. */
export function presentationViewPlacement(facts: NarrationPlacementFacts): Rect {
  const { landscape, visible, available: a } = facts;
  const floats = visible && facts.floating;
  if (landscape) return floats && facts.floatingRect ? sizeAndOrigin(facts.floatingRect) : sizeAndOrigin(a);
  if (!visible) return sizeAndOrigin(a);
  return { x: a.x, y: a.y + Math.floor(a.height * VIDEO_SHARE) - PORTRAIT_GAP, width: a.width, height: Math.floor(SLIDE_SHARE * a.height) };
}

/**
 * Where the narration window goes; in portrait with a video shown its height
 * is what the slide view (of `viewHeight`) leaves between the panels.
 */
export function narrationWindowPlacement(facts: NarrationPlacementFacts & { skinHeight: number; insets: Insets; viewHeight: number }): Rect {
  const { landscape, available: a } = facts;
  if (landscape) return facts.floating && facts.floatingRect ? sizeAndOrigin(facts.floatingRect) : sizeAndOrigin(a);
  const height = facts.visible
    ? Math.floor(facts.skinHeight - facts.insets.top - facts.insets.bottom - facts.viewHeight - PORTRAIT_GAP)
    : Math.floor(0.5 * a.height);
  return { x: a.x, y: a.y, width: a.width, height };
}

/** The box that the narration window fits its video into. */
export function narrationBoxSize(facts: { landscape: boolean; floating: boolean; skinWidth: number; skinHeight: number }): { width: number; height: number } {
  const { skinWidth: w, skinHeight: h } = facts;
  if (facts.landscape) {
    return facts.floating ? { width: Math.floor(FLOATING_SHARE * w), height: Math.floor(FLOATING_SHARE * h) } : { width: w, height: h };
  }
  return { width: w, height: Math.floor((h - 48) * VIDEO_SHARE) };
}

/** The floating window's corner place: at the top right, left of the landscape bar. */
export function floatingCorner(skinWidth: number, insets: Insets, window: { width: number; height: number }): Rect {
  return { x: Math.floor(skinWidth - insets.right - window.width), y: insets.top, width: window.width, height: window.height };
}

/** A dragged floating window, held inside the skin and left of the landscape bar. */
export function draggedRect(start: Rect, travel: { dx: number; dy: number }, skin: { width: number; height: number; rightInset: number }): Rect {
  const clamp = (value: number, max: number): number => Math.max(0, Math.min(value, max));
  return {
    ...start,
    x: clamp(start.x + travel.dx, skin.width - skin.rightInset - start.width),
    y: clamp(start.y + travel.dy, skin.height - start.height),
  };
}
