import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";

/** Schedules one call of the next tick; the ticker asks again after every tick. */
export interface TickScheduler {
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

/** Fallback period where the page has no display-frame callback. */
export const FALLBACK_TICK_MS = 16;

/** Display-frame callbacks where the page has them, else a short timer. */
export function defaultTickScheduler(): TickScheduler {
  if (typeof requestAnimationFrame === "function" && typeof cancelAnimationFrame === "function") {
    return {
      request: (callback) => requestAnimationFrame(() => callback()),
      cancel: (handle) => cancelAnimationFrame(handle as number),
    };
  }
  return timerTickScheduler(FALLBACK_TICK_MS);
}

/** Ticks every `periodMs` milliseconds. */
export function timerTickScheduler(periodMs: number): TickScheduler {
  return {
    request: (callback) => setTimeout(callback, periodMs),
    cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}

export interface PlaybackTickerOptions {
  scheduler?: TickScheduler;
  /** Wall-clock milliseconds; the receiver of the ticks measures elapsed time with it. */
  now?: () => number;
}

/**
 * The periodic timer that drives the presentation clock. A tick carries no
 * time: its receiver measures the elapsed wall-clock time itself, with `now`,
 * so the period sets only the granularity. No tick runs after `stop` or
 * disposal.
 */
export class PlaybackTicker extends BaseObject {
  private readonly scheduler: TickScheduler;
  private readonly clockNow: () => number;
  private readonly ticked = createDispatcher<[]>(this);
  private pending: unknown = null;
  private isRunning = false;

  constructor(options: PlaybackTickerOptions = {}) {
    super();
    this.scheduler = options.scheduler ?? defaultTickScheduler();
    this.clockNow = options.now ?? (() => Date.now());
  }

  /** Fired (no arguments) on every tick while started. */
  tickEvent(): EventDispatcher<[]> {
    return this.ticked;
  }

  /** The wall-clock time source that tick receivers should measure with. */
  now(): number {
    return this.clockNow();
  }

  running(): boolean {
    return this.isRunning;
  }

  /** Starts ticking; a second call changes nothing. */
  start(): void {
    if (this.isRunning || this.isDisposed()) return;
    this.isRunning = true;
    this.schedule();
  }

  stop(): void {
    this.isRunning = false;
    if (this.pending !== null) this.scheduler.cancel(this.pending);
    this.pending = null;
  }

  protected override disposeInternal(): void {
    this.stop();
    super.disposeInternal();
  }

  private schedule(): void {
    this.pending = this.scheduler.request(() => {
      this.pending = null;
      if (!this.isRunning) return;
      this.schedule();
      this.ticked.dispatch();
    });
  }
}
