import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { GotoReason } from "./goto-reason";
import type { ItemContentView } from "./item-content-view";
import type { NavigationModel } from "./navigation-model";

/**
 * Turns requests (select, command, next, previous, close) into calls on the
 * item content view and moves of the model. In this base every opened entry
 * stays open until it is closed; the variants keep one open at a time.
 */
export class ItemNavigationController extends BaseObject {
  /** After every move. */
  readonly changeEvent = createDispatcher<[]>(this);
  /** After every move and after closes that change what next and previous reach. */
  readonly availabilityEvent = createDispatcher<[]>(this);

  constructor(
    readonly model: NavigationModel,
    protected readonly view: ItemContentView,
  ) {
    super();
  }

  start(): void {
    this.view.start();
  }

  isNextAvailable(): boolean {
    return this.model.nextTarget() !== null;
  }

  isPrevAvailable(): boolean {
    return this.model.prevInOrder() !== null;
  }

  selectIndex(index: number): void {
    if (this.model.inOrder(index)) this.goto(index, GotoReason.select);
  }

  gotoItemById(id: string, reason: GotoReason = GotoReason.select): void {
    const index = this.model.indexOf(id);
    if (index !== null && this.model.inOrder(index)) this.goto(index, reason);
  }

  gotoItemByCommand(id: string): void {
    this.gotoItemById(id, GotoReason.command);
  }

  gotoNext(): void {
    const target = this.model.nextTarget();
    if (target !== null) this.goto(target, GotoReason.next);
  }

  gotoPrev(): void {
    const target = this.model.prevInOrder();
    if (target !== null) this.goto(target, GotoReason.previous);
  }

  closeItem(id: string): void {
    const index = this.model.indexOf(id);
    if (index !== null && this.model.inOrder(index)) this.closeIndex(index);
  }

  protected goto(index: number, reason: GotoReason): void {
    if (this.model.isIntro(index)) this.showIntro(index, reason);
    else if (this.model.isSummary(index)) this.showSummary(index, reason);
    else this.showItem(index, reason);
  }

  protected showIntro(index: number, reason: GotoReason): void {
    this.openIntro(index, reason);
  }

  protected showSummary(index: number, reason: GotoReason): void {
    this.openSummary(index, reason);
  }

  /** Opens the intro and leaves whatever is open under it open. */
  protected openIntro(index: number, reason: GotoReason): void {
    this.view.showIntro(reason);
    this.moved(index);
  }

  /** Opens the summary and leaves whatever is open under it open. */
  protected openSummary(index: number, reason: GotoReason): void {
    this.view.showSummary(reason);
    this.moved(index);
  }

  protected showItem(index: number, reason: GotoReason): void {
    this.view.showItem(this.idOf(index), reason);
    this.moved(index);
  }

  protected closeIndex(index: number): void {
    this.view.hideItem(this.idOf(index));
    this.model.unmark(index);
  }

  /** Makes the index current and visited and tells the listeners. */
  protected moved(index: number): void {
    this.model.setCurrent(index);
    this.changeEvent.dispatch();
    this.availabilityEvent.dispatch();
  }

  /** Closes every open entry, in the order they were opened. */
  protected closeAllVisited(): void {
    for (const index of [...this.model.visited()]) {
      this.view.hideItem(this.idOf(index));
      this.model.unmark(index);
    }
  }

  protected idOf(index: number): string {
    return this.model.idOf(index) ?? "";
  }
}
