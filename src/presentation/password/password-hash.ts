import { pbkdf2 } from "@noble/hashes/pbkdf2.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";

/**
 * PBKDF2-HMAC-SHA-256 of the password (as UTF-8) with the salt, one 32-byte block, as 64 lower-case
 * hex digits. Computed synchronously, so the password form checks a typed text at once: the
 * browser's own crypto is asynchronous and missing outside secure contexts. The description holds
 * only the salt and this hash, never the password itself.
 */
export function pbkdf2Sha256Hex(password: string, salt: string, iterations: number): string {
  return bytesToHex(pbkdf2(sha256, password, salt, { c: iterations, dkLen: 32 }));
}
