import { createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import { Component } from "../ui/component";
import { KeyCode, keyCodeOf } from "../ui/key-codes";
import { findByPrefix, nearestEnabled, optionText } from "./option-text";

export interface ListBoxOptions<T> {
  block?: string;
  options?: readonly T[];
  observeSize?: boolean;
}

let nextOptionId = 1;

/**
 * A list of options with at most one selected, in the "listbox" role; its
 * items are "option"s whose "aria-selected" follows the selection. With the
 * focus on it, Up, Down, Home and End move the selection over enabled
 * options, a letter selects the next option starting with it, and Enter or
 * Space chooses the selected one as a click does.
 */
export abstract class ListBox<T> extends Component {
  private readonly selectionChanged: EventDispatcher<[]> = createDispatcher(this);
  private readonly frozen: readonly T[];
  protected readonly items: Component[] = [];
  private selectedAt = -1;

  constructor(options: ListBoxOptions<T>) {
    super({ block: options.block, observeSize: options.observeSize });
    this.frozen = Object.freeze((options.options ?? []).slice());
    this.setRole("listbox");
    this.setStyle("position", "absolute");
    this.listenKeydown();
  }

  options(): readonly T[] {
    return this.frozen;
  }

  /** The item component of each option, in order. */
  itemComponents(): readonly Component[] {
    return this.items;
  }

  /** The selected index, -1 when none. */
  selectedIndex(): number {
    return this.selectedAt;
  }

  selectedOption(): T | null {
    return this.selectedAt >= 0 ? this.frozen[this.selectedAt]! : null;
  }

  /** The id of the selected item's element ("" when none), for "aria-activedescendant". */
  selectedItemId(): string {
    return this.selectedAt >= 0 ? this.items[this.selectedAt]!.displayObject().id : "";
  }

  /** A negative (or unknown) index clears the selection. */
  setSelectedIndex(index: number): void {
    const next = index >= 0 && index < this.frozen.length ? index : -1;
    this.items[this.selectedAt]?.setSelected(false);
    this.selectedAt = next;
    if (next >= 0) this.items[next]!.setSelected(true);
    this.setAriaState("activedescendant", next >= 0 ? this.selectedItemId() : null);
  }

  selectOption(option: T): void {
    this.setSelectedIndex(this.frozen.indexOf(option));
  }

  findByPrefix(prefix: string): number {
    return findByPrefix(this.frozen.map(optionText), prefix, this.selectedAt);
  }

  /** Dispatched when an option is chosen: clicked, or Enter or Space on the focused list. */
  selectionChangedEvent(): EventDispatcher<[]> {
    return this.selectionChanged;
  }

  /** Makes an item one of the list's options: role, id, look, and a click selects it. */
  protected adoptItem(item: Component, index: number, holder: Component): void {
    item.setRole("option");
    if (!item.displayObject().id) item.setId("list-option-" + nextOptionId++);
    item.setSelected(false);
    item.addBemInfo(this.elementInfo("item"));
    holder.addChild(item);
    this.items.push(item);
    this.subscribe(item.clickEvent(), () => {
      this.setSelectedIndex(index);
      this.selectionChanged.dispatch();
    });
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    const code = keyCodeOf(event);
    const last = this.frozen.length;
    const moves: Partial<Record<number, () => number>> = {
      [KeyCode.UP]: () => nearestEnabled(this.frozen, this.selectedAt < 0 ? last : this.selectedAt, -1),
      [KeyCode.DOWN]: () => nearestEnabled(this.frozen, this.selectedAt, 1),
      [KeyCode.HOME]: () => nearestEnabled(this.frozen, -1, 1),
      [KeyCode.END]: () => nearestEnabled(this.frozen, last, -1),
    };
    const move = moves[code];
    if (move) {
      event.preventDefault();
      const index = move();
      if (index >= 0) this.setSelectedIndex(index);
    } else if ((code === KeyCode.ENTER || code === KeyCode.SPACE) && this.selectedAt >= 0) {
      event.preventDefault();
      this.selectionChanged.dispatch();
    } else if (event.key.length === 1 && event.key !== " " && !event.ctrlKey && !event.altKey && !event.metaKey) {
      const index = this.findByPrefix(event.key);
      if (index >= 0) this.setSelectedIndex(index);
    }
  }
}
