import type { DisposableLike } from "../../../framework/disposable";
import type { VideoPlayerViewFactory } from "../../../framework/media/views/video-player-view-factory";
import type { EquationResource, ImageResource, VideoResource } from "../../model/content/inline-resources";
import { equationResourceElement } from "../../../framework/rich-text/equation-element";
import { markInlineItem } from "../../../framework/rich-text/inline-item";
import { nativeVideoElement } from "../../../framework/rich-text/native-video-element";
import { RichTextImageView, type RichTextImageContext } from "../../../framework/rich-text/rich-text-image-view";
import { RichTextVideoView } from "../../../framework/rich-text/rich-text-video-view";

/** Where a rich text's resources are shown: its pictures' context and what its videos are made from. */
export interface ResourceViewContext extends RichTextImageContext {
  /** Video player views, registered with its sound controller; none: native video elements. */
  readonly videos?: VideoPlayerViewFactory | null;
  /** The device is an iPhone, whose inline videos play through their native element. */
  readonly iphone?: boolean;
}

/**
 * Makes the elements of a rich text's pictures, videos and equations. The views it makes are
 * added to the list it is given, whose owner (the view that shows the text) disposes of them;
 * pictures zoom through the lightbox of the context, and a factory given none makes pictures
 * that do not zoom; one given no video player views makes native video elements.
 */
export class ResourceViewFactory {
  constructor(private readonly context: ResourceViewContext) {}

  createImageElement(resource: ImageResource, createdViews: DisposableLike[]): Element {
    const view = new RichTextImageView({ src: resource.image.path, ...resource.fields }, this.context);
    createdViews.push(view);
    return markInlineItem(view.displayObject());
  }

  /** A video player view in a block of the resource's size when the context makes them (not on the iPhone), else a native video element. */
  createVideoElement(resource: VideoResource, createdViews: DisposableLike[]): Element {
    const { videos, iphone } = this.context;
    const video = { sources: resource.item.video.sources, poster: resource.posterPath, ...resource.fields };
    if (!videos || iphone) return markInlineItem(nativeVideoElement(video));
    const view = new RichTextVideoView(videos, video);
    createdViews.push(view);
    return markInlineItem(view.displayObject());
  }

  /** The equation's SVG, sanitised, its ids prefixed for this one element; an empty SPAN when nothing drawable is left. */
  createEquationElement(resource: EquationResource): Element {
    return equationResourceElement(resource.svg, resource.latex);
  }
}
