import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import { Component } from "../../../../framework/ui/component";
import type { Point } from "../../../model/objects/geometry";

/**
 * Watches presses on one element or component and reports a drag of one pointer: start, moves
 * (offset from the start, screen px) and end. A press while another finger is down starts
 * nothing, and moves made while a second finger is down are ignored, so a pinch never drags.
 * A disabled component starts nothing.
 */
export class DragTracker extends BaseObject {
  readonly startedEvent = createDispatcher<[event: PointerEvent]>(this);
  readonly movedEvent = createDispatcher<[offset: Point]>(this);
  readonly endedEvent = createDispatcher<[]>(this);
  private readonly touches = new Set<number>();
  private pointerId: number | null = null;
  private origin: Point = { x: 0, y: 0 };
  private win: Window | null = null;

  constructor(private readonly target: Element | Component) {
    super();
    const element = target instanceof Component ? target.displayObject() : target;
    const doc = element.ownerDocument;
    this.listen(doc, "pointerdown", (event: PointerEvent) => this.countTouch(event, true), undefined, true);
    this.listen(doc, "pointerup", (event: PointerEvent) => this.countTouch(event, false), undefined, true);
    this.listen(doc, "pointercancel", (event: PointerEvent) => this.countTouch(event, false), undefined, true);
    this.listen(element, "pointerdown", (event: PointerEvent) => this.onDown(event));
  }

  /** A drag is running. */
  get tracking(): boolean {
    return this.pointerId !== null;
  }

  /** Forgets a running drag without reporting its end: the owner ends it itself. */
  cancel(): void {
    this.pointerId = null;
    if (this.win) this.unsubscribeFrom(this.win);
    this.win = null;
  }

  private end(): void {
    if (this.pointerId === null) return;
    this.cancel();
    this.endedEvent.dispatch();
  }

  private countTouch(event: PointerEvent, down: boolean): void {
    if (event.pointerType !== "touch") return;
    if (down) this.touches.add(event.pointerId);
    else this.touches.delete(event.pointerId);
  }

  private onDown(event: PointerEvent): void {
    if (this.pointerId !== null || event.button > 0) return;
    if (this.target instanceof Component && !this.target.enabled()) return;
    if (event.pointerType === "touch" && this.touches.size > 1) return;
    event.preventDefault();
    const win = event.view ?? (event.target as Node | null)?.ownerDocument?.defaultView ?? null;
    if (!win) return;
    this.pointerId = event.pointerId;
    this.win = win;
    this.origin = { x: event.clientX, y: event.clientY };
    this.startedEvent.dispatch(event);
    this.listen(win, "pointermove", (move: PointerEvent) => {
      if (move.pointerId !== this.pointerId || this.touches.size > 1) return;
      move.preventDefault();
      this.movedEvent.dispatch({ x: move.clientX - this.origin.x, y: move.clientY - this.origin.y });
    });
    const release = (up: PointerEvent): void => {
      if (up.pointerId === this.pointerId) this.end();
    };
    this.listen(win, "pointerup", release);
    this.listen(win, "pointercancel", release);
  }
}
