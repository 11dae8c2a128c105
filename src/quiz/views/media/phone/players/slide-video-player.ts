import { setPlayableSource } from "../../../../../framework/media/media-element-pool";
import type { VideoItem } from "../../../../model/slides/media/playable-media-items";
import { VideoElementWrapper } from "../wrapper/video-element-wrapper";
import { LimitedMediaPlayer } from "./limited-media-player";
import type { SlidePlayerParts } from "./slide-player-parts";
import { IphoneVideoView, VideoElementView } from "./slide-video-views";

function posterPathOf(item: VideoItem): string {
  return item.poster?.path ?? "";
}

/** A wrapper on a fresh unlocked VIDEO element playing the item, with its poster. */
export function createSlideVideoWrapper(item: VideoItem, parts: SlidePlayerParts): VideoElementWrapper {
  const element = parts.elements.takeVideoElement();
  const playable = setPlayableSource(element, item.video.sources);
  const poster = posterPathOf(item);
  if (poster) element.setAttribute("poster", poster);
  return new VideoElementWrapper(element, { platform: parts.platform, unplayable: !playable });
}

/**
 * A phone slide's video with the element's native controls, on the iPhone
 * in a view that plays at a tap. On touch devices a deactivated video gets a
 * fresh element, which releases the old one's decoder.
 */
export class SlideVideoPlayer extends LimitedMediaPlayer {
  constructor(
    private readonly item: VideoItem,
    private readonly parts: SlidePlayerParts,
  ) {
    const wrapper = createSlideVideoWrapper(item, parts);
    const view = parts.platform.isIPhone ? new IphoneVideoView(wrapper, posterPathOf(item)) : new VideoElementView(wrapper);
    view.resize(item.videoWidth, item.videoHeight);
    super({ counter: parts.counter, wrapper, view, unlimited: parts.unlimited, platform: parts.platform });
    if (view instanceof IphoneVideoView) this.subscribe(view.tapEvent, () => this.start());
  }

  override setActive(active: boolean): void {
    super.setActive(active);
    if (!active && this.parts.platform.isTouchDevice) this.replaceWrapper(createSlideVideoWrapper(this.item, this.parts));
  }
}
