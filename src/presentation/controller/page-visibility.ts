import { BaseObject } from "../../framework/disposable";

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
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;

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
      this.resumeTimer = setTimeout(() => {
        this.resumeTimer = null;
        this.target.play();
      }, VISIBLE_RESUME_DELAY_MS);
    }
  }

  private cancelResume(): boolean {
    if (this.resumeTimer === null) return false;
    clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
    return true;
  }

  protected override disposeInternal(): void {
    this.cancelResume();
    super.disposeInternal();
  }
}
