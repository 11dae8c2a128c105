import { setFailureReporter, type FailureReporter } from "../../../framework/assert";
import { BaseObject } from "../../../framework/disposable";
import type { InteractionErrorReport, InteractionPlatform } from "../../model/platform/interaction-platform";
import { installConsoleFallback, type ConsoleHost } from "./console-fallback";

/** Hands a report on; a reporter that fails never stops the code that reported. */
function report(platform: Pick<InteractionPlatform, "reportError">, entry: InteractionErrorReport): void {
  try {
    platform.reportError(entry);
  } catch {
    // Nothing is left to tell of it.
  }
}

/**
 * The page-wide error reporting that the interaction script installs when it
 * runs: uncaught errors of the script's own code and every failed check of
 * its framework go to the platform's reporter, and a page without a console
 * gets the `_log` console. It listens to the page's "error" event and never
 * cancels it: the page, the presentation's own handlers and the browser see
 * every error as before.
 */
export class InteractionErrorHandling extends BaseObject {
  private readonly previousReporter: FailureReporter;

  /**
   * @param scriptAddress the interaction script's address; an error event of
   * another script is not reported. Empty: every error event is.
   */
  constructor(win: Window, platform: Pick<InteractionPlatform, "reportError">, scriptAddress: string) {
    super();
    this.listen<ErrorEvent>(win, "error", (event) => {
      if (scriptAddress !== "" && event.filename !== scriptAddress) return;
      const error: unknown = event.error;
      report(platform, { error: error instanceof Error ? error : typeof error === "string" && error !== "" ? error : event.message, uncaught: true });
    });
    this.previousReporter = setFailureReporter((message) => report(platform, { error: new Error(message), uncaught: false }));
    installConsoleFallback(win as unknown as ConsoleHost);
  }

  protected override disposeInternal(): void {
    setFailureReporter(this.previousReporter);
    super.disposeInternal();
  }
}
