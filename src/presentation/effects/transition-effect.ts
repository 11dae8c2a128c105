import type { DisposableLike } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { SlideDisplay } from "../display/slide-display";
import type { TransitionClock } from "../timeline/transition-clock";
import type { TransitionParameters } from "../transitions/transition-parameters";

/**
 * One slide transition, used once: created not ready while it renders its
 * layer images, then started, driven by `setProgress` and terminated. Every
 * effect is written for a forward switch; a backward one plays it reversed
 * with the roles of the two displays swapped.
 */
export interface TransitionEffect extends DisposableLike {
  /** Puts the effect's elements in the transition layer and draws progress 0. */
  start(): void;
  /** Draws progress 1, removes the effect's elements and its clock handlers. */
  terminate(): void;
  /** Draws the progress (0..1); ignored while not ready. */
  setProgress(progress: number): void;
  isReady(): boolean;
  /** Fired with the new ready value whenever it changes. */
  readyChangedEvent(): EventDispatcher<[boolean]>;
  /** Whether the effect animates by itself and follows only the transition clock's started and stopped events. */
  isClockBound(): boolean;
  /** Clock-bound effects: fired once when their own animation has ended. */
  completeEvent(): EventDispatcher<[]>;
  /** Set by the controller for clock-bound effects only. */
  setTransitionClock(clock: TransitionClock | null): void;
  /** Clock-bound effects: the presentation resumed. */
  onTransitionClockStarted(): void;
  /** Clock-bound effects: the presentation paused. */
  onTransitionClockStopped(): void;
  isBackward(): boolean;
  fromBackground(): boolean;
  /** The display the effect ends on: the incoming one forward, the outgoing one backward. */
  toDisplay(): SlideDisplay;
  fromDisplay(): SlideDisplay;
  slideWidth(): number;
  slideHeight(): number;
}

/** Creates an effect for one transition. */
export type TransitionEffectFactory = (parameters: TransitionParameters) => TransitionEffect;
