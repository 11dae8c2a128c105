import { RichTextContent } from "../../model/rich-text/rich-text-content";
import type { ShapeText } from "../../model/objects/shape-object";
import type { PublishedRichTextView } from "../rich-text/published-rich-text-view";
import { ResourceMap } from "../rich-text/resource-map";
import { ResourceViewFactory } from "../rich-text/resource-view-factory";
import { RichTextViewFactory } from "../rich-text/rich-text-view-factory";
import type { ShapeTextViews } from "./shape-view-factory";

/** A plain text as a rich text of one paragraph. */
export function plainParagraph(text: string): RichTextContent {
  const paragraph = document.createElement("p");
  paragraph.textContent = text;
  return new RichTextContent(paragraph.outerHTML, [], []);
}

/** A text range has no markup: its plain text shows as one paragraph. */
function richTextOf(text: ShapeText): RichTextContent {
  return text instanceof RichTextContent ? text : plainParagraph(text.text());
}

/**
 * Shapes' texts as published rich-text views (not cut to their box: the shape fits them into its
 * text frame), their resources made by the given factory.
 */
export class ShapeRichTextViews implements ShapeTextViews {
  constructor(
    private readonly resources: ResourceViewFactory,
    private readonly views: RichTextViewFactory = new RichTextViewFactory(),
  ) {}

  createRichTextView(text: ShapeText): PublishedRichTextView {
    const content = richTextOf(text);
    return this.views.create(content.htmlText, new ResourceMap(content, this.resources));
  }
}

/** Shape texts whose pictures do not zoom and whose videos play in native elements. */
export function plainShapeTexts(): ShapeRichTextViews {
  return new ShapeRichTextViews(new ResourceViewFactory({ lightbox: null, zoomIcon: null, phone: false, touch: false, preview: false }));
}
