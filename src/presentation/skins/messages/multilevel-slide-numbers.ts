import type { Slide } from "../../model/slide";
import type { SlideCollection } from "../../timeline/slide-collection";

/**
 * The outline number of every visible slide ("1", "1.1", "1.2", "2", ...),
 * indexed by visible number. A slide goes at most one level deeper than the
 * one before it, however deep its own outline level.
 */
export function multilevelSlideNumbers(slides: Pick<SlideCollection, "toArray">): string[] {
  const numbers: string[] = [];
  const counters: number[] = [];
  let depth = -1;
  for (const slide of slides.toArray() as readonly Slide[]) {
    if (!slide.visible()) continue;
    const level = slide.outlineLevel();
    if (level > depth) depth += 1;
    else if (level < depth) {
      counters.length = level + 1;
      depth = level;
    }
    counters[depth] = (counters[depth] ?? 0) + 1;
    numbers.push(counters.slice(0, depth + 1).join("."));
  }
  return numbers;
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
export function slideNumberText(slides: Pick<SlideCollection, "toArray" | "visibleIndexOf">, multilevel: boolean): (slideIndex: number) => string | number {
  if (!multilevel) return (slideIndex) => visibleSlideNumber(slides, slideIndex);
  return (slideIndex) => {
    const visible = slides.visibleIndexOf(slideIndex);
    return multilevelSlideNumbers(slides)[visible] ?? visible + 1;
  };
}
