/** Closing the player's window at the end of the show, where the window may be closed at all. */
import { guarded } from "../../framework/environment/guarded-window";
import { HostCommand } from "../../framework/host/host-command";
import type { NativeHostApp } from "../../framework/host/native-host-app";

export interface CloseWindowEnvironment {
  win: Window | null;
  host: Pick<NativeHostApp, "present" | "send">;
  isAndroidDefaultBrowser: boolean;
}

/**
 * Asks the native host app to close, else closes the browser window. A page
 * framed in another page is never touched: the frame cannot be closed, and
 * replacing it would blank the course inside the host page. Failures are
 * swallowed.
 */
export function closePlayerWindow(env: CloseWindowEnvironment): void {
  try {
    if (env.host.present()) {
      env.host.send(HostCommand.closeWindow());
      return;
    }
    const win = env.win;
    if (!win || env.isAndroidDefaultBrowser) return;
    if (guarded(() => win.top !== win, true)) return;
    // An empty address opens nothing: it only makes the window script-closable in older engines.
    win.open("", "_self");
    win.close();
  } catch {
    // a refused close leaves the page as it is
  }
}
