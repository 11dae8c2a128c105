/*
 * Builds the views of the accessible document's entries and gathers the parts they are made from.
 * One sound controller runs through it all: the kit function gives it to the resource renderer and
 * the narration registry and also keeps it in the kit, from which the factory passes it to each
 * content view. Narrations, an entry's own video and the videos inside rich texts therefore meet
 * at the same controller.
 */
import type { SoundController } from "../../framework/media/sound-controller";
import { ItemViewFactory, type ItemViewKit } from "../content/items/item-view-factory";
import type { ItemViewDevice } from "../content/items/item-content-ports";
import { RichTextView } from "../content/rich-text/rich-text-view";
import { titleNodes } from "../content/rich-text/title-nodes";
import { AccessibleItem } from "../model/document/accessible-item";
import type { InteractionItem } from "../model/document/interaction-item";
import type { StyledRichTextContent } from "../model/document/rich-text";
import { AccessibleItemContentView, type AccessibleItemMedia } from "./accessible-item-content-view";
import { AccessibleNarrationRegistry } from "./accessible-narration-view";
import { AccessibleResourceRenderer } from "./accessible-resource-renderer";

export type AccessibleSoundController = Pick<SoundController, "deactivate" | "register" | "unregister">;

export interface AccessibleItemViewKit extends ItemViewKit {
  /** Takes every medium the views make, so that one plays at a time. */
  readonly soundController: AccessibleSoundController;
}

/** The accessible views' parts: native narration players, and rich texts of plain media elements. */
export function accessibleItemViewKit(soundController: AccessibleSoundController, device: ItemViewDevice): AccessibleItemViewKit {
  // One renderer serves every rich text made from this kit. It holds nothing per text, because the
  // list of created views is passed to it on each call.
  const resources = new AccessibleResourceRenderer(soundController);
  return {
    registry: new AccessibleNarrationRegistry(soundController),
    soundController,
    device,
    richText: (content: StyledRichTextContent) => new RichTextView({ content, resources, phone: false }),
    title: (content: StyledRichTextContent) => titleNodes(content.html(), { phone: false, fonts: content.fonts() }),
  };
}

const NO_MEDIA: AccessibleItemMedia = { image: undefined, video: undefined, alternativeText: undefined };

/** Makes the view of every entry of the accessible document, its intro and summary included. */
export class AccessibleItemViewFactory extends ItemViewFactory<AccessibleItemContentView> {
  /**
   * Redeclared with the extended kit type so that buildView can read soundController from it.
   */
  constructor(protected override readonly kit: AccessibleItemViewKit) {
    super(kit);
  }

  protected buildView(item: InteractionItem): AccessibleItemContentView {
    // Items of another class get NO_MEDIA, with which the content view's mediaElement stays null.
    // An item with both a picture and a video shows only the picture, as the view checks that
    // first.
    const media = item instanceof AccessibleItem ? { image: item.image(), video: item.video(), alternativeText: item.alternativeText() } : NO_MEDIA;
    return new AccessibleItemContentView({ ...this.itemParts(item), media, soundController: this.kit.soundController });
  }
}
