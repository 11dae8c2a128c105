import { BaseObject } from "../disposable";
import { Tween } from "./tween";

/** How long a full fade takes when no duration is given, ms. */
export const FADE_MS = 150;

export interface ReversibleFadeOptions {
  readonly durationMs?: number;
  readonly now?: () => number;
}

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
    private readonly options: ReversibleFadeOptions = {},
  ) {
    super();
  }

  opacity(): number {
    return this.value;
  }

  isRunning(): boolean {
    return !!this.tween?.isRunning();
  }

  /** Fades to `target`; `done` runs when it gets there, not when another fade takes over. */
  fadeTo(target: 0 | 1, done: () => void = () => {}): void {
    this.stop();
    const from = this.value;
    if (from === target) return done();
    this.tween = this.own(
      new Tween({
        duration: (this.options.durationMs ?? FADE_MS) * Math.abs(target - from),
        now: this.options.now,
        step: (progress) => {
          this.value = from + (target - from) * progress;
          this.apply(this.value);
        },
        done,
      }),
    );
    this.tween.start();
  }

  /** Stops a fade in progress where it stands. */
  stop(): void {
    const tween = this.tween;
    this.tween = null;
    if (tween) this.disposeChildren(tween);
  }

  /** Stops where it is and sets the opacity. */
  set(opacity: number): void {
    this.stop();
    this.value = opacity;
    this.apply(opacity);
  }
}
