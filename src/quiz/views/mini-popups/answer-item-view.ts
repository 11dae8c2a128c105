import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { ElementComponentBase } from "../../../framework/ui/element-component-base";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import { escapeCssString } from "../../../styles/template/css-values";
import { layoutAnswerItem, type AnswerItemLayout } from "./answer-item-layout";

/** The picture of an answer choice: its address and natural size. */
export interface AnswerPicture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

export interface AnswerItemViewOptions {
  readonly picture?: AnswerPicture | null;
  /** The view of the choice's text, made by the owner. */
  readonly text?: ElementComponentBase | null;
  /** The tallest the picture is shown: 72 in the answers popup, 56 or 64 in the phone question views. */
  readonly maxPictureHeight: number;
}

function pixels(value: string): number {
  const number = parseFloat(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * An answer choice as the phone views show it: an optional picture (a cover-sized background)
 * above or beside an optional text. The picture becomes clickable at the first layout; a click
 * on it dispatches `pictureClickedEvent` and does not reach the item around it.
 */
export class AnswerItemView extends ClassNamedComponent {
  readonly pictureClickedEvent: EventDispatcher<[picture: AnswerPicture]> = createDispatcher(this);
  private readonly picture: AnswerPicture | null;
  private readonly image: ClassNamedComponent | null = null;
  private readonly text: ElementComponentBase | null;
  private readonly maxPictureHeight: number;
  private pictureClickable = false;
  private gap = 0;
  private textHeight: number | null = null;

  constructor(options: AnswerItemViewOptions) {
    super("view");
    this.picture = options.picture ?? null;
    this.text = options.text ?? null;
    this.maxPictureHeight = options.maxPictureHeight;
    const picture = this.picture;
    if (picture) {
      const image = this.own(new ClassNamedComponent("image"));
      image.setStyles({ backgroundImage: `url("${escapeCssString(picture.path)}")`, backgroundSize: "cover" });
      this.listen(image.displayObject(), "pointerdown", (event: Event) => {
        if (this.pictureClickable) event.stopPropagation();
      });
      this.listen(image.displayObject(), "click", (event: Event) => {
        if (!this.pictureClickable) return;
        event.stopPropagation();
        this.pictureClickedEvent.dispatch(picture);
      });
      this.addChild(image);
      this.image = image;
    }
    if (this.text) this.addChild(this.own(this.text));
  }

  /** Whether a click on the picture opens it; set by the first layout. */
  isPictureClickable(): boolean {
    return this.pictureClickable;
  }

  /** The room under the text after the last layout (0 when the picture is the taller). */
  bottomGap(): number {
    return this.gap;
  }

  /** Sizes the picture to the view's width, centres the text and sets the view's height. */
  layout(): void {
    this.prepareLayout();
    this.applyLayout(this.measureLayout());
  }

  /**
   * The three steps of `layout`, for a list that lays out many items: clear every item, measure
   * every item (the page lays out once), then apply every measure.
   */
  prepareLayout(): void {
    this.text?.setStyle("marginTop", "");
  }

  measureLayout(): AnswerItemLayout {
    const element = this.displayObject();
    this.textHeight = this.text ? this.text.displayObject().getBoundingClientRect().height : null;
    const style = element.ownerDocument.defaultView?.getComputedStyle(element);
    const imageStyle = this.image ? element.ownerDocument.defaultView?.getComputedStyle(this.image.displayObject()) : undefined;
    return layoutAnswerItem({
      viewWidth: element.clientWidth,
      maxPictureHeight: this.maxPictureHeight,
      picture: this.picture,
      pictureMargins: imageStyle ? pixels(imageStyle.marginTop) + pixels(imageStyle.marginBottom) : 0,
      minHeight: style ? pixels(style.minHeight) : 0,
      textHeight: this.textHeight,
    });
  }

  applyLayout(layout: AnswerItemLayout): void {
    if (this.image && layout.picture) {
      this.image.resize(layout.picture.width, layout.picture.height);
      this.pictureClickable = true;
    }
    if (this.text && layout.textTop > 0) this.text.setStyle("marginTop", layout.textTop + "px");
    this.gap = layout.bottomGap;
    // A text alone, as tall as the item, keeps the height it has: the page need not lay it out again.
    const style = this.displayObject().style;
    if (!this.picture && layout.height === this.textHeight) {
      if (style.height !== "") style.height = "";
      return;
    }
    this.setHeight(layout.height);
  }
}
