import { environmentFlags } from "../environment/environment-flags";
import { isEventConsumed } from "../environment/event-marks";
import { OwnedTimers } from "../timers/owned-timers";
import type { Component } from "../ui/component";
import { KeyCode, keyCodeOf } from "../ui/key-codes";
import { focusFirstIn } from "./focusable-elements";
import { Popup, type OpeningPointer, type PopupOptions } from "./popup";
import type { ScreenRect } from "./popup-placement";

export interface DropDownPopupOptions extends PopupOptions {
  /** The element whose press toggles the popup; the anchor by default. */
  toggle?: Component;
}

/**
 * A popup that a press on its toggle opens and closes. While open, a press
 * outside the popup and the toggle, a page scroll outside the popup (not on
 * iOS) or a window resize closes it; those listeners are armed on the next
 * animation frame, so the opening press does not close it again. A toggle
 * activated from the keyboard opens it with the focus inside; Escape there
 * closes it and gives the focus back to the toggle.
 */
export class DropDownPopup extends Popup {
  protected readonly toggle: Component;
  private outside: OwnedTimers | null = null;

  constructor(options: DropDownPopupOptions) {
    super(options);
    this.toggle = options.toggle ?? options.anchor;
    const toggle = this.toggle.displayObject();
    this.listen(toggle, "pointerdown", (e: PointerEvent) => this.onTogglePress(e));
    // A keyboard activation of a button is a click without a pointer press.
    this.listen(toggle, "click", (e: MouseEvent) => {
      if (e.detail === 0 && this.toggle.enabled() && !isEventConsumed(e)) this.toggleOpen(true);
    });
    this.listen(this.popup, "keydown", (e: KeyboardEvent) => {
      if (keyCodeOf(e) !== KeyCode.ESCAPE || !this.isOpen()) return;
      e.stopPropagation();
      e.preventDefault();
      this.show(false);
      this.toggle.focus();
    });
  }

  protected override horizontalPlace(anchor: ScreenRect, _popup: ScreenRect, _pointer: OpeningPointer): number {
    return anchor.left;
  }

  protected override onOpened(): void {
    this.armOutsideListeners();
  }

  protected override onClosed(): void {
    if (this.outside) this.disposeChildren(this.outside);
    this.outside = null;
    const doc = this.popup.displayObject().ownerDocument;
    this.unsubscribeFrom(doc);
    if (doc.defaultView) this.unsubscribeFrom(doc.defaultView);
  }

  private onTogglePress(event: PointerEvent): void {
    if (event.button !== 0 || !this.toggle.enabled() || isEventConsumed(event)) return;
    this.toggleOpen(false);
  }

  private toggleOpen(focusInside: boolean): void {
    if (this.isOpen()) {
      this.show(false);
      return;
    }
    this.show(true);
    if (focusInside) {
      focusFirstIn(this.popup.displayObject() as HTMLElement);
    }
  }

  private armOutsideListeners(): void {
    const doc = this.popup.displayObject().ownerDocument;
    const win = doc.defaultView;
    const outside = (this.outside = this.own(new OwnedTimers()));
    outside.frame(() => {
      this.listen(doc, "pointerdown", (e: PointerEvent) => {
        const target = e.target as Node | null;
        if (this.popup.contains(target) || this.toggle.contains(target)) return;
        this.show(false);
      }, null, true);
      if (!win) return;
      if (!environmentFlags().isIOS) {
        this.listen(win, "scroll", (e: Event) => {
          if (!this.popup.contains(e.target as Node | null)) this.show(false);
        }, null, true);
      }
      this.listen(win, "resize", () => this.show(false));
    });
  }
}
