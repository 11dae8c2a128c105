/*
 * Turns an interaction item into the view of an opened card: the item gives the id, title, content
 * and narration, while the kit gives the icons, the media registry, the scroll maker and the
 * device.
 */
import type { TemplateTable } from "../../../framework/template-table";
import type { CreateContentScroll } from "../../content/items/content-scroll";
import { ItemViewFactory, type ItemViewKit } from "../../content/items/item-view-factory";
import type { InteractionItem } from "../../model/document/interaction-item";
import type { CardMediaRegistry } from "./card-media-ports";
import { MediaItemAdapter } from "./media-item-adapter";
import { MediaCardsItemView } from "./media-cards-item-view";

export interface MediaCardsItemViewKit extends ItemViewKit {
  readonly registry: CardMediaRegistry;
  readonly icons: TemplateTable;
  readonly createScroll: CreateContentScroll;
}

/** Views of opened media cards. */
export class MediaCardsItemViewFactory extends ItemViewFactory<MediaCardsItemView> {
  constructor(private readonly cardKit: MediaCardsItemViewKit) {
    super(cardKit);
  }

  /**
   * The adapter takes any item: one that is no media card is wrapped as a card without picture or
   * video, so its view shows the empty-media icon and nothing here has to branch.
   */
  protected buildView(item: InteractionItem): MediaCardsItemView {
    return new MediaCardsItemView({
      id: item.id(),
      title: this.titleNodes(item),
      adapter: MediaItemAdapter.of(item),
      icons: this.cardKit.icons,
      registry: this.cardKit.registry,
      createScroll: this.cardKit.createScroll,
      content: this.createRichText(item.content()),
      narration: item.audio(),
      device: this.cardKit.device,
    });
  }
}
