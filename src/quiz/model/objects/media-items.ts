import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { AudioAsset } from "../assets/audio-asset";
import type { ImageAsset } from "../assets/image-asset";
import type { VideoAsset } from "../assets/video-asset";
import { observedValue } from "./observed-value";

/** The base of a slide's picture, audio and video items. */
export class SlideMediaItem extends BaseObject {}

/** The slide's picture, or the picture attached to a choice. */
export class PictureItem extends SlideMediaItem {
  readonly assetChangedEvent = createDispatcher<[]>(this);
  readonly imageChangedEvent = createDispatcher<[]>(this);
  private readonly zoomableValue = observedValue(this, false);
  private readonly alternativeTextValue = observedValue(this, "");
  readonly zoomableChangedEvent = this.zoomableValue.changedEvent;
  readonly alternativeTextChangedEvent = this.alternativeTextValue.changedEvent;
  private picture: ImageAsset;

  /** Owns the asset, as the audio and video items own theirs. */
  constructor(asset: ImageAsset) {
    super();
    this.picture = this.own(asset);
  }

  get asset(): ImageAsset {
    return this.picture;
  }

  /** Another picture, now owned: the asset-changed event, then the image-changed event; the previous one is released once listeners have moved on. */
  setAsset(asset: ImageAsset): void {
    if (asset === this.picture) return;
    const previous = this.picture;
    this.picture = this.own(asset);
    this.assetChangedEvent.dispatch();
    this.imageChangedEvent.dispatch();
    this.disposeChildren(previous);
  }

  get zoomable(): boolean {
    return this.zoomableValue.value;
  }

  setZoomable(zoomable: boolean): void {
    this.zoomableValue.set(zoomable);
  }

  get alternativeText(): string {
    return this.alternativeTextValue.value;
  }

  setAlternativeText(text: string): void {
    this.alternativeTextValue.set(text);
  }
}

/** What a slide object reads of the slide model's audio item. */
export interface SlideAudioItem {
  readonly audio: AudioAsset;
}

/** What a slide object reads of the slide model's video item: its video and its poster picture. */
export interface SlideVideoItem {
  readonly video: VideoAsset;
  readonly poster: ImageAsset;
}
