import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { BaseElementComponent } from "../../../framework/ui/base-element-component";

/** Buffering shorter than this never shows the preloader. */
export const PRELOADER_SHOW_DELAY = 800;
/** Once shown, the preloader stays at least this long, so that it never flickers. */
export const PRELOADER_MIN_VISIBLE = 500;

/**
 * The busy indicator of a skin while the clock buffers: shown only after a
 * delay and then kept for a minimum time.
 */
export class Preloader extends BaseElementComponent {
  private requested = false;
  private visibleSince = 0;
  private readonly timers = this.own(new OwnedTimers());

  constructor(private readonly now: () => number = () => Date.now()) {
    super("preloader");
    this.setVisible(false);
  }

  show(): void {
    if (this.requested) return;
    this.requested = true;
    this.timers.cancelAll();
    this.timers.timeout(() => {
      this.visibleSince = this.now();
      this.setVisible(true);
    }, PRELOADER_SHOW_DELAY);
  }

  hide(): void {
    if (!this.requested) return;
    this.requested = false;
    this.timers.cancelAll();
    if (!this.visible()) return;
    const remaining = PRELOADER_MIN_VISIBLE - (this.now() - this.visibleSince);
    if (remaining <= 0) this.setVisible(false);
    else this.timers.timeout(() => this.setVisible(false), remaining);
  }

  protected override disposeInternal(): void {
    this.displayObject().remove();
    super.disposeInternal();
  }
}
