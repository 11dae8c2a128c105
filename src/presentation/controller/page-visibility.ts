import { BaseObject } from "../../framework/disposable";
import { OwnedTimers, type TimerHandle } from "../../framework/timers/owned-timers";

/** Delay before playback resumes once a hidden page is shown again. */
export const VISIBLE_RESUME_DELAY_MS = 100;

export interface VisibilityTarget {
  /** Whether the clock runs now. */
  running(): boolean;
  pause(): void;
  play(): void;
}

/**
 * Pauses the presentation while the page is hidden and resumes it 100 ms after
 * the page is shown again, but only when it was running when it was hidden.
 */
export class PageVisibilityPause extends BaseObject {
  private runningBeforeHiding = false;
  private readonly timers = this.own(new OwnedTimers());
  private resume: TimerHandle | null = null;

  constructor(
    private readonly page: Document,
    private readonly target: VisibilityTarget,
  ) {
    super();
    if (typeof page.hidden === "boolean") this.listen(page, "visibilitychange", () => this.onVisibilityChange());
  }

  private onVisibilityChange(): void {
    if (this.page.hidden) {
      // Hidden again before the resume ran: the presentation still counts as running.
      const resumePending = this.cancelResume();
      this.runningBeforeHiding = resumePending || this.target.running();
      this.target.pause();
    } else if (this.runningBeforeHiding) {
      this.runningBeforeHiding = false;
      this.resume = this.timers.timeout(() => this.target.play(), VISIBLE_RESUME_DELAY_MS);
    }
  }

  /** Whether a resume was pending. */
  private cancelResume(): boolean {
    const pending = !!this.resume?.isActive();
    this.resume?.cancel();
    this.resume = null;
    return pending;
  }
}
