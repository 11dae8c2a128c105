import { Component } from "../../../framework/ui/component";

export interface AnchoredPopupOptions {
  anchor: Element;
  content: Component;
  /** The dialog's accessible name, as the button that opens it reads. */
  name: string;
  /** A fixed left of the popup in the layer, in place of centring it on the anchor. */
  fixedX?: number;
  /** The corner's place as a share of the popup's width, used while the anchor is wider than the popup. */
  cornerFraction?: number;
}

/**
 * A small popup next to the button that opened it, a "dialog" named after
 * what it shows, with a "corner" that points at the button. Subclasses prepare their
 * content before it is shown and size it when it is scaled.
 */
export class AnchoredPopup extends Component {
  readonly anchor: Element;
  readonly fixedX: number | null;
  readonly cornerFraction: number | null;
  private readonly cornerPart: Component;
  private contentPart: Component;

  constructor(options: AnchoredPopupOptions) {
    super({ block: "popup", tabIndex: -1 });
    this.setRole("dialog");
    this.setAriaLabel(options.name);
    this.anchor = options.anchor;
    this.fixedX = options.fixedX ?? null;
    this.cornerFraction = options.cornerFraction ?? null;
    this.contentPart = this.own(options.content);
    this.addChild(this.contentPart);
    this.cornerPart = this.own(new Component({ element: this.elementInfo("corner") }));
    this.addChild(this.cornerPart);
  }

  content(): Component {
    return this.contentPart;
  }

  /** Replaces the content; the previous one is disposed. */
  setContent(content: Component): void {
    const previous = this.contentPart;
    this.contentPart = this.own(content);
    this.insertChild(content, 0);
    this.disposeChildren(previous);
  }

  corner(): Component {
    return this.cornerPart;
  }

  /** Height plus the corner's height, less the 2 px they overlap. */
  totalHeight(): number {
    return this.height() + this.cornerPart.height() - 2;
  }

  /** Runs just before the popup is shown. */
  beforeShow(): void {}

  /** Shows the popup at the scale; `maxHeight` is the most it may take, in view pixels. */
  scale(scale: number, _maxHeight: number): void {
    this.setScale(scale);
  }
}
