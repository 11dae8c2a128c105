import { TitleTooltipLabel } from "../labels/title-tooltip-label";
import { ItemListBox } from "../lists/item-list-box";
import { optionText } from "../lists/option-text";
import type { Component } from "../ui/component";
import { ComboBox, type ComboBoxOptions } from "./combo-box";

export interface TextComboBoxOptions<T> extends ComboBoxOptions {
  /** Block of the drop-down list. */
  listBlock: string;
  options: readonly T[];
  /** Makes an option's item; a title-tooltip label of its text by default. */
  itemFactory?: (option: T) => Component;
}

/** A combo box over a list of options shown as texts. */
export class TextComboBox<T> extends ComboBox<T> {
  constructor(options: TextComboBoxOptions<T>) {
    super(options);
    const itemFactory = options.itemFactory ?? ((option: T) => new TitleTooltipLabel(optionText(option)));
    this.setListView(new ItemListBox<T>({ block: options.listBlock, options: options.options, itemFactory }));
  }
}
