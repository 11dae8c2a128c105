import { describeError } from "../describe";

/** The base64 and UTF-8 layers that players' documents arrive in; each gives null where its input is not of its kind. */

/** The bytes of base64 text, or null when the text is not base64. */
export function decodeBase64(text: string): Uint8Array | null {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

let utf8: TextDecoder | null = null;

/** The text of UTF-8 bytes (four-byte sequences become surrogate pairs), or null when they are not UTF-8. */
export function decodeUtf8(bytes: Uint8Array): string | null {
  try {
    return (utf8 ??= new TextDecoder("utf-8", { fatal: true })).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * The JSON value of base64 text of UTF-8 JSON. A failing step throws the error that `fail` makes
 * of its description ("is not base64", "is not UTF-8", "is not JSON: " and the parser's reason).
 */
export function decodeBase64Json(text: string, fail: (what: string) => Error): unknown {
  const bytes = decodeBase64(text);
  if (!bytes) throw fail("is not base64");
  const decoded = decodeUtf8(bytes);
  if (decoded === null) throw fail("is not UTF-8");
  try {
    return JSON.parse(decoded) as unknown;
  } catch (error) {
    throw fail("is not JSON: " + describeError(error));
  }
}
