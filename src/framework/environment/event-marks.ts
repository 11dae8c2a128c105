/** An event object of the player's own that carries the browser's event. */
export interface WrappedEvent {
  readonly nativeEvent: Event;
}

export type AnyEvent = Event | WrappedEvent;

let handledEvents: WeakSet<Event> | null = null;

function nativeOf(event: AnyEvent): Event {
  return "nativeEvent" in event && event.nativeEvent ? event.nativeEvent : (event as Event);
}

/** Remembers the native event as handled, so that later handlers of other components skip it. */
export function markEventHandled(event: AnyEvent): void {
  (handledEvents ??= new WeakSet()).add(nativeOf(event));
}

export function isEventHandled(event: AnyEvent): boolean {
  return !!handledEvents && handledEvents.has(nativeOf(event));
}

/** The event's default was prevented, or it was marked handled. */
export function isEventConsumed(event: AnyEvent): boolean {
  return nativeOf(event).defaultPrevented || isEventHandled(event);
}

/** A VIDEO element whose controls are on: gestures and touch handling leave it to the browser. */
export function isVideoWithControls(node: unknown): boolean {
  return (
    typeof node === "object" &&
    node !== null &&
    (node as Node).nodeName?.toUpperCase() === "VIDEO" &&
    !!(node as HTMLVideoElement).controls
  );
}
