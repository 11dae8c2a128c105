import { createInteractionPlayer, type InteractionPlayerServices } from "./create-interaction-player";

/** The interaction type key of media-cards interactions. */
export const MEDIA_CARDS_TYPE = "mediaCards";

interface FactoryGlobal {
  Velmora?: { InteractionPlayerFactory?: { registerCreateInteractionPlayerFunction?: (type: string, fn: (...args: unknown[]) => void) => void } };
}

/**
 * Registers `createInteractionPlayer` with the page's factory, which the
 * presentation published before it loaded this script; false, with a console
 * line, when the page has none.
 */
export function registerInteractionPlayer(win: Window, services: InteractionPlayerServices): boolean {
  const factory = (win as unknown as FactoryGlobal).Velmora?.InteractionPlayerFactory;
  if (!factory || typeof factory.registerCreateInteractionPlayerFunction !== "function") {
    console.error("the interaction player found no Velmora.InteractionPlayerFactory to register with");
    return false;
  }
  factory.registerCreateInteractionPlayerFunction(MEDIA_CARDS_TYPE, (...args: unknown[]) => createInteractionPlayer(args, services));
  return true;
}
