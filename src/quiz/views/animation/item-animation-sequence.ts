import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { prefersReducedMotion, type MotionPreference } from "../../../framework/environment/reduced-motion";
import { OwnedTimers, type TimerHandle } from "../../../framework/timers/owned-timers";
import { FrameTicker, type FrameTickerOptions } from "./frame-ticker";
import type { ItemAnimation } from "./item-animation";

export interface ItemAnimationSequenceOptions {
  /** Asked at each start; the page's `prefers-reduced-motion: reduce` by default. */
  reducedMotion?: MotionPreference;
  ticker?: FrameTickerOptions;
}

/** What a sequence plays: one animation per group, each over the duration, after the delay. */
export interface ItemAnimationPlan {
  readonly animations: readonly ItemAnimation[];
  /** Milliseconds per group, at least 1. */
  readonly durationMs: number;
  readonly delayMs: number;
}

const pageMotion: MotionPreference = () => prefersReducedMotion(typeof window !== "undefined" ? window : null);

/**
 * Plays the entrance of a slide's item groups one after the other, once: `start` hides every item,
 * waits for the delay, then brings the groups in, each over the duration. `startedEvent` fires when
 * the items are hidden and `finishedEvent` when they are all shown again, at the end or by `stop`.
 * Where the viewer asks for less motion, `start` shows every item at once and fires neither.
 */
export class ItemAnimationSequence extends BaseObject {
  readonly startedEvent = createDispatcher<[]>(this);
  readonly finishedEvent = createDispatcher<[]>(this);
  private readonly timers = this.own(new OwnedTimers());
  private readonly ticker: FrameTicker;
  private readonly reducedMotion: MotionPreference;
  private animations: readonly ItemAnimation[] = [];
  private durationMs = 1;
  private delayMs = 0;
  private delayTimer: TimerHandle | null = null;
  private started = false;
  private index = 0;
  private progress = 0;

  constructor(options: ItemAnimationSequenceOptions = {}) {
    super();
    this.reducedMotion = options.reducedMotion ?? pageMotion;
    this.ticker = this.own(new FrameTicker(options.ticker));
    this.subscribe(this.ticker.tickEvent, (elapsed) => this.onTick(elapsed));
  }

  /** Forgets what was played and takes the plan; items keep what they show. */
  configure(plan: ItemAnimationPlan): void {
    this.reset();
    this.animations = [...plan.animations];
    this.durationMs = Math.max(plan.durationMs, 1);
    this.delayMs = Math.max(plan.delayMs, 0);
  }

  /** Whether there is anything to play. */
  hasAnimations(): boolean {
    return this.animations.length > 0;
  }

  /** Plays once: nothing happens without animations or after an earlier start, until `reset`. */
  start(): void {
    if (this.animations.length === 0 || this.started) return;
    this.started = true;
    if (this.reducedMotion()) {
      this.showAll();
      return;
    }
    for (const animation of this.animations) animation.setProgress(0);
    this.delayTimer = this.timers.timeout(() => this.play(), this.delayMs);
    this.startedEvent.dispatch();
  }

  /** Shows every item; `finishedEvent` fires when the sequence was waiting or playing. */
  stop(): void {
    const waiting = !!this.delayTimer?.isActive();
    this.delayTimer?.cancel();
    const playing = this.ticker.isRunning();
    if (playing) this.ticker.stop();
    this.showAll();
    if (waiting || playing) this.finishedEvent.dispatch();
  }

  /** Stops and forgets the animations, so that the sequence can be configured and started again. */
  reset(): void {
    this.stop();
    this.animations = [];
    this.delayTimer = null;
    this.started = false;
    this.index = 0;
    this.progress = 0;
  }

  private play(): void {
    if (this.ticker.isRunning()) return;
    this.index = 0;
    this.progress = 0;
    this.ticker.start();
  }

  private onTick(elapsed: number): void {
    const animation = this.animations[this.index];
    if (!animation) return;
    this.progress = Math.min(1, this.progress + elapsed / this.durationMs);
    animation.setProgress(this.progress);
    if (this.progress < 1) return;
    // The time past a group's end is not carried into the next group.
    this.index++;
    this.progress = 0;
    const next = this.animations[this.index];
    if (next) {
      next.setProgress(0);
      return;
    }
    this.ticker.stop();
    this.finishedEvent.dispatch();
  }

  private showAll(): void {
    for (const animation of this.animations) animation.setProgress(1);
  }
}
