import { InteractionItem, type ItemFields } from "./interaction-item";
import type { ItemImage, ItemMedia, ItemVideo } from "./item-media";

/** A media card: an item with a picture or a video. */
export class MediaCardsItem extends InteractionItem {
  constructor(
    fields: ItemFields,
    private readonly media: ItemMedia,
  ) {
    super(fields);
  }

  image(): ItemImage | undefined {
    return this.media.image;
  }

  video(): ItemVideo | undefined {
    return this.media.video;
  }
}
