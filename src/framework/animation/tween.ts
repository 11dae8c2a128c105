import { BaseObject } from "../disposable";
import { OwnedTimers } from "../timers/owned-timers";

/** Progress curve: the share of the change done at time share t (both 0..1). */
export type TweenCurve = (t: number) => number;

export const linear: TweenCurve = (t) => t;

/** Starts and ends at rest, with no jump in speed or acceleration: t³(t(6t − 15) + 10). */
export const smootherstep: TweenCurve = (t) => t * t * t * (t * (6 * t - 15) + 10);

export interface TweenOptions {
  duration: number;
  /** Receives the curved progress, 0 to 1, at every frame and once more at the end. */
  step: (progress: number) => void;
  curve?: TweenCurve;
  /** Runs when the tween reaches its end or is stopped. */
  done?: () => void;
  now?: () => number;
}

const pageNow = (): number => Date.now();

/** One value animation driven by animation frames; it dies with its owner and never steps after `stop`. */
export class Tween extends BaseObject {
  private readonly timers = this.own(new OwnedTimers());
  private readonly options: TweenOptions;
  private readonly now: () => number;
  private startTime = 0;
  private running = false;
  private timeShare = 0;

  constructor(options: TweenOptions) {
    super();
    this.options = options;
    this.now = options.now ?? pageNow;
  }

  start(): this {
    this.startTime = this.now();
    this.running = true;
    this.timeShare = 0;
    this.tick();
    return this;
  }

  /** Stops where it is; `done` runs. */
  stop(): void {
    if (!this.running) return;
    this.finish();
  }

  isRunning(): boolean {
    return this.running;
  }

  /** The share of the duration elapsed, 0 to 1. */
  timeProgress(): number {
    return this.timeShare;
  }

  protected override disposeInternal(): void {
    this.running = false;
    super.disposeInternal();
  }

  private tick(): void {
    if (!this.running) return;
    const { duration, curve = linear } = this.options;
    this.timeShare = duration > 0 ? Math.min(1, (this.now() - this.startTime) / duration) : 1;
    this.options.step(curve(this.timeShare));
    if (this.timeShare >= 1) this.finish();
    else this.timers.frame(() => this.tick());
  }

  private finish(): void {
    this.running = false;
    this.timers.cancelAll();
    this.options.done?.();
  }
}
