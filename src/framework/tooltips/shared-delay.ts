import type { OwnedTimers, TimerHandle } from "../timers/owned-timers";

/**
 * One pending request shared by all its users: a newer request replaces the
 * older one, whoever made it. Each request runs on its maker's timers, so it
 * dies with its maker.
 */
export class SharedDelay {
  private pending: { owner: unknown; handle: TimerHandle } | null = null;

  request(owner: unknown, timers: OwnedTimers, callback: () => void, delay: number): void {
    this.pending?.handle.cancel();
    const handle = timers.timeout(() => {
      if (this.pending?.handle === handle) this.pending = null;
      callback();
    }, delay);
    this.pending = { owner, handle };
  }

  /** Cancels the pending request when it is the owner's. */
  clear(owner: unknown): void {
    const pending = this.pending;
    if (!pending || pending.owner !== owner) return;
    pending.handle.cancel();
    this.pending = null;
  }

  isPending(owner: unknown): boolean {
    const pending = this.pending;
    return !!pending && pending.owner === owner && pending.handle.isActive();
  }
}
