import { BaseObject, createDispatcher, type DisposableLike } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { itemAt } from "../content/choice-list";

/** The owning list of the pool's groups and of each group's slides; every change fires the change event. */
export class GroupSlideList<T extends DisposableLike> extends BaseObject {
  private readonly items: T[] = [];
  readonly changedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);

  get count(): number {
    return this.items.length;
  }

  /** Fails with "Index out of bounds" outside 0..count-1. */
  get(index: number): T {
    return itemAt(this.items, index);
  }

  push(item: T): void {
    this.insert(item, this.items.length);
  }

  insert(item: T, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > this.items.length) throw new RangeError("Index out of bounds");
    this.items.splice(index, 0, this.own(item));
    this.changedEvent.dispatch();
  }

  /** Disposes the item; false when the list did not hold it. */
  remove(item: T): boolean {
    const index = this.items.indexOf(item);
    if (index < 0) return false;
    this.items.splice(index, 1);
    this.disposeChildren(item);
    this.changedEvent.dispatch();
    return true;
  }

  forEach(visit: (item: T, index: number) => void): void {
    this.items.slice().forEach(visit);
  }
}
