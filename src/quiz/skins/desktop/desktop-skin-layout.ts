/**
 * The desktop quiz skin's arithmetic for one layout pass: the main container's size, where the
 * scaled slide container stands in it, how the skin's own panels are scaled and the main container
 * placed between them, and the skin's corner radius. Pure: the skin applies the results.
 */
import type { Size } from "../common/skin-scale-calculator";

/** The main container's side margins and the gap kept above it without a top panel, at panel scale 1. */
const PANEL_GAP = 12;
/** The skin's corner radius at fit scale 1. */
const CORNER_RADIUS = 8;

export interface DesktopLayoutInput {
  readonly quizSize: Size;
  /** `slideScale` of the scale calculator. */
  readonly slideScale: number;
  /** `panelScale` of the scale calculator. */
  readonly panelScale: number;
  /** The scale of the calculator's `fit`. */
  readonly fitScale: number;
  /** The unscaled height of a top panel that is shown; none without one. */
  readonly shownTopPanelHeight: number | null;
  /** The skin lays its own panels out: it is not embedded, or it fills the panels. */
  readonly scalesPanels: boolean;
  /** Square corners: the quiz fills the panels, the page is embedded, or the skin is. */
  readonly squareCorners: boolean;
}

export interface PanelPlacement {
  readonly scale: number;
  /** The panels' CSS width, which the scale brings back to the skin's width. */
  readonly width: string;
  /** The main container's margins in px. */
  readonly margins: { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number };
}

export interface DesktopLayout {
  readonly mainContainer: Size;
  /** Moves the slide container, scaled about its centre, so that its centre meets the main container's. */
  readonly slideOffset: { readonly x: number; readonly y: number };
  readonly slideScale: number;
  /** None where the presentation lays the panels out. */
  readonly panels: PanelPlacement | null;
  readonly cornerRadius: number;
}

export function desktopLayout(input: DesktopLayoutInput): DesktopLayout {
  const { quizSize, slideScale: s, panelScale: p } = input;
  const mainContainer = { width: Math.round(quizSize.width * s), height: Math.round(quizSize.height * s) };
  const side = PANEL_GAP * p;
  // A top panel scaled below 1 leaves the gap it no longer fills; the container moves up into it.
  const top = input.shownTopPanelHeight !== null ? -input.shownTopPanelHeight * (1 - p) : side;
  return {
    mainContainer,
    slideOffset: { x: (mainContainer.width - quizSize.width) / 2, y: (mainContainer.height - quizSize.height) / 2 },
    slideScale: s,
    panels: input.scalesPanels ? { scale: p, width: `calc(100% / ${p})`, margins: { top, right: side, bottom: 0, left: side } } : null,
    cornerRadius: input.squareCorners ? 0 : CORNER_RADIUS * input.fitScale,
  };
}
