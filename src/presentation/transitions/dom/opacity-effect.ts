import { TransitionEffect } from "../transition-effect";
import type { TransitionParameters } from "../transition-parameters";
import { blackOpacity, cutOpacity, fadeOpacity, throughBlackToOpacity } from "./cut-curves";

/** The to-slide's opacity at a progress, and, for effects through black, the black layer's. */
export interface OpacityCurves {
  toOpacity(p: number): number;
  blackOpacity: ((p: number) => number) | null;
}

export const CUT: OpacityCurves = { toOpacity: cutOpacity, blackOpacity: null };
export const CUT_THROUGH_BLACK: OpacityCurves = { toOpacity: throughBlackToOpacity, blackOpacity };
export const FADE: OpacityCurves = { toOpacity: fadeOpacity, blackOpacity: null };

/**
 * Effects that show the live to-slide over the live from-slide with an
 * opacity: the fade, the cut and the cut through black (which darkens a black
 * layer of slide size above both).
 */
export class OpacityEffect extends TransitionEffect {
  private black: HTMLDivElement | null = null;

  constructor(
    parameters: TransitionParameters,
    private readonly curves: OpacityCurves,
  ) {
    super(parameters);
    this.displayResolution = false;
    this.toDisplay().attach();
  }

  protected override initialize(): void {
    this.setFromSlideVisible(true);
    this.setToSlideVisible(true);
    if (this.curves.blackOpacity) {
      const black = this.doc.createElement("div");
      black.style.backgroundColor = "#000000";
      black.style.position = "relative";
      black.style.width = this.slideWidth() + "px";
      black.style.height = this.slideHeight() + "px";
      this.root.appendChild(black);
      this.black = black;
    }
  }

  protected override render(progress: number): void {
    const slide = this.toDisplay().slide();
    if (slide) slide.style.opacity = String(this.curves.toOpacity(progress));
    if (this.black && this.curves.blackOpacity) this.black.style.opacity = String(this.curves.blackOpacity(progress));
  }

  protected override cleanup(): void {
    const slide = this.toDisplay().slide();
    if (slide) slide.style.opacity = "";
  }
}
