import type { Disposable } from "../../../framework/disposable";
import { DragRecognizer } from "../../../framework/gestures/drag-recognizer";
import { GestureManager } from "../../../framework/gestures/gesture-manager";
import { PinchGesture } from "../../../framework/gestures/pinch-gesture";
import type { PanZoom } from "./pan-zoom";

export interface PanZoomGestureOptions {
  readonly owner: Disposable;
  readonly panZoom: PanZoom;
  /** Shows the pan zoom's current scale and position. */
  readonly apply: () => void;
  /** Whether a one-finger drag that began on the target pans; by default every drag does. */
  readonly pans?: (target: EventTarget | null) => boolean;
  /** Called with each pinch factor after it was applied. */
  readonly pinched?: (factor: number) => void;
  readonly pinchEnded?: () => void;
}

/**
 * Two fingers zoom and one finger pans the pan zoom, listened for on the document body (the
 * fingers may leave the content) before the views under the fingers handle them. The owner owns
 * the returned manager; disposing it stops the gestures.
 */
export function listenPanZoomGestures(options: PanZoomGestureOptions): GestureManager {
  const { owner, panZoom, apply } = options;
  const pinch = new PinchGesture();
  const drag = new DragRecognizer();
  const manager = owner.own(new GestureManager(document.body, [pinch, drag], { usePointerEvents: false, capture: true }));
  // Decided at each one-finger touch start on the body.
  let panning = true;
  manager.listen(document.body, "touchstart", (event: TouchEvent) => {
    if (event.touches.length === 1) panning = options.pans?.(event.target) ?? true;
  }, null, { capture: true, passive: true });
  manager.subscribe(pinch.scaleChangedEvent(), (factor: number) => {
    if (panZoom.pinch(factor)) apply();
    options.pinched?.(factor);
  });
  manager.subscribe(pinch.pinchEndedEvent(), () => {
    panZoom.pinchEnd();
    options.pinchEnded?.();
  });
  manager.subscribe(drag.dragStartedEvent(), () => {
    if (panning) panZoom.beginDrag();
  });
  manager.subscribe(drag.dragMovedEvent(), (dx: number, dy: number) => {
    if (!panZoom.panned()) return;
    panZoom.drag(dx, dy);
    apply();
  });
  manager.subscribe(drag.dragEndedEvent(), () => panZoom.endDrag());
  return manager;
}
