import { isEventConsumed, isEventHandled, isVideoWithControls } from "../environment/event-marks";

/**
 * The page facts that gestures branch on. By default they come from the
 * page-wide record of handled events; a test may pass its own.
 */
export interface GestureEnvironment {
  /** A VIDEO whose controls are on: its touches are left to the browser. */
  isVideoWithControls(node: unknown): boolean;
  /** An event that another view (a scroll view) marked as handled. */
  isEventHandled(event: Event): boolean;
  /** An event whose default was prevented or that was marked handled. */
  isEventConsumed(event: Event): boolean;
}

export const defaultGestureEnvironment: GestureEnvironment = {
  isVideoWithControls,
  isEventHandled: (event) => isEventHandled(event),
  isEventConsumed: (event) => isEventConsumed(event),
};
