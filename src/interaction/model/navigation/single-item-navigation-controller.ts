import { GotoReason } from "./goto-reason";
import { ItemNavigationController } from "./item-navigation-controller";

/** One open entry at a time: opening another leaves the current one. */
export class SingleItemNavigationController extends ItemNavigationController {
  protected override showIntro(index: number, reason: GotoReason): void {
    this.model.unmark(this.model.current());
    this.openIntro(index, reason);
  }

  protected override showSummary(index: number, reason: GotoReason): void {
    this.model.unmark(this.model.current());
    this.openSummary(index, reason);
  }

  protected override showItem(index: number, reason: GotoReason): void {
    if (reason === GotoReason.command) this.closeAllVisited();
    this.model.unmark(this.model.current());
    if (!this.model.isVisited(index)) this.view.showItem(this.idOf(index), reason);
    this.moved(index);
  }

  /**
   * Closing the intro moves current to the entry after it, closing the
   * summary to the entry before it; that entry is marked only when it was
   * open already.
   */
  protected override closeIndex(index: number): void {
    const target = this.model.isIntro(index) ? this.model.nextInOrder() : this.model.isSummary(index) ? this.model.prevInOrder() : null;
    if (target !== null) this.model.setCurrent(target, this.model.isVisited(target));
    super.closeIndex(index);
    this.availabilityEvent.dispatch();
  }
}
