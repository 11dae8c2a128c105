import type { Slide } from "../model/slide";

/** The visible slides' outline levels as a tree holds them, and what that changed. */
export interface OutlineLevels {
  /** By visible number. */
  levels: readonly number[];
  /** One text per change to a slide's level; empty when the levels made a tree as they are. */
  warnings: readonly string[];
}

/**
 * Reads the outline levels of the visible slides so that every slide has a
 * place in a tree: the lowest level becomes the top level 0, and a level more
 * than one below the slide before it becomes one below it. Without this,
 * levels that start at 1 would leave a tree empty and a level that skips one
 * would leave its slide out, and the outline, its numbers and the phone menu
 * would each read them their own way.
 */
export function outlineLevels(visibleSlides: readonly Pick<Slide, "index" | "outlineLevel">[]): OutlineLevels {
  const warnings: string[] = [];
  if (visibleSlides.length === 0) return { levels: [], warnings };
  const lowest = Math.min(...visibleSlides.map((slide) => slide.outlineLevel()));
  if (lowest !== 0) warnings.push(`outline levels start at ${lowest}, not at 0: the outline shows the slides of level ${lowest} at its top`);
  let previous = -1;
  const levels = visibleSlides.map((slide) => {
    const shifted = slide.outlineLevel() - lowest;
    const level = Math.min(shifted, previous + 1);
    if (level !== shifted) {
      const where = `slide ${slide.index() + 1}: outline level ${slide.outlineLevel()}`;
      warnings.push(
        previous < 0
          ? `${where} has no slide before it to hang under: the outline shows it at its top`
          : `${where} is more than one below the slide before it (shown at level ${previous + lowest}): the outline shows it at level ${level + lowest}`,
      );
    }
    previous = level;
    return level;
  });
  return { levels, warnings };
}
