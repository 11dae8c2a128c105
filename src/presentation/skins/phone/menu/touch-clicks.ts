import { BaseObject } from "../../../../framework/disposable";

/** A finger may move this far (px) and still press what it touched. */
const TAP_SLOP = 8;

/**
 * The touch scroller of the older scroll view cancels the start of every
 * touch on its content, so the browser makes no click of it. A touch that
 * neither moved nor scrolled then clicks what it touched, so that the menu's
 * items answer taps as they answer clicks; touches whose start the scroller
 * left alone (links, fields) get the browser's own click.
 */
export class TouchClicks extends BaseObject {
  private start: { x: number; y: number; target: EventTarget | null; cancelled: boolean } | null = null;

  constructor(element: HTMLElement) {
    super();
    // The scroller cancels in the capture phase, so this bubble-phase listener sees whether it did.
    this.listen(element, "touchstart", (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      this.start = touch ? { x: touch.clientX, y: touch.clientY, target: event.target, cancelled: event.defaultPrevented } : null;
    });
    this.listen(element, "touchmove", (event: TouchEvent) => {
      const touch = event.touches[0];
      if (this.start && touch && Math.hypot(touch.clientX - this.start.x, touch.clientY - this.start.y) > TAP_SLOP) this.start = null;
    });
    this.listen(element, "touchend", (event: TouchEvent) => {
      const start = this.start;
      this.start = null;
      if (!start || !start.cancelled || !event.cancelable || !(start.target instanceof HTMLElement) || !start.target.isConnected) return;
      start.target.click();
    });
  }
}
