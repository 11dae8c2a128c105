import { BaseObject, createDispatcher } from "../../../src/framework/disposable";
import type { NavigationFacade } from "../../../src/interaction/view/navigation-facade";

/**
 * The fake visualisation's navigation: it steps through the item ids, records every call the
 * view makes, and tells the view when next or previous changes.
 */
export class HarnessNavigation extends BaseObject implements NavigationFacade {
  readonly availabilityEvent = createDispatcher<[]>(this);
  readonly changeEvent = createDispatcher<[]>(this);
  readonly calls: string[] = [];
  private index = 0;
  private pinned: { prev: boolean; next: boolean } | null = null;

  constructor(private readonly ids: readonly string[]) {
    super();
  }

  isNextAvailable(): boolean {
    return this.pinned ? this.pinned.next : this.index < this.ids.length - 1;
  }

  isPrevAvailable(): boolean {
    return this.pinned ? this.pinned.prev : this.index > 0;
  }

  next(): void {
    this.calls.push("next");
    this.moveTo(this.index + 1);
  }

  prev(): void {
    this.calls.push("prev");
    this.moveTo(this.index - 1);
  }

  gotoItemById(id: string): void {
    this.calls.push("goto " + id);
    const index = this.ids.indexOf(id);
    if (index >= 0) this.moveTo(index);
  }

  currentItemId(): string | undefined {
    return this.ids[this.index];
  }

  /** Fixes what is available, whatever the position; null goes back to the position's answer. */
  pin(availability: { prev: boolean; next: boolean } | null): void {
    this.pinned = availability;
    this.availabilityEvent.dispatch();
  }

  private moveTo(index: number): void {
    this.index = Math.max(0, Math.min(this.ids.length - 1, index));
    this.changeEvent.dispatch();
    this.availabilityEvent.dispatch();
  }
}
