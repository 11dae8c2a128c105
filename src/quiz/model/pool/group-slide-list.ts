import type { DisposableLike } from "../../../framework/disposable";
import { ObservableList } from "../slides/observable-list";

/** The owning list of the pool's groups and of each group's slides; every change fires the change event. */
export class GroupSlideList<T extends DisposableLike> extends ObservableList<T> {
  push(item: T): void {
    this.insert(item);
  }
}
