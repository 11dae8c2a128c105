import { BaseObject } from "../../../framework/disposable";
import { Tween } from "../../../framework/animation/tween";

/** How long the title label takes to fade in or out, ms. */
export const TITLE_ANIMATION_MS = 150;

/** One frame of the title label: its opacity and how far the field's text moves down under it, px. */
export interface TitleFrame {
  readonly opacity: number;
  readonly offset: number;
}

/** The frame at coordinate 0..150 of a show (fading in) or a hide (fading out). */
export function titleFrame(coordinate: number, show: boolean): TitleFrame {
  const t = Math.min(1, Math.max(0, coordinate / TITLE_ANIMATION_MS));
  const shown = show ? t : 1 - t;
  return { opacity: shown, offset: 6 * shown };
}

/** Where an animation starts: the coordinate whose frame has the label's current opacity. */
export function startCoordinate(opacity: number, show: boolean): number {
  const shown = Math.min(1, Math.max(0, opacity));
  return TITLE_ANIMATION_MS * (show ? shown : 1 - shown);
}

export interface TitleAnimationOptions {
  /** The label's opacity now. */
  readonly opacity: () => number;
  /** Applies one frame. */
  readonly apply: (frame: TitleFrame) => void;
  readonly now?: () => number;
}

/**
 * Fades a field's title label in or out over 150 ms. A request toward the opacity the label
 * already has does nothing; a request against a fade in progress turns it round from where it
 * stands, so the label always ends where it was last asked to be.
 */
export class TitleAnimation extends BaseObject {
  private tween: Tween | null = null;
  private target: boolean | null = null;

  constructor(private readonly options: TitleAnimationOptions) {
    super();
  }

  run(show: boolean): void {
    if (this.target === show && this.tween?.isRunning()) return;
    this.stop();
    const opacity = this.options.opacity();
    if (opacity === (show ? 1 : 0)) return;
    const from = startCoordinate(opacity, show);
    this.target = show;
    this.tween = this.own(
      new Tween({
        duration: TITLE_ANIMATION_MS - from,
        now: this.options.now,
        step: (progress) => this.options.apply(titleFrame(from + (TITLE_ANIMATION_MS - from) * progress, show)),
      }),
    );
    this.tween.start();
  }

  /** Stops a fade in progress where it stands. */
  stop(): void {
    if (!this.tween) return;
    const tween = this.tween;
    this.tween = null;
    this.target = null;
    this.disposeChildren(tween);
  }

  isRunning(): boolean {
    return !!this.tween?.isRunning();
  }
}
