import { BaseObject } from "../../../framework/disposable";
import { environmentFlags } from "../../../framework/environment/environment-flags";
import { linear, Tween } from "../../../framework/animation/tween";
import type { StyledElement } from "../../../framework/ui/element-component-base";

/** How long a press effect takes, ms. */
const SCALE_DURATION = 150;

export interface ScaleAnimationOptions {
  readonly element: StyledElement;
  readonly from: number;
  readonly to: number;
  /** At the end the element keeps only the base transform. */
  readonly restore: boolean;
  readonly baseTransform?: string;
}

/** The press effect of choice and scale items: a 150 ms linear scale after a base transform. */
export class ScaleAnimation extends BaseObject {
  private tween: Tween | null = null;

  constructor(private readonly options: ScaleAnimationOptions) {
    super();
  }

  play(): void {
    const { element, from, to, restore } = this.options;
    const base = this.options.baseTransform ?? "";
    this.disposeChildren(this.tween);
    this.tween = this.own(
      new Tween({
        duration: SCALE_DURATION,
        curve: linear,
        step: (progress) => {
          const value = from + (to - from) * progress;
          element.style.transform = `${base}scale(${value}, ${value}) `;
          repaintOnIPad(element);
        },
        done: () => {
          if (restore) element.style.transform = base;
          repaintOnIPad(element);
        },
      }),
    ).start();
  }
}

/** The iPad leaves a transformed child's old look behind unless its parent is painted again. */
function repaintOnIPad(element: StyledElement): void {
  const parent = element.parentElement;
  if (!parent || !environmentFlags().platform.isIPad) return;
  const display = parent.style.display;
  parent.style.display = "none";
  void parent.offsetHeight;
  parent.style.display = display;
}
