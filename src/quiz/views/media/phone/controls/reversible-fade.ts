import { Tween } from "../../../../../framework/animation/tween";
import { BaseObject } from "../../../../../framework/disposable";

/** How long a full fade of the volume bar takes, ms. */
export const VOLUME_FADE_MS = 150;

/**
 * An opacity that fades to 0 or 1; a fade asked for while another runs
 * starts from where that one got to, and takes the share of the time that
 * is left of the way.
 */
export class ReversibleFade extends BaseObject {
  private value = 0;
  private tween: Tween | null = null;

  constructor(
    private readonly apply: (opacity: number) => void,
    private readonly durationMs = VOLUME_FADE_MS,
  ) {
    super();
  }

  opacity(): number {
    return this.value;
  }

  /** Fades to `target`; `done` runs when it gets there, not when another fade takes over. */
  fadeTo(target: 0 | 1, done: () => void = () => {}): void {
    this.disposeChildren(this.tween);
    this.tween = null;
    const from = this.value;
    if (from === target) return done();
    this.tween = this.own(
      new Tween({
        duration: this.durationMs * Math.abs(target - from),
        step: (progress) => {
          this.value = from + (target - from) * progress;
          this.apply(this.value);
        },
        done,
      }),
    );
    this.tween.start();
  }

  /** Stops where it is and sets the opacity. */
  set(opacity: number): void {
    this.disposeChildren(this.tween);
    this.tween = null;
    this.value = opacity;
    this.apply(opacity);
  }
}
