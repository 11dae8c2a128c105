import type { SkinButton } from "../../../framework/controls/skin-button";
import { BaseObject } from "../../../framework/disposable";
import { OwnedTimers, type TimerHandle } from "../../../framework/timers/owned-timers";
import { pointerInsidePopup } from "./video-controls-layout";

/**
 * The fades of a video player's controls and the popups that stand above
 * their buttons (the volume popup, the subtitles menu). A popup's shown state
 * is its inline display; its opacity runs frame by frame while it fades.
 */
export class VideoPopups extends BaseObject {
  private readonly timers = this.own(new OwnedTimers());
  private readonly fades = new Map<HTMLElement, TimerHandle>();
  /** Each open popup's closing step. */
  private readonly closers = new Map<HTMLElement, () => void>();

  constructor(private readonly doc: Document) {
    super();
  }

  /**
   * Shows `popup` above `button` until the pointer leaves both while the
   * keyboard focus is outside them, or until `close`; `closed` runs once it is hidden.
   */
  open(button: SkinButton, popup: HTMLElement, closed: (() => void) | null): void {
    if (this.closers.has(popup)) return;
    popup.style.display = "";
    popup.style.opacity = "0";
    this.fade(popup, { to: 1, ms: 150 });
    let leaving = false;
    const holdsFocus = (): boolean => holdsKeyboardFocus([button.displayObject(), popup], this.doc.activeElement);
    const key = this.listen(this.doc, "pointermove", (event: PointerEvent) => {
      const inside = holdsFocus() || pointerInsidePopup(event.clientX, event.clientY, popup.getBoundingClientRect(), button.displayObject().getBoundingClientRect());
      if (!inside && !leaving) {
        leaving = true;
        this.fade(popup, { to: 0, ms: 150, done: hide });
      } else if (inside && leaving) {
        leaving = false;
        this.fade(popup, { to: 1, ms: 150 });
      }
    });
    const hide = (): void => {
      this.fades.get(popup)?.cancel();
      this.fades.delete(popup);
      popup.style.display = "none";
      this.unlisten(key);
      this.closers.delete(popup);
      closed?.();
    };
    this.closers.set(popup, hide);
  }

  /** Hides an open popup at once. */
  close(popup: HTMLElement): void {
    this.closers.get(popup)?.();
  }

  isOpen(popup: HTMLElement): boolean {
    return this.closers.has(popup);
  }

  /** Runs an element's opacity from its current value to `to` in `ms`, then calls `done`. */
  fade(element: HTMLElement, { to: target, ms, done }: Fade): void {
    this.fades.get(element)?.cancel();
    const from = Number(element.style.opacity || (target === 1 ? 0 : 1));
    const began = Date.now();
    const step = (): void => {
      const t = Math.min(1, (Date.now() - began) / ms);
      element.style.opacity = String(from + (target - from) * t);
      if (t < 1) this.fades.set(element, this.timers.frame(step));
      else {
        this.fades.delete(element);
        done?.();
      }
    };
    step();
  }
}

export interface Fade {
  to: number;
  ms: number;
  done?: () => void;
}

/** Whether the target is one of the parts or inside one. */
export function holds(parts: readonly Element[], target: EventTarget | null): boolean {
  return target instanceof Node && parts.some((part) => part.contains(target));
}

/** Whether the focused element is inside the parts and was reached by the keyboard (a pointer's focus does not hold a popup open). */
function holdsKeyboardFocus(parts: readonly Element[], focused: Element | null): boolean {
  return holds(parts, focused) && focused!.matches(":focus-visible");
}
