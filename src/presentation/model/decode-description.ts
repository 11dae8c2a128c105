/**
 * The page carries the presentation description as base64 text of a zlib
 * stream of UTF-8 JSON. Each layer that fails says so in its error text.
 */
import { unzlibSync } from "fflate";
import { DESCRIPTION_ERROR_PREFIX as PREFIX } from "./read-fields";

function base64ToBytes(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new Error(PREFIX + "not valid base64");
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

let utf8: TextDecoder | null = null;

/** Decodes the description text into its document (the short-key object). */
export function decodeDescription(text: string): unknown {
  if (typeof text !== "string") throw new Error(PREFIX + "not valid base64");
  const compressed = base64ToBytes(text);
  let bytes: Uint8Array;
  try {
    bytes = unzlibSync(compressed);
  } catch {
    throw new Error(PREFIX + "not a zlib stream");
  }
  let json: string;
  try {
    json = (utf8 ??= new TextDecoder("utf-8", { fatal: true })).decode(bytes);
  } catch {
    throw new Error(PREFIX + "not UTF-8 text");
  }
  try {
    return JSON.parse(json);
  } catch {
    throw new Error(PREFIX + "not JSON");
  }
}
