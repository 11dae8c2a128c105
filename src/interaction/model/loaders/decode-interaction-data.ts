import { decodeBase64Json } from "../../../framework/encoding/base64-utf8";
import { interactionReadError } from "./interaction-fields";

/**
 * The interaction payload: an object is used as it is; text is base64 of UTF-8 JSON (four-byte
 * sequences become surrogate pairs). Each failing step throws an `InteractionReadError` naming it.
 */
export function decodeInteractionData(data: unknown): unknown {
  if (typeof data !== "string") {
    if (data !== null && typeof data === "object") return data;
    throw interactionReadError("no interaction data was given");
  }
  return decodeBase64Json(data, (what) => interactionReadError("the interaction data " + what));
}
