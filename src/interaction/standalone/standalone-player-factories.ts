import { mediaCardsPlayerOptions, type MediaCardsPlayerParts } from "../core/cores/media-cards-player-factories";
import type { ModePlayer } from "../model/player/mode-player";
import { AccessibleMediaCardsPlayer, type CreateAccessibleVisualization } from "../player/accessible-media-cards-player";
import { MediaCardsPlayer } from "../player/media-cards-player";
import type { StandalonePlayerFactory, StandalonePlayerRequest } from "./standalone-player-core";

/** The player factories of a page of its own; the accessible one only where the script has its visualisation. */
export interface StandalonePlayerFactories {
  readonly normal: StandalonePlayerFactory;
  readonly accessible: StandalonePlayerFactory | null;
}

/** A page of its own has no slide and no presentation settings: the window gives the size. */
function options(request: StandalonePlayerRequest, parts: MediaCardsPlayerParts) {
  return mediaCardsPlayerOptions(request, { slideSize: null, skinSettings: null, playerType: request.playerType, noRoundedBorder: request.noRoundedBorder }, parts);
}

/** The media-cards players of a page of its own. */
export function standalonePlayerFactories(parts: MediaCardsPlayerParts, createAccessibleVisualization: CreateAccessibleVisualization | null): StandalonePlayerFactories {
  const normal = (request: StandalonePlayerRequest): ModePlayer => new MediaCardsPlayer(options(request, parts));
  const accessible = createAccessibleVisualization
    ? (request: StandalonePlayerRequest): ModePlayer => new AccessibleMediaCardsPlayer({ ...options(request, parts), createAccessibleVisualization })
    : null;
  return { normal, accessible };
}
