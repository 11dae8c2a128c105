import type { DisposableLike } from "../../../framework/disposable";
import { normalizeRichTextTemplate, scaleResourceIcons, type RichTextNormalization } from "../../../framework/rich-text/phone-normalization";
import { ResourceMap, type ResourceElementMaker } from "../../../framework/rich-text/resource-map";
import { richTextTemplate, takeNodes } from "../../../framework/rich-text/rich-text-nodes";
import { Component } from "../../../framework/ui/component";
import type { RichTextResource, StyledRichTextContent } from "../../model/document/rich-text";
import { phoneRichTextNormalization } from "./phone-rich-text-normalization";

export interface RichTextViewParts {
  readonly content: Pick<StyledRichTextContent, "html" | "resources" | "fonts">;
  /** Makes the element of each resource (see `InteractionResourceViews`). */
  readonly resources: { readonly createElement: ResourceElementMaker<RichTextResource> };
  /** Phones scale equations to 15 px in black and let the text inherit the phone's fonts. */
  readonly phone: boolean;
}

/**
 * A rich text as live elements (block "rich-text"): the markup sanitised, each resource
 * placeholder replaced by its element, no id of the document left on the page. The view owns
 * the views its resources made; `rebuild` releases them (unregistering their players) and
 * builds the text again with new ones.
 */
export class RichTextView extends Component {
  private readonly normalization: RichTextNormalization | null;
  private createdViews: DisposableLike[] = [];

  constructor(private readonly parts: RichTextViewParts) {
    super({ block: "rich-text" });
    this.normalization = parts.phone ? phoneRichTextNormalization(parts.content.fonts()) : null;
    this.build();
  }

  /** Empties the view, releases the media its last build made and builds it again. */
  rebuild(): void {
    this.releaseViews();
    this.build();
  }

  private build(): void {
    const { content, resources } = this.parts;
    this.displayObject().replaceChildren();
    const map = new ResourceMap(content.resources(), resources.createElement);
    this.createdViews = map.createdViews;
    const template = richTextTemplate(content.html(), map);
    if (this.normalization) {
      scaleResourceIcons(map, this.normalization);
      normalizeRichTextTemplate(template, this.normalization);
    }
    this.displayObject().append(...takeNodes(template, map));
  }

  private releaseViews(): void {
    for (const view of this.createdViews) view.dispose();
    this.createdViews = [];
  }

  protected override disposeInternal(): void {
    this.releaseViews();
    super.disposeInternal();
  }
}
