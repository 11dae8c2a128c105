import { BaseObject, createDispatcher } from "../disposable";
import { environmentFlags } from "../environment/environment-flags";
import type { EventDispatcher } from "../event-dispatcher";
import { clampScroll, visibleRows, type RowWindow } from "./visible-rows";

/** Row height that `setItems` uses unless given another. */
const DEFAULT_ROW_HEIGHT = 50;

/**
 * The rows of a long list of equal rows, and which of them a view must
 * render for its viewport and scroll position.
 */
export class VirtualListModel<T> extends BaseObject {
  private readonly changed: EventDispatcher<[]> = createDispatcher(this);
  private rowPx = 0;
  private list: readonly T[] = [];
  private viewport = 0;
  private position = 0;
  private window: RowWindow = { firstVisibleRow: 0, visibleRowCount: 0, topPadding: 0 };

  /** @param touch whether one extra viewport of rows is kept above and below; the page's touch flag by default */
  constructor(private readonly touch: boolean = environmentFlags().isTouchDevice) {
    super();
  }

  /** Dispatched after every recomputation. */
  changedEvent(): EventDispatcher<[]> {
    return this.changed;
  }

  setItems(items: readonly T[], rowHeight = DEFAULT_ROW_HEIGHT): void {
    this.rowPx = rowHeight;
    this.list = items.slice();
    this.recompute();
  }

  items(): readonly T[] {
    return this.list;
  }

  rowHeight(): number {
    return this.rowPx;
  }

  totalHeight(): number {
    return this.rowPx * this.list.length;
  }

  viewportHeight(): number {
    return this.viewport;
  }

  setViewportHeight(height: number): void {
    this.viewport = height;
  }

  scrollPosition(): number {
    return this.position;
  }

  /** Ignored until the viewport height is known. */
  setScrollPosition(position: number): void {
    if (!this.viewport || position === this.position) return;
    this.position = position;
    this.clampScrollPosition();
  }

  clampScrollPosition(): void {
    this.position = clampScroll(this.position, this.totalHeight(), this.viewport);
    this.recompute();
  }

  invalidate(): void {
    this.recompute();
  }

  firstVisibleRow(): number {
    return this.window.firstVisibleRow;
  }

  visibleRowCount(): number {
    return this.window.visibleRowCount;
  }

  topPadding(): number {
    return this.window.topPadding;
  }

  visibleItems(): readonly T[] {
    const first = this.window.firstVisibleRow;
    return this.list.slice(first, first + this.window.visibleRowCount);
  }

  private recompute(): void {
    this.window = visibleRows({
      rowHeight: this.rowPx,
      itemCount: this.list.length,
      viewportHeight: this.viewport,
      scrollPosition: this.position,
      extra: this.touch ? this.viewport : 0,
    });
    this.changed.dispatch();
  }
}
