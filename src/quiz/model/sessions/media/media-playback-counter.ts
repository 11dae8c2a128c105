import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { PlayableMediaItem } from "../../slides/media/playable-media-items";

/** The play settings of one medium of a slide. */
export type PlayableMediaSettings = Pick<PlayableMediaItem, "autoplay" | "hidePlayer" | "limitPlays" | "playLimit">;

/** How often one medium of a slide has been played in the attempt, against its play limit. */
export class MediaPlaybackCounter extends BaseObject {
  readonly changedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  private count = 0;

  constructor(readonly media: PlayableMediaSettings) {
    super();
  }

  get playCount(): number {
    return this.count;
  }

  /** True unless the medium limits its plays and has used them. */
  canPlay(): boolean {
    return !this.media.limitPlays || this.count < this.media.playLimit;
  }

  /** Stores the count and fires the changed event, also when the count is the same. */
  setPlayCount(count: number): void {
    this.count = count;
    this.changedEvent.dispatch();
  }
}
