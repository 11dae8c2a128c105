import { Component } from "../../../../framework/ui/component";

/** A view that the container sizes. */
export interface HostedVideoView {
  displayObject(): Element;
  resize(width: number, height: number): void;
}

/** The box's size for a video of aspect `aspect` (width to height) in `boxWidth` by at most `maxHeight`. */
export function fitVideo(aspect: number, boxWidth: number, maxHeight: number): { width: number; height: number } {
  const height = boxWidth / maxHeight > aspect || !Number.isFinite(aspect) || Number.isNaN(aspect) ? maxHeight : boxWidth / aspect;
  return { width: Math.round(boxWidth), height: Math.round(height) };
}

/** The narration video's box: it keeps the video's aspect when fitted into a room. */
export class VideoContainer extends Component {
  private hosted: HostedVideoView | null = null;
  private aspect = { width: 0, height: 0 };
  private room: { width: number; maxHeight: number } | null = null;

  constructor() {
    super({ block: "video-container" });
    this.setVisible(false);
    this.setStyles({ "transform-origin": "left top", position: "relative" });
  }

  host(view: HostedVideoView): void {
    this.hosted = view;
    this.addChild(view.displayObject());
  }

  setAspect(width: number, height: number): void {
    this.aspect = { width, height };
    if (this.room) this.fit(this.room.width, this.room.maxHeight);
  }

  fit(boxWidth: number, maxHeight: number): void {
    const size = fitVideo(this.aspect.width / this.aspect.height, boxWidth, maxHeight);
    this.applyVideoSize(size.width, size.height);
    this.room = { width: boxWidth, maxHeight };
  }

  /** An explicit size: a later aspect no longer refits. */
  override resize(width?: number, height?: number): void {
    this.room = null;
    if (width !== undefined && height !== undefined) this.applyVideoSize(width, height);
  }

  private applyVideoSize(width: number, height: number): void {
    this.hosted?.resize(width, height);
    super.resize(width, height);
  }
}
