import type { DisplayContainer } from "./display-container";
import { SlideDisplay, type EmptySlideElements } from "./slide-display";

/** The display that transitions start from when no slide was shown before: a plain colour of the slide's size. */
export class BackgroundDisplay extends SlideDisplay {
  constructor(container: DisplayContainer, width: number, height: number, maxScale = Infinity, colour = "#000000", doc: Document = document) {
    super(container, -1, width, height, maxScale, null, doc);
    for (const element of [this.contentElement(), this.backgroundElement()]) if (element) element.style.backgroundColor = colour;
  }

  protected override buildEmptySlide(): EmptySlideElements {
    const layer = (): HTMLElement => {
      const div = this.doc.createElement("div");
      div.style.position = "relative";
      div.style.width = this.slideWidth() + "px";
      div.style.height = this.slideHeight() + "px";
      return div;
    };
    return { content: layer(), background: layer() };
  }
}
