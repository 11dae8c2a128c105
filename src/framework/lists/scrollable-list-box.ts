/*
 * Builds a list box whose items sit in a container that a scroll pane moves. The constructor makes
 * one item per option and hands it to the base class, so item order equals option order. Scroll
 * events and the resize handler share one offset: events store it, the handler shifts it to reveal
 * the selected item and then passes it to the pane's adapter. Selecting merely invalidates,
 * without touching the offset.
 */
import { ScrollPane } from "../scroll/scroll-pane";
import { Component } from "../ui/component";
import { ListBox, type ListBoxOptions } from "./list-box";
import { optionText } from "./option-text";

export interface ScrollableListBoxOptions<T> extends ListBoxOptions<T> {
  /** Block of the list container. */
  listBlock: string;
  /** Dresses each item after it is made. */
  itemDecorator?: (item: Component, option: T) => void;
  /** Whether the pane uses the touch scroller; the page's touch flag by default. */
  touch?: boolean;
}

/** A list box whose items scroll in a pane, with the selection kept in view. */
export class ScrollableListBox<T> extends ListBox<T> {
  private readonly container: Component;
  private readonly inner: Component;
  private readonly pane: ScrollPane;
  private position = 0;

  constructor(options: ScrollableListBoxOptions<T>) {
    super(options);
    this.container = this.own(new Component({ block: options.listBlock }));
    this.inner = this.own(new Component({ element: this.container.elementInfo("items") }));
    this.container.addChild(this.inner);
    this.addChild(this.container);
    this.options().forEach((option, index) => {
      const item = this.own(new Component({ selectable: true }));
      item.setText(optionText(option));
      // Runs before adoptItem, which generates an id only for an item that has none, so an id set
      // by the decorator is kept.
      options.itemDecorator?.(item, option);
      this.adoptItem(item, index, this.inner);
    });
    this.pane = this.own(new ScrollPane({ area: this.container, touch: options.touch }));
    this.addChild(this.pane.scrollbarComponent());
    const adapter = this.pane.scrollAdapter();
    this.subscribe(adapter.scrollEvent(), () => {
      this.position = adapter.scrollY();
    });
  }

  /** Pixels scrolled from the top of the list. */
  scrollPosition(): number {
    return this.position;
  }

  override setSelectedIndex(index: number): void {
    super.setSelectedIndex(index);
    this.invalidate();
  }

  protected override onParentScaleChanged(): void {
    this.pane.setParentScale(this.parentScale());
  }

  protected override onResized(_width: number, height: number): void {
    if (!height) return;
    this.scrollSelectionIntoView();
    this.pane.scrollAdapter().setScrollY(this.position);
    this.container.setStyle("maxHeight", getComputedStyle(this.displayObject()).maxHeight);
    this.pane.setContentSize(height, (this.inner.displayObject() as HTMLElement).scrollHeight);
  }

  private scrollSelectionIntoView(): void {
    // With nothing selected the index is -1, the lookup gives undefined and the offset stays as it
    // was.
    const item = this.items[this.selectedIndex()];
    if (!item) return;
    const top = item.y();
    const bottom = top + item.height();
    const viewport = this.container.height();
    // Moves by the least distance: with offset 0 and a viewport of 100, an item spanning 120 to
    // 150 gives offset 50, while one starting above the offset is aligned to the top.
    if (top < this.position) this.position = top;
    else if (bottom > this.position + viewport) this.position += bottom - (this.position + viewport);
  }
}
