import { showStartupError } from "../../page/startup-error";
import { MinimalHost } from "./minimal-host";
import { PresentationStarter } from "./presentation-starter";

export type OnPlayerInit = (player: unknown) => void;

/**
 * The one global entry of the player script. The page's `onPlayerInit` runs
 * first of all player-created handlers, so the host gets the player before
 * any of the player's own start-up. A failed start is shown in the page.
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
  const host = starter.own(new MinimalHost(contentId, playerViewId, savedState));
  starter.playerCreatedEvent().addHandler((player) => {
    try {
      host.onPlayerCreated(player);
    } catch (error) {
      showStartupError(error);
    }
  });
  try {
    if (typeof description !== "string" && (typeof description !== "object" || description === null)) {
      throw new Error("presentation description: missing");
    }
    starter.load(description, playerViewId);
  } catch (error) {
    showStartupError(error);
  }
}
