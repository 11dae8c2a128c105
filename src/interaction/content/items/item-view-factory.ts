import type { SoundController } from "../../../framework/media/sound-controller";
import type { InteractionItem } from "../../model/document/interaction-item";
import type { StyledRichTextContent } from "../../model/document/rich-text";
import type { ItemRichText, ItemViewDevice, NarrationRegistry } from "./item-content-ports";
import type { ItemView } from "./item-view";
import { SimpleItemContentView, type SimpleItemContentParts } from "./simple-item-content-view";

/** What every item view factory builds its views from. */
export interface ItemViewKit {
  readonly registry: NarrationRegistry;
  /** The rich text of a content, its resources built for the device. */
  readonly richText: (content: StyledRichTextContent) => ItemRichText;
  /** A title's nodes, made safe, with the device's font rules as its rich texts get them. */
  readonly title: (content: StyledRichTextContent) => Node[];
  readonly soundController: Pick<SoundController, "deactivate">;
  readonly device: ItemViewDevice;
}

/** Builds the views of items; closing any view it built pauses every playing medium. */
export abstract class ItemViewFactory<V extends ItemView = ItemView> {
  constructor(protected readonly kit: ItemViewKit) {}

  createRichText(content: StyledRichTextContent): ItemRichText {
    return this.kit.richText(content);
  }

  /** The title's nodes; none when the title has neither text nor resources. */
  titleNodes(item: InteractionItem): Node[] {
    const title = item.title();
    return title.isEmpty() ? [] : this.kit.title(title);
  }

  /** What every view of an item is made of: its id, title, rich text, narration and device. */
  protected itemParts(item: InteractionItem): SimpleItemContentParts {
    return {
      id: item.id(),
      title: this.titleNodes(item),
      content: this.createRichText(item.content()),
      registry: this.kit.registry,
      narration: item.audio(),
      device: this.kit.device,
    };
  }

  createView(item: InteractionItem): V {
    const view = this.buildView(item);
    view.subscribe(view.closedEvent, () => this.kit.soundController.deactivate());
    return view;
  }

  protected abstract buildView(item: InteractionItem): V;
}

/** Views of the intro and the summary. */
export class SimpleItemViewFactory extends ItemViewFactory<SimpleItemContentView> {
  protected buildView(item: InteractionItem): SimpleItemContentView {
    return new SimpleItemContentView(this.itemParts(item));
  }
}
