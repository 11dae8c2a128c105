import type { Component } from "../../../framework/ui/component";
import { animationDuration } from "../../animation/animation-duration";
import { easeInOutCubic } from "../../animation/easing";
import { ParallelAnimation } from "../../animation/parallel-animation";
import { Tween, TweenFunctionTarget } from "../../animation/tween";
import { GotoReason } from "../../model/navigation/goto-reason";

/** How one item view gives way to the next: a cut, a cross-fade, or a cross-fade with a slide. */
export const SwitchAnimationType = { INSTANT: 1, FADE: 2, SLIDE: 3 } as const;
export type SwitchAnimationType = (typeof SwitchAnimationType)[keyof typeof SwitchAnimationType];

/** The switch's duration, ms before the motion rule. */
export const SWITCH_MS = 450;
/** How far a sliding view travels, px. */
export const SLIDE_OFFSET_PX = 50;

/** A view the switcher shows. */
export type SwitchedView = Component & {
  close(): void;
  prepareToOpen(): void;
  open(): void;
};

export interface SwitchAnimationParts {
  readonly type: typeof SwitchAnimationType.FADE | typeof SwitchAnimationType.SLIDE;
  readonly reason: GotoReason;
  readonly container: Pick<Component, "addChild" | "removeChild">;
  readonly current: SwitchedView | null;
  readonly next: SwitchedView;
  /** Ms; the interaction's motion rule over 450 ms when not given. */
  readonly duration?: number;
  readonly now?: () => number;
}

/**
 * The horizontal start of the incoming view: it comes from the right on next and on a selection,
 * from the left on previous; with nothing to replace, or on a fade, it does not move.
 */
export function slideOffset(type: SwitchAnimationType, reason: GotoReason, hasCurrent: boolean): number {
  if (type !== SwitchAnimationType.SLIDE || !hasCurrent) return 0;
  return reason === GotoReason.previous ? -SLIDE_OFFSET_PX : SLIDE_OFFSET_PX;
}

/**
 * The old view fades out (sliding the other way) while the new one, laid over it, fades in; the
 * old view leaves the container when its fade ends. The group's begin closes the old view; the
 * caller makes the new one current and opens it when the group ends.
 */
export function switchAnimation(parts: SwitchAnimationParts): ParallelAnimation {
  const { current, next, container } = parts;
  const group = new ParallelAnimation();
  const offset = slideOffset(parts.type, parts.reason, current !== null);
  const tween = (from: number, to: number, apply: (element: Component, value: number) => void, element: Component) =>
    group.add(
      new Tween({
        from: [from],
        to: [to],
        duration: parts.duration ?? animationDuration(SWITCH_MS),
        easing: easeInOutCubic,
        now: parts.now,
        target: new TweenFunctionTarget([element], apply),
      }),
    );
  const fade = (element: Component, value: number) => element.setStyle("opacity", String(value));
  const slide = (element: Component, value: number) => element.setStyle("transform", `translateX(${value}px)`);

  if (current) {
    const fadeOut = tween(1, 0, fade, current);
    fadeOut.subscribe(fadeOut.endEvent, () => {
      container.removeChild(current);
      next.setStyle("top", "");
      current.setStyle("opacity", "");
    });
    if (offset !== 0) {
      const slideOut = tween(0, -offset, slide, current);
      slideOut.subscribe(slideOut.endEvent, () => current.setStyle("transform", ""));
    }
  }
  const fadeIn = tween(0, 1, fade, next);
  fadeIn.subscribe(fadeIn.beginEvent, () => {
    container.addChild(next);
    next.prepareToOpen();
    if (current) next.setStyles({ position: "absolute", top: "0" });
  });
  if (offset !== 0) tween(offset, 0, slide, next);

  group.subscribe(group.beginEvent, () => {
    next.setStyle("opacity", "0");
    current?.setStyle("opacity", "1");
    current?.close();
  });
  group.subscribe(group.endEvent, () => {
    for (const name of ["opacity", "transform", "top", "position"]) next.setStyle(name, "");
  });
  return group;
}
