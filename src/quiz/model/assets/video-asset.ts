import { MediaAsset, type MediaAssetOptions, type MediaSource } from "./media-asset";

export interface VideoAssetOptions extends MediaAssetOptions {
  readonly width: number;
  readonly height: number;
  /** Whether the environment plays video inline (new video elements get "playsinline"); true by default. */
  readonly playsInline?: boolean;
}

/** A video loaded through a video element, of the given size. */
export class VideoAsset extends MediaAsset {
  readonly width: number;
  readonly height: number;
  private readonly playsInline: boolean;

  constructor(sources: readonly MediaSource[], options: VideoAssetOptions) {
    super(sources, options);
    this.width = options.width;
    this.height = options.height;
    this.playsInline = options.playsInline ?? true;
  }

  /** A video has sources, not one path. */
  get path(): string {
    throw new Error();
  }

  protected createElement(): HTMLMediaElement {
    const element = this.elements.createMedia("video");
    if (this.playsInline) element.setAttribute("playsinline", "");
    return element;
  }
}
