/** "slide 3" for the slide's index; the background display, which shows no slide, for -1. */
export function slideName(slideIndex: number): string {
  return slideIndex >= 0 ? `slide ${slideIndex + 1}` : "the background display";
}

/**
 * Warns once per slide that a picture of it could not be drawn: a slide that
 * fails on every visit, or in every layer, is reported the first time only.
 * The transitions and the zoom of one player share one.
 */
export class UndrawnSlideWarnings {
  private readonly warned = new Set<number>();

  /** Writes the message as a warning unless the slide was reported before. */
  warn(slideIndex: number, message: string): void {
    if (this.warned.has(slideIndex)) return;
    this.warned.add(slideIndex);
    console.warn(message);
  }
}
