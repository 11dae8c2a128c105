/**
 * The layers of the description text around its zlib stream: base64 outside,
 * UTF-8 JSON inside. Each layer that fails says so in its error text.
 */
import { decodeBase64, decodeUtf8 } from "../../framework/encoding/base64-utf8";
import { DESCRIPTION_ERROR_PREFIX as PREFIX } from "./read-fields";

/** The error text of a description whose bytes are no zlib stream. */
export const NOT_A_ZLIB_STREAM = PREFIX + "not a zlib stream";

/** The zlib stream that the description text carries as base64. */
export function descriptionStream(text: string): Uint8Array {
  if (typeof text !== "string") throw new Error(PREFIX + "not valid base64");
  const bytes = decodeBase64(text);
  if (!bytes) throw new Error(PREFIX + "not valid base64");
  return bytes;
}

/** The document (the short-key object) of the inflated stream. */
export function descriptionDocument(inflated: Uint8Array): unknown {
  const json = decodeUtf8(inflated);
  if (json === null) throw new Error(PREFIX + "not UTF-8 text");
  try {
    return JSON.parse(json);
  } catch {
    throw new Error(PREFIX + "not JSON");
  }
}
