import type { Disposable } from "../../../framework/disposable";
import { listenActivation } from "../../skin/panels/button-activation";

/** What the pointer and the keys do to a tile. */
export interface TileEventTarget {
  /** The part of the tile that lifts under the pointer. */
  liftArea(): Element;
  activate(): void;
  pointerEntered(): void;
  pointerLeft(): void;
}

/**
 * Opens and lifts the tiles inside `root` from listeners on `root` alone: a grid of many tiles
 * keeps five listeners instead of five a tile, which its building and disposal would pay for.
 * `tileAt` finds the tile an event happened in.
 */
export function listenTileEvents(owner: Disposable, root: Element, tileAt: (target: EventTarget | null) => TileEventTarget | undefined): void {
  listenActivation(owner, root, (event) => tileAt(event.target)?.activate());
  // Over and out bubble where enter and leave do not; a move between parts of one lift area is no enter or leave.
  const hover = (event: MouseEvent, entering: boolean): void => {
    const tile = tileAt(event.target);
    if (!tile) return;
    const area = tile.liftArea();
    if (!area.contains(event.target as Node) || (event.relatedTarget instanceof Node && area.contains(event.relatedTarget))) return;
    if (entering) tile.pointerEntered();
    else tile.pointerLeft();
  };
  owner.listen(root, "mouseover", (event: MouseEvent) => hover(event, true));
  owner.listen(root, "mouseout", (event: MouseEvent) => hover(event, false));
}
