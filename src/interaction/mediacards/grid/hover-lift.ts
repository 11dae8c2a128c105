import { BaseObject } from "../../../framework/disposable";
import type { Component } from "../../../framework/ui/component";
import { animationDuration } from "../../animation/animation-duration";
import { easeInOutCubic } from "../../animation/easing";
import { Tween } from "../../animation/tween";

/** How far a card rises under the pointer, px. */
export const LIFT_OFFSET = -3;
/** How long the card takes to rise and to settle, ms. */
export const LIFT_DURATION_MS = 200;

/**
 * Raises a card while the pointer is over it and lets it settle when the pointer leaves, as its
 * owner reports; each movement starts where the last one stopped. Both movements follow the
 * testing and motion rules.
 */
export class HoverLift extends BaseObject {
  private offset = 0;
  private tween: Tween | null = null;

  constructor(private readonly target: Component) {
    super();
  }

  raise(): void {
    this.moveTo(LIFT_OFFSET, true);
  }

  settle(): void {
    this.moveTo(0, false);
  }

  currentOffset(): number {
    return this.offset;
  }

  private moveTo(offset: number, active: boolean): void {
    this.target.setModifier("active", active);
    if (this.tween) {
      this.tween.stop();
      this.disposeChildren(this.tween);
    }
    const tween = this.own(new Tween({ from: [this.offset], to: [offset], duration: animationDuration(LIFT_DURATION_MS), easing: easeInOutCubic }));
    this.tween = tween;
    const apply = ([value = 0]: readonly number[]): void => {
      this.offset = value;
      this.target.setStyle("transform", value === 0 ? "" : `translateY(${value}px)`);
    };
    this.subscribe(tween.frameEvent, apply);
    this.subscribe(tween.beginEvent, apply);
    this.subscribe(tween.endEvent, apply);
    tween.start();
  }
}
