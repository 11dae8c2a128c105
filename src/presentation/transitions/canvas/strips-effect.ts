import { TransitionEffect } from "../transition-effect";
import type { TransitionParameters } from "../transition-parameters";
import { revealedPart, stripProgress, stripRects, type Rect } from "./strips-geometry";

/** Ten strips of the to-slide image that unroll one after the other over the live from-slide. */
export class StripsEffect extends TransitionEffect {
  private readonly display: HTMLCanvasElement;
  private readonly context: CanvasRenderingContext2D | null;
  /** The strips of the display canvas; its size is fixed at creation. */
  private readonly strips: readonly Rect[];

  constructor(
    parameters: TransitionParameters,
    private readonly orientation: number,
  ) {
    super(parameters);
    // The live from-slide shows under the strips, so only the to-slide is drawn.
    this.requestLayers({ toSlide: true });
    this.display = this.createCanvas();
    this.context = this.display.getContext("2d");
    this.strips = stripRects(orientation, this.display.width, this.display.height);
  }

  protected override initialize(): void {
    this.setFromSlideVisible(true);
    this.setToSlideVisible(false);
  }

  protected override render(progress: number): void {
    const context = this.context;
    const image = this.images.toSlide;
    if (!context) return;
    context.clearRect(0, 0, this.display.width, this.display.height);
    if (!image) return;
    this.strips.forEach((strip, i) => {
      const part = revealedPart(strip, this.orientation, stripProgress(i, progress));
      if (part.width <= 0 || part.height <= 0) return;
      try {
        context.drawImage(image, part.x, part.y, part.width, part.height, part.x, part.y, part.width, part.height);
      } catch {
        // a layer that cannot be drawn stays missing
      }
    });
  }
}
