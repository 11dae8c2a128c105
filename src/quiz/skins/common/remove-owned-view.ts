import type { Disposable, DisposableLike, HasDisplayObject } from "../../../framework/disposable";

/** Takes an owned view out of the page and disposes it with the owner's subscriptions to it. */
export function removeOwnedView(owner: Disposable, view: DisposableLike & HasDisplayObject): void {
  view.displayObject().remove();
  owner.disposeChildren(view);
}
