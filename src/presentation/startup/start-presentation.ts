import { showStartupError } from "../../page/startup-error";
import type { PlayerStateJson } from "../effects/player-state";
import { PresentationStarter } from "./presentation-starter";
import { installStartupHandlers } from "./startup-handlers";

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
  starter.own(installStartupHandlers(starter, contentId, playerViewId, (savedState as PlayerStateJson | null | undefined) ?? null));
  try {
    if (typeof description !== "string" && (typeof description !== "object" || description === null)) {
      throw new Error("presentation description: missing");
    }
    starter.load(description, playerViewId);
  } catch (error) {
    showStartupError(error);
  }
}
