import type { PresentationSoundController } from "./presentation-sound-controller";

/** The slides' media as the activator reads them. */
export interface ActivatedSlides {
  toArray(): readonly { videos(): readonly import("../model/slide-media").SlideVideo[] }[];
}

/**
 * Activates the in-slide media once the first slide is shown: every slide
 * video's player is made, so that its element starts loading its metadata
 * (and its poster shows) before its slide comes.
 */
export class SlideMediaActivator {
  private done = false;

  constructor(
    private readonly slides: ActivatedSlides,
    private readonly sounds: PresentationSoundController,
  ) {}

  activate(): void {
    if (this.done) return;
    this.done = true;
    for (const slide of this.slides.toArray()) for (const video of slide.videos()) this.sounds.videoPlayer(video).prepareToShow();
  }
}
