/** What sound and video actions of triggers call; they reach the slide's media actions. */
import type { SlideMediaActions } from "../playback/slide-media-actions";

export class SoundActionProxy {
  constructor(
    private readonly media: SlideMediaActions,
    private readonly active: () => boolean,
  ) {}

  play(id: string, startTime: number | null, flag: boolean): void {
    if (this.active()) this.media.playSound(id, startTime, flag);
  }

  /** Pauses a playing sound, plays one that is not playing. */
  pause(id: string, flag: boolean): void {
    if (this.active()) this.media.pauseSound(id, flag);
  }

  stop(id: string): void {
    if (this.active()) this.media.stopSound(id);
  }

  stopAllSounds(): void {
    if (this.active()) this.media.stopExclusiveSound();
  }
}

export class VideoActionProxy {
  constructor(private readonly media: SlideMediaActions) {}

  play(id: string, startTime: number | null, flag: boolean): void {
    this.media.playVideo(id, startTime, flag);
  }

  pause(id: string, flag: boolean): void {
    this.media.pauseVideo(id, flag);
  }

  stop(id: string): void {
    this.media.stopVideo(id, true);
  }

  stopAllSounds(): never {
    throw new Error("unsupported operation");
  }
}
