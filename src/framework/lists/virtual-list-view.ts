import type { ScrollAdapter } from "../scroll/scroll-adapters";
import { NativeScrollAdapter } from "../scroll/scroll-adapters";
import type { DisposableLike } from "../disposable";
import { Component } from "../ui/component";
import type { ListRow } from "./list-row";
import type { VirtualListModel } from "./virtual-list-model";

export interface VirtualListViewOptions<T> {
  model: VirtualListModel<T>;
  /** The component that scrolls; the view itself by default. */
  scrollHost?: Component;
  block?: string;
  observeSize?: boolean;
}

function pixels(style: CSSStyleDeclaration, name: string): number {
  const value = parseFloat(style.getPropertyValue(name));
  return Number.isFinite(value) ? value : 0;
}

/**
 * Renders only the rows of the model's window: an inner content as tall as
 * the whole list, padded at the top by the rows above the window, holds the
 * visible rows. Rows that leave the window are disposed; rows that stay are kept.
 */
export abstract class VirtualListView<T> extends Component {
  protected readonly model: VirtualListModel<T>;
  private readonly rows = new Map<T, ListRow<T>>();
  private readonly host: Component;
  private readonly inner: Component;
  private source: ScrollAdapter;
  private sourceOwned: DisposableLike | null = null;

  constructor(options: VirtualListViewOptions<T>) {
    super({ block: options.block ?? "virtual-list", tabIndex: -1, observeSize: options.observeSize });
    this.model = options.model;
    this.host = options.scrollHost ?? this;
    this.inner = this.own(new Component({ element: this.elementInfo("content") }));
    this.inner.setStyle("boxSizing", "border-box");
    this.host.addChild(this.inner);
    this.source = this.adoptSource(new NativeScrollAdapter(this.host.displayObject()));
    this.subscribe(this.model.changedEvent(), () => this.onModelChanged());
  }

  /** Follows another scroll source (a touch scroller's adapter, say); the previous one is released. */
  setScrollSource(adapter: ScrollAdapter & Partial<DisposableLike>): void {
    if (this.sourceOwned) this.disposeChildren(this.sourceOwned);
    else this.unsubscribeFrom(this.source.scrollEvent().eventOwner());
    this.source = this.adoptSource(adapter);
  }

  /** The row components now in the page, keyed by item. */
  renderedRows(): ReadonlyMap<T, ListRow<T>> {
    return this.rows;
  }

  /** The content that holds the rows. */
  content(): Component {
    return this.inner;
  }

  /** Makes the row component of an item. */
  protected abstract createRow(item: T): ListRow<T>;

  protected override onResized(): void {
    const element = this.displayObject();
    const style = getComputedStyle(element);
    const frame =
      pixels(style, "padding-top") + pixels(style, "padding-bottom") + pixels(style, "border-top-width") + pixels(style, "border-bottom-width");
    const height = this.height() - frame;
    this.model.setViewportHeight(Number.isFinite(height) ? Math.max(0, height) : 0);
    this.model.clampScrollPosition();
  }

  private adoptSource(adapter: ScrollAdapter & Partial<DisposableLike>): ScrollAdapter {
    this.sourceOwned = typeof adapter.dispose === "function" ? this.own(adapter as DisposableLike) : null;
    this.subscribe(adapter.scrollEvent(), () => {
      if (this.displayObject().isConnected) this.model.setScrollPosition(adapter.scrollY());
    });
    return adapter;
  }

  private onModelChanged(): void {
    const model = this.model;
    this.setModifier("with-scroll", model.totalHeight() > model.viewportHeight());
    this.inner.setStyle("height", model.totalHeight() + "px");
    this.source.setScrollY(model.scrollPosition());
    this.inner.setStyle("paddingTop", model.topPadding() + "px");
    const visible = model.visibleItems();
    const keep = new Set(visible);
    for (const [item, row] of [...this.rows]) {
      if (keep.has(item)) continue;
      this.rows.delete(item);
      this.inner.removeChild(row);
      this.disposeChildren(row);
    }
    visible.forEach((item, index) => {
      let row = this.rows.get(item);
      if (!row) {
        row = this.own(this.createRow(item));
        this.rows.set(item, row);
      }
      if (this.inner.displayObject().childNodes[index] !== row.displayObject()) this.inner.insertChild(row, index);
      row.setHeight(model.rowHeight());
    });
    this.source.setScrollY(model.scrollPosition());
  }
}
