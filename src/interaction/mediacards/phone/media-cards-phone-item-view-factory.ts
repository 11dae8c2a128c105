/*
 * Builds the popup's card view from an interaction item. Callers use the inherited createView;
 * buildView supplies the parts, with the title and rich text made by the base class and the media
 * read through an adapter over the same item.
 */
import type { TemplateTable } from "../../../framework/template-table";
import { ItemViewFactory, type ItemViewKit } from "../../content/items/item-view-factory";
import type { InteractionItem } from "../../model/document/interaction-item";
import { MediaItemAdapter } from "../items/media-item-adapter";
import { MediaCardsPhoneItemView } from "./media-cards-phone-item-view";
import type { PhoneCardMediaRegistry } from "./phone-card-media";

export interface MediaCardsPhoneItemViewKit extends ItemViewKit {
  readonly registry: PhoneCardMediaRegistry;
  readonly icons: TemplateTable;
}

/** Views of media cards in the phone popup. */
export class MediaCardsPhoneItemViewFactory extends ItemViewFactory<MediaCardsPhoneItemView> {
  /**
   * The kit is kept here too, typed with the registry and icons that the base kit does not
   * declare.
   */
  constructor(private readonly cardKit: MediaCardsPhoneItemViewKit) {
    super(cardKit);
  }

  protected buildView(item: InteractionItem): MediaCardsPhoneItemView {
    return new MediaCardsPhoneItemView({
      id: item.id(),
      title: this.titleNodes(item),
      adapter: MediaItemAdapter.of(item),
      icons: this.cardKit.icons,
      registry: this.cardKit.registry,
      content: this.createRichText(item.content()),
      narration: item.audio(),
      device: this.cardKit.device,
    });
  }
}
