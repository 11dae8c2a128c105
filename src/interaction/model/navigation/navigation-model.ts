import { check } from "../../../framework/assert";
import type { ItemOrder } from "./item-order";

/**
 * Which entries of an interaction navigation may be visited and in which
 * order, which one is current and which are open (visited: opened and not
 * closed since). Pure data: the controllers drive the view and this model.
 */
export class NavigationModel {
  readonly hasIntro: boolean;
  readonly hasSummary: boolean;
  /** The index of the first item; the intro and the grid pseudo item stand before it. */
  readonly firstItemIndex: number;
  private readonly ids: readonly string[];
  private orderList: number[];
  private currentIndex = 0;
  private readonly visitedList: number[] = [];

  constructor(order: ItemOrder, hasIntro: boolean, hasSummary: boolean) {
    this.ids = order.ids;
    this.orderList = [...order.order];
    this.hasIntro = hasIntro;
    this.hasSummary = hasSummary;
    this.firstItemIndex = order.firstItemIndex;
  }

  count(): number {
    return this.ids.length;
  }

  order(): readonly number[] {
    return this.orderList;
  }

  /** Narrows or restores the indexes that navigation may visit. */
  setOrder(order: readonly number[]): void {
    this.orderList = [...order];
  }

  current(): number {
    return this.currentIndex;
  }

  /** Open indexes in the order they were opened. */
  visited(): readonly number[] {
    return this.visitedList;
  }

  idOf(index: number): string | undefined {
    return this.ids[index];
  }

  isIntro(index: number): boolean {
    return this.hasIntro && index === 0;
  }

  isSummary(index: number): boolean {
    return this.hasSummary && index === this.ids.length - 1;
  }

  inOrder(index: number): boolean {
    return this.orderList.includes(index);
  }

  isVisited(index: number): boolean {
    return this.visitedList.includes(index);
  }

  /** The smallest index with this id, or null. */
  indexOf(id: string): number | null {
    const index = this.ids.indexOf(id);
    return index < 0 ? null : index;
  }

  /** Makes the index current, marking it visited unless `mark` is false; an index outside the order is refused. */
  setCurrent(index: number, mark = true): void {
    if (!check(this.inOrder(index), "Index '" + index + "' is not exists")) return;
    this.currentIndex = index;
    if (mark && !this.isVisited(index)) this.visitedList.push(index);
  }

  unmark(index: number): void {
    const position = this.visitedList.indexOf(index);
    if (position >= 0) this.visitedList.splice(position, 1);
  }

  clearVisited(): void {
    this.visitedList.length = 0;
  }

  /** The entry after current; the first entry when current is outside the order; null at the end. */
  nextInOrder(): number | null {
    const position = this.orderList.indexOf(this.currentIndex);
    if (position < 0) return this.orderList[0] ?? null;
    return this.orderList[position + 1] ?? null;
  }

  /** The entry before current; null at the start or when current is outside the order. */
  prevInOrder(): number | null {
    const position = this.orderList.indexOf(this.currentIndex);
    return position <= 0 ? null : this.orderList[position - 1]!;
  }

  /** What next opens: current while it is in the order and not open, else the entry after it. */
  nextTarget(): number | null {
    if (this.inOrder(this.currentIndex) && !this.isVisited(this.currentIndex)) return this.currentIndex;
    return this.nextInOrder();
  }
}
