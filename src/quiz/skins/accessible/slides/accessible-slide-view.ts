import type { DisposableLike, HasDisplayObject } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";

/** What the accessible skin shows at its "slide" place: one slide, or the pool of every question. */
export interface AccessibleSlideView extends DisposableLike, HasDisplayObject {
  /** Forwarded by the skin; the slide views themselves never fire it. */
  readonly submitRequestedEvent: EventDispatcher<[]>;
  /** True moves the focus into the view; false does nothing. */
  setActive(active: boolean): void;
  setEnabled(enabled: boolean): void;
  /** Whether the skin may show its top panel above this view. */
  needsTopPanel(): boolean;
  /**
   * Reads the answer area again from the answer state. Measures nothing: the views sit in document
   * flow, so a size read here would only force the page's layout.
   */
  syncState(): void;
}
