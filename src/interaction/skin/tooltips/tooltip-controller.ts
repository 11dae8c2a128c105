/*
 * Turns the base's immediate hover into a delayed one and places the popup by the pointer. A
 * mouseenter records the pointer and starts a single timer; when it fires, show() checks the
 * enabled flags and the base makes the popup visible and calls place(), which gathers the geometry
 * for placeTooltip. Leaving, scrolling, wheeling, pressing or disabling drops the timer and hides
 * the popup.
 */
import type { TimerHandle } from "../../../framework/timers/owned-timers";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { HoverPopupController, type HoverPopupOptions } from "./hover-popup-controller";
import { placeTooltip, type TooltipSidePanel } from "./tooltip-placement";

/** How long the pointer rests on the anchor before the tooltip shows, ms. */
export const TOOLTIP_DELAY_MS = 500;

export interface TooltipOptions extends HoverPopupOptions {
  readonly timeout?: number;
  readonly sidePanel?: TooltipSidePanel | null;
  /** Room kept free inside the container, px. */
  readonly margin?: number;
  /**
   * Passed to own() just like the default instance, so the controller takes over an instance given
   * here.
   */
  readonly timers?: OwnedTimers;
}

function borderWidthOf(element: HTMLElement): number {
  // parseFloat drops the unit, so "2px" gives 2; an empty or non-numeric width gives NaN and ends
  // as 0.
  const value = parseFloat(element.ownerDocument.defaultView?.getComputedStyle(element).borderLeftWidth ?? "");
  return Number.isFinite(value) ? value : 0;
}

/**
 * A tooltip that shows when the pointer has rested on its anchor for the timeout, near the
 * pointer, and goes when the pointer leaves, the anchor scrolls or the page is wheeled or
 * pressed. While disabled it listens to nothing and shows nothing.
 */
export class TooltipController extends HoverPopupController {
  private readonly timers: OwnedTimers;
  private readonly timeout: number;
  private readonly sidePanel: TooltipSidePanel | null;
  private readonly margin: number;
  private enabled = true;
  /**
   * Set only while a show is waiting; cleared when the timer fires or is cancelled.
   */
  private pending: TimerHandle | null = null;
  private pointer = { x: 0, y: 0 };
  private listening = false;

  constructor(options: TooltipOptions) {
    super(options);
    this.timers = this.own(options.timers ?? new OwnedTimers());
    this.timeout = options.timeout ?? TOOLTIP_DELAY_MS;
    this.sidePanel = options.sidePanel ?? null;
    this.margin = options.margin ?? 0;
    // Comes last because the base constructor calls listenToHover() before this class's fields
    // exist; listeners need the timers, and a listening flag set that early would be reset by its
    // initializer.
    this.startListening();
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  /**
   * Enabling shows nothing by itself: the next mouseenter starts the delay.
   */
  setEnabled(enabled: boolean): void {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    if (enabled) this.startListening();
    else {
      this.cancelAndHide();
      this.stopListening();
    }
  }

  override show(): void {
    if (!this.enabled || !this.popup.enabled()) return;
    super.show();
  }

  /** The base's plain hover listening is replaced by the timed one. */
  protected override listenToHover(): void {}

  protected override place(): void {
    const anchor = this.anchor.displayObject() as HTMLElement;
    const container = this.container;
    let left = 0;
    let top = 0;
    // Sums the offsets up to the container, so 10 inside a box at 40 gives 50. The walk meets the
    // container only if it is among the anchor's offset parents; otherwise it runs to the end of
    // the chain.
    for (let node: HTMLElement | null = anchor; node && node !== container; node = node.offsetParent as HTMLElement | null) {
      left += node.offsetLeft;
      top += node.offsetTop;
    }
    const { left: x, top: y } = placeTooltip({
      anchor: { left, top },
      pointer: this.pointer,
      tooltip: this.tooltipSize(),
      container: { clientLeft: container.clientLeft, clientWidth: container.clientWidth, clientHeight: container.clientHeight, borderWidth: borderWidthOf(container) },
      margin: this.margin,
      sidePanel: this.sidePanel,
    });
    this.popup.move(x, y);
    if (this.margin) this.popup.setStyle("marginRight", this.margin + "px");
  }

  private tooltipSize(): { width: number; height: number } {
    for (let node: HTMLElement | null = this.popup.displayObject() as HTMLElement; node; node = node.parentElement) {
      // A popup without a size of its own takes that of its nearest ancestor that has one.
      if (node.offsetWidth || node.offsetHeight) return { width: node.offsetWidth, height: node.offsetHeight };
    }
    return { width: 0, height: 0 };
  }

  private startListening(): void {
    if (this.listening) return;
    this.listening = true;
    const body = this.container.ownerDocument.body;
    this.listen(this.anchor, "mousemove", (event: MouseEvent) => this.record(event));
    this.listen(this.anchor, "mouseenter", (event: MouseEvent) => {
      this.record(event);
      this.cancelPending();
      this.pending = this.timers.timeout(() => {
        // Cleared before show(), so the handle never refers to a timer that has fired.
        this.pending = null;
        this.show();
      }, this.timeout);
    });
    for (const type of ["mouseleave", "scroll"]) this.listen(this.anchor, type, () => this.cancelAndHide());
    for (const type of ["wheel", "mousedown"]) this.listen(body, type, () => this.cancelAndHide());
  }

  private stopListening(): void {
    this.listening = false;
    this.unsubscribeFrom(this.anchor);
    // The body outlives the anchor's hover, so its listeners go too; otherwise enabling again
    // would add a second set.
    this.unsubscribeFrom(this.container.ownerDocument.body);
  }

  private record(event: MouseEvent): void {
    this.pointer = { x: event.offsetX, y: event.offsetY };
  }

  private cancelPending(): void {
    this.pending?.cancel();
    this.pending = null;
  }

  private cancelAndHide(): void {
    // Hiding alone would let a waiting timer bring the tooltip up after the pointer has left.
    this.cancelPending();
    this.hide();
  }
}
