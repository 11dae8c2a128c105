/*
 * Connects the interaction player to the browser page: clock, timers, address, environment flags,
 * error output, host app bridges and new windows. The returned object holds functions that look up
 * the page window when called, not when the object is built. Without a window, the core bridge is
 * null and the bridge import gives an empty list. Error reports go to the console as text built by
 * errorReportLine.
 */
import { describeError } from "../../../framework/describe";
import { environmentFlags, setEnvironmentFlags } from "../../../framework/environment/environment-flags";
import { guarded, hrefOf, pageWindow } from "../../../framework/environment/guarded-window";
import { HostBridgeImport } from "../../../framework/environment/host-bridge-import";
import { readQueryParams } from "../../../framework/environment/page-parameters";
import { nativeHostApp } from "../../../framework/host/native-host-app";
import { openSafeWindow } from "../../../framework/links/safe-link";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import type { InteractionCoreBridge, InteractionErrorReport, InteractionPlatform } from "./interaction-platform";

/** The prefix of every console line of the interaction player's error reporter. */
export const INTERACTION_ERROR_PREFIX = "interaction player";

/** The console line of one report: its kind and message, then an error object's stack. */
export function errorReportLine(report: InteractionErrorReport): string {
  const kind = report.uncaught ? "uncaught error" : "failed check";
  const error = report.error;
  // A string error has no stack, and a stack that is not a string counts as none; either way the
  // report ends after the description, with no trailing line break.
  const stack = typeof error !== "string" ? guarded(() => (typeof error.stack === "string" ? error.stack : ""), "") : "";
  return `${INTERACTION_ERROR_PREFIX}: ${kind}: ${describeError(error)}${stack ? `\n${stack}` : ""}`;
}

function interactionCore(): InteractionCoreBridge | null {
  const win = pageWindow();
  const bridge = win ? guarded(() => (win as unknown as { VMPInteractionPlayerCore?: unknown }).VMPInteractionPlayerCore, undefined) : undefined;
  // typeof null is "object" too, so null is ruled out before the member is read. An object without
  // an initInteraction function counts as no bridge.
  return bridge !== null && typeof bridge === "object" && typeof (bridge as Partial<InteractionCoreBridge>).initInteraction === "function"
    ? (bridge as InteractionCoreBridge)
    : null;
}

/** The page's own services. */
export function browserInteractionPlatform(): InteractionPlatform {
  return {
    now: () => Date.now(),
    createTimers: () => new OwnedTimers(),
    pageAddress: () => hrefOf(pageWindow()),
    queryParams: () => readQueryParams(),
    environment: () => environmentFlags(),
    setEnvironmentFlags,
    reportError: (report) => {
      try {
        // The line is built inside the try as well, so an error thrown while describing the report
        // is also swallowed.
        console.error(errorReportLine(report));
      } catch {
        // A console that fails must not stop the code that reported.
      }
    },
    importHostBridges: () => {
      const win = pageWindow();
      return win ? HostBridgeImport.run(win) : [];
    },
    // Looked up on each call, so a core bridge put on the window later is found by the next call.
    hostBridges: () => ({ player: nativeHostApp().present() ? nativeHostApp() : null, interactionCore: interactionCore() }),
    openWindow: (address, target) => openSafeWindow(pageWindow(), { address, target }),
  };
}
