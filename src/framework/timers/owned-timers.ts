import { Disposable } from "../disposable";

/** One scheduled callback of an `OwnedTimers`; cancelling twice is harmless. */
export interface TimerHandle {
  /** Stops the callback from running (again). */
  cancel(): void;
  /** True while the callback may still run: not yet fired (a timeout or a frame), not cancelled, owner alive. */
  isActive(): boolean;
}

/** How long `afterPaint` waits for a frame at most. */
export const PAINT_WAIT_LIMIT_MS = 250;

const inactive: TimerHandle = { cancel() {}, isActive: () => false };

/**
 * Timeouts, intervals and animation frames that die with their owner: a
 * callback never runs after `dispose`, and nobody clears a timer field by
 * hand. Own one per object (`this.own(new OwnedTimers())`).
 */
export class OwnedTimers extends Disposable {
  private readonly pending = new Set<() => void>();

  /** Runs `callback` once after `delay` ms. */
  timeout(callback: () => void, delay: number): TimerHandle {
    if (this.isDisposed()) return inactive;
    const id = setTimeout(() => {
      this.pending.delete(clear);
      callback();
    }, delay);
    const clear = (): void => clearTimeout(id);
    return this.track(clear);
  }

  /** Runs `callback` every `period` ms until cancelled or disposed. */
  interval(callback: () => void, period: number): TimerHandle {
    if (this.isDisposed()) return inactive;
    const id = setInterval(callback, period);
    return this.track(() => clearInterval(id));
  }

  /** Runs `callback` at the page's next animation frame (a zero-delay timeout where there is none). */
  frame(callback: (time: number) => void): TimerHandle {
    if (this.isDisposed()) return inactive;
    // Looked up at each call: a DOM emulation without rendering has no frames, and tests put in their own.
    if (typeof requestAnimationFrame !== "function") return this.timeout(() => callback(Date.now()), 0);
    const id = requestAnimationFrame((time?: number) => {
      this.pending.delete(clear);
      callback(typeof time === "number" ? time : Date.now());
    });
    const clear = (): void => {
      if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(id);
    };
    return this.track(clear);
  }

  /**
   * Runs `callback` once, in a task after the next animation frame: once the
   * page has rendered what the current task put into it. A page that renders
   * no frames (a hidden one) runs it after `PAINT_WAIT_LIMIT_MS`.
   */
  afterPaint(callback: () => void): TimerHandle {
    const parts: TimerHandle[] = [];
    let done = false;
    const run = (): void => {
      if (done) return;
      done = true;
      for (const part of parts) part.cancel();
      callback();
    };
    parts.push(this.frame(() => parts.push(this.timeout(run, 0))), this.timeout(run, PAINT_WAIT_LIMIT_MS));
    return {
      cancel: () => {
        done = true;
        for (const part of parts) part.cancel();
      },
      isActive: () => !done && parts.some((part) => part.isActive()),
    };
  }

  /** Cancels every pending callback; the service stays usable. */
  cancelAll(): void {
    const all = [...this.pending];
    this.pending.clear();
    for (const clear of all) clear();
  }

  /** The number of callbacks that may still run. */
  pendingCount(): number {
    return this.pending.size;
  }

  private track(clear: () => void): TimerHandle {
    this.pending.add(clear);
    return {
      cancel: () => {
        if (this.pending.delete(clear)) clear();
      },
      isActive: () => this.pending.has(clear),
    };
  }

  protected override disposeInternal(): void {
    this.cancelAll();
    super.disposeInternal();
  }
}
