import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { GotoReason } from "./goto-reason";
import type { GridContentView, PhoneContentView } from "./item-content-view";
import { GRID_ITEM_ID } from "./item-order";
import type { NavigationItem } from "./navigation-document";

/**
 * A content view that records every call as a short line ("show b 3",
 * "hide intro", "intro 1", "start", "filter 1 3") and lets a test play the
 * learner through its events. Clearing the search applies the empty query,
 * as the grid's search field does.
 */
export class RecordingContentView extends BaseObject implements GridContentView, PhoneContentView {
  readonly itemSelectedEvent = createDispatcher<[id: string]>(this);
  readonly closeRequestEvent = createDispatcher<[id: string]>(this);
  readonly searchQueryEvent = createDispatcher<[text: string]>(this);
  readonly prevRequestEvent = createDispatcher<[]>(this);
  readonly nextRequestEvent = createDispatcher<[]>(this);
  /** What the navigation fed at construction: "intro i", "item a", "summary s". */
  readonly added: string[] = [];
  readonly calls: string[] = [];

  /** The calls since the last take, and forgets them. */
  take(): string[] {
    return this.calls.splice(0);
  }

  gridId(): string {
    return GRID_ITEM_ID;
  }

  addIntro(item: NavigationItem): void {
    this.added.push(`intro ${item.id()}`);
  }

  addItem(item: NavigationItem): void {
    this.added.push(`item ${item.id()}`);
  }

  addSummary(item: NavigationItem): void {
    this.added.push(`summary ${item.id()}`);
  }

  showIntro(reason: GotoReason): void {
    this.calls.push(`intro ${reason}`);
  }

  showSummary(reason: GotoReason): void {
    this.calls.push(`summary ${reason}`);
  }

  showItem(id: string, reason: GotoReason): void {
    this.calls.push(`show ${id} ${reason}`);
  }

  hideItem(id: string): void {
    this.calls.push(`hide ${id}`);
  }

  start(): void {
    this.calls.push("start");
  }

  clearSearch(): void {
    this.calls.push("clear search");
    this.searchQueryEvent.dispatch("");
  }

  applySearchFilter(positions: readonly number[]): void {
    this.calls.push(["filter", ...positions].join(" "));
  }

  setMediaLocation(location: number): void {
    this.calls.push(`location ${location}`);
  }
}
