/** What the slide transition controller is doing; exported to the page under its type string. */
export const TransitionPlaybackState = Object.freeze({ PLAYING: "playing", PAUSED: "paused", IDLE: "idle" } as const);
export type TransitionPlaybackState = (typeof TransitionPlaybackState)[keyof typeof TransitionPlaybackState];

export const TRANSITION_PLAYBACK_STATE_EXPORT_NAME = "velmora.presenter.player.transitions.TransitionPlaybackState";
