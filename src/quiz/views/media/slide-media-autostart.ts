/** What the autostart asks of a medium's guard. */
export interface AutostartGuard {
  /** Starts the medium when its rules let it start by itself; answers whether it started. */
  activate(): boolean;
  /** Stops the medium. */
  deactivate(): void;
}

/** The priority of a slide's video guards; the audio guard's is `AUDIO_PRIORITY`. */
export const VIDEO_PRIORITY = 0;
export const AUDIO_PRIORITY = 1;

/**
 * Starts the first medium of a slide that may start by itself when the slide becomes active and
 * stops them all when it stops being active. Videos are tried before the audio, and a later
 * medium of one priority before an earlier one, so at most one medium starts.
 */
export class SlideMediaAutostart {
  private readonly entries: { guard: AutostartGuard; priority: number }[] = [];
  private active = false;

  addGuard(guard: AutostartGuard, priority: number): void {
    this.entries.push({ guard, priority });
  }

  removeGuard(guard: AutostartGuard): void {
    const index = this.entries.findIndex((entry) => entry.guard === guard);
    if (index >= 0) this.entries.splice(index, 1);
  }

  isActive(): boolean {
    return this.active;
  }

  /** Nothing when unchanged. */
  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    const order = this.activationOrder();
    if (active) order.some((guard) => guard.activate());
    else for (const guard of order) guard.deactivate();
  }

  /** Lower priorities first, the latest added first within one priority. */
  private activationOrder(): AutostartGuard[] {
    return this.entries
      .map((entry, index) => ({ ...entry, index }))
      .sort((a, b) => a.priority - b.priority || b.index - a.index)
      .map((entry) => entry.guard);
  }
}
