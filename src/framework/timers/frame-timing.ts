import type { OwnedTimers, TimerHandle } from "./owned-timers";

/** The time and the animation frames an animation runs on; tests give their own. */
export interface FrameTiming {
  now(): number;
  /** Runs the callback at the next frame; the handle cancels it. */
  frame(callback: () => void): Pick<TimerHandle, "cancel">;
}

/** The page's clock and animation frames, on the owner's timers so that no frame runs after its owner is gone. */
export function pageFrameTiming(timers: OwnedTimers): FrameTiming {
  return {
    now: () => (typeof performance !== "undefined" ? performance.now() : Date.now()),
    frame: (callback) => timers.frame(callback),
  };
}
