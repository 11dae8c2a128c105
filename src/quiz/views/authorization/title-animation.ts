import { BaseObject } from "../../../framework/disposable";
import { ReversibleFade } from "../../../framework/animation/reversible-fade";

/** How far the field's text moves down under a fully shown title label, px. */
const TITLE_OFFSET = 6;

/** One frame of the title label: its opacity and how far the field's text moves down under it, px. */
export interface TitleFrame {
  readonly opacity: number;
  readonly offset: number;
}

/** The frame of a title label shown at `opacity`. */
export function titleFrame(opacity: number): TitleFrame {
  return { opacity, offset: TITLE_OFFSET * opacity };
}

export interface TitleAnimationOptions {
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
  private readonly fade: ReversibleFade;

  constructor(options: TitleAnimationOptions) {
    super();
    this.fade = this.own(new ReversibleFade((opacity) => options.apply(titleFrame(opacity)), { now: options.now }));
  }

  run(show: boolean): void {
    this.fade.fadeTo(show ? 1 : 0);
  }

  /** Shows or hides the label at once. */
  set(show: boolean): void {
    this.fade.set(show ? 1 : 0);
  }

  isRunning(): boolean {
    return this.fade.isRunning();
  }
}
