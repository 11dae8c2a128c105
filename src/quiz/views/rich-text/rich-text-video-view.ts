import { AspectRatioBlock } from "../../../framework/media/views/aspect-ratio-block";
import { createVideoPlayerView, type VideoPlayerViewFactory } from "../../../framework/media/views/video-player-view-factory";
import type { VideoResource } from "../../model/content/inline-resources";

/**
 * A video inside a rich text: a video player view of the resource's sources, with its poster,
 * its controls only when the resource shows them and its text as the video's name, in a block
 * of the resource's width and aspect ratio (1 px each when absent). The player view is
 * registered with the factory's sound controller while the block lives, and comes back into
 * the block after full screen.
 */
export class RichTextVideoView extends AspectRatioBlock {
  constructor(factory: VideoPlayerViewFactory, resource: VideoResource) {
    const view = createVideoPlayerView(factory, resource.item.video.sources);
    const { width, height, text, showControls } = resource.fields;
    super(view, width || 1, height || 1);
    if (resource.posterPath) view.player.element().setAttribute("poster", resource.posterPath);
    view.setControlsAllowed(showControls);
    if (text) view.setLabel(text);
    this.subscribe(view.fullscreenExitedEvent(), () => this.innerWrapper().addChild(view));
  }
}
