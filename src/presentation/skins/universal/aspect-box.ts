import { elementOf, type NodeOrComponent } from "../../../framework/ui/element-of";

/** A view that an `AspectBox` resizes. */
export interface AspectView {
  displayObject(): Element;
  resize(width: number, height: number): void;
}

export interface AspectBoxOptions {
  /** A plain element, or a view that takes the box's size. */
  target: Element | AspectView;
  /** Width to height. */
  ratio: number;
}

/**
 * A box of a fixed width-to-height ratio around an element or a view:
 * setting one side sets the other, and fitting keeps the box inside a room.
 * Only a view target is resized; a plain element is only measured against.
 */
export class AspectBox {
  private readonly target: Element | AspectView;
  private readonly boxRatio: number;
  private boxWidth = 0;
  private boxHeight = 0;

  constructor(options: AspectBoxOptions) {
    if (!(options.ratio > 0) || !Number.isFinite(options.ratio)) throw new Error(`an aspect box needs a positive ratio, not ${options.ratio}`);
    this.target = options.target;
    this.boxRatio = options.ratio;
  }

  displayObject(): Element {
    return this.target instanceof Element ? this.target : this.target.displayObject();
  }

  addChild(child: NodeOrComponent): void {
    this.displayObject().appendChild(elementOf(child));
  }

  removeChild(child: NodeOrComponent): void {
    const node = elementOf(child);
    if (node.parentNode === this.displayObject()) this.displayObject().removeChild(node);
  }

  ratio(): number {
    return this.boxRatio;
  }

  width(): number {
    return this.boxWidth;
  }

  height(): number {
    return this.boxHeight;
  }

  setWidth(width: number): void {
    this.resize(width, Math.round(width / this.boxRatio));
  }

  setHeight(height: number): void {
    this.resize(Math.round(height * this.boxRatio), height);
  }

  /** A missing side keeps its current value. */
  resize(width?: number, height?: number): void {
    this.boxWidth = width ?? this.boxWidth;
    this.boxHeight = height ?? this.boxHeight;
    if (!(this.target instanceof Element)) this.target.resize(this.boxWidth, this.boxHeight);
  }

  /** A room wider than the ratio gives the box the whole room (the view centres its slide); else the width decides. */
  fit(width: number, height: number): void {
    if (height > 0 && width / height > this.boxRatio) this.resize(width, height);
    else this.setWidth(width);
  }
}
