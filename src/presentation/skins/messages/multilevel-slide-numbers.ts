import type { SlideCollection } from "../../timeline/slide-collection";

/**
 * The outline number of every visible slide ("1", "1.1", "1.2", "2", ...),
 * indexed by visible number, from the levels the outline shows
 * (`SlideCollection.outlineLevels`).
 */
export function multilevelSlideNumbers(slides: Pick<SlideCollection, "outlineLevels">): string[] {
  const counters: number[] = [];
  return slides.outlineLevels().map((level) => {
    // A level is at most one below the one before it, so the counters have no gap.
    counters.length = level + 1;
    counters[level] = (counters[level] ?? 0) + 1;
    return counters.join(".");
  });
}

/** The number the viewer sees for a slide: its place among the visible slides, from 1. */
export function visibleSlideNumber(slides: Pick<SlideCollection, "visibleIndexOf">, slideIndex: number): number {
  return slides.visibleIndexOf(slideIndex) + 1;
}

/**
 * How restriction messages name a slide: its outline number in a multilevel
 * outline, else its visible number; a hidden slide has no outline number and
 * falls back to its visible number.
 */
export function slideNumberText(slides: Pick<SlideCollection, "outlineLevels" | "visibleIndexOf">, multilevel: boolean): (slideIndex: number) => string | number {
  if (!multilevel) return (slideIndex) => visibleSlideNumber(slides, slideIndex);
  return (slideIndex) => {
    const visible = slides.visibleIndexOf(slideIndex);
    return multilevelSlideNumbers(slides)[visible] ?? visible + 1;
  };
}
