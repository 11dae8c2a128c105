import { TextContent } from "../../../../model/content/slide-contents";
import { StyledRichTextContent } from "../../../../model/rich-text/rich-text-content";
import { createMiniRichTextView } from "../../../../views/authorization/mini-rich-text-view";
import { MiniContentView } from "../../slide-view/mini-content-view";
import { ITEM_FONT_SIZE, MiniSlideView, type MiniSlideViewContext } from "../../slide-view/mini-slide-view";

/** The text of an info slide as its answer area: the slide's text, variables filled, at the answer areas' size. */
export class MiniInfoContent extends MiniContentView {
  constructor(text: StyledRichTextContent, context: MiniSlideViewContext) {
    super("info");
    const { view } = createMiniRichTextView({
      content: text,
      resolver: context.variableResolver(),
      templates: context.templates(),
      lightbox: context.lightboxController(),
      fontSize: ITEM_FONT_SIZE,
    });
    this.addChild(this.own(view));
  }
}

/** An info or instructions slide: its heading and its text, nothing to answer. */
export class MiniInfoSlideView extends MiniSlideView {
  protected override addSlideClasses(): void {
    this.addClass("info");
  }

  protected override descriptionFontSize(): number {
    return 25;
  }

  protected override createContentView(): MiniContentView {
    const content = this.slide().content;
    return new MiniInfoContent(content instanceof TextContent ? content.text : StyledRichTextContent.fromHtml(""), this.context);
  }
}
