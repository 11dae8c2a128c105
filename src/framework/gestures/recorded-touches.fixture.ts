import type { GestureEvent, GestureEventType, TouchPoint } from "./gesture-event";
import type { GestureManager } from "./gesture-manager";

/**
 * Test support: recorded touch sequences. A step names the event type and
 * the fingers' client points; screen points sit at a fixed offset unless
 * given, so that a test can tell the two apart.
 */
export interface RecordedStep {
  type: GestureEventType;
  /** Client points [x, y], or [x, y, screenX, screenY]. */
  touches: number[][];
  /** The browser's own gesture scale. */
  scale?: number;
  /** Time of the step, for recognizers with a clock. */
  at?: number;
  /** The page prevented the event's default before the gestures saw it. */
  preventedByPage?: boolean;
}

export const SCREEN_OFFSET = 1000;

function point([x, y, sx, sy]: number[]): TouchPoint {
  return { clientX: x!, clientY: y!, screenX: sx ?? x! + SCREEN_OFFSET, screenY: sy ?? y! + SCREEN_OFFSET };
}

export function gestureEvent(step: RecordedStep): GestureEvent {
  const nativeEvent = new Event(step.type, { cancelable: true });
  if (step.preventedByPage) nativeEvent.preventDefault();
  return { touches: step.touches.map(point), scale: step.scale, nativeEvent };
}

/** Shorthands for one finger. */
export const start = (x: number, y: number, at?: number): RecordedStep => ({ type: "touchStart", touches: [[x, y]], at });
export const move = (x: number, y: number): RecordedStep => ({ type: "touchMove", touches: [[x, y]] });
export const end = (at?: number): RecordedStep => ({ type: "touchEnd", touches: [], at });

/**
 * Routes every step through the manager; `clock.now` follows the steps'
 * times. Returns the native events, in order.
 */
export function play(manager: GestureManager, steps: readonly RecordedStep[], clock?: { now: number }): Event[] {
  const natives: Event[] = [];
  for (const step of steps) {
    if (clock && step.at !== undefined) clock.now = step.at;
    const event = gestureEvent(step);
    natives.push(event.nativeEvent);
    manager.route(step.type, event);
  }
  return natives;
}

/** A native touch event as the browser makes it, its fingers at the client (and screen) points, aimed at `target` when given. */
export function touchEvent(type: string, points: number[][], target?: EventTarget): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const touches = points.map(([x, y]) => ({ clientX: x, clientY: y, screenX: x, screenY: y }));
  Object.defineProperty(event, "touches", { value: touches });
  if (target) Object.defineProperty(event, "target", { value: target });
  return event;
}
