import { describeError } from "../describe";
import { decodeBase64, decodeUtf8 } from "./base64-utf8";

/** The value of base64 text of UTF-8 JSON, or the step that failed and why. */
export type Base64JsonResult = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly reason: string };

/** Decodes base64, then UTF-8 (four-byte sequences become surrogate pairs), then JSON; `noun` names the text in the reason. */
export function decodeBase64Json(text: string, noun: string): Base64JsonResult {
  const bytes = decodeBase64(text);
  if (!bytes) return { ok: false, reason: `${noun} is not base64` };
  const json = decodeUtf8(bytes);
  if (json === null) return { ok: false, reason: `${noun} is not UTF-8` };
  try {
    return { ok: true, value: JSON.parse(json) as unknown };
  } catch (error) {
    return { ok: false, reason: `${noun} is not JSON: ${describeError(error)}` };
  }
}
