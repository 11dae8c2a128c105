import { ScrollPane } from "../../../framework/scroll/scroll-pane";
import { Component } from "../../../framework/ui/component";
import { DESKTOP_MEASURES } from "./universal-layout";

/** Where the caption panel stands over a host `hostWidth` wide when the frame scales by `scale`. */
export function captionPlacement(hostWidth: number, scale: number): { width: number; transform: string } {
  const q = scale > 0 ? scale : 1;
  const width = hostWidth / q;
  const dx = (hostWidth - width) / 2;
  const dy = (DESKTOP_MEASURES.captionOffset * (1 - q)) / 2;
  return { width, transform: `translate(${dx}px, ${dy}px) scale(${q})` };
}

/**
 * The current slide's notes as closed captions over the bottom of the slide,
 * scrolling when they run longer than the panel. Clicks inside stay inside.
 */
export class ClosedCaptionPanel extends Component {
  private readonly scrollArea: Component;
  private readonly captions: Component;
  private readonly scrollPane: ScrollPane;

  constructor(touch: boolean) {
    super({ block: "closed-caption-panel" });
    this.scrollArea = this.own(new Component({ element: this.elementInfo("scroll-area") }));
    this.captions = this.own(new Component({ block: "closed-captions" }));
    this.scrollArea.addChild(this.captions);
    this.addChild(this.scrollArea);
    this.scrollPane = this.own(new ScrollPane({ area: this.scrollArea, touch }));
    this.addChild(this.scrollPane.scrollbarComponent());
    for (const type of ["click", "pointerdown", "mousedown", "touchstart"]) this.listen(this.displayObject(), type, (event: Event) => event.stopPropagation());
    this.setVisible(false);
  }

  /** The captions' text; an empty text for a slide without notes. */
  setCaptions(text: string): void {
    this.captions.setText(text);
    this.refresh();
  }

  captionsText(): string {
    return this.captions.displayObject().textContent ?? "";
  }

  /** Stands over a host `hostWidth` wide, scaled by `scale`. */
  place(hostWidth: number, scale: number): void {
    const placement = captionPlacement(hostWidth, scale);
    this.setStyles({ width: placement.width + "px", transform: placement.transform });
  }

  /** Tells the scroll pane how much of the captions shows. */
  refresh(): void {
    if (!this.visible()) return;
    const style = getComputedStyle(this.displayObject());
    const top = parseFloat(style.paddingTop) || 0;
    const bottom = parseFloat(style.paddingBottom) || 0;
    const height = this.height() - (top && bottom ? top + bottom : 0);
    this.scrollPane.setContentSize(height, this.captions.height());
  }

  protected override disposeInternal(): void {
    this.displayObject().remove();
    super.disposeInternal();
  }
}
