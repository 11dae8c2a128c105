import type { SoundController } from "../../../framework/media/sound-controller";
import type { StyledRichTextContent } from "../../model/document/rich-text";
import { ItemMediaRegistry } from "../media/item-media-registry";
import type { MediaPlayerViewFactory } from "../media/media-player-view-factory";
import { InteractionResourceViews, type InteractionResourceContext } from "../rich-text/interaction-resource-views";
import { RichTextView } from "../rich-text/rich-text-view";
import { ScrollableContainer } from "../scroll/scrollable-container";
import type { CreateContentScroll } from "./content-scroll";
import type { ItemViewDevice } from "./item-content-ports";
import type { ItemViewKit } from "./item-view-factory";

export interface ItemViewKitParts {
  readonly soundController: SoundController;
  readonly mediaViews: MediaPlayerViewFactory;
  /** How the pictures of rich texts zoom and open their links. */
  readonly pictures: Omit<InteractionResourceContext, "videos" | "soundController" | "phone" | "touch">;
  readonly device: ItemViewDevice & { readonly phone: boolean; readonly touch: boolean; readonly iOS9: boolean };
}

/** What the item view factories build with, made of the interaction's media, rich text and scroll pieces. */
export interface ItemViewMaterials extends ItemViewKit {
  readonly registry: ItemMediaRegistry;
  readonly createScroll: CreateContentScroll;
}

/**
 * The players, rich texts and scrolling boxes of item views on a device: videos in rich text get
 * the player views except on phones, which show the browser's own video controls.
 */
export function itemViewMaterials(parts: ItemViewKitParts): ItemViewMaterials {
  const { soundController, mediaViews, device } = parts;
  const resources = new InteractionResourceViews({
    ...parts.pictures,
    videos: device.phone ? null : mediaViews,
    soundController,
    phone: device.phone,
    touch: device.touch,
  });
  return {
    registry: new ItemMediaRegistry(soundController, mediaViews),
    soundController,
    device,
    richText: (content: StyledRichTextContent) => new RichTextView({ content, resources, phone: device.phone }),
    createScroll: (parent, options) => new ScrollableContainer({ parent, phone: device.phone, touch: device.touch, iOS9: device.iOS9, withShadow: options?.withShadow }),
  };
}
