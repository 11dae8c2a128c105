import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { readPlatform } from "../../../framework/environment/user-agent";
import { OwnedTimers } from "../../../framework/timers/owned-timers";

/** The frame period where the page's animation frames are not used. */
export const TIMER_FRAME_MS = 1000 / 30;

export interface FrameTickerOptions {
  /** The clock, in milliseconds; the page's by default. */
  now?: () => number;
  /** Frames come from a timer of `TIMER_FRAME_MS` instead of the page's animation frames; by default on iPhones and iPads. */
  frameByTimer?: boolean;
}

const pageNow = (): number => (typeof performance !== "undefined" ? performance.now() : Date.now());

function isAppleMobile(): boolean {
  if (typeof navigator === "undefined") return false;
  const platform = readPlatform(navigator.userAgent, navigator.maxTouchPoints);
  return platform.isIPhoneOrIPod || platform.isIPad;
}

/** Ticks once a frame while it runs; its frames die with it. */
export class FrameTicker extends BaseObject {
  /** Fired at each frame with the milliseconds since the previous tick (or the start). */
  readonly tickEvent = createDispatcher<[elapsedMs: number]>(this);
  private readonly timers = this.own(new OwnedTimers());
  private readonly now: () => number;
  private readonly frameByTimer: boolean;
  private running = false;
  private lastTime = 0;

  constructor(options: FrameTickerOptions = {}) {
    super();
    this.now = options.now ?? pageNow;
    this.frameByTimer = options.frameByTimer ?? isAppleMobile();
  }

  /** Fails with "timer was already started" while running. */
  start(): void {
    if (this.running) throw new Error("timer was already started");
    this.running = true;
    this.lastTime = this.now();
    this.requestFrame();
  }

  /** Fails with "timer wasn't started" when not running; no tick follows a stop. */
  stop(): void {
    if (!this.running) throw new Error("timer wasn't started");
    this.running = false;
    this.timers.cancelAll();
  }

  isRunning(): boolean {
    return this.running;
  }

  private requestFrame(): void {
    if (this.frameByTimer || typeof requestAnimationFrame !== "function") this.timers.timeout(() => this.onFrame(), TIMER_FRAME_MS);
    else this.timers.frame(() => this.onFrame());
  }

  private onFrame(): void {
    if (!this.running) return;
    const time = this.now();
    const elapsed = time - this.lastTime;
    this.lastTime = time;
    this.tickEvent.dispatch(elapsed);
    // A handler that stopped and started the ticker again has asked for its frame already.
    if (this.running && this.timers.pendingCount() === 0) this.requestFrame();
  }
}
