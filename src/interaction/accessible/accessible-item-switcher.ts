import { ItemViewSwitcher } from "../mediacards/items/item-view-switcher";
import type { AccessibleItemContentView } from "./accessible-item-content-view";

/** The switcher of the accessible entries: whenever the arbiter turns to or from it, its entry takes focus. */
export class AccessibleItemSwitcher extends ItemViewSwitcher<AccessibleItemContentView> {
  override setActive(active: boolean): void {
    super.setActive(active);
    this.current()?.focus();
  }
}
