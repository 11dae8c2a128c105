import { BaseObject } from "../../../../framework/disposable";
import { Tween } from "../../../../framework/animation/tween";
import type { Component } from "../../../../framework/ui/component";
import type { Point } from "../../../model/objects/geometry";

/** Slow at both ends: 3t² − 2t³. */
export const smoothstep = (t: number): number => t * t * (3 - 2 * t);

/**
 * Shows a view that was already moved to its new place travelling there from its old one: a
 * translation from the old place to zero in front of the view's own transform (its rotation),
 * which is restored at the end. The view is disabled while it runs.
 */
export class ObjectMoveAnimation extends BaseObject {
  private readonly tween: Tween;
  private readonly ownTransform: string;

  constructor(
    view: Pick<Component, "displayObject" | "setEnabled" | "enabled">,
    from: Point,
    to: Point,
    duration: number,
    done: () => void = () => {},
  ) {
    super();
    const style = view.displayObject().style;
    this.ownTransform = style.transform;
    const dx = from.x - to.x;
    const dy = from.y - to.y;
    const wasEnabled = view.enabled();
    view.setEnabled(false);
    this.tween = this.own(
      new Tween({
        duration,
        curve: smoothstep,
        step: (p) => {
          style.transform = `translate(${dx * (1 - p)}px, ${dy * (1 - p)}px) ${this.ownTransform}`.trim();
        },
        done: () => {
          style.transform = this.ownTransform;
          view.setEnabled(wasEnabled);
          done();
        },
      }),
    );
    this.tween.start();
  }

  get running(): boolean {
    return this.tween.isRunning();
  }

  /** Lands at the end place at once. */
  finish(): void {
    this.tween.stop();
  }
}
