import { EventDispatcher } from "../../../src/framework/event-dispatcher";
import type { MediaPlaybackTracker, SoundController } from "../../../src/presentation/embedded/media-services";
import { RecordingPlayerDouble } from "../recording-player-double";

const noMedia: MediaPlaybackTracker = {
  audioStartingEvent: () => new EventDispatcher(),
  audioStartedEvent: () => new EventDispatcher(),
  videoStartingEvent: () => new EventDispatcher(),
  videoStartedEvent: () => new EventDispatcher(),
};

/** The media side of the embedded player doubles: they play no media, ignore the volume and may start on their own. */
export abstract class EmbeddedPlayerDouble extends RecordingPlayerDouble {
  mediaController(): MediaPlaybackTracker {
    return noMedia;
  }
  soundController(): SoundController {
    return { setVolume: () => {} };
  }
  autoStartAvailable(): boolean {
    return true;
  }
}
