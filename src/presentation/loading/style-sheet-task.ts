import { OwnedTimers } from "../../framework/timers/owned-timers";
import { LoadTask } from "./load-task";
import type { SlideLoadContext } from "./slide-load-context";

/** How long a slide's style sheet may take before the slide goes on without waiting. */
export const STYLE_SHEET_TIMEOUT_MS = 10_000;

/**
 * Inserts the slide's style sheet and completes when it has loaded. A sheet
 * that fails or takes too long is reported and the slide still loads: its
 * markup is usable without it.
 */
export class StyleSheetTask extends LoadTask {
  private readonly timers = this.own(new OwnedTimers());

  constructor(
    private readonly href: string,
    weight: number,
    private readonly timeoutMs = STYLE_SHEET_TIMEOUT_MS,
  ) {
    super(weight);
  }

  protected override run(_context: SlideLoadContext): void {
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.type = "text/css";
    let done = false;
    const finish = (problem?: string): void => {
      if (done) return;
      done = true;
      limit.cancel();
      if (problem) console.warn(`slide style sheet ${this.href} ${problem}`);
      this.complete();
    };
    link.addEventListener("load", () => finish());
    link.addEventListener("error", () => finish("could not be loaded"));
    const limit = this.timers.timeout(() => finish("did not load in time"), this.timeoutMs);
    (document.head ?? document.documentElement).appendChild(link);
    link.href = this.href;
  }
}
