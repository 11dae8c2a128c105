/*
 * Answers a view's scale questions from the calculator until a pair of scales is pinned; from then
 * on the slide scale, panel scale and scaled content size follow the pair. The other answers still
 * come from the calculator. A later pin replaces the pair, and nothing here clears it.
 */
import type { InteractionScaleCalculator } from "../../../src/interaction/model/scale/interaction-scale-calculator";
import type { TabletScales } from "../../../src/interaction/devices/tablet-interaction-view";

/** The scale calculator's answers, or the content and panel scales a test pinned. */
export class PinnableScales implements TabletScales {
  private pinned: { slide: number; panel: number } | null = null;

  constructor(private readonly calculator: InteractionScaleCalculator) {}

  pin(slide: number, panel: number): void {
    this.pinned = { slide, panel };
  }

  slideScale(): number {
    return this.pinned ? this.pinned.slide : this.calculator.slideScale();
  }

  panelScale(): number {
    return this.pinned ? this.pinned.panel : this.calculator.panelScale();
  }

  scaledContentSize(): { width: number; height: number } {
    if (!this.pinned) return this.calculator.scaledContentSize();
    const size = this.calculator.interactionSize();
    // Starts from the unscaled size and rounds each side by itself: 1000 x 563 pinned at 0.5 gives
    // 500 x 282.
    return { width: Math.round(size.width * this.pinned.slide), height: Math.round(size.height * this.pinned.slide) };
  }

  fit(): ReturnType<InteractionScaleCalculator["fit"]> {
    return this.calculator.fit();
  }

  interactionSize(): { width: number; height: number } {
    return this.calculator.interactionSize();
  }

  fillPanelsView(): boolean {
    return this.calculator.fillPanelsView();
  }

  footerHeight(): number {
    return this.calculator.footerHeight();
  }
}
