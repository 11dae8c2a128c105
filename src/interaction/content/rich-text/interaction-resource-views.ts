import type { DisposableLike } from "../../../framework/disposable";
import type { PlayerRegistry } from "../../../framework/media/views/media-player-view";
import type { VideoPlayerViewFactory } from "../../../framework/media/views/video-player-view-factory";
import { equationResourceElement } from "../../../framework/rich-text/equation-element";
import { markInlineItem } from "../../../framework/rich-text/inline-item";
import { nativeVideoElement } from "../../../framework/rich-text/native-video-element";
import { registerNativeVideo } from "../../../framework/rich-text/registered-video";
import { unknownResource } from "../../../framework/rich-text/resource-map";
import { RichTextImageView, type RichTextImageContext } from "../../../framework/rich-text/rich-text-image-view";
import { RichTextVideoView, type RichTextVideo } from "../../../framework/rich-text/rich-text-video-view";
import type { RichTextResource, VideoResource } from "../../model/document/rich-text";
import { playerSources } from "../media/media-sources";

/** Where the resources of the interaction's rich texts are shown. */
export interface InteractionResourceContext extends RichTextImageContext {
  /** The player views of videos (desktops and tablets); none on phones, where videos are the browser's own elements. */
  readonly videos: VideoPlayerViewFactory | null;
  /** Takes the browser's video elements, so that they too play one medium at a time. */
  readonly soundController: PlayerRegistry;
}

/**
 * Makes the elements of the pictures, videos and equations of the interaction's rich texts.
 * Pictures zoom through the context's lightbox (on phones always, even while it is inactive)
 * or open their link through the safe opener; equations are their sanitised SVG with ids of
 * their own. Every view or player made goes into the list the map gives, whose owner releases it.
 */
export class InteractionResourceViews {
  constructor(private readonly context: InteractionResourceContext) {}

  readonly createElement = (resource: RichTextResource, createdViews: DisposableLike[]): Element => {
    switch (resource.type) {
      case "image": {
        const view = new RichTextImageView({ src: resource.source, text: resource.text, width: resource.width, height: resource.height, zoomable: resource.zoomable, url: resource.url }, this.context);
        createdViews.push(view);
        return markInlineItem(view.displayObject());
      }
      case "video":
        return markInlineItem(this.videoElement(resource, createdViews));
      case "equation":
        return equationResourceElement(resource.svg, resource.latex);
      default:
        throw unknownResource();
    }
  };

  private videoElement(resource: VideoResource, createdViews: DisposableLike[]): Element {
    const video: RichTextVideo = { ...resource, sources: playerSources(resource.sources) };
    const { videos, soundController } = this.context;
    if (videos) {
      const view = new RichTextVideoView(videos, video);
      createdViews.push(view);
      return view.displayObject();
    }
    return registerNativeVideo(nativeVideoElement(video), soundController, createdViews);
  }
}
