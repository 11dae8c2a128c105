import { ease } from "../easing";
import { TransitionEffect } from "../transition-effect";
import type { TransitionParameters } from "../transition-parameters";
import { movingSlidePosition } from "./direction";

/**
 * Cover and uncover on the live slide elements: cover brings the incoming
 * slide in over the outgoing one from the direction's side; uncover moves the
 * outgoing slide away in the direction and reveals the incoming one beneath.
 */
export class CoverEffect extends TransitionEffect {
  constructor(
    parameters: TransitionParameters,
    private readonly direction: number,
    private readonly uncover: boolean,
  ) {
    super(parameters);
    this.displayResolution = false;
  }

  protected override initialize(): void {
    this.setFromSlideVisible(true);
    this.setToSlideVisible(true);
    this.moving().attach();
  }

  protected override render(progress: number): void {
    const slide = this.moving().slide();
    if (!slide) return;
    const at = movingSlidePosition({ direction: this.direction, uncover: this.uncover, width: this.slideWidth(), height: this.slideHeight() }, ease(progress));
    slide.style.transform = at.x === 0 && at.y === 0 ? "" : `translate(${at.x}px, ${at.y}px)`;
  }

  protected override cleanup(): void {
    const slide = this.moving().slide();
    if (slide) slide.style.transform = "";
  }

  private moving() {
    return this.uncover ? this.fromDisplay() : this.toDisplay();
  }
}
