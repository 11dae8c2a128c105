/*
 * Models the sound and video of a slide as observable play settings on top of an owned asset. The
 * shared base class keeps each setting in an observed value and exposes that value's event, so a
 * listener can follow one setting alone. The audio item adds an alternative text, and the video
 * item adds a size that starts from its asset and then changes independently.
 */
import { createDispatcher } from "../../../../framework/disposable";
import type { AudioAsset } from "../../assets/audio-asset";
import type { ImageAsset } from "../../assets/image-asset";
import type { VideoAsset } from "../../assets/video-asset";
import { SlideMediaItem, type SlideAudioItem, type SlideVideoItem } from "../../objects/media-items";
import { observedValue } from "../../objects/observed-value";

/** A sound or video of a slide with its play settings; each change fires its own event. */
export class PlayableMediaItem extends SlideMediaItem {
  /**
   * The observed values must be declared before the events below, since field initializers run in
   * order and each event is taken from its value.
   */
  private readonly autoplayValue = observedValue(this, false);
  private readonly limitPlaysValue = observedValue(this, false);
  private readonly playLimitValue = observedValue(this, 1);
  private readonly hidePlayerValue = observedValue(this, false);
  readonly autoplayChangedEvent = this.autoplayValue.changedEvent;
  readonly limitPlaysChangedEvent = this.limitPlaysValue.changedEvent;
  readonly playLimitChangedEvent = this.playLimitValue.changedEvent;
  readonly hidePlayerChangedEvent = this.hidePlayerValue.changedEvent;

  get autoplay(): boolean {
    return this.autoplayValue.value;
  }
  setAutoplay(autoplay: boolean): void {
    this.autoplayValue.set(autoplay);
  }
  get limitPlays(): boolean {
    return this.limitPlaysValue.value;
  }
  setLimitPlays(limit: boolean): void {
    this.limitPlaysValue.set(limit);
  }
  get playLimit(): number {
    return this.playLimitValue.value;
  }
  /**
   * Setting a limit does not switch limiting on: with a limit of 3 and limitPlays false, both
   * values simply stand side by side.
   */
  setPlayLimit(limit: number): void {
    this.playLimitValue.set(limit);
  }
  /** The medium is played without visible controls. */
  get hidePlayer(): boolean {
    return this.hidePlayerValue.value;
  }
  setHidePlayer(hide: boolean): void {
    this.hidePlayerValue.set(hide);
  }
}

export class AudioItem extends PlayableMediaItem implements SlideAudioItem {
  private readonly alternativeTextValue = observedValue(this, "");
  readonly alternativeTextChangedEvent = this.alternativeTextValue.changedEvent;

  /** Owns the asset. */
  constructor(readonly audio: AudioAsset) {
    super();
    this.own(audio);
  }

  get alternativeText(): string {
    return this.alternativeTextValue.value;
  }
  setAlternativeText(text: string): void {
    this.alternativeTextValue.set(text);
  }
}

/** A video with its poster, both owned; its size is the video asset's until set. */
export class VideoItem extends PlayableMediaItem implements SlideVideoItem {
  /**
   * One event without arguments covers both dimensions; listeners read the new size from the
   * getters.
   */
  readonly videoSizeChangedEvent = createDispatcher<[]>(this);
  private width: number;
  private height: number;

  constructor(
    readonly video: VideoAsset,
    readonly poster: ImageAsset,
  ) {
    super();
    this.own(video);
    this.own(poster);
    // The size is copied once here, so a later change on the asset does not reach the item.
    this.width = video.width;
    this.height = video.height;
  }

  get videoWidth(): number {
    return this.width;
  }

  get videoHeight(): number {
    return this.height;
  }

  setVideoSize(width: number, height: number): void {
    // An unchanged pair fires nothing, while a change of one dimension is enough: 100 by 50 to 200
    // by 50 fires once. Both fields are written before the dispatch, so no listener sees a
    // half-updated size.
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.videoSizeChangedEvent.dispatch();
  }
}
