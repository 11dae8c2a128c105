import { BaseObject, createDispatcher, type DisposableLike } from "../../../framework/disposable";
import { itemAt } from "../content/choice-list";

/**
 * An ordered list that owns its items: they are disposed with it, or when removed. Every insert
 * and remove fires the change event; an index outside the list fails with "Index out of bounds".
 */
export class ObservableList<T extends DisposableLike> extends BaseObject {
  readonly changedEvent = createDispatcher<[]>(this);
  private readonly items: T[] = [];

  get count(): number {
    return this.items.length;
  }

  /** The item at the index: 0 up to, not including, the count. */
  get(index: number): T {
    return itemAt(this.items, index);
  }

  forEach(callback: (item: T, index: number) => void): void {
    this.items.slice().forEach(callback);
  }

  find(predicate: (item: T, index: number) => boolean): T | undefined {
    return this.items.find(predicate);
  }

  /** Inserts at the index (0 up to the count), or appends without one. */
  insert(item: T, index = this.items.length): void {
    if (index !== this.items.length) itemAt(this.items, index);
    this.items.splice(index, 0, this.own(item));
    this.itemAdded(item);
    this.changedEvent.dispatch();
  }

  /** Removes and disposes the item; false when the list did not hold it. */
  remove(item: T): boolean {
    const index = this.items.indexOf(item);
    if (index < 0) return false;
    this.items.splice(index, 1);
    this.itemRemoved(item);
    this.disposeChildren(item);
    this.changedEvent.dispatch();
    return true;
  }

  protected indexOfItem(item: T): number {
    return this.items.indexOf(item);
  }

  /** Runs once the item is in the list, before the change event. */
  protected itemAdded(_item: T): void {}

  /** Runs once the item is out of the list, before it is disposed. */
  protected itemRemoved(_item: T): void {}
}
