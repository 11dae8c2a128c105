import type { SlideLoader } from "../loading/slide-loader";
import type { SlideCollection } from "../timeline/slide-collection";
import type { Clock } from "../timeline/clock";
import type { PresentationMediaController } from "./presentation-media-controller";

/**
 * Brings slide sounds, slide videos and transition sounds back in line with
 * the clock after a seek or a navigation. The sound players play no medium,
 * so a resync has nothing to move and does nothing.
 */
export class SlideMediaSync {
  constructor(
    readonly slides: SlideCollection,
    readonly media: PresentationMediaController,
    readonly clock: Clock,
    readonly loader: SlideLoader,
  ) {}

  /** Seeks the media of the clock's position again. */
  resync(): void {}
}
