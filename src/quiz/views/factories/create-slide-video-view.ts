import type { VideoObjectBase } from "../../model/objects/media-objects";
import type { MediaPlaybackCounter } from "../../model/sessions/media/media-playback-counter";
import type { VideoItem } from "../../model/slides/media/playable-media-items";
import type { SlideMediaContext } from "../media/slide-media-context";
import { SlideVideoView } from "../media/slide-video-view";
import type { ShapeView } from "../shapes/shape-view";
import type { SlideContentViewFactory } from "./slide-content-view-factory";

export interface SlideVideoRequest {
  readonly object: VideoObjectBase;
  /** The item whose play settings the counter follows. */
  readonly item: VideoItem;
  readonly counter: MediaPlaybackCounter;
  readonly context: SlideMediaContext;
}

/** The slide's video or a video object: a slide video view inside the object's shape. */
export function createSlideVideoView(factory: Pick<SlideContentViewFactory, "createShapeView">, request: SlideVideoRequest): ShapeView {
  return factory.createShapeView(request.object, new SlideVideoView({ item: request.item, counter: request.counter, context: request.context }));
}
