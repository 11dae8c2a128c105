import { knownItemView } from "./known-item-view";

/**
 * Item views made when their item first opens: a start shows the grid alone, so building every
 * card's view up front would only delay it.
 */
export class LazyItemViews<Item, View> {
  private readonly views = new Map<string, View>();
  /** The items whose views are not made yet, by id. */
  private readonly unopened = new Map<string, Item>();

  constructor(private readonly make: (item: Item) => View) {}

  add(id: string, item: Item): void {
    this.unopened.set(id, item);
  }

  /** The item's view, made on its first opening; an id never added is reported. */
  open(id: string): View | undefined {
    const item = this.unopened.get(id);
    if (item === undefined) return knownItemView(this.views, id);
    this.unopened.delete(id);
    const view = this.make(item);
    this.views.set(id, view);
    return view;
  }

  /** The view made for this id, if it has opened. */
  made(id: string): View | undefined {
    return this.views.get(id);
  }

  /** The views made so far. */
  all(): IterableIterator<View> {
    return this.views.values();
  }
}
