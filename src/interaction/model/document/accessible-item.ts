import { InteractionItem, type ItemFields } from "./interaction-item";
import type { ItemImage, ItemMedia, ItemVideo } from "./item-media";

export interface AccessibleMedia extends ItemMedia {
  /** The text that stands for the picture or video. */
  readonly alternativeText: string | undefined;
}

const NO_MEDIA: AccessibleMedia = { image: undefined, video: undefined, alternativeText: undefined };

/** An entry of the accessible document. */
export class AccessibleItem extends InteractionItem {
  constructor(
    fields: ItemFields,
    private readonly media: AccessibleMedia = NO_MEDIA,
  ) {
    super(fields);
  }

  /** A copy of any item with its texts and narration but without media. */
  static copyOf(item: InteractionItem): AccessibleItem {
    return new AccessibleItem(item.itemFields());
  }

  image(): ItemImage | undefined {
    return this.media.image;
  }

  video(): ItemVideo | undefined {
    return this.media.video;
  }

  alternativeText(): string | undefined {
    return this.media.alternativeText;
  }
}
