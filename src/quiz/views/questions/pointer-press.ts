import { BaseObject } from "../../../framework/disposable";

/** A pointer offset in screen pixels since the press. */
export interface DragOffset {
  readonly x: number;
  readonly y: number;
}

export interface PressHandlers {
  /** Every move of the pressing pointer over the window, with its offset from the press. */
  moved(offset: DragOffset, event: PointerEvent): void;
  /** The pointer went up (`released`) or the press was cancelled. */
  ended(released: boolean): void;
}

/** Follows one pointer from its press to its release over the whole window; disposing it stops following. */
export class PointerPress extends BaseObject {
  constructor(press: PointerEvent, handlers: PressHandlers) {
    super();
    const win = (press.target as Node | null)?.ownerDocument?.defaultView ?? window;
    const own = (event: PointerEvent): boolean => event.pointerId === press.pointerId;
    this.listen(win, "pointermove", (event: PointerEvent) => {
      if (own(event)) handlers.moved({ x: event.screenX - press.screenX, y: event.screenY - press.screenY }, event);
    });
    const end = (event: PointerEvent, released: boolean): void => {
      if (!own(event)) return;
      this.dispose();
      handlers.ended(released);
    };
    this.listen(win, "pointerup", (event: PointerEvent) => end(event, true));
    this.listen(win, "pointercancel", (event: PointerEvent) => end(event, false));
  }
}
