import { MediaCardsDocument, type DocumentHead } from "../document/interaction-document";
import { MediaCardsItem } from "../document/media-cards-item";
import type { MediaCardsSettings } from "../settings/media-cards-settings";
import { readMediaCardsSettings } from "../settings/read-settings";
import type { InteractionFields } from "./interaction-fields";
import { InteractionDocumentLoader, readItemFields, type ItemReadContext } from "./interaction-document-loader";
import { readItemMedia } from "./read-item-media";

/** Reads the media-cards document: cards with a picture or a video. Media cards have no groups. */
export class MediaCardsDocumentLoader extends InteractionDocumentLoader<MediaCardsSettings, MediaCardsDocument<MediaCardsSettings>> {
  protected readSettings(record: InteractionFields): MediaCardsSettings {
    return readMediaCardsSettings(record, this.options.warn);
  }

  protected createDocument(head: DocumentHead<MediaCardsSettings>): MediaCardsDocument<MediaCardsSettings> {
    return new MediaCardsDocument(head);
  }

  protected createItem(record: InteractionFields, context: ItemReadContext): MediaCardsItem {
    return new MediaCardsItem(readItemFields(record, context), readItemMedia(record, context.library));
  }

  /**
   * A group record is skipped without a word: groups are for the accessible reading, and a
   * document that has them is a sound one. The items after it stay at the top level.
   */
  protected createGroup(): undefined {
    return undefined;
  }
}
