import { descriptionDocument, descriptionStream, NOT_A_ZLIB_STREAM } from "./description-text";
import { inflateZlib } from "./inflate-zlib";

/**
 * Decodes the description text as `decodeDescription` does, with the same
 * errors, inflating with the browser's own inflater where it has one (see
 * `inflateZlib`): the page's start-up decodes so, without the bundled
 * inflater in the player script.
 */
export async function decodeDescriptionInBrowser(text: string): Promise<unknown> {
  const stream = descriptionStream(text);
  let inflated: Uint8Array;
  try {
    inflated = await inflateZlib(stream);
  } catch {
    throw new Error(NOT_A_ZLIB_STREAM);
  }
  return descriptionDocument(inflated);
}
