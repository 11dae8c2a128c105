import type { Component } from "../../../framework/ui/component";
import { animationDuration } from "../../animation/animation-duration";
import { easeOutCubic } from "../../animation/easing";
import { Tween } from "../../animation/tween";

/** The popup's opening and closing zoom, ms before the motion rule. */
export const POPUP_ZOOM_MS = 250;
const HIDDEN = [0, 0.85] as const;
const SHOWN = [1, 1] as const;

export interface PopupZoomOptions {
  readonly popup: Component;
  readonly opening: boolean;
  /** Ms; the interaction's motion rule over 250 ms when not given. */
  readonly duration?: number;
  readonly now?: () => number;
}

/** Fades the popup in while it grows from 0.85 to full size around its centre, or the reverse. */
export function popupZoomAnimation(options: PopupZoomOptions): Tween {
  const { popup } = options;
  return new Tween({
    from: options.opening ? HIDDEN : SHOWN,
    to: options.opening ? SHOWN : HIDDEN,
    duration: options.duration ?? animationDuration(POPUP_ZOOM_MS),
    easing: easeOutCubic,
    now: options.now,
    target: {
      apply: ([opacity = 1, scale = 1]) => {
        popup.setStyle("opacity", String(opacity));
        popup.setScale(scale, "50% 50%");
      },
    },
  });
}
