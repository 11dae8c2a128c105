import type { FeedbackAudioPlayer } from "../feedback-audio-player";

/**
 * The feedback audio player as its panel uses it: one sound at a time, bound,
 * started, stopped and released, with events when it starts and stops.
 */
export type FeedbackAudioPort = Pick<FeedbackAudioPlayer, "bind" | "start" | "stop" | "release" | "audioStartedEvent" | "audioStoppedEvent">;
