/**
 * What the prompts and restriction messages need of the skin around them,
 * each interface naming only the members they call. The presentation view, the clock, the keyboard
 * suspender, the skin's events and the start-up decision satisfy these.
 */
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { StartupControl } from "../../startup/presentation-startup";

/** The presentation view's overlay: shown while a prompt or message covers the slide. */
export interface PresentationOverlay {
  setOverlayDisplayed(displayed: boolean): void;
}

/** The clock's suspension, held per owner, so each message releases only its own hold. */
export interface ClockSuspension {
  suspended(): boolean;
  setSuspended(on: boolean, owner: unknown): void;
}

/** Keyboard shortcuts held off while a box is open. */
export interface KeyboardSuspension {
  suspend(): void;
  resume(): void;
}

/** The skin's events about its message windows. */
export interface SkinMessageEvents {
  messageWindowOpenedEvent(): EventDispatcher<[]>;
  messageWindowClosedEvent(): EventDispatcher<[]>;
  focusRequestEvent(): EventDispatcher<[]>;
}

/** The start-up decision handed to the skin. */
export interface PresentationStartupLike {
  action(): string;
  setAction(action: string): void;
  slideIndex(): number;
  startupController(): StartupControl;
}

/** The reason of a refused navigation: its type and the slide it names (null for none). */
export interface RestrictionReasonLike {
  type(): string;
  relatedSlideIndex(): number | null;
}
