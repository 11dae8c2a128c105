import { createDispatcher, type Disposable } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { SkinMessageEvents } from "../messages/message-host";

// A mixin's base constructor must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DisposableClass = abstract new (...args: any[]) => Disposable;

/**
 * Gives a skin, or a host that repeats its skin's events, the skin
 * contract's message-window and focus events, owned by the object itself.
 */
export function withSkinEvents<Base extends DisposableClass>(base: Base) {
  abstract class SkinEvents extends base implements SkinMessageEvents {
    private readonly messageWindowOpened: EventDispatcher<[]> = createDispatcher<[]>(this);
    private readonly messageWindowClosed: EventDispatcher<[]> = createDispatcher<[]>(this);
    private readonly focusRequest: EventDispatcher<[]> = createDispatcher<[]>(this);

    /** Dispatched when the first message window opens. */
    messageWindowOpenedEvent(): EventDispatcher<[]> {
      return this.messageWindowOpened;
    }

    /** Dispatched when the last open message window closes. */
    messageWindowClosedEvent(): EventDispatcher<[]> {
      return this.messageWindowClosed;
    }

    /** Dispatched when the player should take the focus back, as after the resume prompt. */
    focusRequestEvent(): EventDispatcher<[]> {
      return this.focusRequest;
    }
  }
  return SkinEvents;
}
