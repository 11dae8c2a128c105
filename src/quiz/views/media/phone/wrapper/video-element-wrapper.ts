import { HAVE_METADATA } from "../../../../../framework/media/media-element-state";
import { AudioElementWrapper } from "./audio-element-wrapper";
import { elementReadyEvent, MediaElementWrapper, type MediaElementWrapperOptions } from "./media-element-wrapper";

/**
 * The wrapper of a VIDEO element. On iOS a playing video is paused when an
 * audio element of the page becomes able to play, so it is played again then.
 */
export class VideoElementWrapper extends MediaElementWrapper {
  constructor(
    private readonly video: HTMLVideoElement,
    options: MediaElementWrapperOptions = {},
  ) {
    super(video, "video", options);
    if (this.platform.isIOS) {
      this.subscribe(elementReadyEvent, (other) => {
        if (other instanceof AudioElementWrapper && this.playing()) this.play();
      });
    }
  }

  /** The video's width, 0 before metadata. */
  videoWidth(): number {
    return this.hasMetadata() ? this.video.videoWidth : 0;
  }

  videoHeight(): number {
    return this.hasMetadata() ? this.video.videoHeight : 0;
  }

  private hasMetadata(): boolean {
    return this.state() !== "disposed" && this.video.readyState >= HAVE_METADATA;
  }
}
