import { showStartupError } from "../../page/startup-error";
import type { PlayerStateJson } from "../player-state/player-state";
import { decodeDescriptionInBrowser } from "../model/decode-description-in-browser";
import { PresentationStarter } from "./presentation-starter";
import { installStartupHandlers } from "./startup-handlers";

export type OnPlayerInit = (player: unknown) => void;

/**
 * The one global entry of the player script. The page's `onPlayerInit` runs
 * first of all player-created handlers, so the host gets the player before
 * any of the player's own start-up. A failed start is shown in the page.
 * A description text is inflated first and start-up goes on once it is;
 * where the browser inflates in place that is before the page's next task.
 */
export function startPresentation(
  description: string | object,
  contentId: string,
  playerViewId: string,
  onPlayerInit?: OnPlayerInit,
  savedState?: unknown,
): void {
  const starter = new PresentationStarter();
  if (typeof onPlayerInit === "function") starter.playerCreatedEvent().addHandler(onPlayerInit);
  starter.own(installStartupHandlers(starter, contentId, playerViewId, (savedState as PlayerStateJson | null | undefined) ?? null));
  const load = (document: unknown): void => {
    starter.load(document, playerViewId);
  };
  try {
    if (typeof description === "string") {
      decodeDescriptionInBrowser(description).then(load).catch((error: unknown) => showStartupError(error));
      return;
    }
    if (typeof description !== "object" || description === null) throw new Error("presentation description: missing");
    load(description);
  } catch (error) {
    showStartupError(error);
  }
}
