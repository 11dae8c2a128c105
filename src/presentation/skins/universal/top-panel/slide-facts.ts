import type { Presentation } from "../../../model/presentation";
import type { Slide } from "../../../model/slide";

/** The slide at `index`, or null outside the presentation. */
export function slideAtIndex(presentation: Presentation, index: number): Slide | null {
  const slides = presentation.slides();
  return index >= 0 && index < slides.count() ? slides.slideAt(index) : null;
}

/** A slide has notes when its notes text, white space and no-break spaces folded and trimmed, is not empty. */
export function hasNotes(slide: Slide | null): boolean {
  const text = slide?.notes()?.text() ?? "";
  return text.replace(/[\s\u00a0]+/g, " ").trim() !== "";
}
