import { OwnedTimers } from "../../framework/timers/owned-timers";
import { LoadTask } from "./load-task";
import type { SlideLoadContext } from "./slide-load-context";
import { keepSlideRules } from "./slide-sheet-scope";

/** How long a slide's style sheet may take before the slide goes on without waiting. */
export const STYLE_SHEET_TIMEOUT_MS = 10_000;

export interface StyleSheetTaskOptions {
  /** The slide's number, from 1: its element ids end in "_s" and the number. */
  slideNumber: number;
  timeoutMs?: number;
}

/**
 * Inserts the slide's style sheet and completes when it has loaded. A sheet
 * that fails or takes too long is reported and the slide still loads: its
 * markup is usable without it. Rules of the sheet that would style more
 * than the slide's own elements are taken out and reported (where the page
 * may read the sheet's rules: not for a sheet of another origin or file).
 */
export class StyleSheetTask extends LoadTask {
  private readonly timers = this.own(new OwnedTimers());

  constructor(
    private readonly href: string,
    weight: number,
    private readonly options: StyleSheetTaskOptions,
  ) {
    super(weight);
  }

  protected override run(context: SlideLoadContext): void {
    const link = document.createElement("link");
    context.styleSheet = link;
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
    link.addEventListener("load", () => {
      this.scope(link);
      finish();
    });
    link.addEventListener("error", () => finish("could not be loaded"));
    const limit = this.timers.timeout(() => finish("did not load in time"), this.options.timeoutMs ?? STYLE_SHEET_TIMEOUT_MS);
    (document.head ?? document.documentElement).appendChild(link);
    link.href = this.href;
  }

  private scope(link: HTMLLinkElement): void {
    let rules: CSSRuleList | null = null;
    try {
      rules = link.sheet?.cssRules ?? null;
    } catch {
      // The page may not read the rules of a sheet of another origin.
    }
    if (!rules || !link.sheet) return;
    const dropped = keepSlideRules(link.sheet, `s${this.options.slideNumber}`);
    if (dropped.length) console.warn(`slide style sheet ${this.href}: rules that style more than slide ${this.options.slideNumber} were left out: ${dropped.join(" | ")}`);
  }
}
