/** One touch point of a gesture event. */
export interface TouchPoint {
  readonly clientX: number;
  readonly clientY: number;
  readonly screenX: number;
  readonly screenY: number;
}

/** What the recognizers see of one touch (or tracked pointer) event. */
export interface GestureEvent {
  /** The current touch points. */
  readonly touches: readonly TouchPoint[];
  /** The browser's own gesture scale, where it supplies one. */
  readonly scale: number | undefined;
  /** The native event: its default can be prevented and `defaultPrevented` read. */
  readonly nativeEvent: Event;
}

export type GestureEventType = "touchStart" | "touchMove" | "touchEnd";

export interface Point {
  readonly x: number;
  readonly y: number;
}

function pointOf(touch: TouchPoint): TouchPoint {
  return { clientX: touch.clientX, clientY: touch.clientY, screenX: touch.screenX, screenY: touch.screenY };
}

/** A gesture event from a native touch event. */
export function gestureEventFromTouch(event: TouchEvent): GestureEvent {
  const list = event.touches;
  const touches: TouchPoint[] = [];
  for (let i = 0; list && i < list.length; i++) touches.push(pointOf(list[i]!));
  // The scale of a pinch, where the browser adds one to its touch events.
  const scale = "scale" in event ? event.scale : undefined;
  return { touches, scale: typeof scale === "number" ? scale : undefined, nativeEvent: event };
}

/** A gesture event made of every tracked pointer. */
export function gestureEventFromPointers(pointers: Iterable<TouchPoint>, nativeEvent: Event): GestureEvent {
  return { touches: Array.from(pointers, pointOf), scale: undefined, nativeEvent };
}

/** The first touch's client point, or null without touches. */
export function firstClientPoint(event: GestureEvent): Point | null {
  const touch = event.touches[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : null;
}

/** The first touch's screen point, or null without touches. */
export function firstScreenPoint(event: GestureEvent): Point | null {
  const touch = event.touches[0];
  return touch ? { x: touch.screenX, y: touch.screenY } : null;
}

export function squaredDistance(a: Point, b: Point): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return dx * dx + dy * dy;
}
