import type { InteractionItem } from "../../model/document/interaction-item";
import { MediaCardsItem } from "../../model/document/media-cards-item";
import type { MediaSourceInfo } from "../../model/document/media-source";

/** What the card views read of a media card. */
export class MediaItemAdapter {
  constructor(readonly item: MediaCardsItem) {}

  /** The adapter of any navigation item: one without media shows the empty picture. */
  static of(item: InteractionItem): MediaItemAdapter {
    return new MediaItemAdapter(mediaCardsItemOf(item));
  }

  id(): string {
    return this.item.id();
  }

  /** The picture, else the video's poster, else empty; backslashes of a path become "/". */
  thumbnailUrl(): string {
    const source = this.item.image()?.source ?? this.item.video()?.posterSource ?? "";
    return source.replace(/\\/g, "/");
  }

  /** Height over width of the picture, else of the video; none without either. */
  aspectRatio(): number | undefined {
    const media = this.item.image() ?? this.item.video();
    return media && media.width > 0 ? media.height / media.width : undefined;
  }

  videoSources(): readonly MediaSourceInfo[] | undefined {
    return this.item.video()?.sources;
  }

  /** A video card: the grid marks its tile. */
  isVideo(): boolean {
    return this.item.video() !== undefined;
  }

  title(): string {
    return this.item.displayTitle();
  }
}

/** An item as a media card: any other item is a card without media. */
export function mediaCardsItemOf(item: InteractionItem): MediaCardsItem {
  return item instanceof MediaCardsItem ? item : new MediaCardsItem(item.itemFields(), { image: undefined, video: undefined });
}
