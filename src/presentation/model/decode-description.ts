/**
 * The page carries the presentation description as base64 text of a zlib
 * stream of UTF-8 JSON. Each layer that fails says so in its error text.
 */
import { unzlibSync } from "fflate";
import { descriptionDocument, descriptionStream, NOT_A_ZLIB_STREAM } from "./description-text";

/** Decodes the description text into its document (the short-key object), with the bundled inflater. */
export function decodeDescription(text: string): unknown {
  const stream = descriptionStream(text);
  let inflated: Uint8Array;
  try {
    inflated = unzlibSync(stream);
  } catch {
    throw new Error(NOT_A_ZLIB_STREAM);
  }
  return descriptionDocument(inflated);
}
