import { BaseObject } from "../../../../framework/disposable";
import { Tween } from "../../../../framework/animation/tween";
import type { Component } from "../../../../framework/ui/component";
import { smoothstep } from "./word-move-rules";

export interface WordFlight {
  /** The copy that flies, already standing at the end of its flight. */
  readonly copy: Component;
  /** Where it starts, relative to where it ends, in CSS px of the view. */
  readonly fromX: number;
  readonly fromY: number;
  readonly duration: number;
  readonly landed: () => void;
}

/** Moves a copy from its start back to its place with smoothstep easing (3t² − 2t³); `landed` runs once, at the end. */
export class WordMoveAnimation extends BaseObject {
  private readonly tween: Tween;
  private finished = false;

  constructor(private readonly flight: WordFlight) {
    super();
    const { copy, fromX, fromY } = flight;
    this.tween = this.own(
      new Tween({
        duration: flight.duration,
        curve: smoothstep,
        step: (progress) => copy.setStyle("transform", `translate(${fromX * (1 - progress)}px, ${fromY * (1 - progress)}px)`),
        done: () => this.land(),
      }),
    );
  }

  start(): this {
    this.tween.start();
    return this;
  }

  isRunning(): boolean {
    return !this.finished;
  }

  /** Ends the flight where it is, without landing. */
  stop(): void {
    this.finished = true;
    this.tween.stop();
  }

  private land(): void {
    if (this.finished) return;
    this.finished = true;
    this.flight.landed();
  }
}
