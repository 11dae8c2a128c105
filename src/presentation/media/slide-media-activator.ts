import { mediaPart } from "../parts/deferred-parts";
import type { MediaPlayerClasses } from "./media-player-ports";
import type { PresentationSoundController } from "./presentation-sound-controller";

/** The slides' media as the activator reads them. */
export interface ActivatedSlides {
  toArray(): readonly { videos(): readonly import("../model/slide-media").SlideVideo[] }[];
}

/**
 * Activates the in-slide media once the first slide is shown: every slide
 * video's player is made, so that its element starts loading its metadata
 * (and its poster shows) before its slide comes. Where the media part has
 * not arrived yet, they are made when it arrives; the activator does not ask
 * for it.
 */
export class SlideMediaActivator {
  private done = false;

  constructor(
    private readonly slides: ActivatedSlides,
    private readonly sounds: Pick<PresentationSoundController, "videoPlayer" | "isDisposed">,
    private readonly players: MediaPlayerClasses = mediaPart,
  ) {}

  activate(): void {
    if (this.done) return;
    this.done = true;
    if (this.players.loaded()) this.prepareVideos();
    else void this.players.whenArrived().then(() => this.prepareVideos());
  }

  private prepareVideos(): void {
    if (this.sounds.isDisposed()) return;
    for (const slide of this.slides.toArray()) for (const video of slide.videos()) this.sounds.videoPlayer(video).prepareToShow();
  }
}
