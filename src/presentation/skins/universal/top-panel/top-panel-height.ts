import type { Presentation } from "../../../model/presentation";
import { maxLogoHeight } from "./logo-fit";

/** The panel's three sizes: its highest, its lowest and the logo's margin above and below. */
export interface TopPanelSizes {
  maxHeight: number;
  minHeight: number;
  logoMargin: number;
}

export const DESKTOP_TOP_PANEL_SIZES: TopPanelSizes = { maxHeight: 66, minHeight: 42, logoMargin: 8 };

/** The widest a top panel's logo may be, by default. */
export const TOP_PANEL_MAX_LOGO_WIDTH = 200;

/** The height of the tallest logo of the course (the company's and every presenter's company's) in the panel; 0 without logos. */
export function topPanelLogoHeight(presentation: Presentation, showLogo: boolean, sizes: TopPanelSizes, maxLogoWidth = TOP_PANEL_MAX_LOGO_WIDTH): number {
  if (!showLogo) return 0;
  const logoBox = { width: maxLogoWidth, height: sizes.maxHeight - 2 * sizes.logoMargin };
  const logos = [presentation.company()?.logo() ?? null, ...presentation.slides().toArray().map((s) => s.presenter()?.company()?.logo() ?? null)];
  return maxLogoHeight(logos, logoBox);
}

/**
 * The top panel's unscaled height for a logo of `logoHeight`: its lowest, or
 * the logo with its margins. Known from the presentation alone, so that the
 * frame can keep the slot before the panel is built.
 */
export function topPanelSlotHeight(logoHeight: number, sizes: TopPanelSizes): number {
  return Math.max(sizes.minHeight, logoHeight > 0 ? logoHeight + 2 * sizes.logoMargin : 0);
}
