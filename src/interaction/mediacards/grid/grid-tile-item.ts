import type { InteractionItem } from "../../model/document/interaction-item";
import { MediaCardsItem } from "../../model/document/media-cards-item";

/** What a grid tile shows of a media card. */
export interface GridTileItem {
  readonly id: string;
  /** The whole title; the caption may show it shortened. */
  readonly title: string;
  /** The picture's address: the image, else the video's poster, else empty. */
  readonly thumbnailUrl: string;
  readonly isVideo: boolean;
}

/** The tile's view of an item; backslashes of an address become slashes. An item without media shows the empty picture. */
export function gridTileItemOf(item: InteractionItem): GridTileItem {
  const card = item instanceof MediaCardsItem ? item : null;
  const video = card?.video();
  const source = card?.image()?.source ?? video?.posterSource ?? "";
  return { id: item.id(), title: item.displayTitle(), thumbnailUrl: source.replace(/\\/g, "/"), isVideo: video !== undefined };
}
