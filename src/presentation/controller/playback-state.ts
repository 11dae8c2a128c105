import type { Clock } from "../timeline/clock";

/** The exported playback states of the presentation, as `playbackState` reports them. */
export const PlaybackState = Object.freeze({
  PAUSED_TRANSITION: "pausedTransition",
  PAUSED_SLIDE: "pausedSlide",
  SUSPENDED: "suspended",
  BUFFERING: "buffering",
  PLAYING_TRANSITION: "playingTransition",
  PLAYING_SLIDE: "playingSlide",
} as const);
export type PlaybackState = (typeof PlaybackState)[keyof typeof PlaybackState];

/** The playback state read from the clock's state and whether it stands inside a transition (step -1). */
export function playbackStateOf(clock: Clock): PlaybackState {
  const inTransition = clock.timestamp().stepIndex() === -1;
  switch (clock.state()) {
    case "stopped":
      return inTransition ? PlaybackState.PAUSED_TRANSITION : PlaybackState.PAUSED_SLIDE;
    case "suspended":
      return PlaybackState.SUSPENDED;
    case "buffering":
      return PlaybackState.BUFFERING;
    default:
      return inTransition ? PlaybackState.PLAYING_TRANSITION : PlaybackState.PLAYING_SLIDE;
  }
}
