/** How long the panel slides down or back up, ms. */
export const SLIDE_DURATION_MS = 400;
/** How long the panel fades in after a submit, ms. */
export const APPEAR_DURATION_MS = 150;
/** The expanded panel rests this far above its place in the layer, px. */
export const RESTING_OFFSET = -20;
/** How far below its height a collapsed panel goes, px: its shadow goes out of sight as well. */
const COLLAPSE_MARGIN = 3;

/**
 * The vertical offset of the sliding panel, px, at eased progress e: a collapsing panel moves
 * down by its height and a little more, an expanding one back to its resting place.
 */
export function slideOffset(panelHeight: number, eased: number, collapsing: boolean): number {
  const distance = panelHeight + COLLAPSE_MARGIN;
  return (collapsing ? eased : 1 - eased) * distance + RESTING_OFFSET;
}

/** Opacity and offset of the appearing panel at linear progress p. */
export function appearance(progress: number): { opacity: number; offset: number } {
  return { opacity: progress, offset: RESTING_OFFSET * progress };
}

/**
 * The height of the scroll area: what the slide leaves for the panel (or the panel's own
 * height, when smaller) less the header and the audio player; 0 when only the header shows.
 */
export function scrollAreaHeight(facts: { onlyHeader: boolean; innerSlideHeight: number; panelHeight: number; headerHeight: number; audioHeight: number }): number {
  if (facts.onlyHeader) return 0;
  return Math.max(0, Math.min(facts.innerSlideHeight, facts.panelHeight) - facts.headerHeight - facts.audioHeight);
}
