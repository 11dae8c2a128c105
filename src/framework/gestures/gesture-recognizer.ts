import type { DisposableLike } from "../disposable";
import type { GestureEvent, GestureEventType } from "./gesture-event";

/** What the gesture manager asks of every recognizer; the manager disposes those registered with it. */
export interface GestureRecognizer extends DisposableLike {
  /** The key under which it is registered: "tap", "scale", "scrollLeft", "scrollRight", "drag". */
  name(): string;
  /** Observes the event; 0 means that it does not claim it, the highest score wins. */
  score(type: GestureEventType, event: GestureEvent): number;
  /** Called on the winner of an event. */
  handle(event: GestureEvent): void;
  /** Forgets the gesture in progress. */
  cancel(): void;
}
