/*
 * Turns markup and its resource map into a rich-text view. The markup becomes a template, which a
 * given normalization changes in place before the view is built from it.
 */
import type { BemInfo } from "../../../framework/ui/bem-info";
import { normalizeRichTextTemplate, scaleResourceIcons, type RichTextNormalization } from "../../../framework/rich-text/phone-normalization";
import { PublishedRichTextView } from "./published-rich-text-view";
import type { ResourceMap } from "./resource-map";
import { richTextTemplate } from "../../../framework/rich-text/rich-text-nodes";

/** Makes the views of rich texts; the phone skin gives a normalization, the other skins none. */
export class RichTextViewFactory {
  constructor(private readonly normalization: RichTextNormalization | null = null) {}

  create(html: string, map: ResourceMap, truncate = false, bem?: BemInfo | string): PublishedRichTextView {
    const template = richTextTemplate(html, map);
    if (this.normalization) {
      normalizeRichTextTemplate(template, this.normalization);
      // The template holds only slots for the resources, so their elements, which the map keeps,
      // need scaling separately.
      scaleResourceIcons(map, this.normalization);
    }
    return new PublishedRichTextView({ template, map, truncate, bem });
  }
}
