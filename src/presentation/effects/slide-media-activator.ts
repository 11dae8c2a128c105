import type { SlideCollection } from "../timeline/slide-collection";
import type { PresentationSoundController } from "./presentation-sound-controller";

/**
 * Activates the in-slide media once the first slide is shown. In this least
 * form activation is only recorded; the slide media control acts on it.
 */
export class SlideMediaActivator {
  private activated = false;

  constructor(
    readonly slides: SlideCollection,
    readonly framesLayer: HTMLElement,
    readonly playback: unknown,
    readonly sounds: PresentationSoundController,
  ) {}

  activate(): void {
    this.activated = true;
  }

  isActivated(): boolean {
    return this.activated;
  }
}
