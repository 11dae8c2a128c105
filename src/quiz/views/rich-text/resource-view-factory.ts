import type { DisposableLike } from "../../../framework/disposable";
import type { VideoPlayerViewFactory } from "../../../framework/media/views/video-player-view-factory";
import type { EquationResource, ImageResource, VideoResource } from "../../model/content/inline-resources";
import { equationElement } from "./equation-element";
import { markInlineItem } from "./inline-item";
import { RichTextImageView, type RichTextImageContext } from "./rich-text-image-view";
import { RichTextVideoView } from "./rich-text-video-view";

let equationViews = 0;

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
    const view = new RichTextImageView(resource, this.context);
    createdViews.push(view);
    return markInlineItem(view.displayObject());
  }

  /** A video player view in a block of the resource's size when the context makes them (not on the iPhone), else a native video element. */
  createVideoElement(resource: VideoResource, createdViews: DisposableLike[]): Element {
    const { videos, iphone } = this.context;
    if (!videos || iphone) return markInlineItem(nativeVideoElement(resource));
    const view = new RichTextVideoView(videos, resource);
    createdViews.push(view);
    return markInlineItem(view.displayObject());
  }

  /** The equation's SVG, sanitised, its ids prefixed for this one element; an empty SPAN when nothing drawable is left. */
  createEquationElement(resource: EquationResource): Element {
    const element = equationElement(resource.svg, `eq${++equationViews}-`) ?? document.createElement("span");
    if (resource.latex) {
      element.setAttribute("role", "img");
      element.setAttribute("aria-label", resource.latex);
    }
    return markInlineItem(element);
  }
}

/** A native video element with the resource's sources and poster, its controls shown, at most as wide as its text. */
function nativeVideoElement(resource: VideoResource): HTMLVideoElement {
  const video = document.createElement("video");
  for (const source of resource.item.video.sources) {
    const element = video.appendChild(document.createElement("source"));
    element.src = source.src;
    if (source.type) element.type = source.type;
  }
  video.setAttribute("poster", resource.posterPath);
  video.setAttribute("controls", "");
  video.setAttribute("playsinline", "");
  if (resource.fields.text) video.setAttribute("aria-label", resource.fields.text);
  video.style.maxWidth = "100%";
  return video;
}
