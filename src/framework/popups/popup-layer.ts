import { Component } from "../ui/component";
import type { PopupWindow } from "./popup-window";
import { WindowLayer } from "./window-layer";

/** The layer of the newer set's windows: it passes its scale on to them and has them lay themselves out. */
export class PopupLayer extends WindowLayer<PopupWindow> {
  private scale = 1;

  constructor(parent: Element, block = "popup-layer") {
    super(parent, new Component({ block }));
  }

  override layer(): Component {
    return super.layer() as Component;
  }

  /** CSS-scales the layer and lays the windows out. */
  setScale(scale: number): void {
    this.scale = scale;
    this.layer().setScale(scale);
    this.relayout();
  }

  /** Resizes the layer and lays the windows out. */
  setSize(width: number, height: number): void {
    this.layer().resize(width, height);
    this.relayout();
  }

  protected layout(windows: readonly PopupWindow[]): void {
    for (const window of windows) {
      window.setParentScale(this.scale);
      window.invalidate();
    }
  }
}
