import { BaseObject } from "../../../framework/disposable";
import { Tween } from "../../../framework/animation/tween";
import { easeOut } from "../../../framework/scroll/momentum";
import { OwnedTimers, type TimerHandle } from "../../../framework/timers/owned-timers";
import type { Component } from "../../../framework/ui/component";
import { HoverTracker } from "./hover-tracker";

const GROW_MS = 200;
const SHRINK_MS = 400;
/** How long the thumb stays large after the pointer left the bar. */
const SHRINK_DELAY_MS = 500;

/** The bar's side of the look: the thumb and where its scale goes. */
export interface HoverLookParts {
  thumb: Component;
  /** The track, whose height is the thumb's smallest size. */
  track: Component;
  /** Elements that count as the bar for the pointer. */
  region: readonly Element[];
  setThumbScale(scale: number): void;
}

/**
 * The thumb of a seekable bar on a desktop: hidden and as small as the
 * track at rest, it grows in while the pointer or the keyboard focus is on
 * the bar, and shrinks away half a second after they leave.
 */
export class ThumbHoverLook extends BaseObject {
  private readonly timers = this.own(new OwnedTimers());
  private readonly parts: HoverLookParts;
  private ratio = 1;
  private shrinkTimer: TimerHandle | null = null;
  private readonly grow: Tween;
  private readonly shrink: Tween;

  constructor(parts: HoverLookParts) {
    super();
    this.parts = parts;
    parts.thumb.setOpacity(0);
    this.grow = this.own(
      new Tween({ duration: GROW_MS, curve: easeOut, step: (p) => this.show(this.ratio + (1 - this.ratio) * p, p) }),
    );
    this.shrink = this.own(
      new Tween({ duration: SHRINK_MS, curve: easeOut, step: (p) => this.show(1 + (this.ratio - 1) * p, 1 - p) }),
    );
    // Sizes are known once the bar is in the page.
    this.timers.timeout(() => this.measure(), 0);
    const hover = this.own(new HoverTracker(parts.region));
    this.subscribe(hover.enterEvent(), this.onEnter, this);
    this.subscribe(hover.leaveEvent(), this.onLeave, this);
    const bar = parts.region[0];
    if (bar) {
      this.listen(bar, "focus", () => this.onEnter());
      this.listen(bar, "blur", () => this.onLeave());
    }
  }

  private measure(): void {
    const thumb = (this.parts.thumb.displayObject() as HTMLElement).offsetHeight;
    const track = (this.parts.track.displayObject() as HTMLElement).offsetHeight;
    this.ratio = thumb > 0 && track > 0 ? track / thumb : 1;
    if (!this.grow.isRunning() && this.parts.thumb.opacity() !== 1) this.parts.setThumbScale(this.ratio);
  }

  private onEnter(): void {
    if (this.shrinkTimer?.isActive()) {
      this.shrinkTimer.cancel();
      this.shrinkTimer = null;
      return;
    }
    this.shrink.stop();
    if (this.parts.thumb.opacity() !== 1) this.grow.start();
  }

  private onLeave(): void {
    this.shrinkTimer?.cancel();
    this.shrinkTimer = this.timers.timeout(() => {
      this.shrinkTimer = null;
      this.grow.stop();
      this.shrink.start();
    }, SHRINK_DELAY_MS);
  }

  private show(scale: number, opacity: number): void {
    this.parts.setThumbScale(scale);
    this.parts.thumb.setOpacity(opacity);
  }
}
