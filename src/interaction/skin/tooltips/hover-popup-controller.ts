import { BaseObject } from "../../../framework/disposable";
import type { Component } from "../../../framework/ui/component";

export interface HoverPopupOptions {
  /** The element the popup is shown in. */
  readonly container: HTMLElement;
  readonly anchor: Component;
  readonly popup: Component;
}

/**
 * Shows a popup over its anchor while the pointer is over the anchor. The popup lives in the
 * container, hidden, from the start; subclasses place it and may time the hover differently.
 */
export class HoverPopupController extends BaseObject {
  protected readonly container: HTMLElement;
  protected readonly anchor: Component;
  protected readonly popup: Component;
  private shown = false;

  constructor(options: HoverPopupOptions) {
    super();
    this.container = options.container;
    this.anchor = options.anchor;
    this.popup = options.popup;
    this.popup.setVisible(false);
    this.listenToHover();
  }

  isShown(): boolean {
    return this.shown;
  }

  show(): void {
    if (this.popup.displayObject().parentNode !== this.container) this.container.appendChild(this.popup.displayObject());
    this.popup.setVisible(true);
    this.place();
    this.shown = true;
  }

  hide(): void {
    this.popup.setVisible(false);
    this.shown = false;
  }

  /** Puts the shown popup in its place; nothing in the base. */
  protected place(): void {}

  protected listenToHover(): void {
    this.listen(this.anchor, "mouseover", () => this.show());
    this.listen(this.anchor, "mouseout", () => this.hide());
  }
}
