import { SlideDisplay, type EmptySlideElements, type SlideDisplayPlace } from "./slide-display";

/** The display that transitions start from when no slide was shown before: a plain colour of the slide's size. */
export class BackgroundDisplay extends SlideDisplay {
  constructor(place: Omit<SlideDisplayPlace, "index">, colour = "#000000") {
    super({ ...place, index: -1 });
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
