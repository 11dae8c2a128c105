/*
 * Turns the document's full-screen change events into one argument-free event, and passes queries
 * and toggles for that same document to the helpers.
 */
import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { isFullscreen, toggleFullscreen } from "./fullscreen";

/** The page's full screen: toggled by the keyboard and the skins, announced on every change. */
export class FullscreenController extends BaseObject {
  private readonly changed: EventDispatcher<[]> = createDispatcher(this);

  constructor(private readonly doc: Document = document) {
    super();
    // The event carries no state, so handlers ask `isFullscreen()`; an engine firing both names
    // dispatches twice.
    for (const type of ["fullscreenchange", "webkitfullscreenchange"]) this.listen(doc, type, () => this.changed.dispatch());
  }

  fullscreenChangedEvent(): EventDispatcher<[]> {
    return this.changed;
  }

  isFullscreen(): boolean {
    return isFullscreen(this.doc);
  }

  toggleFullscreen(): void {
    toggleFullscreen(this.doc);
  }
}
