import { reportFailure } from "../../../framework/assert";
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { Component } from "../../../framework/ui/component";
import { animationDuration } from "../../animation/animation-duration";
import { SequenceAnimation } from "../../animation/sequence-animation";
import { Tween, TweenFunctionTarget } from "../../animation/tween";

/** Each half of a cross-fade, ms before the motion rule. */
export const CROSS_FADE_HALF_MS = 250;

export interface CrossFadeOptions {
  /** Ms of each half; the interaction's motion rule over 250 ms when not given. */
  readonly duration?: number;
  readonly now?: () => number;
}

/**
 * The old item fades out while the new one is not displayed; then the new one is displayed and
 * fades in. `oldGoneEvent` fires between the halves, `endEvent` after the last (or at once when
 * stopped). With only one of the two items only its half runs.
 */
export class CrossFadeAnimation extends BaseObject {
  readonly beginEvent = createDispatcher(this);
  readonly oldGoneEvent = createDispatcher(this);
  readonly endEvent = createDispatcher(this);
  private readonly sequence: SequenceAnimation;

  constructor(
    private readonly oldItem: Component | null,
    private readonly newItem: Component | null,
    options: CrossFadeOptions = {},
  ) {
    super();
    if (!oldItem && !newItem) reportFailure("Old and new items is empty");
    this.sequence = this.own(new SequenceAnimation());
    const duration = options.duration ?? animationDuration(CROSS_FADE_HALF_MS, "fade");
    const fade = (item: Component, from: number, to: number, ended?: () => void) => {
      const tween = new Tween({
        from: [from],
        to: [to],
        duration,
        now: options.now,
        target: new TweenFunctionTarget([item], (element, value) => element.setStyle("opacity", String(value))),
      });
      // Subscribed before the sequence, so the old item is gone before the next fade begins.
      if (ended) tween.subscribe(tween.endEvent, ended);
      this.sequence.add(tween);
    };
    if (oldItem) fade(oldItem, 1, 0, () => this.onOldGone());
    if (newItem) fade(newItem, 0, 1);
    this.subscribe(this.sequence.beginEvent, () => {
      if (oldItem) this.newItem?.setStyle("display", "none");
      this.beginEvent.dispatch();
    });
    this.subscribe(this.sequence.endEvent, () => this.onEnd());
  }

  play(): void {
    this.sequence.play();
  }

  /** Ends the fade at once: the old item is gone and the new one shows fully. */
  stop(): void {
    this.sequence.stop();
  }

  isPlaying(): boolean {
    return this.sequence.isPlaying();
  }

  private onOldGone(): void {
    this.oldItem?.setStyle("opacity", "");
    this.newItem?.setStyle("display", "");
    this.oldGoneEvent.dispatch();
  }

  private onEnd(): void {
    this.newItem?.setStyle("opacity", "");
    this.newItem?.setStyle("display", "");
    this.endEvent.dispatch();
  }
}
