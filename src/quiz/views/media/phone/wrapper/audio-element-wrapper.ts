import { MediaElementWrapper, type MediaElementWrapperOptions } from "./media-element-wrapper";

/** A seek this recent keeps an idle audio from being nudged, ms. */
const SEEK_QUIET_MS = 100;

/**
 * The wrapper of an AUDIO element. Where idle audio stalls its time updates
 * (a platform branch), each time update of an idle, ready audio that was
 * not just sought plays and pauses the element at once; the "play" this
 * causes is not taken for a start.
 */
export class AudioElementWrapper extends MediaElementWrapper {
  private lastSeekAt = Number.NEGATIVE_INFINITY;
  private skipNextPlay = false;

  constructor(element: HTMLAudioElement, options: MediaElementWrapperOptions = {}) {
    super(element, "audio", options);
  }

  protected override onSeeking(): void {
    this.lastSeekAt = this.now();
    super.onSeeking();
  }

  protected override onPlay(): void {
    if (this.skipNextPlay) {
      this.skipNextPlay = false;
      return;
    }
    super.onPlay();
  }

  protected override onTimeUpdate(): void {
    super.onTimeUpdate();
    if (!this.platform.nudgesIdleAudio || !this.ready() || this.playing() || this.now() - this.lastSeekAt < SEEK_QUIET_MS) return;
    this.skipNextPlay = true;
    const media = this.element;
    const started = media.play() as Promise<void> | undefined;
    started?.then?.(undefined, () => {});
    media.pause();
  }
}
