import type { ZoomFrameList } from "../model/zoom-frames";

/** The slides as the rule reads them. */
export interface SlideVisibility {
  count(): number;
  slideAt(index: number): { visible(): boolean };
}

/** Where the presentation stands in a zoom section, and the slide that would follow without zooms. */
export interface ZoomSectionPosition {
  /** The next slide in the slideshow's order. */
  candidate: number;
  current: number;
  /** The zoom frames of the current slide. */
  frames: ZoomFrameList;
  /** The zoom section's slideshow id; null outside one. */
  slideshowId: string | null;
  slides: SlideVisibility;
}

/**
 * The slide that follows the current one in a zoom section, past the slides
 * already zoomed into (`stackedIndexes`). Without a slideshow id the candidate stands.
 */
export function nextIndexAfterZoomedSlides(
  { candidate, current, frames, slideshowId, slides }: ZoomSectionPosition,
  stackedIndexes: readonly number[],
): number {
  if (slideshowId === null) return candidate;
  const currentInvisible = current >= 0 && current < slides.count() && !slides.slideAt(current).visible();
  const skipInvisible = (index: number): number => {
    if (currentInvisible) return index;
    let i = index;
    while (i < slides.count() && !slides.slideAt(i).visible()) i++;
    return i;
  };
  const list = [...stackedIndexes, current];
  if (!frames.isOrdered()) return skipInvisible(Math.max(...list) + 1);
  let next = candidate;
  for (const index of list) if (index === next) next++;
  return skipInvisible(next);
}
