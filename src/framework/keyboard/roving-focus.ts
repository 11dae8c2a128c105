import { BaseObject } from "../disposable";
import { KeyCode, keyCodeOf } from "../ui/key-codes";

export interface RovingFocusOptions {
  /** Left and Right move along a horizontal row, Up and Down along a vertical one. */
  orientation: "horizontal" | "vertical";
  /** The items now, in order; disabled ones are passed over. */
  items: () => readonly HTMLElement[];
  /** With one Tab stop, only the current item is in the Tab order. */
  oneTabStop: boolean;
  /** Called after the focus moved to the item by a key (tabs show their panel). */
  onMove?: (item: HTMLElement) => void;
}

function usable(item: HTMLElement): boolean {
  return !(item as HTMLButtonElement).disabled && item.getAttribute("aria-disabled") !== "true" && item.isConnected;
}

/**
 * The arrow keys of a composite widget (tabs, a menu, a toolbar): the
 * previous and next keys of its orientation move the focus to the previous
 * and next usable item, wrapping at the ends; Home and End go to the first
 * and last. With one Tab stop, the item last focused is the one that Tab
 * reaches. Keys that it takes go no further, so no page-wide shortcut sees them.
 */
export class RovingFocus extends BaseObject {
  constructor(
    container: Element,
    private readonly options: RovingFocusOptions,
  ) {
    super();
    this.listen(container, "keydown", (event: KeyboardEvent) => this.onKeyDown(event));
    this.listen(container, "focusin", (event: FocusEvent) => {
      const item = this.itemOf(event.target);
      if (item) this.setCurrent(item);
    });
  }

  /** Makes the item the Tab stop (with one Tab stop), without moving the focus. */
  setCurrent(current: HTMLElement): void {
    if (!this.options.oneTabStop) return;
    for (const item of this.options.items()) item.tabIndex = item === current ? 0 : -1;
  }

  /** Keeps the Tab stop on a usable item: the current one while it is usable, else the first usable one. */
  refresh(): void {
    if (!this.options.oneTabStop) return;
    const items = this.options.items();
    const current = items.find((item) => item.tabIndex === 0 && usable(item)) ?? items.find(usable);
    if (current) this.setCurrent(current);
  }

  /** Focuses the first usable item; false when there is none. */
  focusFirst(): boolean {
    const first = this.options.items().find(usable);
    if (!first) return false;
    this.setCurrent(first);
    first.focus();
    return true;
  }

  private itemOf(target: EventTarget | null): HTMLElement | null {
    if (!(target instanceof Node)) return null;
    return this.options.items().find((item) => item.contains(target)) ?? null;
  }

  private onKeyDown(event: KeyboardEvent): void {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const [back, forth] = this.options.orientation === "horizontal" ? [KeyCode.LEFT, KeyCode.RIGHT] : [KeyCode.UP, KeyCode.DOWN];
    const code = keyCodeOf(event);
    if (code !== back && code !== forth && code !== KeyCode.HOME && code !== KeyCode.END) return;
    const items = this.options.items().filter(usable);
    if (!items.length) return;
    const from = items.findIndex((item) => item.contains(event.target as Node));
    let to: number;
    if (code === KeyCode.HOME) to = 0;
    else if (code === KeyCode.END) to = items.length - 1;
    else if (from < 0) to = code === forth ? 0 : items.length - 1;
    else to = (from + (code === forth ? 1 : -1) + items.length) % items.length;
    event.preventDefault();
    event.stopPropagation();
    const item = items[to]!;
    this.setCurrent(item);
    item.focus();
    this.options.onMove?.(item);
  }
}
