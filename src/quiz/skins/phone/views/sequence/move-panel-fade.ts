import { BaseObject } from "../../../../../framework/disposable";
import { Tween } from "../../../../../framework/animation/tween";

/** Opacity and scale of the move panel at one moment. */
export interface PanelLook {
  readonly opacity: number;
  readonly scale: number;
}

export interface MovePanelFadeOptions {
  readonly from: PanelLook;
  readonly to: PanelLook;
  readonly duration: number;
  /** Shows a look; the scale is before the device scale. */
  readonly apply: (look: PanelLook) => void;
  /** Runs once, when the fade reaches its end or is finished early. */
  readonly done?: () => void;
  readonly now?: () => number;
}

/** The look between two, at a share 0..1 of the way. */
export function panelLookAt(from: PanelLook, to: PanelLook, share: number): PanelLook {
  return { opacity: from.opacity + (to.opacity - from.opacity) * share, scale: from.scale + (to.scale - from.scale) * share };
}

/** The move panel's fade in or out: its opacity and scale from one look to another. */
export class MovePanelFade extends BaseObject {
  private readonly tween: Tween;
  private ended = false;

  constructor(private readonly options: MovePanelFadeOptions) {
    super();
    this.tween = this.own(
      new Tween({
        duration: options.duration,
        now: options.now,
        step: (share) => options.apply(panelLookAt(options.from, options.to, share)),
        done: () => this.end(),
      }),
    );
  }

  start(): this {
    this.tween.start();
    return this;
  }

  isRunning(): boolean {
    return this.tween.isRunning();
  }

  /** Jumps to the end look and ends. */
  finish(): void {
    if (this.ended) return;
    this.options.apply(this.options.to);
    this.tween.stop();
    this.end();
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.options.done?.();
  }
}
