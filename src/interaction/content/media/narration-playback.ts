import type { MediaElementPlayer } from "../../../framework/media/media-element-player";
import type { ItemNarration } from "../../model/document/item-narration";

export interface NarrationPlaybackParts {
  readonly narration: Pick<ItemNarration, "playsOnOpen">;
  readonly player: Pick<MediaElementPlayer, "play" | "reset">;
  /** Whether media may start on their own now (not in accessible mode, no gesture needed); always when not given. */
  readonly autoplayAllowed?: () => boolean;
  /** Where a failing reset is written; the console's error when not given. */
  readonly log?: (line: string) => void;
}

/**
 * The start and reset of an item's narration: it starts on its own only when its start mode is
 * 0 and media may start on their own; a reset goes back to the start, paused, and a failure of
 * the element is written as "Media support: " and its message, never thrown, so the item view
 * still closes.
 */
export class NarrationPlayback {
  constructor(private readonly parts: NarrationPlaybackParts) {}

  start(): void {
    const { narration, player, autoplayAllowed } = this.parts;
    if (narration.playsOnOpen() && (autoplayAllowed?.() ?? true)) player.play();
  }

  reset(): void {
    try {
      this.parts.player.reset();
    } catch (error) {
      (this.parts.log ?? console.error)("Media support: " + (error instanceof Error ? error.message : String(error)));
    }
  }
}
