import type { PresentationSlide } from "../model/presentation-slide";
import type { Clock } from "../timeline/clock";
import type { PresentationMediaController } from "./activation-services";

/**
 * The media actions of a presentation slide's triggers. They reach the media
 * controller only while the playback is active; an id the slide does not
 * have does nothing.
 */
export class SlideMediaActions {
  private controller: PresentationMediaController | null = null;

  constructor(
    private readonly slide: PresentationSlide,
    private readonly clock: Clock,
  ) {}

  /** Set on activation, cleared (null) on deactivation. */
  setMediaController(controller: PresentationMediaController | null): void {
    this.controller = controller;
  }

  mediaController(): PresentationMediaController | null {
    return this.controller;
  }

  playVideo(videoId: string, startTime?: number | null, flag = false): void {
    const video = this.video(videoId);
    if (video && this.controller) this.controller.playVideo(video, this.clock.timestamp(), startTime ?? null, flag);
  }

  stopVideo(videoId: string, flag = false): void {
    const video = this.video(videoId);
    if (video && this.controller) this.controller.stopVideo(video, flag);
  }

  pauseVideo(videoId: string, flag = false): void {
    const video = this.video(videoId);
    if (video && this.controller) this.controller.pauseVideo(video, flag);
  }

  playSound(soundId: string, startTime?: number | null, flag = false): void {
    const sound = this.sound(soundId);
    if (sound && this.controller) this.controller.playSound(sound, startTime ?? null, flag);
  }

  /** Pauses a playing sound and plays a paused one. */
  pauseSound(soundId: string, flag = false): void {
    const sound = this.sound(soundId);
    if (!sound || !this.controller) return;
    if (this.controller.soundPlaying(sound)) this.controller.pauseSound(sound);
    else this.controller.playSound(sound, null, flag);
  }

  stopSound(soundId: string): void {
    const sound = this.sound(soundId);
    if (sound && this.controller) this.controller.stopSound(sound);
  }

  /** Stops the sound that currently plays exclusively. */
  stopExclusiveSound(): void {
    this.controller?.stopExclusiveSound();
  }

  private video(id: string) {
    return this.slide.videos().find((v) => v.id() === id) ?? null;
  }

  private sound(id: string) {
    return this.slide.sounds().find((s) => s.id() === id) ?? null;
  }
}
