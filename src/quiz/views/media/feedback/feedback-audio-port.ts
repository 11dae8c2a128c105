import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { AudioItem } from "../../../model/slides/media/playable-media-items";

/**
 * The feedback audio player as its panel uses it: one sound at a time, set,
 * started, stopped and released, with events when it starts and stops.
 */
export interface FeedbackAudioPort {
  setAudio(audio: AudioItem): void;
  start(): void;
  stop(): void;
  release(): void;
  audioStartedEvent(): EventDispatcher<[unknown]>;
  audioStoppedEvent(): EventDispatcher<[unknown]>;
}
