import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { SlideMedia } from "../../slides/media/slide-media";
import { MediaPlaybackCounter, type PlayableMediaSettings } from "./media-playback-counter";

/** The slide's own audio and video, each none when the slide has none. */
export type SlideMediaSettings = Pick<SlideMedia, "audio" | "video">;

/** The play counters of a slide's own audio and video. */
export class SlideMediaState extends BaseObject {
  /** Fired when either counter changes. */
  readonly changedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly audioCounter: MediaPlaybackCounter | null;
  readonly videoCounter: MediaPlaybackCounter | null;

  constructor(media: SlideMediaSettings) {
    super();
    this.audioCounter = media.audio && this.counterOf(media.audio);
    this.videoCounter = media.video && this.counterOf(media.video);
  }

  /** The audio starts by itself (autoplay or a hidden player), or, except on a phone, the video has autoplay. */
  hasAutoplayMedia(isPhone: boolean): boolean {
    const audio = this.audioCounter?.media;
    if (audio && (audio.autoplay || audio.hidePlayer)) return true;
    return !isPhone && !!this.videoCounter?.media.autoplay;
  }

  private counterOf(media: PlayableMediaSettings): MediaPlaybackCounter {
    const counter = this.own(new MediaPlaybackCounter(media));
    this.subscribe(counter.changedEvent, () => this.changedEvent.dispatch());
    return counter;
  }
}
