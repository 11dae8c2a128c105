import { guarded } from "../../../framework/environment/guarded-window";
import { HostCommand } from "../../../framework/host/host-command";
import type { NativeHostApp } from "../../../framework/host/native-host-app";

/** What closing the course's window involves inside the native host app. */
export interface NativeAppWindow {
  win: Window | null;
  host: Pick<NativeHostApp, "send">;
}

/** What became of a close request. */
export type WindowCloseOutcome = "sentToApp" | "closed" | "leftOpen";

/**
 * Whether the browser lets a script close this window: only a top-level
 * window that a script opened, or one that has never navigated.
 */
function scriptMayClose(win: Window): boolean {
  return guarded(() => win.top === win && (!!win.opener || win.history.length <= 1), false);
}

/**
 * Closes the course's window at the end of the show: the native host app
 * closes it when it takes host commands; otherwise the window is closed only
 * when it is a top-level window that the browser lets a script close. A
 * course in another page's frame, and a window whose close the browser
 * refuses, are left showing the course: nothing is replaced by a blank page.
 */
export function closeNativeAppWindow(env: NativeAppWindow): WindowCloseOutcome {
  try {
    if (env.host.send(HostCommand.closeWindow())) return "sentToApp";
    const win = env.win;
    if (!win || !scriptMayClose(win)) return "leftOpen";
    win.close();
    return guarded(() => win.closed, false) ? "closed" : "leftOpen";
  } catch {
    return "leftOpen";
  }
}
