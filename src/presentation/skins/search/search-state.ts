/*
 * Keeps one lower-cased search string and dispatches an event without arguments when it changes;
 * listeners fetch the new text through `query()`.
 */
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";

/** The outline's current search text, lower-cased, and its changes. */
export class SearchState extends BaseObject {
  private text = "";
  private readonly changed: EventDispatcher<[]> = createDispatcher<[]>(this);

  query(): string {
    return this.text;
  }

  setQuery(query: string): void {
    const lower = query.toLocaleLowerCase();
    // Setting "INTRO" after "intro" stops here, so listeners run only for a real change.
    if (lower === this.text) return;
    // Stored before the dispatch, so that a listener calling `query()` reads the new text.
    this.text = lower;
    this.changed.dispatch();
  }

  changedEvent(): EventDispatcher<[]> {
    return this.changed;
  }
}
