import type { SlideCollection } from "../timeline/slide-collection";
import type { PresentationSoundController } from "./presentation-sound-controller";

/**
 * Activates the in-slide media once the first slide is shown. In this least
 * form activation does nothing; the slide media control acts on it.
 */
export class SlideMediaActivator {
  constructor(
    readonly slides: SlideCollection,
    readonly framesLayer: HTMLElement,
    readonly playback: unknown,
    readonly sounds: PresentationSoundController,
  ) {}

  activate(): void {}
}
