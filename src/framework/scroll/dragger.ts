import { BaseObject, createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";

/** Which input kinds a dragger follows; each is on unless disabled. */
export interface DraggerOptions {
  disablePointer?: boolean;
  disableTouch?: boolean;
  disableMouse?: boolean;
  /** Cancel the native action of the drag's moves (page scrolling, text selection). */
  preventDefault?: boolean;
}

export type DragEvent = EventDispatcher<[x: number, y: number, event: Event]>;

/** Elements whose own press must keep its native effect (focus, typing, a link's activation). */
const NATIVE_PRESS = /^(INPUT|TEXTAREA|SELECT|BUTTON|A)$/;

function firstPoint(event: Event): { x: number; y: number } | null {
  const touches = (event as TouchEvent).touches ?? (event as TouchEvent).changedTouches;
  if (touches) {
    const touch = touches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  }
  const pointer = event as MouseEvent;
  return { x: pointer.clientX, y: pointer.clientY };
}

/**
 * One press-move-release sequence at a time on an element, from touch, mouse
 * or pointer input, reported in client coordinates. The moves and the release
 * of a mouse or pointer are followed on the whole document, so a drag that
 * leaves the element still ends.
 */
export class Dragger extends BaseObject {
  private readonly started: DragEvent = createDispatcher(this);
  private readonly moved: DragEvent = createDispatcher(this);
  private readonly ended: EventDispatcher<[event: Event]> = createDispatcher(this);
  private readonly preventMoves: boolean;
  private activeKind: "touch" | "mouse" | "pointer" | null = null;

  constructor(element: HTMLElement, options: DraggerOptions = {}) {
    super();
    this.preventMoves = options.preventDefault !== false;
    const doc = element.ownerDocument;
    if (!options.disableTouch) {
      this.listen(element, "touchstart", (e: TouchEvent) => this.begin("touch", e), null, { passive: true });
      this.listen(element, "touchmove", (e: TouchEvent) => this.move("touch", e), null, { passive: false });
      this.listen(element, "touchend", (e: TouchEvent) => this.end("touch", e));
      this.listen(element, "touchcancel", (e: TouchEvent) => this.end("touch", e));
    }
    if (!options.disableMouse) {
      this.listen(element, "mousedown", (e: MouseEvent) => e.button === 0 && this.begin("mouse", e));
      this.listen(doc, "mousemove", (e: MouseEvent) => this.move("mouse", e));
      this.listen(doc, "mouseup", (e: MouseEvent) => this.end("mouse", e));
    }
    if (!options.disablePointer) {
      this.listen(element, "pointerdown", (e: PointerEvent) => e.button === 0 && this.begin("pointer", e));
      this.listen(doc, "pointermove", (e: PointerEvent) => this.move("pointer", e));
      this.listen(doc, "pointerup", (e: PointerEvent) => this.end("pointer", e));
      this.listen(doc, "pointercancel", (e: PointerEvent) => this.end("pointer", e));
    }
  }

  /** Dispatched (x, y, event) when a press starts a drag. */
  dragStartEvent(): DragEvent {
    return this.started;
  }

  /** Dispatched (x, y, event) for every move of the pressed input. */
  dragMoveEvent(): DragEvent {
    return this.moved;
  }

  /** Dispatched when the press ends or is cancelled. */
  dragEndEvent(): EventDispatcher<[event: Event]> {
    return this.ended;
  }

  dragging(): boolean {
    return this.activeKind !== null;
  }

  private begin(kind: "touch" | "mouse" | "pointer", event: Event): void {
    // A touch also produces compatibility mouse events: the first kind to start owns the drag.
    if (this.activeKind) return;
    const point = firstPoint(event);
    if (!point) return;
    this.activeKind = kind;
    const target = event.target as Element | null;
    if (kind === "mouse" && this.preventMoves && !(target && NATIVE_PRESS.test(target.tagName))) event.preventDefault();
    this.started.dispatch(point.x, point.y, event);
  }

  private move(kind: "touch" | "mouse" | "pointer", event: Event): void {
    if (this.activeKind !== kind) return;
    const point = firstPoint(event);
    if (!point) return;
    if (this.preventMoves && event.cancelable) event.preventDefault();
    this.moved.dispatch(point.x, point.y, event);
  }

  private end(kind: "touch" | "mouse" | "pointer", event: Event): void {
    if (this.activeKind !== kind) return;
    if (kind === "touch" && (event as TouchEvent).touches?.length) return;
    this.activeKind = null;
    this.ended.dispatch(event);
  }
}
