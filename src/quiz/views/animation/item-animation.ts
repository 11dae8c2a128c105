import type { ElementComponentBase } from "../../../framework/ui/element-component-base";

/** What an item animation needs of a view: its element, whose inline opacity and transform it writes. */
export type AnimatedItem = Pick<ElementComponentBase, "displayObject">;

/**
 * The entrance of one group of items, driven by its progress from 0 (hidden) to 1 (in place).
 * Progress 1 takes back what the animation wrote; items the animation never touched stay as they
 * are, so showing a group that never started changes nothing.
 */
export abstract class ItemAnimation {
  private applied = false;

  constructor(readonly items: readonly AnimatedItem[]) {}

  setProgress(t: number): void {
    if (t < 1) {
      if (!this.applied) for (const item of this.items) this.begin(item);
      this.applied = true;
      for (const item of this.items) this.apply(item.displayObject().style, Math.max(0, t), item);
    } else if (this.applied) {
      this.applied = false;
      for (const item of this.items) this.restore(item.displayObject().style, item);
    }
  }

  /** Runs for each item before the animation first writes to it. */
  protected begin(_item: AnimatedItem): void {}

  protected abstract apply(style: CSSStyleDeclaration, t: number, item: AnimatedItem): void;

  protected restore(style: CSSStyleDeclaration, _item: AnimatedItem): void {
    style.removeProperty("opacity");
  }
}

/** Items are hidden until the end, then shown at once. */
export class AppearAnimation extends ItemAnimation {
  protected apply(style: CSSStyleDeclaration): void {
    style.setProperty("opacity", "0");
  }
}

/** Items grow opaque with the progress. */
export class FadeInAnimation extends ItemAnimation {
  protected apply(style: CSSStyleDeclaration, t: number): void {
    style.setProperty("opacity", String(t));
  }
}
