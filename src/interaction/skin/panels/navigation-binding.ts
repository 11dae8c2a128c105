import type { Disposable } from "../../../framework/disposable";
import type { NavigationPanel } from "./navigation-panel";
import type { NavigationFacade } from "../../view/navigation-facade";

/** The panel's previous and next presses move the navigation, for as long as the owner lives. */
export function bindNavigationPanel(owner: Disposable, panel: NavigationPanel, navigation: Pick<NavigationFacade, "prev" | "next">): void {
  owner.subscribe(panel.prevClickedEvent, () => navigation.prev());
  owner.subscribe(panel.nextClickedEvent, () => navigation.next());
}

/** Enables the panel's buttons as the navigation allows. */
export function enableNavigationPanel(panel: NavigationPanel, navigation: Pick<NavigationFacade, "isPrevAvailable" | "isNextAvailable">): void {
  panel.setPrevEnabled(navigation.isPrevAvailable());
  panel.setNextEnabled(navigation.isNextAvailable());
}
