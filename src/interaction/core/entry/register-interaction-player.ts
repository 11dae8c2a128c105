import { createInteractionPlayer, type InteractionPlayerServices } from "./create-interaction-player";

/** The interaction type key of media-cards interactions. */
export const MEDIA_CARDS_TYPE = "mediaCards";

interface FactoryGlobal {
  Velmora?: { InteractionPlayerFactory?: { registerCreateInteractionPlayerFunction?: (type: string, fn: (...args: unknown[]) => void) => void } };
}

/**
 * Registers `createInteractionPlayer` with the page's factory, which the
 * presentation published before it loaded this script. False when there is
 * none: a page of its own has no presentation, which is a normal use and says
 * nothing; a factory that cannot take the function is a presentation this
 * script cannot serve, told by a console line.
 */
export function registerInteractionPlayer(win: Window, services: InteractionPlayerServices): boolean {
  const factory = (win as unknown as FactoryGlobal).Velmora?.InteractionPlayerFactory;
  if (!factory) return false;
  if (typeof factory.registerCreateInteractionPlayerFunction !== "function") {
    console.error("the interaction player found no Velmora.InteractionPlayerFactory to register with");
    return false;
  }
  factory.registerCreateInteractionPlayerFunction(MEDIA_CARDS_TYPE, (...args: unknown[]) => createInteractionPlayer(args, services));
  return true;
}
