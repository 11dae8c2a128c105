/** The presentation objects that embedded players call back on the phone skin. */
import type { EventDispatcher } from "../../framework/event-dispatcher";

/** An embedded player's list component that the phone menu shows as the current slide's second level. */
export interface OutlineComponent {
  displayObject(): HTMLElement;
  /** Refreshes the list. */
  invalidate(): void;
  close(): void;
  closeRequestEvent(): EventDispatcher<[]>;
}

/** The phone skin as outline controller of an embedded player. */
export interface PresentationOutlineController {
  /** Shows the embedded player's list (or none) under a title (or none). */
  showOutline(component: OutlineComponent | null, title?: string | null): void;
  showTopPanel(visible: boolean): void;
  showBottomPanel(visible: boolean): void;
  menuClosedEvent(): EventDispatcher<[]>;
  isOutlineVisible(): boolean;
}
