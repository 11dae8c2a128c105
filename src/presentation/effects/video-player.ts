import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { SlideVideoPlayer } from "../playback/activation-services";

/**
 * The player of one slide video: it keeps its scale and its visibility and
 * has no video element or controls, so nothing is shown.
 */
export class VideoPlayer extends BaseObject implements SlideVideoPlayer {
  private readonly timeUpdate: EventDispatcher<[number]> = createDispatcher(this);
  private scaleValue = 1;
  private hiddenByOverlay = false;
  private onSlide = false;
  private realVolume = 1;

  constructor(private readonly ownVolume: number) {
    super();
  }

  timeUpdateEvent(): EventDispatcher<[number]> {
    return this.timeUpdate;
  }

  attach(_placeholder: HTMLElement): void {}

  detach(): void {}

  prepareToShow(): void {}

  stop(): void {}

  pause(): void {}

  reset(): void {}

  setScale(scale: number): void {
    this.scaleValue = scale;
  }

  scale(): number {
    return this.scaleValue;
  }

  /** The view shows a slide on which the video is present. */
  slideEntered(): void {
    this.onSlide = true;
  }

  /** The view left the video's last slide. */
  slideLeft(): void {
    this.onSlide = false;
  }

  onCurrentSlide(): boolean {
    return this.onSlide;
  }

  /** Hidden while a panel or window is over the slide; false restores the video's own visibility. */
  setHiddenByOverlay(hidden: boolean): void {
    this.hiddenByOverlay = hidden;
  }

  hidden(): boolean {
    return this.hiddenByOverlay;
  }

  setRealVolume(volume: number): void {
    this.realVolume = volume;
  }

  effectiveVolume(): number {
    return this.realVolume * this.ownVolume;
  }
}
