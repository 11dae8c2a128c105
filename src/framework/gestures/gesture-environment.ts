/**
 * The page facts that gestures branch on. The player passes its environment
 * flags and its page-wide record of handled events; the default knows only
 * what an event and an element say of themselves.
 */
export interface GestureEnvironment {
  /** A VIDEO whose controls are on: its touches are left to the browser. */
  isVideoWithControls(node: unknown): boolean;
  /** An event that a scroll view marked as handled. */
  isEventHandled(event: Event): boolean;
  /** An event whose default was prevented or that was marked handled. */
  isEventConsumed(event: Event): boolean;
}

export const defaultGestureEnvironment: GestureEnvironment = {
  isVideoWithControls: (node) => typeof HTMLVideoElement !== "undefined" && node instanceof HTMLVideoElement && node.controls,
  isEventHandled: () => false,
  isEventConsumed: (event) => event.defaultPrevented,
};
