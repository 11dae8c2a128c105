import { BaseObject, type ListenerKey } from "../../../framework/disposable";

export interface DragTrackerOptions {
  /** The element that a drag starts on. */
  element: Element;
  /** A component's enabled state; a drag starts only while it is true. */
  enabled?: () => boolean;
  onStart: () => void;
  /** The pointer's travel since the drag started, in CSS pixels. */
  onMove: (dx: number, dy: number) => void;
  win?: Window;
}

/**
 * Follows one finger (or the mouse) from a press on the element until it is
 * lifted: the move callback gets the travel since the press. A second
 * finger ends nothing and moves nothing, so a pinch is never taken for a drag.
 */
export class DragTracker extends BaseObject {
  private readonly options: DragTrackerOptions;
  private readonly win: Window;
  private readonly pointers = new Set<number>();
  private tracked: { id: number; x: number; y: number } | null = null;
  private moveKeys: ListenerKey[] = [];

  constructor(options: DragTrackerOptions) {
    super();
    this.options = options;
    this.win = options.win ?? window;
    this.listen(options.element, "pointerdown", (event: PointerEvent) => this.onDown(event));
  }

  dragging(): boolean {
    return this.tracked !== null;
  }

  private onDown(event: PointerEvent): void {
    this.pointers.add(event.pointerId);
    if (this.pointers.size === 1) this.watchWindow();
    if (this.pointers.size !== 1 || !event.isPrimary || (this.options.enabled && !this.options.enabled())) {
      this.tracked = null;
      return;
    }
    this.tracked = { id: event.pointerId, x: event.screenX, y: event.screenY };
    this.options.onStart();
    event.preventDefault();
  }

  private onMove(event: PointerEvent): void {
    const tracked = this.tracked;
    if (!tracked || event.pointerId !== tracked.id || this.pointers.size !== 1) return;
    this.options.onMove(event.screenX - tracked.x, event.screenY - tracked.y);
    event.preventDefault();
  }

  private onUp(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    if (this.tracked?.id === event.pointerId) this.tracked = null;
    if (this.pointers.size > 0) return;
    this.tracked = null;
    for (const key of this.moveKeys.splice(0)) this.unlisten(key);
  }

  private watchWindow(): void {
    this.moveKeys.push(
      this.listen(this.win, "pointermove", (event: PointerEvent) => this.onMove(event), this, { passive: false }),
      this.listen(this.win, "pointerup", (event: PointerEvent) => this.onUp(event)),
      this.listen(this.win, "pointercancel", (event: PointerEvent) => this.onUp(event)),
    );
  }
}
