import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { OwnedTimers, TimerHandle } from "../../../framework/timers/owned-timers";
import type { QuizPlatform } from "../platform/quiz-platform";

/** How often a running timer reads the clock. */
export const QUIZ_TIMER_TICK_MS = 200;

/** The page services a timer uses: the wall clock and its own timers. */
export type QuizTimerPlatform = Pick<QuizPlatform, "now" | "createTimers">;

/**
 * Counts the time of a quiz or of a question visit against an optional limit. The elapsed time
 * follows the wall clock, so ticks the browser delays are made up at the next one.
 */
export class QuizTimer extends BaseObject {
  /** Fired at a tick on which a new whole second has begun; at most once per tick. */
  readonly tickEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  /** Fired when the elapsed time reaches the limit: by a tick (the timer stops first) or by a start. */
  readonly timeOutEvent: EventDispatcher<[]> = createDispatcher<[]>(this);

  private readonly limitMs: number | null;
  private readonly timers: OwnedTimers;
  private elapsedMs = 0;
  private lastTick = 0;
  private ticking: TimerHandle | null = null;

  /** `limitSeconds` absent: the timer never times out. */
  constructor(
    private readonly platform: QuizTimerPlatform,
    limitSeconds?: number,
  ) {
    super();
    this.limitMs = limitSeconds === undefined ? null : limitSeconds * 1000;
    this.timers = this.own(platform.createTimers());
  }

  /** The limit in seconds; none without a limit. */
  get limit(): number | null {
    return this.limitMs === null ? null : this.limitMs / 1000;
  }

  get running(): boolean {
    return this.ticking !== null;
  }

  /**
   * The elapsed whole seconds. A running timer counts up to this moment, not only to its last tick,
   * so a state saved between ticks carries all the time spent.
   */
  get time(): number {
    return Math.floor(this.liveElapsed() / 1000);
  }

  /** Sets the elapsed time; a running timer counts on from it. */
  setTime(seconds: number): void {
    this.elapsedMs = seconds * 1000;
    this.lastTick = this.platform.now();
  }

  /**
   * Starts ticking. A timer whose limit is already reached fires the time-out instead and does not
   * run. Fails with "already started" while running.
   */
  start(): void {
    if (this.limitReached()) {
      this.timeOutEvent.dispatch();
      return;
    }
    if (this.ticking) throw new Error("already started");
    this.lastTick = this.platform.now();
    this.ticking = this.timers.interval(() => this.tick(), QUIZ_TIMER_TICK_MS);
  }

  /** Stops ticking, keeping the time run since the last tick. Fails with "not running" when stopped. */
  stop(): void {
    if (!this.ticking) throw new Error("not running");
    this.elapsedMs = this.liveElapsed();
    this.halt();
  }

  private tick(): void {
    const now = this.platform.now();
    const secondsBefore = Math.floor(this.elapsedMs / 1000);
    this.elapsedMs += now - this.lastTick;
    // Moved before the events, so that a handler reading `time` does not count the tick twice.
    this.lastTick = now;
    if (Math.floor(this.elapsedMs / 1000) !== secondsBefore) this.tickEvent.dispatch();
    if (this.ticking && this.limitReached()) {
      this.halt();
      this.timeOutEvent.dispatch();
    }
  }

  private liveElapsed(): number {
    return this.ticking ? this.elapsedMs + (this.platform.now() - this.lastTick) : this.elapsedMs;
  }

  private limitReached(): boolean {
    return this.limitMs !== null && this.elapsedMs >= this.limitMs;
  }

  private halt(): void {
    this.ticking?.cancel();
    this.ticking = null;
  }
}
