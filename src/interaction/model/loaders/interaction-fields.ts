import { ShortKeyFields, type ShortKeyFormat } from "../../../framework/short-key-fields";
import { InteractionReadError } from "../document/interaction-read-error";

export const INTERACTION_ERROR_PREFIX = "interaction document: ";

export const INTERACTION_FORMAT: ShortKeyFormat = { prefix: INTERACTION_ERROR_PREFIX, error: (message) => new InteractionReadError(message) };

/** Typed access to one object of the interaction payload; failures name the member's path, e.g. `interaction document: "d.s.iw" is missing`. */
export type InteractionFields = ShortKeyFields;

export function interactionRoot(value: unknown): InteractionFields {
  return ShortKeyFields.root(value, INTERACTION_FORMAT, "the interaction data must be an object");
}

/** Fails the read with a text of the format's own. */
export function interactionReadError(text: string): InteractionReadError {
  return new InteractionReadError(INTERACTION_ERROR_PREFIX + text);
}
