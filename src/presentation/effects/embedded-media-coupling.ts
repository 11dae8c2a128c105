import type { MediaStartPolicy } from "./media-start-policy";
import type { PresentationSoundController } from "./presentation-sound-controller";

/**
 * Keeps the media of an embedded quiz, interaction or scenario player in line
 * with the presentation's sound. It holds its parts; no embedded player
 * reports media to it, so it couples nothing.
 */
export class EmbeddedMediaCoupling {
  constructor(
    readonly playback: unknown,
    readonly sounds: PresentationSoundController,
    readonly policy: MediaStartPolicy,
  ) {}
}
