import { BaseObject, createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import { OwnedTimers } from "../timers/owned-timers";
import type { Component } from "../ui/component";
import { belowOrAboveY, besideAnchorX, roomAroundAnchor, type ScreenRect } from "./popup-placement";

export interface PopupOptions {
  /** The element the popup is appended to while shown. */
  container: Element;
  anchor: Component;
  popup: Component;
}

/** Where a popup is placed: the pointer event that opened it, if any. */
export type OpeningPointer = MouseEvent | null;

function rectOf(element: Element): ScreenRect {
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

function sizeAttribute(element: Element, name: string, fallback: number): number {
  const value = parseFloat(element.getAttribute(name) ?? "");
  return Number.isFinite(value) ? value : fallback;
}

/**
 * A popup component shown next to an anchor inside a container element: it
 * is appended to the container when shown, placed beside the anchor, and
 * taken out when hidden. Placements are computed in screen pixels and turned
 * into CSS left and top against the popup's own position at left 0, top 0.
 */
export class Popup extends BaseObject {
  protected readonly container: Element;
  protected readonly anchor: Component;
  protected readonly popup: Component;
  protected readonly timers: OwnedTimers = this.own(new OwnedTimers());
  private readonly beforeShow: EventDispatcher<[]> = createDispatcher(this);
  private readonly shown: EventDispatcher<[]> = createDispatcher(this);
  private readonly hidden: EventDispatcher<[]> = createDispatcher(this);
  private closing = false;
  private pointer: OpeningPointer = null;

  constructor(options: PopupOptions) {
    super();
    this.container = options.container;
    this.anchor = options.anchor;
    this.popup = options.popup;
  }

  beforeShowEvent(): EventDispatcher<[]> {
    return this.beforeShow;
  }

  shownEvent(): EventDispatcher<[]> {
    return this.shown;
  }

  hiddenEvent(): EventDispatcher<[]> {
    return this.hidden;
  }

  /** The component shown in the popup. */
  popupComponent(): Component {
    return this.popup;
  }

  anchorComponent(): Component {
    return this.anchor;
  }

  isOpen(): boolean {
    return this.popup.displayObject().isConnected;
  }

  /** Opens (true) or closes (false); the pointer event, when given, places pointer-following popups. */
  show(open: boolean, pointer: OpeningPointer = null): void {
    if (open) this.open(pointer);
    else this.close();
  }

  /** The container's screen rectangle; its size comes from "data-width" and "data-height" when present, else the window's. */
  containerRect(): ScreenRect {
    const r = this.container.getBoundingClientRect();
    const win = this.container.ownerDocument.defaultView;
    return {
      left: r.left,
      top: r.top,
      width: sizeAttribute(this.container, "data-width", win ? win.innerWidth : r.width),
      height: sizeAttribute(this.container, "data-height", win ? win.innerHeight : r.height),
    };
  }

  /** Places the popup next to the anchor again. */
  position(): void {
    const popup = this.popup;
    popup.move(0, 0);
    const anchorRect = rectOf(this.anchor.displayObject());
    const origin = rectOf(popup.displayObject());
    const left = this.horizontalPlace(anchorRect, origin, this.pointer);
    const top = this.verticalPlace(anchorRect, origin);
    if (top < 0) {
      const room = roomAroundAnchor(anchorRect, this.containerRect());
      if (this.flip(Math.max(room.above, room.below) / this.anchor.parentScale(), room.moreAbove, left)) return;
    }
    popup.move(left - origin.left, top - origin.top);
  }

  protected open(pointer: OpeningPointer): void {
    this.pointer = pointer;
    if (this.isOpen()) {
      this.position();
      return;
    }
    this.beforeShow.dispatch();
    this.popup.setScale(this.anchor.parentScale());
    this.container.appendChild(this.popup.displayObject());
    this.position();
    this.popup.invalidate();
    this.onOpened();
    this.shown.dispatch();
  }

  protected close(): void {
    if (this.closing) return;
    this.closing = true;
    try {
      const element = this.popup.displayObject();
      const wasOpen = element.isConnected;
      element.parentNode?.removeChild(element);
      this.onClosed();
      if (wasOpen) this.hidden.dispatch();
    } finally {
      this.closing = false;
    }
  }

  /** Screen x of the popup's left edge. */
  protected horizontalPlace(anchor: ScreenRect, popup: ScreenRect, _pointer: OpeningPointer): number {
    return besideAnchorX(anchor, popup, this.containerRect());
  }

  /** Screen y of the popup's top edge. */
  protected verticalPlace(anchor: ScreenRect, popup: ScreenRect): number {
    return belowOrAboveY(anchor, popup, this.containerRect());
  }

  /** Called when the popup would start above the page; true when the subclass placed it itself. */
  protected flip(_availableHeight: number, _moreRoomAbove: boolean, _left: number): boolean {
    return false;
  }

  /** After the popup is in the page and placed, before `shownEvent`. */
  protected onOpened(): void {}

  /** After the popup left the page, before `hiddenEvent`. */
  protected onClosed(): void {}

  protected override disposeInternal(): void {
    if (this.isOpen()) this.close();
    super.disposeInternal();
  }
}
