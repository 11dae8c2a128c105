import type { ItemNavigationController } from "./item-navigation-controller";

/** Makes the first selection of a navigation and starts its view. */
export interface NavigationStarter {
  /** Starts at the item with this id when it is in the order, else at the first entry of the order. */
  start(controller: ItemNavigationController, startItemId: string | null): void;
}

function startIndex(controller: ItemNavigationController, startItemId: string | null): number | null {
  const { model } = controller;
  const index = startItemId === null ? null : model.indexOf(startItemId);
  if (index !== null && model.inOrder(index)) return index;
  return model.order()[0] ?? null;
}

/**
 * Opens the item under an intro or summary popup first, then the start entry.
 * Everything is selected before the view starts, so nothing animates.
 */
export class ItemNavigationStarter implements NavigationStarter {
  start(controller: ItemNavigationController, startItemId: string | null): void {
    const index = startIndex(controller, startItemId);
    if (index !== null) {
      const { model } = controller;
      const order = model.order();
      const position = order.indexOf(index);
      const under = model.isIntro(index) ? order[position + 1] : model.isSummary(index) ? order[position - 1] : undefined;
      if (under !== undefined) controller.selectIndex(under);
      controller.selectIndex(index);
    }
    controller.start();
  }
}

/** Selects the start entry alone, then starts the view. */
export class DirectItemNavigationStarter implements NavigationStarter {
  start(controller: ItemNavigationController, startItemId: string | null): void {
    const index = startIndex(controller, startItemId);
    if (index !== null) controller.selectIndex(index);
    controller.start();
  }
}
