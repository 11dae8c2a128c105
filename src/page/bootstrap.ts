/**
 * The page's own script, inlined into the published page after the
 * description text `presInfo`: it defines `onPlayerInit`, which hands the
 * player to a host connector, and starts the player.
 */
import { getConnector } from "./connector";
import { showStartupError } from "./startup-error";

type Start = (savedPresentationState?: unknown) => void;

interface PageGlobals {
  presInfo?: string;
  onPlayerInit?: (player: unknown) => void;
  PresentationPlayer?: { start(...args: unknown[]): void };
  velmoraBrowserSupport?: { supported: boolean };
}

const page = window as unknown as PageGlobals;

function onPlayerInit(player: unknown): void {
  try {
    getConnector(window)?.register(player);
  } catch (error) {
    console.error("the host connector refused the player", error);
  } finally {
    document.getElementById("preloader")?.remove();
  }
}
page.onPlayerInit = onPlayerInit;

(function bootstrap(startup?: (start: Start) => void) {
  const start: Start = (savedPresentationState) => {
    // The browser-support script has put its message up in place of the course.
    if (page.velmoraBrowserSupport?.supported === false) return;
    if (!page.PresentationPlayer) {
      showStartupError(new Error("the player script did not load"));
      return;
    }
    page.PresentationPlayer.start(page.presInfo, "content", "playerView", onPlayerInit, savedPresentationState);
  };
  if (startup) startup(start);
  else start();
})();
