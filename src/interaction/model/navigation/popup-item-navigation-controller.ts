import { GotoReason } from "./goto-reason";
import { SingleItemNavigationController } from "./single-item-navigation-controller";

/** One open item at a time, with the intro and the summary opening as popups over it. */
export class PopupItemNavigationController extends SingleItemNavigationController {
  protected override showIntro(index: number, reason: GotoReason): void {
    this.openIntro(index, reason);
  }

  protected override showSummary(index: number, reason: GotoReason): void {
    this.openSummary(index, reason);
  }

  /** Leaving an intro or summary popup closes it, and the item under it when another opens; one that is not open is not closed again. */
  protected override showItem(index: number, reason: GotoReason): void {
    if (reason === GotoReason.command) this.closeAllVisited();
    const current = this.model.current();
    const popupOpen = (this.model.isIntro(current) || this.model.isSummary(current)) && this.model.isVisited(current);
    this.model.unmark(current);
    if (popupOpen) {
      this.view.hideItem(this.idOf(current));
      // The item the popup stood over gives way to the one opened: it is open no longer.
      for (const under of this.model.visited()) if (under !== index) this.model.unmark(under);
    }
    if (!this.model.isVisited(index)) this.view.showItem(this.idOf(index), reason);
    this.moved(index);
  }
}
