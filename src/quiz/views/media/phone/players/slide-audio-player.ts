import { setPlayableSource } from "../../../../../framework/media/media-element-pool";
import type { AudioItem } from "../../../../model/slides/media/playable-media-items";
import { AudioControlsView } from "../controls/audio-controls-view";
import { AudioElementWrapper } from "../wrapper/audio-element-wrapper";
import { LimitedMediaPlayer } from "./limited-media-player";
import type { SlidePlayerParts } from "./slide-player-parts";

/**
 * A phone slide's sound on an unlocked AUDIO element, with its controls
 * unless the player is hidden; the timeline is usable in a review or when
 * the sound's plays are not limited.
 */
export class SlideAudioPlayer extends LimitedMediaPlayer {
  constructor(item: AudioItem, parts: SlidePlayerParts, timed = false) {
    const element = parts.elements.takeAudioElement();
    const playable = setPlayableSource(element, item.audio.sources);
    const wrapper = new AudioElementWrapper(element, { platform: parts.platform, unplayable: !playable });
    const view = item.hidePlayer
      ? null
      : new AudioControlsView({ player: wrapper, names: parts.names, touchDevice: parts.platform.isTouchDevice, seekEnabled: parts.unlimited || !item.limitPlays, timed });
    super({ counter: parts.counter, wrapper, view, unlimited: parts.unlimited, platform: parts.platform });
  }
}

/** The slide sound whose controls also show the elapsed time. */
export class TimedSlideAudioPlayer extends SlideAudioPlayer {
  constructor(item: AudioItem, parts: SlidePlayerParts) {
    super(item, parts, true);
  }
}
