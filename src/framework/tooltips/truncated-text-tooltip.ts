import { environmentFlags } from "../environment/environment-flags";
import { Popup, type OpeningPointer, type PopupOptions } from "../popups/popup";
import { anchorCentredWithinX, belowOrAboveY, type ScreenRect } from "../popups/popup-placement";
import { SharedDelay } from "./shared-delay";
import { TouchDismissal } from "./touch-dismissal";
import { letPressesThrough } from "./tooltip-sizing";

/** Milliseconds the pointer rests on a cut text before its tooltip opens. */
export const TRUNCATED_TOOLTIP_DELAY = 1000;

/** One opening timer for all truncated-text tooltips: hovering a second label replaces the first's request. */
const openingDelay = new SharedDelay();

/**
 * The full text of a cut label: while enabled, opens after the pointer rests
 * 1000 ms on the anchor (at once on a tap on touch devices; never in the
 * phone layout) and closes on pointer out, a press anywhere on touch devices,
 * or a window resize.
 */
export class TruncatedTextTooltip extends Popup {
  private readonly touchDismissal: TouchDismissal;
  private readonly touch: boolean;
  private enabledFlag = false;
  private containerPointerEvents: string | null = null;

  constructor(options: PopupOptions) {
    super(options);
    letPressesThrough(this.popup);
    const flags = environmentFlags();
    this.touch = flags.isTouchDevice;
    const anchor = this.anchor.displayObject();
    const doc = anchor.ownerDocument;
    this.touchDismissal = this.own(new TouchDismissal(doc, "pointerdown", () => this.show(false)));
    if (!flags.isPhone) {
      if (this.touch) this.listen(anchor, "click", () => this.request());
      else this.listen(anchor, "mouseenter", () => this.request());
      this.listen(anchor, "mouseleave", () => this.show(false));
    }
  }

  /** Tooltips open only while enabled (while the label is cut). */
  enable(enabled: boolean): void {
    this.enabledFlag = enabled;
    if (!enabled) this.show(false);
  }

  isEnabled(): boolean {
    return this.enabledFlag;
  }

  protected override horizontalPlace(anchor: ScreenRect, popup: ScreenRect, _pointer: OpeningPointer): number {
    return anchorCentredWithinX(anchor, popup);
  }

  protected override verticalPlace(anchor: ScreenRect, popup: ScreenRect): number {
    return belowOrAboveY(anchor, popup, this.containerRect(), 10);
  }

  protected override onOpened(): void {
    const element = this.popup.displayObject() as HTMLElement;
    const maxWidth = parseFloat(getComputedStyle(element).maxWidth);
    const width = this.popup.width();
    if (Number.isFinite(maxWidth)) this.popup.setWidth(Math.min(maxWidth, width));
    this.position();
    const win = element.ownerDocument.defaultView;
    if (win) this.listen(win, "resize", () => this.show(false));
    if (this.touch) this.touchDismissal.arm();
  }

  protected override onClosed(): void {
    openingDelay.clear(this);
    this.touchDismissal.disarm();
    const win = this.popup.displayObject().ownerDocument.defaultView;
    if (win) this.unsubscribeFrom(win);
    if (this.containerPointerEvents !== null) {
      (this.container as HTMLElement).style.pointerEvents = this.containerPointerEvents;
      this.containerPointerEvents = null;
    }
  }

  private request(): void {
    if (!this.enabledFlag) return;
    openingDelay.request(this, this.timers, () => this.openNow(), this.touch ? 0 : TRUNCATED_TOOLTIP_DELAY);
  }

  private openNow(): void {
    if (this.isOpen() || !this.enabledFlag) return;
    const style = (this.container as HTMLElement).style;
    this.containerPointerEvents = style.pointerEvents;
    style.pointerEvents = "none";
    this.show(true);
  }
}
