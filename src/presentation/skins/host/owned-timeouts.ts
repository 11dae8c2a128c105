import { Disposable } from "../../../framework/disposable";

/** Timeouts that die with their owner: a callback never runs after `dispose`. */
export class OwnedTimeouts extends Disposable {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `callback` after `delay` ms unless this object is disposed first. */
  set(callback: () => void, delay: number): void {
    if (this.isDisposed()) return;
    const id = setTimeout(() => {
      this.pending.delete(id);
      callback();
    }, delay);
    this.pending.add(id);
  }

  protected override disposeInternal(): void {
    for (const id of this.pending) clearTimeout(id);
    this.pending.clear();
  }
}
