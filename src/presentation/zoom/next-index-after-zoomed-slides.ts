import type { ZoomFrameList } from "../model/zoom-frames";

/** The slides as the rule reads them. */
export interface SlideVisibility {
  count(): number;
  slideAt(index: number): { visible(): boolean };
}

/**
 * The slide that follows the current one in a zoom section, past the slides
 * already zoomed into. Without a slideshow id the candidate stands.
 */
export function nextIndexAfterZoomedSlides(
  candidate: number,
  current: number,
  frames: ZoomFrameList,
  slideshowId: string | null,
  slides: SlideVisibility,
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
