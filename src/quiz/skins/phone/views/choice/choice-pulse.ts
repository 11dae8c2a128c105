import { BaseObject } from "../../../../../framework/disposable";
import { linear, Tween } from "../../../../../framework/animation/tween";
import type { StyledElement } from "../../../../../framework/ui/element-component-base";

/** How long the pulse takes, ms. */
export const CHOICE_PULSE_DURATION = 200;

/** The scale at time share t (0..1): up to the peak at the middle and back to 1, in straight lines. */
export function pulseScale(t: number, peak: number): number {
  const share = t < 0.5 ? 2 * t : 2 * (1 - t);
  return 1 + (peak - 1) * share;
}

/** A chosen item's icon growing to the peak and back to its size, once. */
export class ChoicePulse extends BaseObject {
  private tween: Tween | null = null;

  constructor(
    private readonly element: StyledElement,
    private readonly peak: number,
    private readonly now?: () => number,
  ) {
    super();
  }

  play(): void {
    this.disposeChildren(this.tween);
    const style = this.element.style;
    this.tween = this.own(
      new Tween({
        duration: CHOICE_PULSE_DURATION,
        curve: linear,
        now: this.now,
        step: (progress) => {
          style.transform = `scale(${pulseScale(progress, this.peak)})`;
        },
        done: () => {
          style.transform = "";
        },
      }),
    ).start();
  }
}
