import type { Component } from "../ui/component";
import { ListBox, type ListBoxOptions } from "./list-box";

export interface ItemListBoxOptions<T> extends ListBoxOptions<T> {
  /** Makes the (selectable) item component of an option. */
  itemFactory: (option: T) => Component;
}

/** A list box whose items are made by a factory, one per option, inside the list box itself. */
export class ItemListBox<T> extends ListBox<T> {
  constructor(options: ItemListBoxOptions<T>) {
    super(options);
    this.options().forEach((option, index) => this.adoptItem(this.own(options.itemFactory(option)), index, this));
  }

  protected override onResized(): void {
    for (const item of this.items) item.invalidate();
  }
}
