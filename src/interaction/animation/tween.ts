import { BaseObject, createDispatcher } from "../../framework/disposable";
import { Tween as ProgressTween, type TweenCurve } from "../../framework/animation/tween";

/** Receives the current coordinates of a tween. */
export interface TweenTarget {
  apply(coordinates: readonly number[]): void;
}

export interface CoordinateTweenOptions {
  readonly from: readonly number[];
  readonly to: readonly number[];
  /** Milliseconds; pass it through `animationDuration`. */
  readonly duration: number;
  /** Linear when not given. */
  readonly easing?: TweenCurve;
  readonly target?: TweenTarget | null;
  readonly now?: () => number;
}

/**
 * Moves a list of coordinates from their start to their end values over a duration, on
 * animation frames. Begin, every frame and the end hand the current coordinates to the target
 * and fire their events; it never steps after it is stopped or disposed.
 */
export class Tween extends BaseObject {
  readonly beginEvent = createDispatcher<[readonly number[]]>(this);
  readonly frameEvent = createDispatcher<[readonly number[]]>(this);
  readonly endEvent = createDispatcher<[readonly number[]]>(this);
  private readonly progress: ProgressTween;
  private current: number[];

  constructor(private readonly options: CoordinateTweenOptions) {
    super();
    this.current = [...options.from];
    let begun = false;
    this.progress = this.own(
      new ProgressTween({
        duration: options.duration,
        curve: options.easing,
        now: options.now,
        step: (share) => {
          this.current = options.from.map((start, i) => start + ((options.to[i] ?? start) - start) * share);
          this.hand(begun ? this.frameEvent : this.beginEvent);
          begun = true;
        },
        done: () => this.hand(this.endEvent),
      }),
    );
  }

  start(): this {
    this.progress.start();
    return this;
  }

  /** Stops where it is; the end event fires with the coordinates reached. */
  stop(): void {
    this.progress.stop();
  }

  isRunning(): boolean {
    return this.progress.isRunning();
  }

  coordinates(): readonly number[] {
    return this.current;
  }

  private hand(event: Tween["frameEvent"]): void {
    this.options.target?.apply(this.current);
    event.dispatch(this.current);
  }
}

/** Applies coordinate i to element i through the function. */
export class TweenFunctionTarget<E> implements TweenTarget {
  constructor(
    private readonly elements: readonly E[],
    private readonly applyTo: (element: E, value: number) => void,
  ) {}

  apply(coordinates: readonly number[]): void {
    this.elements.forEach((element, i) => {
      const value = coordinates[i];
      if (value !== undefined) this.applyTo(element, value);
    });
  }
}
