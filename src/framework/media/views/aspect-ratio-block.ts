import { Component } from "../../ui/component";

/** The bottom padding, in per cent of the width, that gives a box the height of `height` at `width`. */
export function aspectRatioPadding(width: number, height: number): string {
  return (width > 0 && height > 0 ? (100 * height) / width : 0) + "%";
}

/**
 * A SPAN of a fixed CSS width whose content keeps the given aspect ratio:
 * the inner wrapper's bottom padding gives it the height, and the content
 * (element "content", owned by the block) fills the wrapper under the
 * block's style rules.
 */
export class AspectRatioBlock extends Component {
  private readonly wrapper: Component;

  constructor(
    private readonly content: Component,
    width: number,
    height: number,
  ) {
    super({ block: "aspect-ratio-fixed-block", tagName: "SPAN" });
    this.own(content);
    this.wrapper = this.own(new Component({ element: this.elementInfo("inner-wrapper"), tagName: "SPAN" }));
    content.addBemInfo(this.elementInfo("content"));
    this.wrapper.addChild(content);
    this.addChild(this.wrapper);
    this.setRatio(width, height);
  }

  /** Gives the block another width and aspect ratio. */
  setRatio(width: number, height: number): void {
    this.setStyle("width", width + "px");
    this.wrapper.setStyle("padding-bottom", aspectRatioPadding(width, height));
  }

  /** The wrapped content. */
  contentComponent(): Component {
    return this.content;
  }

  /** The inner wrapper, into which an owner puts the content back after it was taken out (full screen). */
  innerWrapper(): Component {
    return this.wrapper;
  }
}
