import { AspectRatioBlock } from "../media/views/aspect-ratio-block";
import { createVideoPlayerView, type VideoPlayerViewFactory } from "../media/views/video-player-view-factory";
import type { MediaSourceInfo } from "../media/media-source-info";

/** A video of a rich text as its document gives it. */
export interface RichTextVideo {
  readonly sources: readonly MediaSourceInfo[];
  /** The address of its poster picture; empty for none. */
  readonly poster: string;
  /** Its name for screen readers; empty for none. */
  readonly text: string;
  readonly showControls: boolean;
  readonly width: number;
  readonly height: number;
}

/**
 * A video inside a rich text: a video player view of the resource's sources, with its poster,
 * its controls only when the resource shows them and its text as the video's name, in a block
 * of the resource's width and aspect ratio (1 px each when absent). The player view is
 * registered with the factory's sound controller while the block lives, and comes back into
 * the block after full screen.
 */
export class RichTextVideoView extends AspectRatioBlock {
  constructor(factory: VideoPlayerViewFactory, video: RichTextVideo) {
    const view = createVideoPlayerView(factory, video.sources);
    const { width, height, text, showControls, poster } = video;
    super(view, width || 1, height || 1);
    if (poster) view.player.element().setAttribute("poster", poster);
    view.setControlsAllowed(showControls);
    if (text) view.setLabel(text);
    this.subscribe(view.fullscreenExitedEvent(), () => this.innerWrapper().addChild(view));
  }
}
