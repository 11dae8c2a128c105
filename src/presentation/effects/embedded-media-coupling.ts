import type { MediaStartPolicy } from "./media-start-policy";
import type { PresentationSoundController } from "./presentation-sound-controller";

/**
 * Keeps the media of an embedded quiz, interaction or scenario player in line
 * with the presentation's sound. In this least form it only holds its parts;
 * the embedded players bring their media with their own issues.
 */
export class EmbeddedMediaCoupling {
  constructor(
    readonly playback: unknown,
    readonly sounds: PresentationSoundController,
    readonly policy: MediaStartPolicy,
  ) {}
}
